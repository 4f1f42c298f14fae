import { CHATS_CONTROLLER, CHATS_GET_ENDPOINT, STUDENT_CONTEXT_PATH } from '../constants';
import { showAlert } from '../services/alert';
import { documents } from '../services/cloud';
import { constructUrl, webApiCall, withPathSegments } from '../services/restClient';
import type { AppDispatch, RootState } from '../store';
import {
  FETCH_USERS_CHATS_FAILURE,
  FETCH_USERS_CHATS_START,
  FETCH_USERS_CHATS_SUCCESS,
  FETCH_USERS_MESSAGES_FAILURE,
  FETCH_USERS_MESSAGES_START,
  FETCH_USERS_MESSAGES_SUCCESS,
  SEND_MESSAGE_FAILED,
  SEND_MESSAGE_START,
  SEND_MESSAGE_SUCCUSS,
} from '../store/actionTypes';
import { newestFirst } from './ordering';
import { storeListRequests } from './restFetch';
import type { ChatMessage, ChatSummary } from './types';

/** These actions also read the store: the thunk middleware hands them getState after dispatch. */
type ThunkWithState<R> = (dispatch: AppDispatch, getState: () => RootState) => R;

const NEWEST_MESSAGE = { orderBy: 'createdAt', direction: 'desc', limit: 1 } as const;

/** The title of the alert for a message whose write failed or got no answer in time. */
export const MESSAGE_NOT_SENT = 'Your message was not sent';

/**
 * The user's chats (POST api/student/chats/getchats/<userId>), each with the newest message of its
 * collection, newest first. A failed request has been alerted by the client; the list the store
 * already holds is dispatched again so the refresh indicator ends. Only the latest call stores
 * its list: an earlier one that ends later, with its messages read or with a failure, dispatches
 * nothing, and the later call ends the indicator. Resolves once the success record is out (true
 * when it carries a new list).
 */
export function fetchchats(userId: string | number | null | undefined): ThunkWithState<Promise<boolean>> {
  return (dispatch, getState) => {
    try {
      dispatch({ type: FETCH_USERS_CHATS_START, payload: null });
      const isLatest = storeListRequests(dispatch, FETCH_USERS_CHATS_SUCCESS).begin();
      let completing: Promise<boolean> = Promise.resolve(false);
      const request = webApiCall(
        withPathSegments(constructUrl(STUDENT_CONTEXT_PATH, CHATS_CONTROLLER, CHATS_GET_ENDPOINT), String(userId ?? '')),
        'POST',
        null,
        (answer) => {
          if (!isLatest()) return;
          completing = withLatestMessages(chatList(answer)).then((chats) => {
            if (!isLatest()) return false;
            dispatch({ type: FETCH_USERS_CHATS_SUCCESS, payload: chats });
            return true;
          });
        },
        () => {
          if (isLatest()) dispatch({ type: FETCH_USERS_CHATS_SUCCESS, payload: getState().chatsreducer.chats });
        },
        null,
        true,
      );
      return request.then(() => completing);
    } catch (error) {
      dispatch({ type: FETCH_USERS_CHATS_FAILURE, payload: error });
      return Promise.resolve(false);
    }
  };
}

// An empty body (null) or anything but a list is no chats; entries that are not records are dropped.
function chatList(answer: unknown): ChatSummary[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((chat): chat is ChatSummary => typeof chat === 'object' && chat !== null);
}

/** Reads every chat's newest message side by side; a chat whose read finds nothing or fails keeps none. */
async function withLatestMessages(chats: ChatSummary[]): Promise<ChatSummary[]> {
  if (chats.length === 0) return [];
  const completed = await Promise.all(
    chats.map(async (chat) => {
      try {
        if (typeof chat.chatRef !== 'string' || chat.chatRef === '') return chat;
        const [newest] = await documents.query(chat.chatRef, NEWEST_MESSAGE);
        if (!newest) return chat;
        const latestMessage = { ...newest, createdAt: asDate(newest.createdAt) } as unknown as ChatMessage;
        return { ...chat, latestMessage };
      } catch {
        return chat;
      }
    }),
  );
  // Chats without a message yet go after the others.
  return newestFirst(completed, (chat) => {
    const time = chat.latestMessage?.createdAt;
    return time instanceof Date ? time.getTime() : null;
  });
}

function asDate(value: unknown): Date | null {
  if (value instanceof Date) return value;
  if (typeof value === 'number' || typeof value === 'string') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

/**
 * Adds `message` to the collection named `chatRef` and waits for the write. Success dispatches
 * SEND_MESSAGE_SUCCUSS; a failed write is alerted as not sent, with the error, and dispatches
 * SEND_MESSAGE_FAILED, so the chat screen can put the text back. Resolves true when the message
 * was stored.
 */
export function sendMessage(chatRef: string, message: ChatMessage): ThunkWithState<Promise<boolean>> {
  return async (dispatch) => {
    try {
      dispatch({ type: SEND_MESSAGE_START, payload: null });
      await documents.add(chatRef, message);
    } catch (error) {
      showAlert(MESSAGE_NOT_SENT, error instanceof Error ? error.message : String(error));
      dispatch({ type: SEND_MESSAGE_FAILED, payload: error });
      return false;
    }
    dispatch({ type: SEND_MESSAGE_SUCCUSS, payload: message });
    return true;
  };
}

/** Kept for its records only: ends with the slice's `messages` null. Nothing calls it. */
export function fetchMessages(_ignored?: unknown): ThunkWithState<void> {
  return (dispatch) => {
    try {
      dispatch({ type: FETCH_USERS_MESSAGES_START, payload: [] });
      dispatch({ type: FETCH_USERS_MESSAGES_SUCCESS, payload: null });
    } catch (error) {
      dispatch({ type: FETCH_USERS_MESSAGES_FAILURE, payload: error });
    }
  };
}
