import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CHATLIST_SCREEN, EMAIL_INVITE_SCREEN, MAIN_CONNECTIONS, NAVIGATION_BAR_TINT, PROFILE, RECRUITER_MY_POSTS } from '../../constants';

type Handler = () => void;

const ICON_SIZE = 22;
// The header is white: the icons take its tint, as the other homes' header buttons do.
const ICON_COLOR = NAVIGATION_BAR_TINT;

function HeaderIcon({ label, onPress, children }: { label: string; onPress: Handler; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.icon}>
      {children}
    </Pressable>
  );
}

const awesome = (name: ComponentProps<typeof FontAwesome>['name']) => <FontAwesome name={name} size={ICON_SIZE} color={ICON_COLOR} />;

/**
 * The recruiter home's header row: connections, own posts, e-mail invitations, own profile and
 * the chat list, in that order. Each icon is labelled by the screen it opens.
 */
export function NavigationButtonsRecruiter(
  connectionHandler: Handler,
  postHandler: Handler,
  inviteHandler: Handler,
  profileHandler: Handler,
  chatHandler: Handler,
) {
  return (
    <View style={styles.row}>
      <HeaderIcon label={MAIN_CONNECTIONS} onPress={connectionHandler}>
        {awesome('users')}
      </HeaderIcon>
      <HeaderIcon label={RECRUITER_MY_POSTS} onPress={postHandler}>
        {awesome('pencil-square')}
      </HeaderIcon>
      <HeaderIcon label={EMAIL_INVITE_SCREEN} onPress={inviteHandler}>
        {awesome('envelope')}
      </HeaderIcon>
      <HeaderIcon label={PROFILE} onPress={profileHandler}>
        {awesome('bars')}
      </HeaderIcon>
      <HeaderIcon label={CHATLIST_SCREEN} onPress={chatHandler}>
        <MaterialCommunityIcons name="wechat" size={ICON_SIZE + 2} color={ICON_COLOR} />
      </HeaderIcon>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', width: 200 },
  icon: { paddingHorizontal: 4 },
});
