/*
 * Thunk creators that load three lists for the signed-in user. They hold no state and send nothing
 * until dispatched: a thunk builds its URL from path constants and hands it to `fetchInto` with
 * the record types for start, success and failure. The boolean it resolves with comes straight
 * from there.
 */
import {
  COMMON_CONTEXT_PATH,
  CONNECTION_CONTROLLER,
  CORVANE_ADMIN_CONTROLLER,
  GET_COMPANY_USERS,
  GRADUATE_PROGRAMS_ENDPOINT,
  MATCH_CONTROLLER,
  MY_CONNECTIONS_ENDPOINT,
  STUDENT_CONTEXT_PATH,
} from '../constants';
import { constructUrl } from '../services/restClient';
import type { AppThunk } from '../store';
import {
  FETCH_COMPANYS_FAILED,
  FETCH_COMPANYS_START,
  FETCH_COMPANYS_SUCCUSS,
  FETCH_USER_MATCHES_FAILED,
  FETCH_USER_MATCHES_START,
  FETCH_USER_MATCHES_SUCCUSS,
  FETCH_USERS_CONNECTION_FAILED,
  FETCH_USERS_CONNECTION_START,
  FETCH_USERS_CONNECTION_SUCCUSS,
} from '../store/actionTypes';
import { fetchInto } from './restFetch';

/** The user's accepted connections: GET api/student/connection/myconnections. */
export function fetchusersconnections(): AppThunk<Promise<boolean>> {
  // The promise is returned as it is, so the caller can await the outcome: true once the answer is
  // stored, false when it failed or was dropped.
  return (dispatch) =>
    fetchInto(dispatch, constructUrl(STUDENT_CONTEXT_PATH, CONNECTION_CONTROLLER, MY_CONNECTIONS_ENDPOINT), 'GET', {
      start: FETCH_USERS_CONNECTION_START,
      success: FETCH_USERS_CONNECTION_SUCCUSS,
      failure: FETCH_USERS_CONNECTION_FAILED,
    });
}

/**
 * The employer companies and sponsors: GET api/recruiter/corvaneadmin/getrecruitercompanies.
 * The start record empties the list, so it stays null when the request fails.
 */
export function fetchAllCompanies(): AppThunk<Promise<boolean>> {
  // Built on the common context path, not the student one, because this address lies under
  // api/recruiter.
  return (dispatch) =>
    fetchInto(dispatch, constructUrl(COMMON_CONTEXT_PATH, CORVANE_ADMIN_CONTROLLER, GET_COMPANY_USERS), 'GET', {
      start: FETCH_COMPANYS_START,
      success: FETCH_COMPANYS_SUCCUSS,
      failure: FETCH_COMPANYS_FAILED,
    });
}

/** The student's matched graduate programmes: GET api/student/match/programs. */
export function fetchusermatches(): AppThunk<Promise<boolean>> {
  // After a failed request the matches already in the store stay there.
  return (dispatch) =>
    fetchInto(dispatch, constructUrl(STUDENT_CONTEXT_PATH, MATCH_CONTROLLER, GRADUATE_PROGRAMS_ENDPOINT), 'GET', {
      start: FETCH_USER_MATCHES_START,
      success: FETCH_USER_MATCHES_SUCCUSS,
      failure: FETCH_USER_MATCHES_FAILED,
    });
}
