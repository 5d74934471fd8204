/*
 * Runs the notifications state against fake server routes. Pure route cases call getRouter
 * directly, while the others install a set-up, build a tab or the whole page, and then read its
 * list, its status and the requests recorded by the fake transport. The set-up must come before
 * the state is built, since the state looks up its controller on construction. One module variable
 * holds the current set-up, so that the helpers and the teardown share it.
 */
import { apiPath, json, sent } from '@/controller/testing/authKit';
import type { JsonObject } from '@/models/json/value';
import type { FakeHandler } from '@/platform/testing/fakes';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';

import { getRouter, NotificacaoState, TabNewsState } from '../notificationState';

let ui: CoreUi | undefined;
afterEach(() => {
  // The getRouter cases install nothing, so there may be no set-up to tear down.
  if (ui !== undefined) tearDownCoreUi(ui);
  // Forgetting the old set-up makes fakes() throw in a test that skipped setUp, instead of reading
  // requests left by the test before.
  ui = undefined;
});

const USER = { _id: 'u1', name: 'Torcedor', token: 'tok-1' };
/**
 * The fake routes answer with all three rows whatever filter is asked for, so the row counts below
 * say nothing about filtering.
 */
const ROWS: JsonObject[] = [
  { _id: 'a1', type: 'like', title: 'curtiu', user: { name: 'Ana' }, idFeed: 'f1' },
  { _id: 'a2', type: 'comment', title: 'comentou', user: { name: 'Bia' }, idPost: 'p1', idComment: 'c1' },
  { _id: 'a3', type: 'deslike', title: 'descurtiu', user: { name: 'Caio' }, idPost: 'p2' },
];

/**
 * Passing null means a guest: the user key is then left out altogether. Leaving the argument out
 * gives USER, because a default applies only to undefined.
 */
function setUp(routes: Record<string, FakeHandler>, user: JsonObject | null = USER): CoreUi {
  return (ui = setUpCoreUi({ ...(user === null ? {} : { user }), routes }));
}

const fakes = () => {
  if (ui === undefined) throw new Error('no set-up');
  return ui.fakes;
};

/**
 * Lets pending promise callbacks run, ten turns in a row. It is needed where select() starts a
 * load without returning its promise, so a test has nothing to await.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the route a notification opens', () => {
  test.each([
    ['an article', { idPost: 'p1' }, '/post/p1'],
    ['an article comment', { idPost: 'p1', idComment: 'c1' }, '/post/preview/p1/comment/c1'],
    ['a community post', { idFeed: 'f1' }, '/feed/f1'],
    ['a community comment', { idFeed: 'f1', idComment: 'c1' }, '/feed/f1/comment/c1'],
    ['the article wins over the post', { idPost: 'p1', idFeed: 'f1' }, '/post/p1'],
    ['points', { type: 'ponto' }, '/gift'],
    ['points with a post go to the post', { type: 'ponto', idFeed: 'f1' }, '/feed/f1'],
    ['nothing to open', { type: 'like' }, ''],
    ['an id that climbs out', { idPost: '..' }, ''],
    ['an id with a slash', { idFeed: 'f1/../../settings' }, ''],
    ['a comment id with a query', { idPost: 'p1', idComment: 'c1?x=1' }, ''],
  ])('%s', (_, notification, route) => {
    expect(getRouter(notification)).toBe(route);
  });
});

describe('a tab', () => {
  test('loads with the raw token and its filter; a guest sends no token', async () => {
    setUp({ 'GET /notifications/get': () => json({ notifications: ROWS }) }, null);
    const tab = new TabNewsState('like');
    await tab.start();
    const request = fakes().transport.requests[0];
    // If no request was recorded, new URL('') throws, so the test fails here rather than passing
    // on a missing value.
    expect(new URL(request?.url ?? '').searchParams.get('aba')).toBe('like');
    expect(request?.headers?.Authorization).toBeUndefined();
    expect(tab.list.items.map((n) => n.id)).toEqual(['a1', 'a2', 'a3']);
    expect(tab.list.status).toBe(0);
  });

  test('a failed load keeps the rows and shows the error status; an answer without the list keeps them too', async () => {
    let answer = () => json({ notifications: ROWS });
    // The route calls through to the variable, so giving answer a new function changes what the
    // next refresh receives.
    setUp({ 'GET /notifications/get': () => answer() });
    const tab = new TabNewsState('all');
    await tab.start();
    answer = () => json({ Exit: { title: 'x' } }, 500);
    await tab.pullToRefresh();
    expect(tab.list.status).toBe(3);
    expect(tab.list.items).toHaveLength(3);
    answer = () => json({});
    await tab.pullToRefresh();
    expect(tab.list.status).toBe(0);
    expect(tab.list.items).toHaveLength(3);
    // An empty array is an answer, unlike a missing list: getData returns it instead of the held
    // rows, and the list empties.
    answer = () => json({ notifications: [] });
    await tab.pullToRefresh();
    expect(tab.list.items).toHaveLength(0);
  });

  test('deletes by id, also when the list changed while the request was on its way', async () => {
    // The route handler swaps in the real release once the request reaches it, which holds the
    // deletion open while the list is changed.
    let release: () => void = () => undefined;
    setUp({
      'GET /notifications/get': () => json({ notifications: ROWS }),
      'POST /notifications/delete/a2': () =>
        new Promise((resolve) => {
          release = () => resolve(json({ ok: true }));
        }),
    });
    const tab = new TabNewsState('all');
    await tab.start();
    const deleting = tab.deleteNews('a2');
    // Another row goes first: a position taken before would now name the wrong row.
    tab.list.updateItem('a1', () => undefined);
    release();
    await deleting;
    expect(tab.list.items.map((n) => n.id)).toEqual(['a3']);
    expect(fakes().transport.requests.at(-1)?.headers?.Authorization).toBe('Bearer tok-1');
  });

  test('an answer without "ok" keeps the row; an unsafe id sends nothing', async () => {
    setUp({
      'GET /notifications/get': () => json({ notifications: [...ROWS, { _id: '../all', title: 'x' }] }),
      'POST /notifications/delete/a1': () => json({ data: {} }),
    });
    const tab = new TabNewsState('all');
    await tab.start();
    await tab.deleteNews('a1');
    await tab.deleteNews('../all');
    expect(tab.list.items).toHaveLength(4);
    // Only a1 was posted: the id with a slash makes deleteNews return before any request.
    expect(sent(fakes().transport)).toEqual(['GET /notifications/get', 'POST /notifications/delete/a1']);
  });

  test('deleting the only row leaves the empty list at content status', async () => {
    setUp({
      'GET /notifications/get': () => json({ notifications: [ROWS[0]] }),
      'POST /notifications/delete/a1': () => json({ ok: true }),
    });
    const tab = new TabNewsState('all');
    await tab.start();
    await tab.deleteNews('a1');
    expect(tab.list.items).toHaveLength(0);
    expect(tab.list.status).toBe(0);
  });
});

describe('delete all', () => {
  test('with "data" every open tab empties; a tab opened later loads as usual', async () => {
    setUp({
      'GET /notifications/get': () => json({ notifications: ROWS }),
      'POST /notifications/delete/all': () => json({ data: { ok: true }, Exit: { title: 'Pronto', info: 'Apagadas' } }),
    });
    const page = new NotificacaoState();
    // The constructor has already opened tab 0, so two tabs hold rows when everything is deleted.
    page.select(1);
    await settle();
    await page.deleteAll();
    for (const tab of page.tabs.values()) expect(tab.list.items).toHaveLength(0);
    page.select(2);
    await settle();
    // Tab 2 did not exist during the deletion, so it was not cleared, and the fake route still
    // serves three rows.
    expect(page.tabs.get(2)?.list.items).toHaveLength(3);
    // Searched by path because the load of tab 2 was sent after the deletion, so the last request
    // is not the one wanted.
    const request = fakes().transport.requests.find((r) => apiPath(r) === '/notifications/delete/all');
    expect(request?.headers?.Authorization).toBe('Bearer tok-1');
    page.dispose();
  });

  test('without "data" nothing is emptied', async () => {
    setUp({
      'GET /notifications/get': () => json({ notifications: ROWS }),
      'POST /notifications/delete/all': () => json({ Exit: { title: 'Falhou', info: '' } }),
    });
    const page = new NotificacaoState();
    await settle();
    await page.deleteAll();
    expect(page.tabs.get(0)?.list.items).toHaveLength(3);
    page.dispose();
  });
});
