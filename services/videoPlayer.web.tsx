import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './video';

/**
 * The browser body of the video seam. The page's <video> element starts loading as soon as it is
 * drawn, so a missing file can fail before the player listens to it: the element's own error is
 * read as well. Playback is started on the element, whose refusal (autoplay rules, no source) is
 * the player's status to show rather than an unhandled rejection.
 */
export default function ExpoVideoPlayer({ uri, style, onStatusChange }: VideoPlayerProps) {
  const player = useVideoPlayer(uri);
  const box = useRef<View>(null);

  useEffect(() => {
    const subscription = onStatusChange ? player.addListener('statusChange', ({ status }) => onStatusChange(status)) : null;
    const video = (box.current as unknown as HTMLElement | null)?.querySelector('video') ?? null;
    const failed = () => onStatusChange?.('error');
    video?.addEventListener('error', failed);
    if (video?.error) failed();
    else void video?.play().catch(() => undefined);
    return () => {
      subscription?.remove();
      video?.removeEventListener('error', failed);
    };
  }, [player, onStatusChange]);

  return (
    <View ref={box} style={style}>
      <VideoView player={player} style={styles.fill} nativeControls />
    </View>
  );
}

// A size of its own: a <video> placed by its edges alone would take the clip's width.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
