import { lazy, Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type VideoPlayerProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Starts again at the end (off unless set). */
  loop?: boolean;
  /** Told each playback status the player reports ("loading", "readyToPlay", "error", ...). */
  onStatusChange?: (status: string) => void;
  /** Starts playing at once unless false. */
  autoPlay?: boolean;
  /** How the picture fills the box: cut at its edges ("cover") or whole ("contain", the default). */
  contentFit?: 'cover' | 'contain';
};

// expo-video is loaded the first time a video is shown, not on the road to the first screen.
const ExpoVideoPlayer = lazy(() => import('./videoPlayer'));

/** Plays the video at `uri` (at once unless told otherwise), with the platform's own controls. */
export function VideoPlayer(props: VideoPlayerProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <ExpoVideoPlayer {...props} />
    </Suspense>
  );
}
