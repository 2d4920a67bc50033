import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's key-value storage (localStorage on web). */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export const keyValueStorage: KeyValueStorage = AsyncStorage;

/** How long one storage call may take before its caller goes on without it. */
export const STORAGE_TIME_LIMIT_MS = 10000;

/**
 * The same storage, each call failing once it has taken `ms`, so one call that never settles cannot hold up
 * everything queued behind it. A write or removal that settles after its caller gave up may have landed
 * over a newer one: `onLate` hears of it.
 */
export function timeLimited(storage: KeyValueStorage, ms: number, onLate?: () => void): KeyValueStorage {
  const limit = <T>(call: () => Promise<T>, late?: () => void) =>
    new Promise<T>((resolve, reject) => {
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        reject(new Error(`storage call took over ${ms} ms`));
      }, ms);
      const settle = () => {
        clearTimeout(timer);
        if (timedOut) late?.();
      };
      let work: Promise<T>;
      try {
        work = call();
      } catch (error) {
        work = Promise.reject(error);
      }
      work.then(
        (value) => {
          settle();
          resolve(value);
        },
        (error) => {
          settle();
          reject(error);
        },
      );
    });
  return {
    getItem: (key) => limit(() => storage.getItem(key)),
    setItem: (key, value) => limit(() => storage.setItem(key, value), onLate),
    removeItem: (key) => limit(() => storage.removeItem(key), onLate),
  };
}
