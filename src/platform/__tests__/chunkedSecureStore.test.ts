/*
 * Tests the store that cuts long values into parts, against an in-memory keystore with a size
 * limit, a key pattern and failures on demand. The tests look at both sides: what the store
 * returns, and which keys remain in the keystore, since leftover parts would not show in a read.
 * `setUp` gives each case its own pair, so no values carry over.
 */
import * as fc from 'fast-check';

import { CHUNK_BYTES, createChunkedSecureStore, splitUtf8, type Keychain } from '../storage/chunkedSecureStore';

// A keystore like the phones': it refuses values over 2048 UTF-8 bytes and keys outside [\w.-].
class LimitedKeychain implements Keychain {
  readonly values = new Map<string, string>();
  private writesLeft = Infinity;

  /** The keystore takes `writes` more values, then fails. */
  failAfter(writes: number) {
    // With 2, two values are stored and the third write throws. Later writes throw as well, but
    // deletes still work, so the store can clean up after a failure.
    this.writesLeft = writes;
  }

  async getItemAsync(key: string) {
    return this.values.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string) {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`bad key ${key}`);
    if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('value too long for the keystore');
    // Counted after the key and size checks, so a refused value uses up no write. The initial
    // Infinity never runs down.
    if (this.writesLeft-- <= 0) throw new Error('the keystore failed');
    this.values.set(key, value);
  }

  async deleteItemAsync(key: string) {
    this.values.delete(key);
  }
}

const setUp = () => {
  const keychain = new LimitedKeychain();
  return { keychain, store: createChunkedSecureStore(keychain) };
};

const long = (n: number, unit = 'a') => unit.repeat(n);

describe('the chunked secure store', () => {
  // The sizes sit on and just past the part limit, and the multi-byte cases run to 3001 * 2 = 6002
  // and 1500 * 4 = 6000 bytes, so characters meet part ends. The last text must come back as plain
  // text, not be taken for the store's own header.
  test.each([
    ['empty', ''],
    ['short', 'secret@example.com'],
    ['exactly one part', long(CHUNK_BYTES)],
    ['one byte over', long(CHUNK_BYTES + 1)],
    ['a long user record', `{"user":"${long(9000, 'x')}"}`],
    ['two-byte characters across part ends', long(3001, 'ç')],
    ['emoji across part ends', long(1500, '😀')],
    ['a text that looks like a part header', 'chunked-value:0:3'],
  ])('keeps the value whole: %s', async (_name, value) => {
    const { keychain, store } = setUp();
    await store.set('user', value);
    expect(await store.get('user')).toBe(value);
    for (const stored of keychain.values.values()) expect(Buffer.byteLength(stored, 'utf8')).toBeLessThanOrEqual(2048);
  });

  test('any text round-trips, and removing it leaves no key behind', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary', maxLength: 6000 }), fc.string({ maxLength: 5000 }), async (a, b) => {
        const { keychain, store } = setUp();
        // A second store on the same keystore with parts of at most 7 bytes, so that even short
        // texts are split and the two stores' keys must not collide.
        const small = createChunkedSecureStore(keychain, 7);
        await store.set('user', a);
        await store.set('user', b);
        await small.set('email', a);
        expect(await store.get('user')).toBe(b);
        expect(await small.get('email')).toBe(a);
        await store.remove('user');
        await small.remove('email');
        expect(await store.get('user')).toBeNull();
        expect([...keychain.values.keys()]).toEqual([]);
      }),
      { numRuns: 60 },
    );
  });

  test('replacing a long value keeps only the new value’s keys', async () => {
    const { keychain, store } = setUp();
    await store.set('user', long(7000));
    await store.set('user', long(2500));
    expect(keychain.values.size).toBe(3); // header + 2 parts
    await store.set('user', 'short');
    // A value that fits is kept directly under its own key, with no header, and the parts of the
    // longer value are gone.
    expect([...keychain.values.entries()]).toEqual([['user', 'short']]);
  });

  test('a write that fails half-way leaves the old value readable and rejects', async () => {
    const { keychain, store } = setUp();
    const old = long(5000, 'o');
    await store.set('user', old);
    // Two writes fail among the parts; five let every part through and fail at the header. The old
    // value survives both only if new parts take keys of their own and the header is replaced
    // last.
    for (const writes of [2, 5]) {
      // 9000 bytes: five parts, then the header
      keychain.failAfter(writes);
      await expect(store.set('user', long(9000, 'n'))).rejects.toThrow('the keystore failed');
      expect(await store.get('user')).toBe(old);
      expect(keychain.values.size).toBe(4); // the old header and its 3 parts, nothing left over
    }
  });

  test('a missing part reads as nothing rather than a cut value', async () => {
    const { keychain, store } = setUp();
    await store.set('user', long(4500));
    // The header lives under the plain key, so any other key belongs to a part.
    const part = [...keychain.values.keys()].find((key) => key !== 'user')!;
    keychain.values.delete(part);
    expect(await store.get('user')).toBeNull();
  });

  // Both neighbours, one short and one split, must survive the removal of a split value.
  test('keys are kept apart', async () => {
    const { store } = setUp();
    await store.set('email', 'a@b.c');
    await store.set('password', long(3000, 'p'));
    await store.set('user', long(3000, 'u'));
    await store.remove('password');
    expect(await store.get('email')).toBe('a@b.c');
    expect(await store.get('password')).toBeNull();
    expect(await store.get('user')).toBe(long(3000, 'u'));
  });
});

// The smallest limit is 4 because one character can take four UTF-8 bytes and could not fit in
// less.
test('splitUtf8 never cuts a character and never passes the size', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'grapheme', maxLength: 300 }), fc.integer({ min: 4, max: 50 }), (text, max) => {
      const pieces = splitUtf8(text, max);
      expect(pieces.join('')).toBe(text);
      for (const piece of pieces) {
        expect(Buffer.byteLength(piece, 'utf8')).toBeLessThanOrEqual(max);
        // A piece may not begin with the second half of a surrogate pair or end with the first
        // half, which is how a cut emoji would look.
        expect(piece).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
      }
    }),
  );
});
