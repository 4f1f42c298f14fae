/*
 * Renders two icon buttons side by side and hands each press straight to a callback prop; it keeps
 * no state, and what a press leads to is up to the caller.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { NAVIGATION_BAR_TINT } from '../../constants';

type Props = { notificationHandler: () => void; profileHandler: () => void };

/** The administrator home's header: the bell (bulk push) and sign-out. */
export function NavigationButtonsAdmin({ notificationHandler, profileHandler }: Props) {
  // The icons carry no text, so the accessibility labels are what a screen reader announces for
  // each button.
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Bulk push notifications" onPress={notificationHandler} style={styles.icon}>
        <FontAwesome name="bell" size={22} color={NAVIGATION_BAR_TINT} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Sign out" onPress={profileHandler} style={styles.icon}>
        <FontAwesome name="sign-out" size={24} color={NAVIGATION_BAR_TINT} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: 10 },
});
