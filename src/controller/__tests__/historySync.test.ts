/*
 * Runs HistorySync between a fake browser history and a small page stack, without a navigator or a
 * browser. Control flows both ways: a stack change calls stackChanged, which adds, rewrites or
 * goes back over entries, and a browser move reaches popped, which opens or closes pages. Each
 * entry the app writes holds a depth and a path. Going back from the app's side finishes later, so
 * tests that close pages that way wait with settle before they read the history.
 */
import { FakeHistory } from '../../platform/testing/fakeHistory';
import { HistorySync, type RootStack } from '../historySync';

// A root stack of paths that tells the sync of each change, as the navigator's state event does.
class PathStack implements RootStack {
  pages: string[] = ['/'];
  /**
   * Filled in after construction, because HistorySync takes the stack in its constructor. No page
   * may be opened or closed before that.
   */
  sync!: HistorySync;
  paths = () => this.pages;
  /**
   * The bottom page always stays: with ['/', '/login'], pop(5) keeps one page and leaves ['/'].
   */
  pop = (count: number) => this.set(this.pages.slice(0, Math.max(1, this.pages.length - count)));
  open = (path: string) => this.set([...this.pages, path]);
  /**
   * The pages are replaced before the sync is told, so paths() already gives the new stack during
   * the call. Changes the sync makes itself through open and pop come back this way too.
   */
  set(pages: string[]) {
    this.pages = pages;
    this.sync.stackChanged(pages);
  }
}

/**
 * Without a depth the opening entry has no state, like an address typed by hand; with one it looks
 * like an entry the app wrote.
 */
function world(opened?: { path: string; depth?: number; page?: string }) {
  const history = new FakeHistory();
  if (opened) {
    const state = opened.depth === undefined ? null : { depth: opened.depth, path: opened.page ?? opened.path };
    history.openedAt(opened.path, state);
  }
  const stack = new PathStack();
  const sync = new HistorySync(history, stack);
  stack.sync = sync;
  // The handler is connected before start, so that a move is heard from the beginning.
  history.onPop((entry) => sync.popped(entry));
  sync.start();
  return { history, stack };
}

/**
 * A zero timeout lets a pending move of the fake history finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

test('pages opened on the root stack add entries; the address is the top page', () => {
  const { history, stack } = world();
  stack.open('/login');
  stack.open('/feed/abc');
  expect(history.shownPaths).toEqual(['/', '/login', '/feed/abc']);
  expect(history.shown).toBe('/feed/abc');
  expect(history.current()).toEqual({ depth: 2, path: '/feed/abc' });
});

test('Back closes the top page, again and again down to the shell; Forward opens it again', () => {
  const { history, stack } = world();
  stack.open('/login');
  stack.open('/feed/abc');
  history.back();
  expect(stack.pages).toEqual(['/', '/login']);
  history.back();
  expect(stack.pages).toEqual(['/']);
  expect(history.shown).toBe('/');
  history.forward();
  expect(stack.pages).toEqual(['/', '/login']);
  history.forward();
  expect(stack.pages).toEqual(['/', '/login', '/feed/abc']);
  // Forward must reopen the page without adding an entry: there are still three, and the index is
  // 2.
  expect(history.shownPaths).toEqual(['/', '/login', '/feed/abc']);
  expect(history.index).toBe(2);
});

test('a page closed in the app goes back over its entry, and the next page replaces the entries after it', async () => {
  const { history, stack } = world();
  stack.open('/login');
  stack.open('/register');
  stack.pop(1);
  stack.pop(1);
  await settle();
  expect(history.index).toBe(0);
  expect(stack.pages).toEqual(['/']);
  // The index is 0 here, so the new entry takes the place of both '/login' and '/register'.
  stack.open('/about');
  expect(history.shownPaths).toEqual(['/', '/about']);
  history.back();
  expect(stack.pages).toEqual(['/']);
});

test('changes while the app is going back wait for the browser, then follow', async () => {
  const { history, stack } = world();
  stack.open('/login');
  stack.pop(1);
  stack.open('/privacy');
  // The step back from '/login' is still under way. Writing '/privacy' now would put it after the
  // entry being left, so nothing is written until the browser has arrived.
  expect(history.shownPaths).toEqual(['/', '/login']);
  await settle();
  expect(history.shownPaths).toEqual(['/', '/privacy']);
  expect(history.index).toBe(1);
  expect(stack.pages).toEqual(['/', '/privacy']);
});

test('a page replacing the top one rewrites its entry', () => {
  const { history, stack } = world();
  stack.open('/login');
  // The stack keeps its length and only the top differs, so the entry is rewritten and Back still
  // leads to '/'.
  stack.set(['/', '/register']);
  expect(history.shownPaths).toEqual(['/', '/register']);
});

test('the first entry becomes the shell at "/"; a reload keeps its depth and Back past it keeps the shell', () => {
  const typed = world({ path: '/login' });
  expect(typed.history.shownPaths).toEqual(['/']);
  expect(typed.history.current()).toEqual({ depth: 0, path: '/' });

  // Reloaded on the second entry: the entry under it is still the app's.
  const history = new FakeHistory();
  history.slots = [
    { entry: { depth: 0, path: '/' }, shown: '/' },
    { entry: { depth: 1, path: '/feed/abc' }, shown: '/feed/abc' },
  ];
  history.index = 1;
  const stack = new PathStack();
  const sync = new HistorySync(history, stack);
  stack.sync = sync;
  history.onPop((entry) => sync.popped(entry));
  sync.start();
  // After a reload the stack holds only the shell, so the second entry now shows '/'. It keeps
  // depth 1, which is why the next page gets depth 2.
  expect(history.shownPaths).toEqual(['/', '/']);
  stack.open('/feed/abc');
  expect(history.current()).toEqual({ depth: 2, path: '/feed/abc' });
  history.back();
  expect(stack.pages).toEqual(['/']);
  // This lands on the entry below the shell's own. There is no page left to close, so the stack
  // stays as it is.
  history.back();
  expect(stack.pages).toEqual(['/']);
  expect(history.index).toBe(0);
  stack.open('/about');
  expect(history.shownPaths).toEqual(['/', '/about']);
  history.back();
  expect(stack.pages).toEqual(['/']);
});

test('entries the app did not write are left alone', () => {
  const { history, stack } = world();
  stack.open('/login');
  // Stands for an entry the browser adds by itself, such as a jump to a fragment; it carries no
  // depth to act on.
  history.slots.push({ entry: null, shown: '/login#top' });
  history.forward();
  expect(stack.pages).toEqual(['/', '/login']);
  history.back();
  expect(stack.pages).toEqual(['/', '/login']);
});
