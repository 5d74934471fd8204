// The session history of the page (window.history) and the path it was opened at.
import type { Unsubscribe } from '../listeners';
import type { BrowserHistory, HistoryEntry } from './types';

/** What the history uses of `window`. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  location: { pathname: string; search: string; origin: string };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

// Marks the entries this app wrote, among those of anything else on the page.
const MARK = 'appHistory';

export function readEntry(state: unknown): HistoryEntry | null {
  if (typeof state !== 'object' || state === null) return null;
  const record = state as Record<string, unknown>;
  const depth = record.depth;
  const path = record.path;
  if (record[MARK] !== true || typeof path !== 'string') return null;
  if (typeof depth !== 'number' || !Number.isSafeInteger(depth) || depth < 0) return null;
  return { depth, path };
}

/** The address shown for a path: the path itself when it stays on the page's origin, else the home path. */
export function shownAddress(path: string, origin: string): string {
  try {
    const url = new URL(path, origin);
    return path.startsWith('/') && url.origin === origin ? `${url.pathname}${url.search}` : '/';
  } catch {
    return '/';
  }
}

export function webHistory(win: HistoryWindow): BrowserHistory {
  let launchPath: string | null = `${win.location.pathname}${win.location.search}`;
  const write = (method: 'pushState' | 'replaceState', entry: HistoryEntry) =>
    win.history[method](
      { [MARK]: true, depth: entry.depth, path: entry.path },
      '',
      shownAddress(entry.path, win.location.origin),
    );
  return {
    takeLaunchPath() {
      const path = launchPath ?? '/';
      launchPath = null;
      return path;
    },
    current: () => readEntry(win.history.state),
    push: (entry) => write('pushState', entry),
    replace: (entry) => write('replaceState', entry),
    go: (delta) => win.history.go(delta),
    onPop(handler): Unsubscribe {
      const listener = (event: { state: unknown }) => handler(readEntry(event.state));
      win.addEventListener('popstate', listener);
      return () => win.removeEventListener('popstate', listener);
    },
  };
}
