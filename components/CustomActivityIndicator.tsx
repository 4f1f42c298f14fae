import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The translucent busy overlay: covers its parent and takes every touch while shown. */
export function CustomActivityIndicator() {
  return (
    <View style={styles.overlay} accessible accessibilityLabel="Loading" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color="#00ff00" />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'lightgrey',
    opacity: 0.7,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
