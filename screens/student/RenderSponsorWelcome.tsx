import { Image, StyleSheet, View } from 'react-native';

import { CustomPrimaryText } from '../../components/CustomPrimaryText';

const LOGO = require('../../assets/images/logo.png');

type Props = {
  /** The sector's id; 0 means the student's sector has no sponsor. */
  Sector?: unknown;
  SponsorMessage?: unknown;
  SponsorWelcomeImg?: unknown;
  /** Accepted for the callers' sake; not shown. */
  SponsorName?: unknown;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The banner at the foot of the hub: the sponsor's picture and message, or the app's own logo
 * and slogan when the sector has no sponsor. A profile without a sector id (no sponsor record
 * at all) gets the app's own banner too rather than an empty sponsor one.
 */
export function RenderSponsorWelcome({ Sector, SponsorMessage, SponsorWelcomeImg }: Props) {
  const ownBanner = Sector === 0 || Sector === undefined || Sector === null;
  const picture = text(SponsorWelcomeImg);
  return (
    <View style={styles.row}>
      {ownBanner ? (
        <Image source={LOGO} accessibilityLabel="Corvane logo" resizeMode="contain" style={styles.picture} />
      ) : picture ? (
        <Image source={{ uri: picture }} accessibilityLabel="Sponsor picture" resizeMode="contain" style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.message}>
        <CustomPrimaryText value={ownBanner ? 'Connecting Students To Employers' : text(SponsorMessage)} fontStyle={{ fontSize: 20 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '95%', alignSelf: 'center', flexDirection: 'row', alignItems: 'center' },
  picture: { width: 145, height: 145, backgroundColor: '#ffff' },
  message: { flex: 1 },
});
