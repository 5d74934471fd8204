// The browser's session history, which the web build keeps in step with the root stack. Phones have none.
import type { Unsubscribe } from '../listeners';

/** What the app keeps in a history entry it wrote: the entry's depth in the session and the page's path. */
export interface HistoryEntry {
  readonly depth: number;
  readonly path: string;
}

export interface BrowserHistory {
  /** The path the page was opened at (with its query), once; "/" on every later call. */
  takeLaunchPath(): string;
  /** The current entry when the app wrote it, else null. */
  current(): HistoryEntry | null;
  /** Adds an entry after the current one (the entries after it are dropped) and shows its path. */
  push(entry: HistoryEntry): void;
  /** Rewrites the current entry and the path shown. */
  replace(entry: HistoryEntry): void;
  /** Moves by `delta` entries; the move is reported later through `onPop`, as the user's moves are. */
  go(delta: number): void;
  /** The entry moved to by Back, Forward or `go`: null for one the app did not write. */
  onPop(handler: (entry: HistoryEntry | null) => void): Unsubscribe;
}
