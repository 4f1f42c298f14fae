/*
 * Draws a row of three icon buttons and runs the matching callback when one is pressed; it keeps
 * no state and opens no picker itself.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { DEFAULT_COLOR } from '../../constants';

type Props = {
  onVideo: () => void;
  onPicture: () => void;
  onDocument: () => void;
};

/** The chat header's three attachment icons: a video, a picture and a document. */
export function ChatHeaderButtons({ onVideo, onPicture, onDocument }: Props) {
  // `as const` keeps each icon name a literal type, as the `name` prop of FontAwesome expects. The
  // icon is also the React key below, so it must stay unique in this list.
  const buttons = [
    { icon: 'video-camera', label: 'Send a video', action: onVideo },
    { icon: 'camera', label: 'Send a picture', action: onPicture },
    { icon: 'file-text-o', label: 'Send a document', action: onDocument },
  ] as const;
  return (
    <View style={styles.row}>
      {buttons.map(({ icon, label, action }) => (
        <Pressable key={icon} accessibilityRole="button" accessibilityLabel={label} onPress={action} hitSlop={6} style={styles.button}>
          <FontAwesome name={icon} size={22} color={DEFAULT_COLOR} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { paddingHorizontal: 8 },
});
