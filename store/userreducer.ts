import {
  type ActionRecord,
  type SliceError,
  USER_NOT_SIGNED_IN,
  USER_PROFILE_UPDATED,
  USER_SIGN_IN_FAILED,
  USER_SIGN_IN_START,
  USER_SIGN_IN_SUCCUSS,
  USER_SIGN_OUT_FAILED,
  USER_SIGN_OUT_SUCCUSS,
} from './actionTypes';
import type { SignedInProfile } from './signedInProfile';

export type UserState = {
  /** True once a sign-in attempt has ended with a profile or with "nobody is signed in". */
  completed: boolean;
  /** null before any attempt; false while one runs, after a failed one and after sign-out. */
  Signedin: boolean | null;
  /** The sign-in answer of the signed-in user. */
  profile: SignedInProfile | null;
  error: SliceError;
};

export const initialUserState = (): UserState => ({
  completed: false,
  Signedin: null,
  profile: null,
  error: { message: null, flagged: false },
});

export function UserReducer(state: UserState = initialUserState(), action: ActionRecord): UserState {
  switch (action.type) {
    case USER_SIGN_IN_START:
      return { ...state, Signedin: false, completed: false };
    case USER_SIGN_IN_SUCCUSS:
      return { ...state, Signedin: true, profile: action.payload as UserState['profile'], completed: true };
    case USER_NOT_SIGNED_IN:
      // The payload (a reason) is deliberately not kept.
      return { ...state, completed: true, Signedin: false };
    case USER_PROFILE_UPDATED:
      // After a sign-out there is no profile to update.
      return state.profile ? { ...state, profile: { ...state.profile, ...(action.payload as Partial<SignedInProfile>) } } : state;
    case USER_SIGN_OUT_SUCCUSS:
      // `completed` stays true so the start-up flow does not wait for a sign-in again.
      return { ...state, profile: null, Signedin: false };
    case USER_SIGN_IN_FAILED:
    case USER_SIGN_OUT_FAILED:
      return { ...state, error: { message: action.payload, flagged: true } };
    default:
      return state;
  }
}
