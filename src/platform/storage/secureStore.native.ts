// The phones' secure store: expo-secure-store (Keychain / Keystore), long values split into parts.
import * as ExpoSecureStore from 'expo-secure-store';

import { createChunkedSecureStore } from './chunkedSecureStore';
import type { SecureStore } from './types';

export function phoneSecureStore(): SecureStore {
  return createChunkedSecureStore({
    getItemAsync: (key) => ExpoSecureStore.getItemAsync(key),
    setItemAsync: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    deleteItemAsync: (key) => ExpoSecureStore.deleteItemAsync(key),
  });
}
