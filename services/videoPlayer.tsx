/*
 * Creates an expo-video player for the given address, configures it once, and draws it with native
 * controls. The same player object feeds the view and the status listener.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';

import type { VideoPlayerProps } from './video';

/** The expo-video body of the video seam; only services/video.tsx loads it. */
export default function ExpoVideoPlayer({
  uri,
  style,
  onStatusChange,
  autoPlay = true,
  muted = false,
  loop = false,
  contentFit = 'contain',
  allowsExternalPlayback = false,
}: VideoPlayerProps) {
  // The settings are applied before play, so playback begins already muted or looping when asked.
  const player = useVideoPlayer(uri, (created) => {
    created.muted = muted;
    created.loop = loop;
    created.allowsExternalPlayback = allowsExternalPlayback;
    if (autoPlay) created.play();
  });

  useEffect(() => {
    if (!onStatusChange) return undefined;
    const subscription = player.addListener('statusChange', ({ status }) => onStatusChange(status));
    // A new player or callback drops the old subscription first, so no status is reported twice.
    return () => subscription.remove();
  }, [player, onStatusChange]);

  return <VideoView player={player} style={style} contentFit={contentFit} nativeControls />;
}
