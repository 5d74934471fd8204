/*
 * Drives a news list state without any screen and checks its status numbers, its requests and the
 * side effects of an answer. The fake server holds each news request in a queue until the test
 * takes it with next() and answers or fails it, so a test decides the order of events and can look
 * at the state while a page is still loading. The queue, the fakes and the signed-in user are
 * rebuilt before each test, and a list must be made after that because it looks up its controller
 * on construction.
 */
import { textAnswer, type FakeHandler } from '@/platform/testing/fakes';
import type { HttpRequest } from '@/platform';
import { encodeJson } from '@/models/json/encode';
import { DeviceInfo } from '@/services/DeviceInfo';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';

import { isNewerBuild, NEWS_STATUS, newsPath, NewsListState } from '../newsList';

const article = (id: string) => ({ _id: id, title: `Notícia ${id}`, dateReal: '2024-06-01T10:00:00Z' });
const articles = (...ids: string[]) => ids.map(article);
const json = (value: unknown) => textAnswer(200, encodeJson(value));
/**
 * setImmediate runs after the promise callbacks already queued, so the list has taken in an answer
 * by the time this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * One held request with the two ways to settle it; both resolve only after the flush, so
 * assertions can follow the await directly.
 */
interface Waiting {
  request: HttpRequest;
  answer: (value: unknown) => Promise<void>;
  fail: () => Promise<void>;
}

let ui: CoreUi;
let waiting: Waiting[];

/** Every news request waits until the test answers it. */
function newsRoutes(): Record<string, FakeHandler> {
  // The promise stays open: its resolve function is passed on through the queue entry instead of
  // being called here.
  const handler: FakeHandler = (request) =>
    new Promise((resolve) => {
      waiting.push({
        request,
        answer: async (value) => {
          resolve(json(value));
          await flush();
        },
        fail: async () => {
          resolve(textAnswer(500, '{"Exit":{"title":"Erro","info":"Falha"}}'));
          await flush();
        },
      });
    });
  // Only the home feed and category c03 have a handler, so a test that expects a category's answer
  // has to use c03.
  return { 'GET /news/home': handler, 'GET /news/category/c03': handler };
}

/**
 * Takes the oldest request out of the queue, so afterwards `waiting` holds only those not yet
 * looked at. The throw makes a list that sent nothing fail here with a clear message.
 */
function next(): Waiting {
  const found = waiting.shift();
  if (found === undefined) throw new Error('no news request is waiting');
  return found;
}

/**
 * A parameter that was not sent reads as undefined.
 */
const query = (request: HttpRequest) => Object.fromEntries(new URL(request.url).searchParams);
const ids = (state: NewsListState) => state.list.items.map((post) => post.id);
// A scroll to the very end of a long list.
const scrollToEnd = (state: NewsListState) => state.list.onScroll(1000, 1100, 100);

function makeList(options: { index?: number; idCategory?: string; onUpdate?: () => void } = {}) {
  return new NewsListState({ idCategory: options.idCategory ?? 'c01', index: options.index ?? 0, ...options });
}

beforeEach(() => {
  waiting = [];
  // The values are chosen so that a change shows: an unread count of 1 and an ad flag of false.
  ui = setUpCoreUi({
    user: { _id: 'u1', name: 'Torcedor', token: 'tok-1', numPush: 1 },
    info: { _id: 'app-1', admob: { bannerhome: 'home-unit', existJogoHoje: false } },
    routes: newsRoutes(),
  });
  ui.auth.infoMain = ui.auth.info;
});
afterEach(() => tearDownCoreUi(ui));

describe('the news statuses', () => {
  // The last row fails while the answer is read, since `posts` is missing, yet it ends in the same
  // status 5 as an empty page: errors and the end share that number.
  test.each([
    ['a page with articles', { posts: articles('a', 'b') }, NEWS_STATUS.content, ['a', 'b']],
    ['an empty page', { posts: [] }, NEWS_STATUS.empty, []],
    ['an answer without "posts"', { topPosts: [] }, NEWS_STATUS.empty, []],
  ])('a first page: %s', async (_name, answer, status, held) => {
    const state = makeList();
    expect(state.list.status).toBe(NEWS_STATUS.initial);
    // Not awaited: the promise cannot settle before the test answers the request further down.
    void state.start();
    expect(state.list.status).toBe(NEWS_STATUS.loading);
    await next().answer(answer);
    expect(state.list.status).toBe(status);
    expect(ids(state)).toEqual(held);
  });

  test('a failed page keeps what is held and shows the end notice status, never an error of its own', async () => {
    const state = makeList();
    void state.start();
    await next().answer({ posts: articles('a') });
    scrollToEnd(state);
    await next().fail();
    // The failure is reported through the status alone; article a stays in the list.
    expect(state.list.status).toBe(NEWS_STATUS.empty);
    expect(ids(state)).toEqual(['a']);
  });

  test('an empty next page stops paging; a like (status 0) lets the next scroll page again', async () => {
    const state = makeList();
    void state.start();
    await next().answer({ posts: articles('a', 'b') });
    scrollToEnd(state);
    await next().answer({ posts: [] });
    expect(state.list.status).toBe(NEWS_STATUS.empty);
    expect(ids(state)).toEqual(['a', 'b']);
    scrollToEnd(state);
    // With status 5 a scroll to the end asks for nothing.
    expect(waiting).toHaveLength(0);

    // This is what a card's like leaves behind. Status 0 opens paging again, and the next request
    // continues after b, the last article held.
    state.list.setAndUpdate(NEWS_STATUS.initial);
    scrollToEnd(state);
    expect(query(next().request).lastId).toBe('b');
  });

  test('a pull-to-refresh shows no spinner and its answer replaces the list', async () => {
    const state = makeList();
    void state.start();
    await next().answer({ posts: articles('a', 'b') });
    void state.pullToRefresh();
    // The status stays at content while the request is still open, which is what keeps the spinner
    // away.
    expect(state.list.status).toBe(NEWS_STATUS.content);
    const pull = next();
    // A refresh asks for a first page, so no lastId is sent although a and b are still held.
    expect(query(pull.request).lastId).toBeUndefined();
    await pull.answer({ posts: articles('c') });
    expect(ids(state)).toEqual(['c']);
  });

  test('a like during a load does not send the same page twice', async () => {
    const state = makeList();
    void state.start();
    await next().answer({ posts: articles('a', 'b') });
    scrollToEnd(state);
    expect(state.list.status).toBe(NEWS_STATUS.loading);
    // The card's like: 20, then 0, while the next page is on its way.
    state.list.setAndUpdate(NEWS_STATUS.liking);
    // The status now reads 0 although a page is still on its way, so the status alone cannot be
    // what holds back a second request.
    state.list.setAndUpdate(NEWS_STATUS.initial);
    scrollToEnd(state);
    scrollToEnd(state);
    expect(waiting).toHaveLength(1);
    await next().answer({ posts: articles('c') });
    expect(ids(state)).toEqual(['a', 'b', 'c']);
  });

  test('trending articles follow every answer, next pages included; without the key there are none', async () => {
    const state = makeList();
    void state.start();
    await next().answer({ posts: articles('a'), topPosts: articles('t1', 't2') });
    expect(state.topPosts.map((p) => p.id)).toEqual(['t1', 't2']);
    scrollToEnd(state);
    await next().answer({ posts: articles('b') });
    // Each accepted answer overwrites the trending articles, and an answer without the key counts
    // as an empty list.
    expect(state.topPosts).toEqual([]);
  });

  test('an answer that a refresh overtook changes neither the articles nor the trending ones', async () => {
    const state = makeList();
    void state.start();
    await next().answer({ posts: articles('a') });
    scrollToEnd(state);
    // Taken out of the queue before the refresh, so the next() further down returns the refresh's
    // own request.
    const late = next();
    void state.pullToRefresh();
    // This is request 2 while the counter already stands at 3, so getPosts returns before it sets
    // the trending articles or runs the extras.
    await late.answer({ posts: articles('old'), topPosts: articles('old-top') });
    expect(state.topPosts).toEqual([]);
    await next().answer({ posts: articles('new') });
    expect(ids(state)).toEqual(['new']);
  });
});

describe('the requests', () => {
  test('the home list asks "/news/home" with the token, "mostaccessed", then "lastId" and "appMain"', async () => {
    // Index 0 decides the path; the category c03 is ignored although it has a route of its own.
    const state = makeList({ idCategory: 'c03' });
    void state.start();
    const first = next();
    expect(new URL(first.request.url).pathname).toBe('/api/v1/news/home');
    expect(first.request.headers?.Authorization).toBe('Bearer tok-1');
    const keys = [...new URL(first.request.url).searchParams.keys()];
    // The order follows the way the query is built, with lastId added before appMain. Only the
    // leading keys are compared, so anything after them is left open.
    expect(keys.slice(0, 3)).toEqual(['token', 'mostaccessed', 'appMain']);
    expect(query(first.request)).toMatchObject({ mostaccessed: 'true', appMain: new DeviceInfo().clubId });
    await first.answer({ posts: articles('a', 'b') });

    scrollToEnd(state);
    const more = next();
    expect([...new URL(more.request.url).searchParams.keys()].slice(0, 4)).toEqual([
      'token',
      'mostaccessed',
      'lastId',
      'appMain',
    ]);
    expect(query(more.request).lastId).toBe('b');
  });

  test('a category list asks its category', async () => {
    void makeList({ index: 2, idCategory: 'c03' }).start();
    expect(new URL(next().request.url).pathname).toBe('/api/v1/news/category/c03');
  });

  // Each id would change the path it is put into: going up, adding a segment, starting a query or
  // leaving the segment empty. newsPath gives undefined, and the page fails before any request is
  // made.
  test.each([['../settings/delete'], ['..'], ['a/b'], ['c03?x=1'], ['']])(
    'a category id %p that is no plain segment sends nothing and ends as an empty list',
    async (id) => {
      const state = makeList({ index: 1, idCategory: id });
      // Can be awaited here, because no request is sent that would need an answer.
      await state.start();
      expect(ui.fakes.transport.requests).toHaveLength(0);
      expect(state.list.status).toBe(NEWS_STATUS.empty);
    },
  );

  // Index 0 never looks at the category, so even '../x' gives the home path. For other indexes an
  // id with percent-encoded dots is refused like plain ones.
  test.each([
    [0, 'c01', '/news/home'],
    [0, '../x', '/news/home'],
    [3, 'c04', '/news/category/c04'],
    [3, '%2e%2e', undefined],
  ])('the path of index %p and category %p: %p', (index, id, path) => {
    expect(newsPath(index, id)).toBe(path);
  });
});

describe('the extras of an answer', () => {
  // Only a count above zero is copied to the user; 0 and a missing value both leave the 1 from the
  // setup, so the server cannot reset the count this way.
  test.each([
    [3, 3],
    [0, 1],
    [undefined, 1],
  ])('"numPush" %p leaves the unread count at %p', async (numPush, count) => {
    const state = makeList({ index: 1, idCategory: 'c03' });
    void state.start();
    await next().answer({ posts: articles('a'), numPush });
    expect(ui.auth.user.numPush).toBe(count);
  });

  test('"clearCache" empties the store', async () => {
    await ui.fakes.keyValue.set('theme', 'dark');
    // A category list is enough here: the unread count and the cache wipe do not depend on the
    // index, unlike the ad flag and the build check.
    const state = makeList({ index: 1, idCategory: 'c03' });
    void state.start();
    await next().answer({ posts: articles('a'), clearCache: true });
    // The list starts the wipe without waiting for it, so it gets one more turn before the store
    // is read.
    await flush();
    expect(await ui.fakes.keyValue.get('theme')).toBeNull();
  });

  test('the home list marks the ad record and checks the build on its first pages only', async () => {
    ui.fakes.packageInfo.buildNumber = '119';
    const onUpdate = jest.fn();
    const state = makeList({ onUpdate });
    void state.start();
    await next().answer({ posts: articles('a'), buildNumber: '120' });
    expect(ui.auth.infoMain.admob?.existJogoHoje).toBe(true);
    expect(onUpdate).toHaveBeenCalledTimes(1);

    scrollToEnd(state);
    await next().answer({ posts: articles('b'), buildNumber: '120' });
    // The second page offers build 120 as well, but it is not a first page, so the count stays at
    // 1. The pull below asks for a first page again and raises it to 2.
    expect(onUpdate).toHaveBeenCalledTimes(1);

    void state.pullToRefresh();
    await next().answer({ posts: articles('c'), buildNumber: '120' });
    expect(onUpdate).toHaveBeenCalledTimes(2);
  });

  test('a category list never checks the ad record or the build', async () => {
    const onUpdate = jest.fn();
    const state = makeList({ index: 2, idCategory: 'c03', onUpdate });
    void state.start();
    // A build this high would trigger the prompt on the home list, so the silence comes from the
    // index and not from the comparison.
    await next().answer({ posts: articles('a'), buildNumber: '999999' });
    expect(ui.auth.infoMain.admob?.existJogoHoje).toBe(false);
    expect(onUpdate).not.toHaveBeenCalled();
  });
});

describe('whether the server offers a newer build', () => {
  // Compared as whole numbers, not as text, where '9' would sort after '10'. The twenty-digit
  // value exceeds what a number holds exactly, which BigInt handles. Anything but digits with an
  // optional sign, on either side, gives false, so '12.0' and '1.0.3' never count as builds.
  test.each([
    ['119', '120', true],
    ['119', '119', false],
    ['120', '119', false],
    ['9', '10', true],
    ['1', '99999999999999999999', true],
    ['119', 'abc', false],
    ['119', '12.0', false],
    ['119', '', false],
    ['', '120', false],
    ['1.0.3', '120', false],
  ])('installed %p, offered %p: %p', (installed, offered, newer) => {
    expect(isNewerBuild(installed, offered)).toBe(newer);
  });
});
