import { settings } from '../constants';

/** What the user is told of a request that ran out of time. */
export const TIMED_OUT = 'The server did not answer in time.';

/** The failure of a request whose answer had not arrived in full when its deadline passed. */
export class RequestTimeoutError extends Error {
  constructor() {
    super(TIMED_OUT);
    this.name = 'RequestTimeoutError';
  }
}

const MEGABYTE = 1024 * 1024;

/**
 * Runs `task` and rejects with a RequestTimeoutError once `ms` have passed without it settling.
 * The task gets a signal that aborts then, so a request it sends is given up. A task that cannot
 * be cancelled (an SDK's promise) runs on, but its caller is released at the deadline and its late
 * outcome is dropped. The caller's own `signal` aborts the task as it would without a deadline.
 */
export function withDeadline<T>(
  task: (signal: AbortSignal) => Promise<T>,
  ms: number = settings.requestTimeoutMs,
  signal?: AbortSignal | null,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const forward = () => controller.abort();
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', forward);
      settle();
    };
    const timer = setTimeout(
      () =>
        finish(() => {
          reject(new RequestTimeoutError());
          controller.abort();
        }),
      ms,
    );
    if (signal?.aborted) controller.abort();
    else signal?.addEventListener('abort', forward);
    let running: Promise<T>;
    try {
      running = task(controller.signal);
    } catch (error) {
      finish(() => reject(error));
      return;
    }
    running.then(
      (value) => finish(() => resolve(value)),
      (error: unknown) => finish(() => reject(error)),
    );
  });
}

/**
 * The app's one way onto the network: `fetch` with a deadline over the whole exchange, the
 * reading of the answer by `read` included. Past the deadline the request is aborted and rejects
 * with a RequestTimeoutError, where a lost connection rejects with the platform's error.
 */
export function fetchWithDeadline<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T> | T,
  ms: number = settings.requestTimeoutMs,
): Promise<T> {
  return withDeadline(async (signal) => read(await fetch(url, { ...init, signal })), ms, init.signal);
}

/**
 * An upload's deadline: the request time for each megabyte begun, about what a slow phone link
 * needs to carry one, so a large video is not cut off while it is still moving.
 */
export function uploadDeadlineMs(bytes: number): number {
  return settings.requestTimeoutMs * Math.max(1, Math.ceil(bytes / MEGABYTE));
}
