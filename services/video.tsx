import { lazy, Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type VideoPlayerProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Told each playback status the player reports ("loading", "readyToPlay", "error", ...). */
  onStatusChange?: (status: string) => void;
  /** Starts playing at once unless false. */
  autoPlay?: boolean;
  muted?: boolean;
  loop?: boolean;
  /** How the picture fills the box: cut at its edges ("cover"), whole ("contain", the default) or stretched ("fill"). */
  contentFit?: 'contain' | 'cover' | 'fill';
  /** Lets the phone hand the video to an external screen. */
  allowsExternalPlayback?: boolean;
};

// expo-video is loaded the first time a video is shown, not on the road to the first screen.
const ExpoVideoPlayer = lazy(() => import('./videoPlayer'));

/** Plays the video at `uri` (at once unless `autoPlay` is false), with the platform's own controls. */
export function VideoPlayer(props: VideoPlayerProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <ExpoVideoPlayer {...props} />
    </Suspense>
  );
}
