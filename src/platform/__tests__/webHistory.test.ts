/*
 * Tests the web history adapter against a small model of window.history. browserWindow keeps a
 * list of entries and an index into it, and go() moves the index and tells the popstate listeners.
 * readEntry and shownAddress are tested on their own with tables, then webHistory is taken through
 * launch, replace, push and back in one run.
 */
import { readEntry, shownAddress, webHistory, type HistoryWindow } from '../history/history.web';

// window.history as the browser keeps it, for one page at ORIGIN.
const ORIGIN = 'http://127.0.0.1:4010';
function browserWindow(path = '/', state: unknown = null) {
  // Splits in front of the "?" and keeps it, as location.search does: '/feed/abc?c=1' gives
  // '/feed/abc' and '?c=1'.
  const [pathname = '/', search = ''] = path.split(/(?=\?)/);
  const listeners = new Set<(event: { state: unknown }) => void>();
  const entries: { state: unknown; url: string }[] = [{ state, url: path }];
  let index = 0;
  const location = { pathname, search, origin: ORIGIN, href: `${ORIGIN}${path}` };
  const win = {
    location,
    history: {
      get state() {
        return entries[index]!.state;
      },
      pushState(data: unknown, _title: string, url: string) {
        // Drops the entries ahead of the current one before adding the new one, as a browser does
        // when the user navigates after going back.
        entries.splice(index + 1, entries.length, { state: data, url });
        index++;
      },
      replaceState(data: unknown, _title: string, url: string) {
        // Changes the current entry only; the index and its neighbours stay.
        entries[index] = { state: data, url };
      },
      go(delta: number) {
        index += delta;
        // Listeners are told at once, where a browser fires popstate later, so the test can look
        // at the result without waiting.
        for (const listener of listeners) listener({ state: entries[index]!.state });
      },
    },
    addEventListener: (_type: 'popstate', listener: (event: { state: unknown }) => void) => listeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: (event: { state: unknown }) => void) =>
      listeners.delete(listener),
  };
  // `shown` reads the address from the entries, because `location` keeps the launch address
  // throughout.
  return { win: win as HistoryWindow & typeof win, entries, listeners, shown: () => entries[index]!.url };
}

// An entry counts only with the `appHistory` mark, a whole depth of 0 or more and a path. States
// left by other code, or damaged ones, give null instead of a half-valid entry.
test.each([
  [
    { appHistory: true, depth: 2, path: '/login' },
    { depth: 2, path: '/login' },
  ],
  [
    { appHistory: true, depth: 0, path: '/' },
    { depth: 0, path: '/' },
  ],
  [{ depth: 2, path: '/login' }, null],
  [{ appHistory: true, depth: -1, path: '/' }, null],
  [{ appHistory: true, depth: 1.5, path: '/' }, null],
  [{ appHistory: true, depth: '1', path: '/' }, null],
  [{ appHistory: true, depth: 1 }, null],
  [null, null],
  ['text', null],
])('the state %j is the entry %j', (state, entry) => {
  expect(readEntry(state)).toEqual(entry);
});

// A path is shown only if it stays on ORIGIN. '//evil.example/x' begins with a slash but names
// another host, so it falls back to '/'; 'login' does so for want of a leading slash.
test.each([
  ['/feed/abc', '/feed/abc'],
  ['/post/1?x=1', '/post/1?x=1'],
  ['/feed/a b', '/feed/a%20b'],
  ['//evil.example/x', '/'],
  ['/\\evil.example/x', '/'],
  ['https://evil.example/', '/'],
  ['javascript:alert(1)', '/'],
  ['login', '/'],
])('the path %j shows as %j', (path, address) => {
  expect(shownAddress(path, ORIGIN)).toBe(address);
});

test('the launch path is handed out once, and entries carry their depth and path', () => {
  const browser = browserWindow('/feed/abc?c=1');
  const history = webHistory(browser.win);
  expect(history.takeLaunchPath()).toBe('/feed/abc?c=1');
  // The second call gives '/', so the launch path cannot be opened twice.
  expect(history.takeLaunchPath()).toBe('/');
  // The page starts with a null state, which is not an entry of the app until replace() writes
  // one.
  expect(history.current()).toBeNull();
  history.replace({ depth: 0, path: '/' });
  history.push({ depth: 1, path: '/login' });
  expect(browser.shown()).toBe('/login');
  expect(history.current()).toEqual({ depth: 1, path: '/login' });

  const seen: unknown[] = [];
  const stop = history.onPop((entry) => seen.push(entry));
  history.go(-1);
  // Going back from depth 1 reports the entry arrived at, not the one left.
  expect(seen).toEqual([{ depth: 0, path: '/' }]);
  stop();
  expect(browser.listeners.size).toBe(0);
});
