/*
 * Renders one chat message as a coloured bubble. The quote, picture, video and document are each
 * drawn only when their value is truthy, so a null or absent field takes no space, while sender,
 * text and time lines are drawn for every message. The component holds no state: the name and the
 * time are worked out by the imported helpers, and a press on the document icon is handed up to
 * the parent.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../constants';
import { VideoPlayer } from '../../services/video';
import { bubbleName, clockTime, type ShownMessage } from './chatMessages';

type Props = {
  /**
   * Carries its own display `color`, which fills the bubble; the strip beside a quote takes the
   * quoted message's `color` instead.
   */
  message: ShownMessage;
  /** The quoted message, when `replyId` names one of the list. */
  quoted: ShownMessage | undefined;
  /**
   * Gets the message's document address as it stands; whether and how it opens is the caller's
   * decision.
   */
  onOpenDocument: (address: string | null | undefined) => void;
};

/** One message: sender, quote, medium, text and time, on the sender's colour. */
export function ChatBubble({ message, quoted, onOpenDocument }: Props) {
  return (
    <View testID="chat-bubble" style={[styles.bubble, { backgroundColor: message.color }]}>
      <Text style={styles.name}>{bubbleName(message.user)}</Text>
      {quoted ? (
        <View style={styles.quote}>
          <View style={[styles.strip, { backgroundColor: quoted.color }]} />
          <Text style={styles.text}>{quoted.text ?? ''}</Text>
        </View>
      ) : null}
      {message.image ? (
        <Image source={{ uri: message.image }} style={styles.media} resizeMode="cover" accessibilityLabel="Picture" />
      ) : null}
      {message.video ? (
        <VideoPlayer uri={message.video} style={styles.media} autoPlay={false} muted contentFit="cover" allowsExternalPlayback />
      ) : null}
      {message.document ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Open the document" onPress={() => onOpenDocument(message.document)}>
          <Image source={{ uri: settings.documentPlaceholderUrl }} style={styles.document} accessibilityLabel="Document" />
        </Pressable>
      ) : null}
      <Text style={styles.text}>{message.text ?? ''}</Text>
      <Text style={styles.time}>{clockTime(message.createdAt)}</Text>
    </View>
  );
}

/**
 * Pictures and videos have a fixed size, so a bubble keeps its height when the medium finishes
 * loading.
 */
const styles = StyleSheet.create({
  bubble: { borderRadius: 12, padding: 8, marginVertical: 2, maxWidth: 280, minWidth: 80 },
  name: { color: 'white', fontWeight: 'bold', marginBottom: 2 },
  quote: { flexDirection: 'row', marginBottom: 4, backgroundColor: 'rgba(255, 255, 255, 0.25)', borderRadius: 4 },
  strip: { width: 4, borderTopLeftRadius: 4, borderBottomLeftRadius: 4, marginRight: 6 },
  media: { width: 250, height: 250, borderRadius: 8, marginVertical: 4 },
  document: { width: 80, height: 120, marginVertical: 4 },
  text: { color: 'white', fontSize: 16 },
  time: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 11, alignSelf: 'flex-end', marginTop: 2 },
});
