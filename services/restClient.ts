import { ACCOUNT_CONTROLLER, COMMON_CONTEXT_PATH, settings, TOKEN_ENDPOINT, URL_ORIGIN } from '../constants';
import { showAlert } from './alert';
import { readAccessTokenFromKeychain, readUserCredentialsFromKeychain, writeAccessTokenToKeychain } from './secureStore';

export const JSON_TYPE = 'application/json';

export type SuccessCallback<T> = (answer: T) => unknown;
export type FailureCallback = (message: string) => void;
export type CompletionCallback = () => void;

/** The service origin followed by the three pieces exactly as given: no separator is added or removed. */
export function constructUrl(contextPath: string, controller: string, endpoint: string): string {
  return URL_ORIGIN + contextPath + controller + endpoint;
}

/**
 * Appends "/" and each value to a URL, percent-encoded, so an id or a search text can never
 * change the path or add a query. Every id or text that goes into a REST URL passes through here.
 */
export function withPathSegments(url: string, ...segments: (string | number | boolean)[]): string {
  return segments.reduce<string>((result, segment) => `${result}/${encodeURIComponent(String(segment))}`, url);
}

type Call = {
  url: string;
  method: string;
  body: string | null;
  onSuccess: SuccessCallback<never> | null;
  onFailure: FailureCallback | null;
  onComplete: CompletionCallback | null;
  acceptType: string | null;
  quiet: boolean;
  /** Set when the failure or completion callbacks have run, so a call ends exactly once. */
  ended: boolean;
};

/**
 * The app's only way to the REST service (and to the cloud functions that go through it).
 * Every failure is alerted here with an empty title before the failure callback runs; each call
 * ends with exactly one completion callback. The returned promise never rejects: it resolves once
 * the call has ended, after the completion callback, for callers that need to know when.
 */
export function webApiCall<T = unknown>(
  url: string,
  method: string,
  body: string | null | undefined,
  onSuccess: SuccessCallback<T> | null,
  onFailure?: FailureCallback | null,
  onComplete?: CompletionCallback | null,
  renewTokenOn401?: boolean,
  withoutToken?: boolean,
  acceptType?: string | null,
  quiet400?: boolean,
): Promise<void> {
  const call: Call = {
    url,
    method,
    body: body ?? null,
    onSuccess: onSuccess as SuccessCallback<never> | null,
    onFailure: onFailure ?? null,
    onComplete: onComplete ?? null,
    acceptType: acceptType ?? null,
    quiet: quiet400 === true,
    ended: false,
  };
  return startCall(call, renewTokenOn401 === true, withoutToken === true);
}

async function startCall(call: Call, renewalAllowed: boolean, withoutToken: boolean): Promise<void> {
  try {
    if (withoutToken) {
      await webApiCallInternal(call, null, renewalAllowed);
      return;
    }
    const token = await readAccessTokenFromKeychain(URL_ORIGIN);
    if (token) await webApiCallInternal(call, token, renewalAllowed);
    // A call that had to fetch its token is not renewed again on a 401, whatever it asked for.
    else await getAccessTokenFromTheServer(call);
  } catch (error) {
    reportFailure(call, messageOf(error), false);
  }
}

/**
 * A signal that aborts a request which has not been answered in full within the setting's time.
 * The platform's own timeout signal is used where there is one, so the failure carries its message.
 */
function answerDeadline(): { signal: AbortSignal; clear: () => void } {
  const ms = settings.requestTimeoutMs;
  if (typeof AbortSignal.timeout === 'function') return { signal: AbortSignal.timeout(ms), clear: () => undefined };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ms);
  return { signal: controller.signal, clear: () => clearTimeout(timer) };
}

/** Sends the call's request once with the given token and settles the call by the answer's status. */
async function webApiCallInternal(call: Call, token: string | null, renewalAllowed: boolean): Promise<void> {
  const deadline = answerDeadline();
  try {
    await sendAndSettle(call, token, renewalAllowed, deadline.signal);
  } finally {
    deadline.clear();
  }
}

async function sendAndSettle(call: Call, token: string | null, renewalAllowed: boolean, signal: AbortSignal): Promise<void> {
  let response: Response;
  try {
    response = await fetch(call.url, {
      method: call.method,
      headers: {
        Accept: call.acceptType || JSON_TYPE,
        'Content-Type': JSON_TYPE,
        // A call without a token says so with the word null, as the service expects.
        Authorization: `Bearer ${token}`,
      },
      body: call.body,
      signal,
    });
  } catch (error) {
    reportFailure(call, messageOf(error), false);
    return;
  }

  // The order of these checks matters: 500, 400, 404 and 401 never reach the body parsing below.
  const { status } = response;
  let answer: unknown;
  try {
    if (status === 500) return reportFailure(call, 'Internal Server Error (500)', false);
    if (status === 400) return reportFailure(call, await response.text(), true);
    if (status === 404) return reportFailure(call, `Not found: ${call.url}`, false);
    if (status === 401) {
      if (renewalAllowed) return await getAccessTokenFromTheServer(call);
      return reportFailure(call, `Unauthorized: ${call.url}`, false);
    }
    if (status > 300) return reportFailure(call, JSON.stringify(await readAnswer(response)), false);
    answer = call.acceptType && call.acceptType !== JSON_TYPE ? response : await readAnswer(response);
  } catch (error) {
    reportFailure(call, messageOf(error), false);
    return;
  }

  try {
    // Not awaited: a callback that fails later, asynchronously, is its own business.
    call.onSuccess?.(answer as never);
  } catch (error) {
    reportFailure(call, messageOf(error), false);
    return;
  }
  endCall(call);
}

/**
 * One token step: asks the service for a token with the stored credentials, stores it and sends
 * the call's request once with it, without further renewal. A failing token request fails the call.
 */
async function getAccessTokenFromTheServer(call: Call): Promise<void> {
  // Absent credentials still go out (as nulls); the service's refusal is the reported failure.
  const { username, password } = await readUserCredentialsFromKeychain();
  let resend: Promise<void> | undefined;
  await webApiCall(
    constructUrl(COMMON_CONTEXT_PATH, ACCOUNT_CONTROLLER, TOKEN_ENDPOINT),
    'POST',
    JSON.stringify({ username, password }),
    (answer) => {
      const token = accessTokenOf(answer);
      // Not waited for: the request goes out with the new token at once.
      if (token !== null) void writeAccessTokenToKeychain(URL_ORIGIN, token);
      resend = webApiCallInternal(call, token, false);
    },
    // The token request has alerted its own failure already; the call only ends with it.
    (message) => endCallWithFailure(call, message),
    null,
    false,
    true,
    null,
    false,
  );
  await resend;
}

/** Shows the alert of a failure, unless it is a 400 the caller asked to keep quiet. */
function errorHandler(message: string, isBadRequest: boolean, quiet: boolean): void {
  if (isBadRequest && quiet) return;
  showAlert('', message);
}

function reportFailure(call: Call, message: string, isBadRequest: boolean): void {
  if (call.ended) return;
  errorHandler(message, isBadRequest, call.quiet);
  endCallWithFailure(call, message);
}

function endCallWithFailure(call: Call, message: string): void {
  if (call.ended) return;
  call.ended = true;
  runCallback(() => call.onFailure?.(message));
  runCallback(() => call.onComplete?.());
}

function endCall(call: Call): void {
  if (call.ended) return;
  call.ended = true;
  runCallback(() => call.onComplete?.());
}

// A failure or completion callback that throws must not stop the other one from running.
function runCallback(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error('webApiCall: a failure or completion callback threw', messageOf(error));
  }
}

/** An empty body is the answer null; any other body must be JSON. */
export async function readAnswer(response: Response): Promise<unknown> {
  const text = await response.text();
  return text === '' ? null : JSON.parse(text);
}

export function accessTokenOf(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const token = (answer as { access_token?: unknown }).access_token;
  return typeof token === 'string' ? token : null;
}

// Errors from the platform's fetch may come from another realm, so no instanceof check.
function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}
