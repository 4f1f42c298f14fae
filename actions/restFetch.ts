import { webApiCall } from '../services/restClient';
import type { AppDispatch } from '../store';
import { currentSession } from './sessionListeners';

export type FetchTypes = { start: string; success: string; failure: string };

/**
 * The requests made for one whole list. A list fetched again keeps only the answer to its latest
 * request: an earlier request whose answer comes later would put back what the later one has
 * already replaced (a blocked post, a removed row), so its answer is dropped. So is an answer
 * that arrives after a sign-out: it is the previous user's.
 */
export type ListRequests = {
  /** Numbers a new request; the check it hands back stays true while no later one has begun, in the same session. */
  begin: () => () => boolean;
};

export function listRequests(): ListRequests {
  let latest = 0;
  return {
    begin() {
      const own = ++latest;
      const session = currentSession();
      return () => own === latest && session === currentSession();
    },
  };
}

/**
 * Sends one request for a whole list with the bearer token and one renewal on a 401. `onAnswer`
 * gets the answer only when no later request for the same list has begun. `onEnd` runs when the
 * request ends, whatever its outcome, so each indicator still ends with its own request.
 * Resolves once the request has ended, true when its answer was taken.
 */
export function requestList(
  requests: ListRequests,
  url: string,
  method: 'GET' | 'POST',
  body: unknown,
  onAnswer: (answer: unknown) => void,
  onEnd: (() => void) | null = null,
): Promise<boolean> {
  const isLatest = requests.begin();
  let taken = false;
  return webApiCall(
    url,
    method,
    body == null ? null : JSON.stringify(body),
    (answer) => {
      if (!isLatest()) return;
      onAnswer(answer);
      taken = true;
    },
    null,
    onEnd,
    true,
  ).then(() => taken);
}

// The store's lists, one set of requests per store and success type.
const storeLists = new WeakMap<AppDispatch, Map<string, ListRequests>>();

/** The requests for the list that `type` fills in the store that `dispatch` belongs to. */
export function storeListRequests(dispatch: AppDispatch, type: string): ListRequests {
  let lists = storeLists.get(dispatch);
  if (!lists) storeLists.set(dispatch, (lists = new Map()));
  let requests = lists.get(type);
  if (!requests) lists.set(type, (requests = listRequests()));
  return requests;
}

/**
 * The shape of the list fetches: the start record, one request with the bearer token and one
 * renewal on a 401, and the success record with the answer as received (null for an empty body),
 * unless a later fetch of the same list has begun meanwhile. A failed request has been alerted by
 * the client and dispatches nothing more. Resolves once the request has ended (true when its
 * answer was dispatched), so a screen can end its indicator. Only an exception while starting
 * dispatches the failure type.
 */
export function fetchInto(dispatch: AppDispatch, url: string, method: 'GET' | 'POST', types: FetchTypes): Promise<boolean> {
  try {
    dispatch({ type: types.start, payload: null });
    return requestList(storeListRequests(dispatch, types.success), url, method, null, (answer) =>
      dispatch({ type: types.success, payload: answer }),
    );
  } catch (error) {
    dispatch({ type: types.failure, payload: error });
    return Promise.resolve(false);
  }
}
