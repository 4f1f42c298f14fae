import { lazy, type ReactNode, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** What the chat list needs of a message: the rest is the caller's to draw. */
export type ListedMessage = {
  _id: string;
  createdAt: Date;
  text?: string;
  user: { _id?: string | number | null };
};

export type ChatListProps<T extends ListedMessage> = {
  /** Newest first. */
  messages: T[];
  /** Tells the user's own messages from the others' by `_id`. */
  currentUser: { _id: string | number | null | undefined; avatar?: string | null };
  renderBubble: (message: T, own: boolean) => ReactNode;
  renderAvatar: (message: T) => ReactNode;
  renderComposer: () => ReactNode;
  /** The list's batching: rows first mounted, rows added per batch, screens kept around the view. */
  window: { initialNumToRender: number; maxToRenderPerBatch: number; windowSize: number };
  /** How far below the top of the screen the list starts (the navigation header's height). */
  keyboardOffset: number;
};

// The chat library (and the keyboard and animation libraries under it) is loaded the first time a
// conversation is shown, never on the road to the first screen.
const GiftedChatList = lazy(() => import('./giftedChat'));

/** A conversation's message list with its composer, newest message at the bottom. */
export function ChatMessageList<T extends ListedMessage>(props: ChatListProps<T>) {
  const List = GiftedChatList as unknown as (p: ChatListProps<T>) => ReactNode;
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator size="large" accessibilityLabel="Loading the conversation" />
        </View>
      }
    >
      <List {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
