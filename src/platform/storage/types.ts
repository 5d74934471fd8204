// Stores of text values by key. Nothing here logs a key's value.

/** The plain store ("theme", "data", "push", ...): AsyncStorage on phones, localStorage on the web. */
export interface KeyValueStore {
  /** The stored text, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Empties the whole store. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * The secure store for the credentials and the cached user record: the keystore on phones, memory on the
 * web. There is no fallback to a plain store: a write that the keystore refuses rejects.
 * Keys are letters, digits, ".", "-" and "_".
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
