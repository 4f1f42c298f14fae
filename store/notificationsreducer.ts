/*
 * Holds the notification list and the last fetch error, replacing the list as a whole on success.
 * No sorting happens here: the order is that of the payload.
 */
import {
  type ActionRecord,
  FETCH_NOTIFICATIONS_FAILURE,
  FETCH_NOTIFICATIONS_START,
  FETCH_NOTIFICATIONS_SUCCESS,
  type SliceError,
  USER_SIGN_OUT_SUCCUSS,
} from './actionTypes';

export type NotificationsState = {
  /** The user's notification entries, newest first. */
  Notifications: Record<string, unknown>[] | null;
  error: SliceError;
};

export const initialNotificationsState = (): NotificationsState => ({
  Notifications: null,
  error: { message: null, flagged: false },
});

export function notificationsreducer(
  state: NotificationsState = initialNotificationsState(),
  action: ActionRecord,
): NotificationsState {
  switch (action.type) {
    case FETCH_NOTIFICATIONS_START:
      return { ...state };
    case FETCH_NOTIFICATIONS_SUCCESS:
      return { ...state, Notifications: action.payload as NotificationsState['Notifications'] };
    case FETCH_NOTIFICATIONS_FAILURE:
      // The list from the last success survives a failed fetch, so readers can have entries and a
      // flagged error together.
      return { ...state, error: { message: action.payload, flagged: true } };
    case USER_SIGN_OUT_SUCCUSS:
      return initialNotificationsState();
    default:
      // Returning the same object tells combineReducers that this slice did not change.
      return state;
  }
}
