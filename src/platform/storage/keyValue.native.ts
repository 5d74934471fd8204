// The phones' key-value store: AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export function phoneKeyValueStore(): KeyValueStore {
  return {
    get: (key) => AsyncStorage.getItem(key),
    set: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
    clear: () => AsyncStorage.clear(),
    // The spread makes a fresh array, so a caller may sort or change its list without touching the
    // one AsyncStorage returned.
    keys: async () => [...(await AsyncStorage.getAllKeys())],
  };
}
