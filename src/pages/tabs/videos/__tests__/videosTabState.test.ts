/*
 * Drives the tab's state over a fake transport that holds every request until the test answers it,
 * so answers can arrive late, out of order or not at all. A test calls the state, flushes so that
 * the request reaches `held`, checks its path and query, then answers and flushes again before
 * reading the list. The index in `held` is the order of sending. Player modes are tested without
 * requests, on the fake clock.
 */
import { apiPath, json } from '../../../../controller/testing/authKit';
import type { HttpRequest } from '../../../../platform';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../../../../ui/testing/coreUiKit';
import { buildSettings } from '@/config/buildSettings';
import { VIDEO_STATUSES, VideosTabState } from '../videosTabState';

/**
 * Shared with `afterEach`, which tears down whatever `world` set up last; each test therefore has
 * to call `world`.
 */
let ui: CoreUi;
afterEach(() => tearDownCoreUi(ui));

type Answer = ReturnType<typeof json>;
interface Held {
  request: HttpRequest;
  answer: (value: Answer) => void;
}

/** The tab's state over a transport whose answers the test gives, one request at a time. */
function world() {
  ui = setUpCoreUi();
  ui.auth.appInfo.value.identifier = 'device-1';
  const held: Held[] = [];
  ui.fakes.transport.answer((request) => new Promise<Answer>((resolve) => held.push({ request, answer: resolve })));
  // No ad pages unless a test asks: every draw is 0, the position 2 only with more than five posts.
  const state = new VideosTabState(ui.auth, undefined, () => 0);
  return { state, held };
}

const page = (prefix: string, n: number) => ({
  posts: Array.from({ length: n }, (_, i) => ({ _id: `${prefix}${i}`, numView: 10 + i })),
});
/**
 * A zero timer fires after the promise callbacks already queued, which lets a request or an answer
 * work its way through the awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const query = (held: Held, key: string) => new URL(held.request.url).searchParams.get(key);
const ids = (state: VideosTabState) => state.list.items.map((post) => post.id);

test('the first page of "para_voce" carries the device and the guest token; the next its cursor', async () => {
  const { state, held } = world();
  void state.start();
  await flush();
  expect(apiPath(held[0]!.request)).toBe('/videos/v3/all');
  expect(query(held[0]!, 'deviceId')).toBe('device-1');
  expect(query(held[0]!, 'lastId')).toBeNull();
  held[0]!.answer(json(page('a', 3)));
  await flush();
  expect(state.list.status).toBe(VIDEO_STATUSES.content);
  void state.list.loadMore();
  await flush();
  // The cursor comes from the last post held: index 2 of three, so id "a2" and 10 + 2 views.
  expect(query(held[1]!, 'lastId')).toBe('a2');
  expect(query(held[1]!, 'lastNumberView')).toBe('12');
});

test('switching to the club while a page loads drops the older answer', async () => {
  const { state, held } = world();
  void state.start();
  await flush();
  // The first request is still open here, and `forTime` starts the list over regardless.
  state.forTime();
  await flush();
  expect(apiPath(held[1]!.request)).toBe(`/videos/v3/${buildSettings().clubId}`);
  held[1]!.answer(json(page('club', 2)));
  await flush();
  // The older answer arrives last, so it would replace the club's posts if it were not dropped.
  held[0]!.answer(json(page('all', 2)));
  await flush();
  expect(ids(state)).toEqual(['club0', 'club1']);
});

test('"para_voce" is ignored while a page loads', async () => {
  const { state, held } = world();
  void state.start();
  await flush();
  // Both `forYou` calls meet a loading list and return early; only `forTime` between them sends a
  // second request.
  state.forYou();
  state.forTime();
  state.forYou();
  await flush();
  expect(held).toHaveLength(2);
  expect(state.selected).toBe('esquerda');
});

test('a search while a page loads drops the older answer and sends "q"; an empty one only closes it', async () => {
  const { state, held } = world();
  void state.start();
  await flush();
  // Opens the search overlay first, so the 0 read below can only come from `search` resetting it.
  state.setOverlay(1);
  state.search('gol');
  await flush();
  expect(query(held[1]!, 'q')).toBe('gol');
  expect(ui.auth.appInfo.value.request2).toBe(0);
  held[0]!.answer(json(page('old', 2)));
  held[1]!.answer(json(page('gol', 1)));
  await flush();
  expect(ids(state)).toEqual(['gol0']);
  // Switching keeps the search.
  state.forTime();
  await flush();
  expect(query(held[2]!, 'q')).toBe('gol');
  // The club request is still unanswered; clearing the text neither restarts the list nor adds a
  // fourth request.
  state.search('');
  expect(state.searchText).toBe('');
  expect(held).toHaveLength(3);
});

test('after a failed next page the retry asks for that page again, not the first', async () => {
  const { state, held } = world();
  void state.start();
  await flush();
  held[0]!.answer(json(page('a', 3)));
  await flush();
  void state.list.loadMore();
  await flush();
  held[1]!.answer(json({ Exit: { title: 'x' } }, 500));
  await flush();
  expect(state.list.status).toBe(VIDEO_STATUSES.error);
  // No paging while the error shows.
  expect(state.list.canPage()).toBe(false);
  // Three posts are still held, so `retry` goes through `loadMore` and repeats the cursor "a2"
  // instead of refreshing from the top.
  state.retry();
  await flush();
  expect(query(held[2]!, 'lastId')).toBe('a2');
  held[2]!.answer(json(page('b', 2)));
  await flush();
  expect(ids(state)).toEqual(['a0', 'a1', 'a2', 'b0', 'b1']);
});

test('an empty answer ends the list; "atualizar" clears the search and loads again', async () => {
  const { state, held } = world();
  void state.start();
  await flush();
  state.search('nada');
  await flush();
  // Answers the search request; the first one stays open and plays no further part.
  held[1]!.answer(json({ posts: [] }));
  await flush();
  expect(state.list.status).toBe(VIDEO_STATUSES.end);
  state.atualizar();
  await flush();
  expect(state.searchText).toBe('');
  expect(query(held[2]!, 'q')).toBeNull();
});

test('only the shown page plays, the next is made ready once it settled, the others hold no player', () => {
  const { state } = world();
  // Page 4 is not prepared yet, because `showPage` clears the prepared page and starts a 500 ms
  // wait.
  state.showPage(3);
  expect([2, 3, 4, 5].map((i) => state.modeOf(i))).toEqual(['none', 'play', 'none', 'none']);
  ui.fakes.clock.advance(500);
  expect([2, 3, 4, 5].map((i) => state.modeOf(i))).toEqual(['none', 'play', 'prepare', 'none']);
  // Page 4 goes from prepared to playing, and page 5 has to wait out a new delay before it gets a
  // player.
  state.showPage(4);
  expect([3, 4, 5].map((i) => state.modeOf(i))).toEqual(['none', 'play', 'none']);
});
