// In-memory stores for tests, able to fail on request.
import { MemorySecureStore } from '../storage/memorySecureStore';
import type { KeyValueStore } from '../storage/types';

/**
 * Builds a new Error for each failure, so its stack shows the call that failed.
 */
const failure = () => new Error('the store failed');

export class FakeKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw failure();
    // Only a missing key becomes null; a stored empty text comes back as it is, because ?? does
    // not replace ''.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw failure();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    // Removing and clearing count as writes, listing the keys as a read. The check comes first, so
    // a failed call leaves the contents unchanged.
    if (this.failWrites) throw failure();
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    if (this.failWrites) throw failure();
    this.values.clear();
  }

  async keys(): Promise<string[]> {
    if (this.failReads) throw failure();
    return [...this.values.keys()];
  }

  /** A copy of everything stored. */
  snapshot(): Record<string, string> {
    // Ignores failReads, so a test can look at the contents while the store is failing.
    return Object.fromEntries(this.values);
  }
}

/**
 * Adds the two failure switches to the memory store. They are tested before super is called, so a
 * refused set() or remove() never reaches the stored values.
 */
export class FakeSecureStore extends MemorySecureStore {
  failReads = false;
  failWrites = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw failure();
    return super.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw failure();
    return super.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw failure();
    return super.remove(key);
  }
}
