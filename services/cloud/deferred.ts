import type { Unsubscribe } from './types';

/**
 * Starts a subscription once `ready` has resolved, but hands back its unsubscribe at once, so a
 * listener can be attached before the SDK behind it has loaded. Unsubscribing first cancels it.
 */
export function subscribeWhenReady<T>(
  ready: Promise<T>,
  subscribe: (value: T) => Unsubscribe,
  onError?: (error: Error) => void,
): Unsubscribe {
  let stop: Unsubscribe | null = null;
  let cancelled = false;
  ready.then(
    (value) => {
      if (cancelled) return;
      try {
        stop = subscribe(value);
      } catch (error) {
        onError?.(asError(error));
      }
    },
    (error: unknown) => {
      if (!cancelled) onError?.(asError(error));
    },
  );
  return () => {
    cancelled = true;
    stop?.();
    stop = null;
  };
}

export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
