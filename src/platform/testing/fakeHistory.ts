// A session history for tests, kept as the browser keeps it: a list of entries and the current one. `go`
// reports its move later (on a microtask), as the browser's popstate does; `back` and `forward` are the
// user's buttons and report at once.
import { Listeners, type Unsubscribe } from '../listeners';
import type { BrowserHistory, HistoryEntry } from '../history/types';

interface Slot {
  /** Null for an entry the app did not write (the one the page was opened with, until rewritten). */
  entry: HistoryEntry | null;
  shown: string;
}

export class FakeHistory implements BrowserHistory {
  slots: Slot[] = [];
  index = 0;
  private launch: string | null = null;
  private readonly pops = new Listeners<HistoryEntry | null>();

  constructor() {
    this.openedAt('/');
  }

  /** The page is (re)loaded at `path`; a reload keeps the entry's state. */
  openedAt(path: string, state: HistoryEntry | null = null): void {
    this.launch = path;
    this.slots = [{ entry: state, shown: path }];
    this.index = 0;
  }

  /** The address bar. */
  get shown(): string {
    return this.slots[this.index]!.shown;
  }

  /** The paths of all entries, oldest first. */
  get shownPaths(): string[] {
    return this.slots.map((slot) => slot.shown);
  }

  takeLaunchPath(): string {
    const path = this.launch ?? '/';
    this.launch = null;
    return path;
  }

  current(): HistoryEntry | null {
    return this.slots[this.index]!.entry;
  }

  push(entry: HistoryEntry): void {
    this.slots.splice(this.index + 1, this.slots.length, { entry, shown: entry.path });
    this.index = this.slots.length - 1;
  }

  replace(entry: HistoryEntry): void {
    this.slots[this.index] = { entry, shown: entry.path };
  }

  go(delta: number): void {
    queueMicrotask(() => this.move(delta));
  }

  /** The browser's Back button. */
  back(): void {
    this.move(-1);
  }

  /** The browser's Forward button. */
  forward(): void {
    this.move(1);
  }

  onPop(handler: (entry: HistoryEntry | null) => void): Unsubscribe {
    return this.pops.add(handler);
  }

  /** How many pop handlers are subscribed. */
  get listeners(): number {
    return this.pops.size;
  }

  private move(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.slots.length || delta === 0) return;
    this.index = target;
    this.pops.emit(this.current());
  }
}
