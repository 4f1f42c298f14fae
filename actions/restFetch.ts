import { webApiCall } from '../services/restClient';
import type { AppDispatch } from '../store';

export type FetchTypes = { start: string; success: string; failure: string };

/**
 * The shape of the list fetches: the start record, one request with the bearer token and one
 * renewal on a 401, and the success record with the answer as received (null for an empty body).
 * A failed request has been alerted by the client and dispatches nothing more. Resolves once the
 * request has ended (true when its answer was dispatched), so a screen can end its indicator.
 * Only an exception while starting dispatches the failure type.
 */
export function fetchInto(dispatch: AppDispatch, url: string, method: 'GET' | 'POST', types: FetchTypes): Promise<boolean> {
  let answered = false;
  try {
    dispatch({ type: types.start, payload: null });
    const request = webApiCall(
      url,
      method,
      null,
      (answer) => {
        dispatch({ type: types.success, payload: answer });
        answered = true;
      },
      null,
      null,
      true,
    );
    return request.then(() => answered);
  } catch (error) {
    dispatch({ type: types.failure, payload: error });
    return Promise.resolve(false);
  }
}
