/*
 * Draws a fixed greeting and the logo, with no props or state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

const LOGO = require('../../assets/images/logo.png');

/** The hub's welcome header: the greeting above the app logo. */
export function RenderCorvaneWelcome() {
  return (
    <View style={styles.header}>
      <Text style={styles.greeting}>Welcome to the Corvane App</Text>
      <Image source={LOGO} accessibilityLabel="Corvane logo" resizeMode="contain" style={styles.logo} />
    </View>
  );
}

/**
 * The hub gives its tiles flex 2 and its banner flex 1, so this header's flex 1 comes to a quarter
 * of the height they share.
 */
const styles = StyleSheet.create({
  header: { flex: 1, alignItems: 'center' },
  greeting: { fontSize: 20, marginTop: 35 },
  logo: { width: 180, height: 180, backgroundColor: '#ffff' },
});
