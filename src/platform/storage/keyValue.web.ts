// The web's key-value store: localStorage under the app's own keys.
import type { KeyValueStore } from './types';

export function webKeyValueStore(storage: Storage): KeyValueStore {
  return {
    get: async (key) => storage.getItem(key),
    // setItem throws when the quota is used up; the async arrow turns that into a rejected
    // promise.
    set: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
    clear: async () => storage.clear(),
    keys: async () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        // key(i) is typed as nullable, so the check keeps the result a plain string[].
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}
