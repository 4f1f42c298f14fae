/*
 * Shows the signed-in user's chats in a refreshable list, with two badge buttons above the rows.
 * Chats, loading state and error come from one store slice and the user from another; the screen
 * itself remembers only which slice object a pull began on. A pull dispatches the fetch, and its
 * outcome returns through the slice as new rows or an alert. Rows and badges navigate through the
 * same function, which ignores a missing reference.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchchats } from '../../actions/chats';
import { CHAT_SUMMARY_SHAPE } from '../../actions/recordShapes';
import type { ChatMessage, ChatSummary } from '../../actions/types';
import { navigateTo } from '../../app/navigation';
import { RefreshableList } from '../../components/RefreshableList';
import type { RootStackParamList } from '../../app/routeParams';
import { useOnChange } from '../../components/useOnChange';
import { CHAT_SCREEN, PRIMARY_TEXT_COLOR, QUORIX_500 } from '../../constants';
import { showAlert } from '../../services/alert';
import { isYes } from '../../services/utils';
import { recordsOf } from '../../services/wireRecords';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { clockTime } from './chatMessages';

type Props = NativeStackScreenProps<RootStackParamList, 'Chat List'>;

export const CHAT_ERROR = 'Chat error';
export const NO_TITLE = '[error]';
/**
 * Starts with its own colon because it is joined directly to the sender's name, whereas
 * `latestLine` adds the colon itself in the other case.
 */
export const SENT_MEDIA = ': Sent Media';
export const START_A_CHAT = 'Click here to start a chat!';
/**
 * Passed on as `chatref`, just like a row's own reference, so changing a character here leads to a
 * different conversation.
 */
export const QUORIX100_CHAT = 'quorix100-GroupChat2022v2';
export const QUORIX500_CHAT = 'quorix500-GroupChat2022';
const MAX_PREVIEW_LENGTH = 50;

const QUORIX_100_BADGE = require('../../assets/images/quorix100.png');
const QUORIX_500_BADGE = require('../../assets/images/quorix500.png');

/** A message text as a row previews it: over 50 characters, the first 50 without leading blanks and "...". */
export function previewText(text: string): string {
  // Exactly 50 characters pass whole; 51 become 50 plus the dots. The trim runs after the cut, so
  // leading blanks use up part of the 50.
  return text.length > MAX_PREVIEW_LENGTH ? `${text.slice(0, MAX_PREVIEW_LENGTH).trimStart()}...` : text;
}

/** The second line of a row: who sent the newest message, and what. */
export function latestLine(message: ChatMessage): string {
  // Missing name parts become empty strings, so "undefined" never appears in a row.
  const sender = `${message.user?.firstname ?? ''} ${message.user?.surname ?? ''}`;
  // Tested before the text, so a picture with a caption is shown as media and its caption is left
  // out.
  if (message.image) return sender + SENT_MEDIA;
  return `${sender}: ${typeof message.text === 'string' ? previewText(message.text) : NO_TITLE}`;
}

/** The award group chat a badge opens for this user, or null when it opens none. */
export function awardChat(badge: 100 | 500, flags: { isQuorix100?: unknown; isQuorix500?: unknown }): string | null {
  // The 100 badge needs both flags. The flags are typed `unknown` because `isYes` accepts more
  // than booleans, such as 1.
  if (badge === 100) return isYes(flags.isQuorix100) && isYes(flags.isQuorix500) ? QUORIX100_CHAT : null;
  return isYes(flags.isQuorix500) ? QUORIX500_CHAT : null;
}

/**
 * Accepts whatever was stored as the error: an Error gives its message, a string itself, null or
 * undefined an empty text, and other values their `String` form.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error ?? '');
}

/** The user's chats, newest message first, with the award programme's two group chats on top. */
export function ChatListScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.chatsreducer);
  const profile = useAppSelector((state) => state.userreducer.profile);
  // A pull shows the indicator until the slice next changes; from then on it follows `loading`.
  const [pulledOn, setPulledOn] = useState<typeof slice | null>(null);
  // Compares by identity. A changed slice is a new object, so the remembered one stops matching by
  // itself and nothing has to reset it. The initial null matches no slice.
  const refreshing = pulledOn === slice;
  // Depends on `slice.chats` alone, so a change of `loading` or `error` does not rebuild the rows.
  const chats = useMemo(() => recordsOf<ChatSummary>(slice.chats, CHAT_SUMMARY_SHAPE), [slice.chats]);

  // Tied to the error object, so a render with the same error shows no second alert.
  useOnChange(() => {
    if (slice.error.flagged) showAlert(CHAT_ERROR, errorText(slice.error.message));
  }, [slice.error]);

  const openChat = (chatref: string | null) => {
    if (chatref) navigateTo(navigation, CHAT_SCREEN, { chatref });
  };

  const onRefresh = () => {
    setPulledOn(slice);
    // Not awaited, because success and failure both come back through the slice.
    void dispatch(fetchchats(profile?.UserId));
  };

  // An empty object replaces a missing profile: the badges are still drawn, but pressing them
  // opens nothing.
  const badges = (
    <View style={styles.badges}>
      <Pressable accessibilityRole="button" accessibilityLabel="Quorix 100" onPress={() => openChat(awardChat(100, profile ?? {}))}>
        <Image source={QUORIX_100_BADGE} style={styles.badge} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={QUORIX_500} onPress={() => openChat(awardChat(500, profile ?? {}))}>
        <Image source={QUORIX_500_BADGE} style={styles.badge} />
      </Pressable>
    </View>
  );

  return (
    <RefreshableList
      testID="chats"
      style={styles.list}
      data={chats}
      keyExtractor={(chat, index) => String(chat.chatRef ?? chat.id ?? index)}
      ListHeaderComponent={badges}
      refreshing={refreshing || slice.loading}
      onRefresh={onRefresh}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
      renderItem={({ item }) => {
        const title = item.names ? String(item.names) : NO_TITLE;
        // The length carries meaning: three entries when there is a latest message, two when there
        // is none, and the time line below is drawn only for three.
        const shown = item.latestMessage ? [title, latestLine(item.latestMessage), clockTime(item.latestMessage.createdAt)] : [title, START_A_CHAT];
        return (
          <Pressable
            // No label of its own: the row is read as it shows, the chat's name, its last message and the time.
            accessibilityRole="button"
            onPress={() => openChat(item.chatRef ?? null)}
            style={styles.row}
          >
            <Text style={styles.title}>{shown[0]}</Text>
            <Text style={styles.line}>{shown[1]}</Text>
            {shown.length > 2 ? <Text style={styles.time}>{shown[2]}</Text> : null}
          </Pressable>
        );
      }}
    />
  );
}

export default ChatListScreen;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  badges: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  badge: { width: 100, height: 100, resizeMode: 'contain' },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  title: { fontWeight: 'bold', fontSize: 16, color: PRIMARY_TEXT_COLOR },
  line: { fontSize: 14, marginTop: 2, color: '#333' },
  time: { fontSize: 11, marginTop: 2, color: '#666666' },
});
