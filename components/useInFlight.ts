import { useCallback, useRef } from 'react';

/**
 * Starts `task` under `key` unless a task under that key is still running; a press made meanwhile
 * does nothing and resolves undefined. The task's promise must cover its request and whatever
 * reload follows it.
 */
export type InFlightGuard = <T>(key: string, task: () => Promise<T> | T) => Promise<T | undefined>;

/**
 * One guard for the controls of a screen that send requests: a second press while the first
 * one's request (and the reload after it) is on its way sends nothing. Controls that act on
 * different records use different keys, so they do not wait for each other.
 */
export function useInFlight(): InFlightGuard {
  const running = useRef(new Set<string>());
  return useCallback(<T>(key: string, task: () => Promise<T> | T): Promise<T | undefined> => {
    const keys = running.current;
    if (keys.has(key)) return Promise.resolve(undefined);
    keys.add(key);
    let result: Promise<T> | T;
    try {
      result = task();
    } catch (error) {
      keys.delete(key);
      return Promise.reject(error);
    }
    // A task that sent nothing (a check that failed, say) frees its key at once.
    if (!(result instanceof Promise)) {
      keys.delete(key);
      return Promise.resolve(result);
    }
    return result.finally(() => keys.delete(key));
  }, []);
}
