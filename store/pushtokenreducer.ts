/*
 * Reduces the notification-registration actions to the phone's push token and an error flag, and
 * hands back the same state object for other actions, sign-out included.
 */
import {
  type ActionRecord,
  REGISTER_FOR_NOTIFICATIONS_FAILURE,
  REGISTER_FOR_NOTIFICATIONS_START,
  REGISTER_FOR_NOTIFICATIONS_SUCCESS,
  type SliceError,
} from './actionTypes';

export type PushTokenState = {
  /** The phone's push token; kept across sign-outs, since it belongs to the phone, not the user. */
  PushToken: string | null;
  error: SliceError;
};

export const initialPushTokenState = (): PushTokenState => ({
  PushToken: null,
  error: { message: null, flagged: false },
});

export function pushtokenreducer(
  state: PushTokenState = initialPushTokenState(),
  action: ActionRecord,
): PushTokenState {
  switch (action.type) {
    case REGISTER_FOR_NOTIFICATIONS_START:
      return { ...state };
    case REGISTER_FOR_NOTIFICATIONS_SUCCESS:
      // The old error is carried over, so a success after a failure stores the token while
      // `flagged` stays true.
      return { ...state, PushToken: action.payload as string | null };
    case REGISTER_FOR_NOTIFICATIONS_FAILURE:
      return { ...state, error: { message: action.payload, flagged: true } };
    default:
      return state;
  }
}
