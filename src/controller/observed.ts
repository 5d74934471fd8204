// One observable value: `observer` views that read it redraw when it changes, and listeners hear every change.
// Records are often changed in place, which no comparison can see, so `refresh()` notifies without a new value.
import { createAtom, type IAtom } from 'mobx';

export class Observed<T> {
  private readonly atom: IAtom;
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T, name = 'Observed') {
    this.current = initial;
    this.atom = createAtom(name);
  }

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  /** Assigning the value already held notifies nobody. */
  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Notifies as if the value had changed: after a change made in place. */
  refresh(): void {
    this.notify();
  }

  /** Calls `listener` after every change and refresh, until the returned function is called. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    this.atom.reportChanged();
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
