import { ACCOUNT_CONTROLLER, COMMON_CONTEXT_PATH, TOKEN_ENDPOINT, URL_ORIGIN } from '../constants';
import { showAlert } from './alert';
import { fetchWithDeadline } from './requestDeadline';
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

/**
 * A call's own deadline, for a call that may rightly take longer than the setting's time (a push
 * to many phones).
 */
export type CallDeadline = {
  ms: number;
  /**
   * Alerted in place of the failure's own text when no answer came at all (the deadline passed or
   * the connection failed): for a call whose effect may have happened all the same.
   */
  unanswered?: string;
};

type Call = {
  url: string;
  method: string;
  body: string | null;
  onSuccess: SuccessCallback<never> | null;
  onFailure: FailureCallback | null;
  onComplete: CompletionCallback | null;
  acceptType: string | null;
  quiet: boolean;
  deadline: CallDeadline | null;
  /** Set when the failure or completion callbacks have run, so a call ends exactly once. */
  ended: boolean;
};

/**
 * The app's only way to the REST service (and to the cloud functions that go through it).
 * Every failure is alerted here with an empty title before the failure callback runs; each call
 * ends with exactly one completion callback. A request not answered in full within
 * `settings.requestTimeoutMs` (or the call's own deadline) fails as a lost connection does. The
 * returned promise never rejects: it resolves once the call has ended, after the completion
 * callback, for callers that need to know when.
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
  deadline?: CallDeadline | null,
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
    deadline: deadline ?? null,
    ended: false,
  };
  return startCall(call, renewTokenOn401 === true, withoutToken === true);
}

type CallOptions = Parameters<typeof webApiCall> extends [unknown, unknown, unknown, unknown, ...infer Rest] ? Rest : never;

/**
 * `webApiCall` for callers that go on only after a success: resolves true once the call has ended
 * after its success callback was called, false after a failure (which the client has alerted).
 */
export async function webApiCallSucceeded<T = unknown>(
  url: string,
  method: string,
  body: string | null | undefined,
  onSuccess: SuccessCallback<T> | null,
  ...options: CallOptions
): Promise<boolean> {
  let succeeded = false;
  await webApiCall<T>(
    url,
    method,
    body,
    (answer) => {
      succeeded = true;
      return onSuccess?.(answer);
    },
    ...options,
  );
  return succeeded;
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

/** What an answer means for its call, read before the deadline ends. */
type Outcome =
  | { kind: 'failure'; message: string; isBadRequest: boolean }
  | { kind: 'renew' }
  | { kind: 'success'; answer: unknown };

const failure = (message: string, isBadRequest = false): Outcome => ({ kind: 'failure', message, isBadRequest });

/** Sends the call's request once with the given token and settles the call by the answer's status. */
async function webApiCallInternal(call: Call, token: string | null, renewalAllowed: boolean): Promise<void> {
  let outcome: Outcome;
  try {
    outcome = await fetchWithDeadline(
      call.url,
      {
        method: call.method,
        headers: {
          Accept: call.acceptType || JSON_TYPE,
          'Content-Type': JSON_TYPE,
          // A call without a token says so with the word null, as the service expects.
          Authorization: `Bearer ${token}`,
        },
        body: call.body,
      },
      (response) => classify(call, response, renewalAllowed),
      call.deadline?.ms,
    );
  } catch (error) {
    // No answer: the connection failed or the deadline passed.
    reportFailure(call, call.deadline?.unanswered ?? messageOf(error), false);
    return;
  }

  if (outcome.kind === 'failure') return reportFailure(call, outcome.message, outcome.isBadRequest);
  if (outcome.kind === 'renew') return getAccessTokenFromTheServer(call);
  try {
    // Not awaited: a callback that fails later, asynchronously, is its own business.
    call.onSuccess?.(outcome.answer as never);
  } catch (error) {
    reportFailure(call, messageOf(error), false);
    return;
  }
  endCall(call);
}

/**
 * Reads the answer as its status says. The order of these checks matters: 500, 400, 404 and 401
 * never reach the body parsing below.
 */
async function classify(call: Call, response: Response, renewalAllowed: boolean): Promise<Outcome> {
  const { status } = response;
  try {
    if (status === 500) return failure('Internal Server Error (500)');
    if (status === 400) return failure(await response.text(), true);
    if (status === 404) return failure(`Not found: ${call.url}`);
    if (status === 401) return renewalAllowed ? { kind: 'renew' } : failure(`Unauthorized: ${call.url}`);
    if (status > 300) return failure(JSON.stringify(await readAnswer(response)));
    const answer = call.acceptType && call.acceptType !== JSON_TYPE ? response : await readAnswer(response);
    return { kind: 'success', answer };
  } catch (error) {
    return failure(messageOf(error));
  }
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
