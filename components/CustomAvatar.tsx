import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { timeAgo, type DateInput } from '../services/dates';
import { CustomPrimaryText } from './CustomPrimaryText';

const LOGO = require('../assets/images/logo.png');
const QUORIX_100_BADGE = require('../assets/images/quorix100.png');
const QUORIX_500_BADGE = require('../assets/images/quorix500.png');
const AMBASSADOR_BADGE = require('../assets/images/quorixbrand-ambassador.png');

const AVATAR_SIZE = 50;

// The web build has no image-button role and would leave a pressable picture without any role.
export const PRESSABLE_PICTURE_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';

/** Award flags arrive as the records hold them; any true value counts as set. */
export type AwardFlag = boolean | number | string | null | undefined;

type Props = {
  uri?: string | null;
  title?: string;
  callback?: () => void;
  isQuorix500?: AwardFlag;
  isQuorix100?: AwardFlag;
  brandambassador?: AwardFlag;
  Sponsorlogo?: string | null;
  TimeInfo?: DateInput | null;
};

type Badge = { key: string; label: string; source: ImageSourcePropType };

/** The badges before the avatar, in order. The 100 badge needs the 500 award as well. */
function badgesFor({ isQuorix500, isQuorix100, brandambassador, Sponsorlogo }: Props): Badge[] {
  const badges: Badge[] = [];
  if (isQuorix500) {
    badges.push(
      isQuorix100
        ? { key: 'quorix100', label: 'Quorix 100 badge', source: QUORIX_100_BADGE }
        : { key: 'quorix500', label: 'Quorix 500 badge', source: QUORIX_500_BADGE },
    );
  }
  if (brandambassador) badges.push({ key: 'ambassador', label: 'QuorixBrand ambassador badge', source: AMBASSADOR_BADGE });
  if (Sponsorlogo) badges.push({ key: 'sponsor', label: 'Sponsor logo', source: { uri: Sponsorlogo } });
  return badges;
}

/** The row that heads posts, comments and people entries: badges, picture, name and age. */
export function CustomAvatar(props: Props) {
  const { uri, title, callback, TimeInfo } = props;
  const age = TimeInfo != null ? timeAgo(TimeInfo) : null;
  return (
    <View style={styles.row}>
      {badgesFor(props).map((badge) => (
        <Image key={badge.key} accessible accessibilityRole="image" accessibilityLabel={badge.label} source={badge.source} style={styles.badge} />
      ))}
      <Pressable
        accessibilityRole={callback ? PRESSABLE_PICTURE_ROLE : 'image'}
        accessibilityLabel={title}
        disabled={!callback}
        onPress={() => callback?.()}
        style={styles.avatar}
      >
        {/* Keyed by address so that a new picture gets a fresh try after an earlier one failed. */}
        <AvatarPicture key={uri ?? ''} uri={uri} title={title} />
      </Pressable>
      <View style={styles.details}>
        <CustomPrimaryText value={title} fontStyle={{ weight: 'bold' }} />
        {age ? <CustomPrimaryText value={age} fontStyle={{ fontSize: 12 }} /> : null}
      </View>
    </View>
  );
}

/** The picture, the app logo when there is none, and the name's initials when it fails to load. */
function AvatarPicture({ uri, title }: { uri?: string | null; title?: string }) {
  const [failed, setFailed] = useState(false);
  if (uri && failed) return <Text style={styles.initials}>{initials(title)}</Text>;
  return (
    <Image testID="avatar-picture" source={uri ? { uri } : LOGO} style={styles.picture} onError={() => setFailed(true)} />
  );
}

function initials(title?: string): string {
  return (title ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: {
    width: 50,
    height: 50,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#bdbdbd',
  },
  picture: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
  },
  initials: {
    color: '#ffff',
    fontSize: 18,
  },
  details: {
    marginLeft: 16,
    justifyContent: 'center',
  },
});
