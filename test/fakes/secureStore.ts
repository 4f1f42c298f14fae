/*
 * Keeps secure entries in a map that tests can fill or inspect directly, with the module's
 * functions reading and changing that same map.
 */
import { Failures } from './failures';

/** In-memory stand-in for expo-secure-store. */
export const secureStore = {
  entries: new Map<string, string>(),
  failures: new Failures<'get' | 'set' | 'delete'>(),
  reads: [] as string[],
  reset() {
    this.entries.clear();
    this.failures.clear();
    this.reads.length = 0;
  },
};

export const secureStoreModule = {
  __esModule: true,
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  isAvailableAsync: async () => true,
  getItemAsync: async (key: string) => {
    // Reads are logged before the failure check, so failed ones appear too.
    secureStore.reads.push(key);
    secureStore.failures.check('get');
    // A missing key gives null, not undefined.
    return secureStore.entries.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    // A failed write leaves the previous value in place.
    secureStore.failures.check('set');
    secureStore.entries.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    secureStore.failures.check('delete');
    secureStore.entries.delete(key);
  },
};
