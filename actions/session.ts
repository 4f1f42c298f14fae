import {
  ACCOUNT_CONTROLLER,
  COMMON_CONTEXT_PATH,
  DECVICE_CONTROLLER,
  GET_RECRUITER_COMPANY,
  LOGIN_ENDPOINT,
  PUT_DEVICE_INFO,
  RECRUITER_ACCOUNT_CONTROLLER,
  RECRUITER_COMPANY_USER_ROLE,
  STUDENT_CONTEXT_PATH,
} from '../constants';
import { getDeviceFacts } from '../services/device';
import { constructUrl, type FailureCallback, webApiCall } from '../services/restClient';
import { isRecord } from '../services/utils';
import {
  readUserCredentialsFromKeychain,
  removeAccessTokenFromKeychain,
  removeUserCredentialFromKeychain,
  removeUserRespones,
  writeUserCredentialsToKeychain,
} from '../services/secureStore';
import type { AppDispatch, AppThunk } from '../store';
import {
  SAVE_USERS_DEVICE_INFO_FAILED,
  SAVE_USERS_DEVICE_INFO_START,
  SAVE_USERS_DEVICE_INFO_SUCCUSS,
  USER_NOT_SIGNED_IN,
  USER_SIGN_IN_FAILED,
  USER_SIGN_IN_START,
  USER_SIGN_IN_SUCCUSS,
  USER_SIGN_OUT_FAILED,
  USER_SIGN_OUT_START,
  USER_SIGN_OUT_SUCCUSS,
} from '../store/actionTypes';
import { endSessionListeners } from './sessionListeners';
import type { DeviceInfo, DeviceRecord, SignedInProfile } from './types';

// Phones of this brand are not registered with the service.
const UNREGISTERED_BRAND = 'HUAWEI';

// Alerted by the REST client when the service answers a sign-in with something that is not a record.
const SIGN_IN_ANSWER_UNREADABLE = 'The sign-in answer could not be read.';
const COMPANY_RECORD_UNREADABLE = 'The company record could not be read.';

const signInUrl = () => constructUrl(COMMON_CONTEXT_PATH, ACCOUNT_CONTROLLER, LOGIN_ENDPOINT);
const companyRecordUrl = () => constructUrl(COMMON_CONTEXT_PATH, RECRUITER_ACCOUNT_CONTROLLER, GET_RECRUITER_COMPANY);
const deviceInfoUrl = () => constructUrl(STUDENT_CONTEXT_PATH, DECVICE_CONTROLLER, PUT_DEVICE_INFO);

function asRecord(answer: unknown, unreadable: string): SignedInProfile {
  if (!isRecord(answer)) throw new Error(unreadable);
  return answer as SignedInProfile;
}

/**
 * What follows a successful sign-in request. Runs inside the request's success callback, so an
 * answer that is not a record is reported by the client like any other failure; the rest goes on
 * in the returned promise. The credentials are stored before anything else is sent or dispatched:
 * the next request's token step reads them.
 */
function continueSignIn(
  dispatch: AppDispatch,
  answer: unknown,
  username: string,
  password: string,
  onCompanyRecordFailure: FailureCallback | null,
): Promise<void> {
  const signIn = asRecord(answer, SIGN_IN_ANSWER_UNREADABLE);
  return (async () => {
    await writeUserCredentialsToKeychain(username, password);
    if (signIn.roleType !== RECRUITER_COMPANY_USER_ROLE) {
      const profile: SignedInProfile = { ...signIn, UserId: signIn.studentid ?? null };
      dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
      return;
    }
    await webApiCall(
      companyRecordUrl(),
      'GET',
      null,
      (company) => {
        // The sign-in answer wins over a company field of the same name.
        const profile: SignedInProfile = {
          ...asRecord(company, COMPANY_RECORD_UNREADABLE),
          UserId: signIn.studentid ?? null,
          ...signIn,
        };
        dispatch({ type: USER_SIGN_IN_SUCCUSS, payload: profile });
      },
      onCompanyRecordFailure,
      null,
      true,
      false,
    );
  })();
}

/**
 * Signs in with what the user typed. A refused sign-in is alerted by the client and dispatches
 * nothing more, so the sign-in screen stays open. The promise resolves once every request ended.
 */
export function emailSignIn(username: string | null, password: string | null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: USER_SIGN_IN_START, payload: null });
    // An empty text is still sent; only a missing value stops here.
    if (username == null || password == null) {
      dispatch({ type: USER_SIGN_IN_FAILED, payload: null });
      return;
    }
    let rest: Promise<void> | undefined;
    try {
      await webApiCall(
        signInUrl(),
        'POST',
        JSON.stringify({ username, password }),
        (answer) => {
          rest = continueSignIn(dispatch, answer, username, password, null);
        },
        null,
        null,
        false,
        true,
      );
    } catch (error) {
      void removeUserCredentialFromKeychain().catch(() => undefined);
      dispatch({ type: USER_SIGN_IN_FAILED, payload: error });
      return;
    }
    await rest;
  };
}

/**
 * Signs in again with the stored credentials at start. Ends in `USER_SIGN_IN_SUCCUSS` or
 * `USER_NOT_SIGNED_IN` (with the client's message when a request failed, the company record's
 * included, so the start-up screen is never left waiting). Resolves once every request ended.
 */
export function CheckUserSignedIn(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: USER_SIGN_IN_START, payload: null });
    let rest: Promise<void> | undefined;
    try {
      const { username, password } = await readUserCredentialsFromKeychain();
      if (!username || !password) {
        dispatch({ type: USER_NOT_SIGNED_IN, payload: null });
        return;
      }
      const notSignedIn: FailureCallback = (message) => dispatch({ type: USER_NOT_SIGNED_IN, payload: message });
      await webApiCall(
        signInUrl(),
        'POST',
        JSON.stringify({ username, password }),
        (answer) => {
          rest = continueSignIn(dispatch, answer, username, password, notSignedIn);
        },
        notSignedIn,
        null,
        true,
        false,
      );
    } catch (error) {
      dispatch({ type: USER_SIGN_IN_FAILED, payload: error });
      return;
    }
    await rest;
  };
}

/** This phone in the service's device-information fields, read now. */
export async function phoneDescription(): Promise<Omit<DeviceInfo, 'Id' | 'expopushtoken'>> {
  const phone = await getDeviceFacts();
  return {
    Brand: phone.brand,
    Model: phone.modelName,
    deviceproductname: phone.productName,
    devicedesignname: phone.designName,
    // A phone that reports no model id is known by its system's name.
    devicemodelid: phone.modelId || phone.osName,
    deviceOSname: phone.osName,
    deviceOSversion: phone.osVersion,
    deviceName: phone.deviceName,
  };
}

/**
 * Tells the service about this phone and its push token, unless the token it holds is already
 * this one. The profile's `device` record is not updated. Resolves once the request ended.
 */
export function SaveUsersDeviceInfo(
  pushToken: string | null | undefined,
  device: DeviceRecord | null | undefined,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let request: Promise<void>;
    try {
      if (typeof device !== 'object' || device === null) throw new TypeError('The profile has no device record');
      // A missing token on either side counts as null, so two missing tokens are equal.
      if ((device.expopushtoken ?? null) === (pushToken ?? null)) return;
      dispatch({ type: SAVE_USERS_DEVICE_INFO_START, payload: null });
      const phone = await phoneDescription();
      if (phone.Brand === UNREGISTERED_BRAND) return;
      const info: DeviceInfo = { Id: device.id, ...phone, expopushtoken: pushToken ?? null };
      request = webApiCall(
        deviceInfoUrl(),
        'POST',
        JSON.stringify(info),
        () => dispatch({ type: SAVE_USERS_DEVICE_INFO_SUCCUSS, payload: info }),
        null,
        null,
        true,
        false,
      );
    } catch (error) {
      dispatch({ type: SAVE_USERS_DEVICE_INFO_FAILED, payload: error });
      return;
    }
    await request;
  };
}

/**
 * Ends the session: removes the stored token, credentials and "UserResponse", and only once the
 * store has answered for all three dispatches `USER_SIGN_OUT_SUCCUSS`, which empties the user's
 * slices. When a removal fails it dispatches `USER_SIGN_OUT_FAILED` and the promise rejects with
 * that error, so the caller can alert it and stay where it is. On success every listener of the
 * session ends first. Navigation is the caller's.
 */
export function UserSignOut(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: USER_SIGN_OUT_START, payload: null });
    try {
      const removals = await Promise.allSettled([
        removeAccessTokenFromKeychain(),
        removeUserCredentialFromKeychain(),
        removeUserRespones(),
      ]);
      const failed = removals.find((removal): removal is PromiseRejectedResult => removal.status === 'rejected');
      if (failed) throw failed.reason;
    } catch (error) {
      dispatch({ type: USER_SIGN_OUT_FAILED, payload: error });
      throw error;
    }
    // The next person on this phone must not receive this user's notifications, taps or feeds.
    endSessionListeners();
    dispatch({ type: USER_SIGN_OUT_SUCCUSS, payload: null });
  };
}
