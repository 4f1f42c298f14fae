import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useHeaderHeight } from '@react-navigation/elements';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchchats, sendMessage } from '../../actions/chats';
import { SendPushNotification } from '../../actions/push';
import type { SignedInProfile } from '../../actions/types';
import type { RootStackParamList } from '../../app/routeParams';
import { ConfirmationDialog, confirmed } from '../../components/ConfirmationDialog';
import { DOCUMENT_KIND, GetDoc } from '../../components/GetDoc';
import { GetPicture } from '../../components/GetPicture';
import { GetVideo } from '../../components/GetVideo';
import type { PickedMedia } from '../../components/pickedMedia';
import { ProfilePictureOptionModalDialog, type PictureSource } from '../../components/ProfilePictureOptionModalDialog';
import { useInFlight } from '../../components/useInFlight';
import { ARE_YOU_SURE_YOU_WANT_TO_CANCEL, DEFAULT_COLOR, settings } from '../../constants';
import { showAlert } from '../../services/alert';
import { openInAppBrowser } from '../../services/browser';
import { ChatMessageList } from '../../services/chatUI';
import { documents } from '../../services/cloud';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ChatBubble } from './ChatBubble';
import { ChatHeaderButtons } from './ChatHeaderButtons';
import {
  bubbleName,
  buildChatMessage,
  getOtherUserId,
  NEW_MESSAGE_TITLE,
  pushSenderName,
  SENT_YOU_A_MESSAGE,
  type ShownMessage,
  withAddedMessages,
} from './chatMessages';

type Props = NativeStackScreenProps<RootStackParamList, 'Corvane Chat'>;

export const SEND_THIS_QUESTION = 'would you like to send this?';
export const MESSAGE_PLACEHOLDER = 'Please type message here.';

const BACKGROUND = require('../../assets/images/chat-background.png');
const NO_PROFILE: SignedInProfile = {};
const NO_MESSAGES: ShownMessage[] = [];
// Every message of the conversation is in the list; only this many rows are mounted around the view.
export const CHAT_WINDOW = { initialNumToRender: 20, maxToRenderPerBatch: 10, windowSize: 7 };
// Neither ordered nor limited: an ordered query would leave out the messages that lack the field.
// The list is put in order here.
const WHOLE_CONVERSATION = {};

type Chooser = 'picture' | 'video' | null;

/** One conversation, live: every participant who opens the same reference shares it. */
export function ChatScreen({ route, navigation }: Props) {
  const chatref = route.params.chatref;
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => state.userreducer.profile) ?? NO_PROFILE;
  // The list belongs to one reference: opening another conversation starts from an empty list.
  const [conversation, setConversation] = useState<{ chatref: string; messages: ShownMessage[] }>({ chatref, messages: [] });
  const messages = conversation.chatref === chatref ? conversation.messages : NO_MESSAGES;
  const [text, setShownText] = useState('');
  const [replyId, setReplyId] = useState<string | null>(null);
  const [chooser, setChooser] = useState<Chooser>(null);
  // A picker answers after its upload; the text it sends with is the one typed by then.
  const typed = useRef('');
  const setText = useCallback((next: string) => {
    typed.current = next;
    setShownText(next);
  }, []);
  const otherUserId = useMemo(() => getOtherUserId(chatref, profile.UserId), [chatref, profile.UserId]);
  // The list starts below the stack's header: the keyboard view must know how far down.
  const headerHeight = useHeaderHeight();

  useEffect(() => {
    return documents.onQuery(
      chatref,
      WHOLE_CONVERSATION,
      (reported) =>
        setConversation((held) => ({
          chatref,
          messages: withAddedMessages(held.chatref === chatref ? held.messages : NO_MESSAGES, reported),
        })),
      (error) => showAlert('', error.message),
    );
  }, [chatref]);

  const byId = useMemo(() => new Map(messages.map((message) => [message._id, message])), [messages]);

  const handleMessageSend = useCallback(
    async (picked: PickedMedia | null) => {
      const sentText = typed.current;
      const message = buildChatMessage(profile, sentText, picked, replyId);
      if (!message) return;
      setText('');
      setReplyId(null);
      const stored = await dispatch(sendMessage(chatref, message));
      if (!stored) {
        // The write failed and has been alerted. The database may already have shown the message
        // from its local copy: it goes from the list, and its text comes back ahead of anything
        // typed since.
        setConversation((held) => ({ ...held, messages: held.messages.filter((shown) => shown._id !== message._id) }));
        setText(typed.current === '' ? sentText : `${sentText}${typed.current}`);
        return;
      }
      void dispatch(fetchchats(profile.UserId));
      if (otherUserId !== null) {
        void dispatch(
          SendPushNotification({
            filter: 'uid',
            value: otherUserId,
            title: NEW_MESSAGE_TITLE,
            msg: pushSenderName(profile) + SENT_YOU_A_MESSAGE,
            content: { type: 'chat', data: chatref },
          }),
        );
      }
    },
    [chatref, dispatch, otherUserId, profile, replyId, setText],
  );

  const inFlight = useInFlight();

  const askToSend = useCallback(
    async (picked: PickedMedia | null) => {
      setChooser(null);
      if (await confirmed(SEND_THIS_QUESTION)) await handleMessageSend(picked);
    },
    [handleMessageSend],
  );

  // The pick, its upload, the question and the send are one task under one key: an OK or a header
  // icon pressed again meanwhile picks, uploads and asks nothing.
  const pickDocument = useCallback(
    () => void inFlight('attach', async () => askToSend(await GetDoc(DOCUMENT_KIND))),
    [askToSend, inFlight],
  );

  const onChooserOk = (source: PictureSource | null) =>
    void inFlight('attach', async () => askToSend(await (chooser === 'video' ? GetVideo(source) : GetPicture(source))));

  const onChooserCancel = () => ConfirmationDialog(ARE_YOU_SURE_YOU_WANT_TO_CANCEL, () => setChooser(null));

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <ChatHeaderButtons
          onVideo={() => setChooser('video')}
          onPicture={() => setChooser('picture')}
          onDocument={pickDocument}
        />
      ),
    });
  }, [navigation, pickDocument]);

  const openDocument = (address: string | null | undefined) => {
    // Only files from the app's own storage bucket are opened from a conversation.
    if (typeof address === 'string' && address.startsWith(settings.storageDownloadPrefix)) void openInAppBrowser(address);
  };

  return (
    <View style={styles.screen}>
      <Image source={BACKGROUND} style={styles.background} resizeMode="cover" />
      <ChatMessageList
        messages={messages}
        currentUser={{ _id: profile.UserId, avatar: profile.thumbnail }}
        window={CHAT_WINDOW}
        keyboardOffset={headerHeight}
        renderBubble={(message) => (
          <ChatBubble
            message={message}
            quoted={message.replyId ? byId.get(message.replyId) : undefined}
            onOpenDocument={openDocument}
          />
        )}
        renderAvatar={(message) => (
          <View style={[styles.avatar, { backgroundColor: message.color }]}>
            <Text style={styles.avatarText}>{bubbleName(message.user).slice(0, 1).toUpperCase()}</Text>
          </View>
        )}
        renderComposer={() => (
          <View style={styles.composer}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add a picture"
              onPress={() => setChooser('picture')}
              style={styles.icon}
            >
              <FontAwesome name="plus" size={22} color={DEFAULT_COLOR} />
            </Pressable>
            <TextInput
              accessibilityLabel="Message"
              placeholder={MESSAGE_PLACEHOLDER}
              value={text}
              onChangeText={setText}
              multiline
              numberOfLines={3}
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send"
              onPress={() => void handleMessageSend(null)}
              style={styles.icon}
            >
              <FontAwesome name="send" size={22} color={DEFAULT_COLOR} />
            </Pressable>
          </View>
        )}
      />
      {chooser ? <ProfilePictureOptionModalDialog isModalVisible postCallback={onChooserOk} cancelCallback={onChooserCancel} /> : null}
    </View>
  );
}

export default ChatScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
    paddingHorizontal: 4,
    paddingVertical: 6,
  },
  icon: { padding: 8 },
  input: { flex: 1, minHeight: 66, maxHeight: 66, fontSize: 16, paddingHorizontal: 8, textAlignVertical: 'top' },
  avatar: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: 'white', fontWeight: 'bold' },
});
