/*
 * Keeps the company list and its last error, answering the fetch actions with a new state object
 * and sign-out with a fresh initial one.
 */
import {
  type ActionRecord,
  FETCH_COMPANYS_FAILED,
  FETCH_COMPANYS_START,
  FETCH_COMPANYS_SUCCUSS,
  type SliceError,
  USER_SIGN_OUT_SUCCUSS,
} from './actionTypes';

export type CompanyState = {
  /** The employer companies and sponsors. */
  companies: Record<string, unknown>[] | null;
  error: SliceError;
};

export const initialCompanyState = (): CompanyState => ({
  companies: null,
  error: { message: null, flagged: false },
});

export function companyreducer(state: CompanyState = initialCompanyState(), action: ActionRecord): CompanyState {
  switch (action.type) {
    case FETCH_COMPANYS_START:
      // The old list is dropped while the fetch runs, unlike the other slices.
      return { ...state, companies: null };
    case FETCH_COMPANYS_SUCCUSS:
      return { ...state, companies: action.payload as CompanyState['companies'] };
    case FETCH_COMPANYS_FAILED:
      // The start action has already set the list to null, so after a start and a failure there is
      // an error and no companies to fall back on.
      return { ...state, error: { message: action.payload, flagged: true } };
    case USER_SIGN_OUT_SUCCUSS:
      return initialCompanyState();
    default:
      return state;
  }
}
