/*
 * Derives the next chat state from an action, copying the old state rather than editing it. The
 * chat-list family drives the loading flag and the list, the message family fills the messages,
 * and both report failures through one shared error. Sign-out starts over.
 */
import {
  type ActionRecord,
  FETCH_USERS_CHATS_FAILURE,
  FETCH_USERS_CHATS_START,
  FETCH_USERS_CHATS_SUCCESS,
  FETCH_USERS_MESSAGES_FAILURE,
  FETCH_USERS_MESSAGES_START,
  FETCH_USERS_MESSAGES_SUCCESS,
  type SliceError,
  USER_SIGN_OUT_SUCCUSS,
} from './actionTypes';

export type ChatState = {
  /** The chat list: each chat with its newest message. */
  chats: Record<string, unknown>[] | null;
  /** True while a chat-list fetch runs. */
  loading: boolean;
  /** Filled only by the message-fetch family. */
  messages: unknown;
  error: SliceError;
};

export const initialChatState = (): ChatState => ({
  chats: null,
  loading: false,
  messages: null,
  error: { message: null, flagged: false },
});

export function chatreducer(state: ChatState = initialChatState(), action: ActionRecord): ChatState {
  switch (action.type) {
    case FETCH_USERS_CHATS_START:
      return { ...state, loading: true };
    case FETCH_USERS_CHATS_SUCCESS:
      return { ...state, chats: action.payload as ChatState['chats'], loading: false };
    case FETCH_USERS_CHATS_FAILURE:
      // The chats already fetched are kept. The error then stays flagged through later successes,
      // until sign-out replaces it.
      return { ...state, loading: false, error: { message: action.payload, flagged: true } };
    // Start and success share this case, so messages takes the payload of either action, even an
    // undefined one.
    case FETCH_USERS_MESSAGES_START:
    case FETCH_USERS_MESSAGES_SUCCESS:
      return { ...state, messages: action.payload };
    case FETCH_USERS_MESSAGES_FAILURE:
      return { ...state, error: { message: action.payload, flagged: true } };
    case USER_SIGN_OUT_SUCCUSS:
      return initialChatState();
    default:
      return state;
  }
}
