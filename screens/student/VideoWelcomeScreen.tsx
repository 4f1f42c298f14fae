/*
 * Plays the award video across the whole window and lays a continue button over it. The player
 * reports its status into state, and the status 'error' alone brings up a message. The button does
 * not depend on the playback, so the student can go on while the video loads, plays or has failed.
 * The isProfile flag is only carried through, from this page's params to the next page's.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { navigateTo } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routeParams';
import { CustomPrimaryColorButton } from '../../components/CustomPrimaryColorButton';
import { QUORIX_500, settings } from '../../constants';
import { VideoPlayer } from '../../services/video';

type Props = NativeStackScreenProps<RootStackParamList, 'Video Welcome'>;

const AMBER = '#f0b207';
/**
 * Quotes the button's title, so the two must change together. It is exported so that the test
 * looks for the same text.
 */
export const VIDEO_FAILED = 'The welcome video could not be loaded. Tap "Continue ->" to go on.';

/** The award welcome video for a shortlisted student, with a way on to the shortlist page. */
export function VideoWelcomeScreen({ route, navigation }: Props) {
  // The hook renders again when the window changes size, so the video follows a rotation of the
  // device.
  const { width, height } = useWindowDimensions();
  // Read once by the initialiser, so later changes to the params have no effect. Without params
  // the value is undefined and is passed on as such.
  const [isProfile] = useState(() => route.params?.isProfile);
  // Shown only when the video cannot be loaded, so a failure is not a silent black screen.
  const [playbackStatus, setPlaybackStatus] = useState<string | null>(null);

  return (
    <View style={styles.page}>
      <VideoPlayer uri={settings.awardVideoUrl} style={{ width, height }} onStatusChange={setPlaybackStatus} />
      {playbackStatus === 'error' ? (
        <View style={styles.failure} pointerEvents="none">
          <Text accessibilityRole="alert" style={styles.failureText}>
            {VIDEO_FAILED}
          </Text>
        </View>
      ) : null}
      <View style={styles.continueBox}>
        <CustomPrimaryColorButton
          title="Continue ->"
          width={{ size: 200 }}
          style={styles.continueButton}
          callback={() => navigateTo(navigation, QUORIX_500, { isProfile })}
        />
      </View>
    </View>
  );
}

/**
 * The box lies above the video by its absolute position and zIndex; its radius of 30 is half its
 * height of 60, which rounds the ends fully. The failure layer covers the whole page, but its
 * pointerEvents of "none" lets touches through to what lies beneath.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  continueBox: {
    position: 'absolute',
    bottom: 80,
    right: 25,
    width: 120,
    height: 60,
    borderRadius: 30,
    backgroundColor: AMBER,
    justifyContent: 'center',
    alignItems: 'center',
    shadowColor: AMBER,
    shadowOpacity: 1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
    zIndex: 1,
  },
  // The button fills its box, so the two draw one pill inside the screen.
  continueButton: { backgroundColor: AMBER, width: '100%', height: '100%', borderRadius: 30 },
  failure: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', alignItems: 'center', padding: 30 },
  failureText: { color: '#ffff', fontSize: 18, textAlign: 'center' },
});
