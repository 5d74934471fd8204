// The phone's secure store over the keystore, which may refuse a value longer than about 2 KB (the cached
// user record can be longer). Such a value is split into numbered parts under keys of its own, and the key
// itself holds a header naming them. A new value's parts are written under the other of two generations
// before the header moves to them, so a write that fails half-way leaves the old value readable.
import type { SecureStore } from './types';

/** The keystore calls used (expo-secure-store's, in tests a fake). */
export interface Keychain {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** The most UTF-8 bytes put under one keystore key; below the 2048 bytes that some keystores accept. */
export const CHUNK_BYTES = 2000;

const HEADER = 'chunked-value:';
const HEADER_FORM = /^chunked-value:([01]):([1-9]\d*)$/;

interface Header {
  generation: 0 | 1;
  count: number;
}

export function partKey(key: string, generation: number, index: number): string {
  return `${key}.part${generation}-${index}`;
}

export function createChunkedSecureStore(keychain: Keychain, chunkBytes = CHUNK_BYTES): SecureStore {
  async function headerOf(key: string): Promise<Header | null> {
    const stored = await keychain.getItemAsync(key);
    return stored === null ? null : parseHeader(stored);
  }

  async function removeParts(key: string, header: Header): Promise<void> {
    for (let i = 0; i < header.count; i++) await keychain.deleteItemAsync(partKey(key, header.generation, i));
  }

  return {
    async get(key) {
      const stored = await keychain.getItemAsync(key);
      if (stored === null || !stored.startsWith(HEADER)) return stored;
      const header = parseHeader(stored);
      if (header === null) return null;
      const parts: string[] = [];
      for (let i = 0; i < header.count; i++) {
        const part = await keychain.getItemAsync(partKey(key, header.generation, i));
        // A missing part means the value is damaged: nothing is better than a wrong value.
        if (part === null) return null;
        parts.push(part);
      }
      return parts.join('');
    },

    async set(key, value) {
      const old = await headerOf(key);
      const parts = splitUtf8(value, chunkBytes);
      // A short value that looks like a header is stored as parts too, so it never reads as one.
      if (parts.length <= 1 && !value.startsWith(HEADER)) {
        await keychain.setItemAsync(key, value);
      } else {
        const next: Header = { generation: old?.generation === 0 ? 1 : 0, count: parts.length };
        try {
          for (let i = 0; i < parts.length; i++) {
            await keychain.setItemAsync(partKey(key, next.generation, i), parts[i]!);
          }
          await keychain.setItemAsync(key, `${HEADER}${next.generation}:${next.count}`);
        } catch (error) {
          await removeParts(key, next).catch(() => undefined);
          throw error;
        }
      }
      if (old !== null) await removeParts(key, old);
    },

    async remove(key) {
      const old = await headerOf(key);
      await keychain.deleteItemAsync(key);
      if (old !== null) await removeParts(key, old);
    },
  };
}

function parseHeader(stored: string): Header | null {
  const match = HEADER_FORM.exec(stored);
  if (match === null) return null;
  return { generation: match[1] === '1' ? 1 : 0, count: Number(match[2]) };
}

/** Pieces of at most `maxBytes` UTF-8 bytes each, never splitting a character; "" is one empty piece. */
export function splitUtf8(text: string, maxBytes: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let bytes = 0;
  for (const char of text) {
    const size = utf8Size(char.codePointAt(0)!);
    if (bytes + size > maxBytes && piece !== '') {
      pieces.push(piece);
      piece = '';
      bytes = 0;
    }
    piece += char;
    bytes += size;
  }
  pieces.push(piece);
  return pieces;
}

function utf8Size(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}
