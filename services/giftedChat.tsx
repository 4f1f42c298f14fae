/*
 * Draws a conversation with the GiftedChat library while the caller decides how bubbles, avatars
 * and the composer look. Each message is wrapped in the library's shape with the caller's own
 * record beside it, and the render callbacks unwrap that record again.
 */
import { GiftedChat, type IMessage } from 'react-native-gifted-chat';

import type { ChatListProps, ListedMessage } from './chatUI';

// The chat library itself: loaded by chatUI.tsx the first time a conversation is shown.
type Message = IMessage & { original: ListedMessage };

export default function GiftedChatList<T extends ListedMessage>({
  messages,
  currentUser,
  renderBubble,
  renderAvatar,
  renderComposer,
  window,
  keyboardOffset,
}: ChatListProps<T>) {
  // Ids become strings here and for the current user below, because the library compares the two
  // to choose a side: a number 7 against '7' would put the user's own messages on the left.
  const listed: Message[] = messages.map((message) => ({
    _id: message._id,
    createdAt: message.createdAt,
    text: typeof message.text === 'string' ? message.text : '',
    user: { _id: String(message.user?._id ?? '') },
    original: message,
  }));
  return (
    <GiftedChat<Message>
      messages={listed}
      user={{ _id: String(currentUser._id ?? ''), avatar: currentUser.avatar ?? undefined }}
      renderBubble={({ currentMessage, position }) => renderBubble(currentMessage.original as T, position === 'right')}
      renderAvatar={({ currentMessage }) => renderAvatar(currentMessage.original as T)}
      renderInputToolbar={() => renderComposer()}
      renderDay={() => null}
      isUserAvatarVisible
      isAvatarVisibleForEveryMessage
      isAvatarOnTop
      isScrollToBottomEnabled
      isDayAnimationEnabled={false}
      keyboardAvoidingViewProps={{ keyboardVerticalOffset: keyboardOffset }}
      listProps={{
        initialNumToRender: window.initialNumToRender,
        maxToRenderPerBatch: window.maxToRenderPerBatch,
        windowSize: window.windowSize,
        removeClippedSubviews: true,
      }}
    />
  );
}
