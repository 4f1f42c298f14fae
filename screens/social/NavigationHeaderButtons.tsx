/*
 * Builds the row of icon buttons for a navigation header from five callbacks. It is called as a
 * plain function with positional arguments and returns the finished row, while HeaderButton gives
 * each icon its press area and its spoken name. It holds no state and knows no routes: where a
 * button leads is up to the callback.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CHATLIST_SCREEN, EMAIL_INVITE_SCREEN, MAIN_CONNECTIONS, MY_POSTS, NAVIGATION_BAR_TINT, PROFILE } from '../../constants';

type Action = () => void;

const ICON_SIZE = 22;

/**
 * The social wall's header buttons: connections, own posts, invitations, account and chats.
 * The invitations and account buttons stand in the opposite order of their arguments.
 */
export function NavigationHeaderButtons(connections: Action, ownPosts: Action, account: Action, invitations: Action, chat: Action) {
  // All five arguments have the same type, so TypeScript accepts them in any order. A swapped pair
  // shows up as a button that opens the wrong screen.
  return (
    <View style={styles.row}>
      <HeaderButton label={MAIN_CONNECTIONS} onPress={connections}>
        <Ionicons name="people" size={ICON_SIZE} color={NAVIGATION_BAR_TINT} />
      </HeaderButton>
      <HeaderButton label={MY_POSTS} onPress={ownPosts}>
        <FontAwesome name="pencil-square-o" size={ICON_SIZE} color={NAVIGATION_BAR_TINT} />
      </HeaderButton>
      <HeaderButton label={EMAIL_INVITE_SCREEN} onPress={invitations}>
        <FontAwesome name="envelope" size={ICON_SIZE} color={NAVIGATION_BAR_TINT} />
      </HeaderButton>
      <HeaderButton label={PROFILE} onPress={account}>
        <FontAwesome name="bars" size={ICON_SIZE} color={NAVIGATION_BAR_TINT} />
      </HeaderButton>
      <HeaderButton label={CHATLIST_SCREEN} onPress={chat}>
        <Ionicons name="chatbubbles" size={ICON_SIZE} color={NAVIGATION_BAR_TINT} />
      </HeaderButton>
    </View>
  );
}

/**
 * The icon has no text, so the label is what a screen reader says and what a lookup by name finds.
 */
function HeaderButton({ label, onPress, children }: { label: string; onPress: Action; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button} hitSlop={4}>
      {children}
    </Pressable>
  );
}

/**
 * Neighbouring icons stand 12 apart, 6 from each button's padding.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 6, paddingVertical: 4 },
});
