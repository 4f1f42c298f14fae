import { CAREER, CAREER_POST, COMMON_CONTEXT_PATH, GETPUSHTOKEN, settings, URL_ORIGIN } from '../constants';
import { showAlert } from '../services/alert';
import { confirmed } from '../services/confirmation';
import { getDeviceFacts } from '../services/device';
import { getNotificationPermission, getPushToken, requestNotificationPermission } from '../services/push';
import { fetchWithDeadline } from '../services/requestDeadline';
import { constructUrl, webApiCall } from '../services/restClient';
import { readAccessTokenFromKeychain } from '../services/secureStore';
import type { AppThunk } from '../store';
import {
  REGISTER_FOR_NOTIFICATIONS_FAILURE,
  REGISTER_FOR_NOTIFICATIONS_START,
  REGISTER_FOR_NOTIFICATIONS_SUCCESS,
  SEND_NOTIFICATIONS_FAILURE,
  SEND_NOTIFICATIONS_START,
} from '../store/actionTypes';
import type { BulkPushRequest, PushRecipient, PushRequest } from './types';

export const PUSH_PERMISSION_REFUSED =
  'Failed to get push token for push notification! We need access to push notifications';
export const NO_STUDENTS_FOUND = 'No Students Found';
export const SEND_NOTIFICATION_FUNCTION = 'send_notification';
export const SEND_BULK_NOTIFICATION_FUNCTION = 'send_bulk_notification';

export const bulkPushQuestion = (count: number) =>
  `Your are about to push to ${count},Please Confirm before moving forward`;
export const bulkPushResult = (sent: number, total: number) =>
  `a total of ${sent}/${total} push notifications was succussfully made`;
/** A bulk push that got no answer may have reached every phone: the sender must not take it as unsent. */
export const BULK_PUSH_UNANSWERED =
  'No answer came from the server, so it is not known whether the pushes went out. ' +
  'They may already have reached the students: check before you push to them again.';

const pushTokenLookupUrl = () => constructUrl(COMMON_CONTEXT_PATH, CAREER, CAREER_POST) + GETPUSHTOKEN;
const functionUrl = (name: string) => `${settings.functionsBaseUrl}/${name}`;

/**
 * Puts this phone's push token into the store. A simulator fails with null, a refused permission
 * with the text above, a platform error with the error; the permission is asked only when not granted.
 */
export function registerForPushNotificationsAsync(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      dispatch({ type: REGISTER_FOR_NOTIFICATIONS_START, payload: null });
      if (!(await getDeviceFacts()).isDevice) {
        dispatch({ type: REGISTER_FOR_NOTIFICATIONS_FAILURE, payload: null });
        return;
      }
      let status = await getNotificationPermission();
      if (status !== 'granted') status = await requestNotificationPermission();
      if (status !== 'granted') {
        dispatch({ type: REGISTER_FOR_NOTIFICATIONS_FAILURE, payload: PUSH_PERMISSION_REFUSED });
        return;
      }
      const token = await getPushToken(settings.pushProjectId);
      if (token) dispatch({ type: REGISTER_FOR_NOTIFICATIONS_SUCCESS, payload: token });
    } catch (error) {
      dispatch({ type: REGISTER_FOR_NOTIFICATIONS_FAILURE, payload: error });
    }
  };
}

/** Asks the REST service for the recipients' push tokens, as listed; null when the request failed. */
async function lookUpRecipients(filter: string, value: unknown): Promise<PushRecipient[] | null> {
  let recipients: PushRecipient[] | null = null;
  await webApiCall(
    pushTokenLookupUrl(),
    'POST',
    JSON.stringify({ filter, value }),
    (answer) => {
      // An empty body (null) or anything but a list counts as nobody.
      recipients = Array.isArray(answer) ? (answer as PushRecipient[]) : [];
    },
    null,
    null,
    true,
  );
  return recipients;
}

/**
 * One push to the first recipient the lookup finds. The push goes to the cloud function with the
 * REST bearer token so it can check its caller; its outcome is only logged. Resolves when done.
 */
export function SendPushNotification(request: PushRequest): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let recipients: PushRecipient[] | null;
    try {
      dispatch({ type: SEND_NOTIFICATIONS_START, payload: null });
      recipients = await lookUpRecipients(request.filter, request.value);
    } catch (error) {
      dispatch({ type: SEND_NOTIFICATIONS_FAILURE, payload: error });
      return;
    }
    const recipient = recipients?.[0];
    // A recipient without a push token (signed in on the web) still gets the entry in the app's list.
    if (typeof recipient !== 'object' || recipient === null) return;
    try {
      const token = await readAccessTokenFromKeychain(URL_ORIGIN);
      const answer = await fetchWithDeadline(
        functionUrl(SEND_NOTIFICATION_FUNCTION),
        {
          method: 'POST',
          headers: {
            'Access-Control-Allow-Origin': '*',
            'Access-Control-Allow-Headers': 'Content-Type',
            'Content-Type': 'application/json',
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify({
            token: recipient.expoPushToken ?? null,
            title: request.title,
            msg: request.msg,
            UserId: recipient.userId ?? null,
            content: request.content ?? null,
          }),
        },
        async (response) => `${response.status} ${await response.text()}`,
      );
      console.log(`${SEND_NOTIFICATION_FUNCTION}: ${answer}`);
    } catch (error) {
      // Not the user's concern: the like, comment or message itself has gone through.
      console.log(`${SEND_NOTIFICATION_FUNCTION} failed: ${String(error)}`);
    }
  };
}

/**
 * A push to every student the filter finds, after the sender has confirmed their number.
 * Resolves once it is over: nobody found, "No" answered, or the push sent and its result alerted,
 * so a control's in-flight guard can span the lookup, the question and the send. The push has a
 * deadline of its own that fits a fan-out to many phones; a push that got no answer is reported
 * as possibly sent. The request itself is left unchanged.
 */
export function SendBulkPushNotification(request: BulkPushRequest): AppThunk<Promise<void>> {
  return async (dispatch) => {
    let students: PushRecipient[] | null;
    try {
      dispatch({ type: SEND_NOTIFICATIONS_START, payload: null });
      const filter = request.filter === 'Custom' ? 'Group' : request.filter;
      students = await lookUpRecipients(filter, request.value);
    } catch (error) {
      dispatch({ type: SEND_NOTIFICATIONS_FAILURE, payload: error });
      return;
    }
    if (students === null) return;
    if (students.length === 0) {
      showAlert(NO_STUDENTS_FOUND);
      return;
    }
    if (!(await confirmed(bulkPushQuestion(students.length)))) return;
    await webApiCall(
      functionUrl(SEND_BULK_NOTIFICATION_FUNCTION),
      'POST',
      JSON.stringify({ students, title: request.title, msg: request.msg, content: request.content ?? null }),
      (answer) => {
        const results = (answer as { arr?: unknown } | null)?.arr;
        // Thrown here, the client alerts it: the function answered without its results.
        if (!Array.isArray(results)) throw new TypeError('The bulk push answer holds no arr list');
        const sent = results.filter((r) => (r as { status?: unknown } | null)?.status === 'ok').length;
        showAlert(bulkPushResult(sent, results.length));
      },
      null,
      null,
      true,
      false,
      null,
      false,
      { ms: settings.bulkPushTimeoutMs, unanswered: BULK_PUSH_UNANSWERED },
    );
  };
}
