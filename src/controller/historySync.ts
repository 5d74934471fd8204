// The browser's session history kept in step with the root stack: each page pushed above the shell adds an
// entry whose address is the page's path, a page closed in the app goes back over its entry, and the browser's
// Back closes the page on top (Forward opens the page again). Each entry holds its depth in the session, so a
// move can be told apart from the app's own and measured.
import type { BrowserHistory, HistoryEntry } from '../platform/history/types';

/** What the sync needs of the root stack. */
export interface RootStack {
  /** The paths of the stack's pages, bottom first; the shell's is "/". */
  paths(): readonly string[];
  /** Closes the `count` pages on top. */
  pop(count: number): void;
  /** Opens a path above the pages shown. */
  open(path: string): void;
}

export class HistorySync {
  // The session depth of the shell's entry: a page's entry is this plus its index in the stack.
  private base = 0;
  // The depth of the entry the browser is at, as far as the app has moved it.
  private at = 0;
  private shown: readonly string[] = [];
  // The depth a move of the app's own goes to, until the browser reports it; stack changes wait meanwhile.
  private moving: number | undefined;
  private waiting: readonly string[] | undefined;

  constructor(
    private readonly history: BrowserHistory,
    private readonly stack: RootStack,
  ) {}

  /**
   * Takes the current entry as the shell's and shows "/" in it; an entry this app wrote before (a reload, an
   * interface restart) keeps its depth.
   */
  start(): void {
    this.base = this.history.current()?.depth ?? 0;
    this.at = this.base;
    this.shown = this.stack.paths();
    this.history.replace({ depth: this.base, path: this.shown[0] ?? '/' });
    const above = this.shown.slice(1);
    this.shown = this.shown.slice(0, 1);
    if (above.length > 0) this.stackChanged([...this.shown, ...above]);
  }

  /** The root stack changed: entries follow its pages. */
  stackChanged(paths: readonly string[]): void {
    if (this.moving !== undefined) {
      this.waiting = paths;
      return;
    }
    const top = paths.length - 1;
    const target = this.base + top;
    if (target > this.at) {
      for (let index = this.at - this.base + 1; index <= top; index++) {
        this.history.push({ depth: this.base + index, path: paths[index] ?? '/' });
      }
    } else if (target < this.at) {
      this.moving = target;
      this.history.go(target - this.at);
    } else if (top >= 0 && paths[top] !== this.shown[top]) {
      this.history.replace({ depth: target, path: paths[top] ?? '/' });
    }
    this.at = target;
    this.shown = paths;
  }

  /** The browser moved to `entry` (null: an entry the app did not write, which is left alone). */
  popped(entry: HistoryEntry | null): void {
    if (this.moving !== undefined && entry?.depth === this.moving) {
      this.moving = undefined;
      const waiting = this.waiting;
      this.waiting = undefined;
      if (waiting !== undefined) this.stackChanged(waiting);
      return;
    }
    this.moving = undefined;
    this.waiting = undefined;
    if (entry === null) return;
    const top = this.shown.length - 1;
    if (entry.depth < this.at) {
      // Back: the pages above the entry close; past the shell's own entry, the shell takes the entry over.
      const keep = Math.max(entry.depth - this.base, 0);
      if (entry.depth < this.base) {
        this.base = entry.depth;
        this.history.replace({ depth: entry.depth, path: this.shown[0] ?? '/' });
      }
      this.at = entry.depth;
      this.shown = this.shown.slice(0, keep + 1);
      if (top > keep) this.stack.pop(top - keep);
    } else if (entry.depth > this.at) {
      // Forward: the entry's page opens again on top.
      this.base = entry.depth - (top + 1);
      this.at = entry.depth;
      this.shown = [...this.shown, entry.path];
      this.stack.open(entry.path);
    }
  }
}
