// A small set of handlers for the platform's event streams.

/** Ends a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

export class Listeners<T> {
  // Wrapped so the same function added twice is two subscriptions, each ended on its own.
  private readonly entries = new Set<{ handler: (value: T) => void }>();

  add(handler: (value: T) => void): Unsubscribe {
    const entry = { handler };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  emit(value: T): void {
    for (const entry of [...this.entries]) entry.handler(value);
  }

  /** How many subscriptions are open (tests check that a restart leaves no second handler). */
  get size(): number {
    return this.entries.size;
  }
}
