/*
 * Holds the matched programmes and the last fetch error. Success replaces the whole list, failure
 * changes only the error, and sign-out clears both.
 */
import {
  type ActionRecord,
  FETCH_USER_MATCHES_FAILED,
  FETCH_USER_MATCHES_START,
  FETCH_USER_MATCHES_SUCCUSS,
  type SliceError,
  USER_SIGN_OUT_SUCCUSS,
} from './actionTypes';

export type MatchesState = {
  /** The student's matched graduate programmes. */
  matches: Record<string, unknown>[] | null;
  error: SliceError;
};

export const initialMatchesState = (): MatchesState => ({
  matches: null,
  error: { message: null, flagged: false },
});

export function matchesreducer(state: MatchesState = initialMatchesState(), action: ActionRecord): MatchesState {
  switch (action.type) {
    case FETCH_USER_MATCHES_START:
      // The contents stay the same, so earlier matches remain readable during a refetch, but the
      // new object still counts as a state change to redux.
      return { ...state };
    case FETCH_USER_MATCHES_SUCCUSS:
      return { ...state, matches: action.payload as MatchesState['matches'] };
    case FETCH_USER_MATCHES_FAILED:
      return { ...state, error: { message: action.payload, flagged: true } };
    case USER_SIGN_OUT_SUCCUSS:
      return initialMatchesState();
    default:
      return state;
  }
}
