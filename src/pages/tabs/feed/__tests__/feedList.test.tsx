/*
 * Drives the feed list and the likes list over a fake transport and checks the queries they send,
 * the statuses they reach and what they show. Some tests use FeedListState directly, with start
 * for the first page and onScroll for the next; others render the component and work through the
 * screen. Each test assigns ui before anything else, because the transport, the signed-in user and
 * the teardown all hang on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiPath, json, settle } from '../../../../controller/testing/authKit';
import type { JsonObject } from '../../../../models/json/value';
import { textAnswer } from '../../../../platform/testing/fakeTransport';
import { overlays } from '../../../../services/overlays';
import { OverlayHost } from '../../../../ui/OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../../../../ui/testing/coreUiKit';
import { FeedListState } from '../feedList';
import { LikeUsers } from '../LikeUsers';
import { UltimasFeed } from '../UltimasFeed';

let ui: CoreUi;
afterEach(() => {
  act(() => overlays.closeAll());
  tearDownCoreUi(ui);
});

/**
 * Numbers the posts upwards from the given start: posts(1, 11) runs from p1 to p11, so the next
 * page must ask with lastId "p11".
 */
const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: `p${from + i}`, content: `Post ${from + i}`, lang: 'pt_BR' }));
/**
 * Gives the query of each request to the path, in the order sent. A parameter that was not sent
 * reads as undefined, which is how a first page is told from a later one.
 */
const queries = (path: string) =>
  ui.fakes.transport.requests
    .filter((r) => apiPath(r) === path)
    .map((r) => Object.fromEntries(new URL(r.url).searchParams));

describe('the feed list', () => {
  test('the query: a signed-in token as the header, the filter in the path, "lastId" of the last post', async () => {
    ui = setUpCoreUi({ user: { _id: 'u1', token: 'tok-1' } });
    ui.fakes.transport.answer((r) =>
      apiPath(r) === '/feed/get/images' ? json({ posts: posts(1, 11), numPush: 4 }) : textAnswer(404, '{}'),
    );
    const state = new FeedListState({ filter: 'images', idUser: 'a1' });
    await state.start();
    // The numbers stand for the bottom of the list: 1000 scrolled plus 100 visible reaches the
    // full height of 1100, so the next page is due.
    state.list.onScroll(1000, 1100, 100);
    await act(settle);
    const [first, next] = queries('/feed/get/images');
    // The query keeps an empty token field even for a signed-in user; the real token is expected
    // in the header.
    expect(first).toMatchObject({ idUser: 'a1', token: '' });
    expect(first?.lastId).toBeUndefined();
    expect(next).toMatchObject({ lastId: 'p11' });
    expect(ui.fakes.transport.requests[0]?.headers?.Authorization).toBe('Bearer tok-1');
    expect(ui.auth.user.numPush).toBe(4);
  });

  test('a guest sends no token; a single post never pages; numPush 0 leaves the badge', async () => {
    ui = setUpCoreUi();
    ui.auth.user.numPush = 7;
    // The answer has 12 posts, more than the 11 that led to a second page above, so only idFeed
    // can be what stops the paging. A numPush of 0 must not overwrite the 7 set before.
    ui.fakes.transport.answer(() => json({ posts: posts(1, 12), numPush: 0 }));
    const state = new FeedListState({ filter: 'all', idFeed: 'p1' });
    await state.start();
    state.list.onScroll(1000, 1100, 100);
    await act(settle);
    expect(queries('/feed/get/all')).toHaveLength(1);
    expect(queries('/feed/get/all')[0]).toMatchObject({ _id: 'p1' });
    expect(ui.fakes.transport.requests[0]?.headers?.Authorization).toBeUndefined();
    expect(ui.auth.user.numPush).toBe(7);
  });

  test('an answer without "posts" is a failure: the error view, whose retry loads the first page', async () => {
    ui = setUpCoreUi();
    // The transport reads this variable at each request, so changing it before the retry changes
    // what the retry receives.
    let answer: JsonObject = { other: [] };
    ui.fakes.transport.answer(() => json(answer));
    render(<UltimasFeed filter="videos" />);
    await act(settle);
    const retry = screen.getByRole('button', { name: 'Refresh' });
    answer = { posts: posts(1, 2) };
    fireEvent.press(retry);
    await act(settle);
    expect(screen.getByText('Post 2')).toBeTruthy();
  });

  test('an empty first page shows the empty notice', async () => {
    ui = setUpCoreUi();
    ui.fakes.transport.answer(() => json({ posts: [] }));
    render(<UltimasFeed filter="enquetes" />);
    await act(settle);
    expect(screen.getByText('Lista vazia')).toBeTruthy();
  });

  test('a like after the end status lets the next scroll ask again; reload loads the first page', async () => {
    ui = setUpCoreUi();
    let page = 0;
    // The first request gets 11 posts and later ones get none, until page is set back to 0. An
    // empty page is what brings status 10.
    ui.fakes.transport.answer(() => json({ posts: page++ === 0 ? posts(1, 11) : [] }));
    const state = new FeedListState({ filter: 'all' });
    await state.start();
    state.list.onScroll(1000, 1100, 100);
    await act(settle);
    expect(state.list.status).toBe(10);
    // The update changes a post and also moves the status from 10 to 0, so the next scroll may ask
    // again. The empty page added nothing, so that request repeats lastId "p11".
    state.update('p3', { liked: true, numLike: 1 });
    expect(state.list.status).toBe(0);
    state.list.onScroll(1000, 1100, 100);
    await act(settle);
    expect(queries('/feed/get/all').map((q) => q.lastId)).toEqual([undefined, 'p11', 'p11']);
    // Rewinds the fake server so that the reload gets the full page. The list then holds 11 posts
    // and not 22: the reload replaces them.
    page = 0;
    state.update('p3', { reload: true });
    await act(settle);
    expect(queries('/feed/get/all').at(-1)?.lastId).toBeUndefined();
    expect(state.list.items).toHaveLength(11);
  });

  test('with a comment id the comment’s replies open after each load, never twice at once', async () => {
    ui = setUpCoreUi();
    ui.fakes.transport.answer(() => json({ posts: posts(1, 1) }));
    render(
      <>
        <UltimasFeed filter="all" idFeed="p1" idcomment="c9" />
        <OverlayHost />
      </>,
    );
    await act(settle);
    expect(screen.getByTestId('replies.sheet')).toBeTruthy();
    // One load must lead to exactly one request for replies, for the comment named in the props.
    const asked = ui.fakes.transport.requests.filter((r) => apiPath(r) === '/feed/comments/reply/get');
    expect(asked.map((r) => new URL(r.url).searchParams.get('idComment'))).toEqual(['c9']);
    await act(() => overlays.closeAll());
    expect(screen.queryByTestId('replies.sheet')).toBeNull();
  });
});

describe('the likes list', () => {
  const users = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ _id: `u${from + i}`, name: `Fan ${from + i}`, date: 'desde 2010' }));

  test('pages by the count held, with no token, and the end asks for nothing more', async () => {
    ui = setUpCoreUi({ user: { _id: 'me', token: 'tok' } });
    // Three answers, the last one empty: the list holds 20 users, then 23, and then learns that it
    // has reached the end.
    const pages = [users(1, 20), users(21, 3), []];
    ui.fakes.transport.answer(() => json({ users: pages.shift() ?? [] }));
    const view = render(<LikeUsers postId="p1" path="/feed/likes/users" onClose={() => undefined} />);
    await act(settle);
    const list = view.getByTestId('likes').findByType(require('react-native').FlatList);
    // Three scrolls but only two more requests: the first brings 3 users, the second the empty
    // page, and the third comes after the end and must send nothing.
    for (let i = 0; i < 3; i++) {
      fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { y: 1000 }, contentSize: { height: 1100 }, layoutMeasurement: { height: 100 } },
      });
      await act(settle);
    }
    expect(queries('/feed/likes/users').map((q) => [q._id, q.lastId])).toEqual([
      ['p1', undefined],
      ['p1', '20'],
      ['p1', '23'],
    ]);
    // The user is signed in with a token here, so the absent header shows that this list asks
    // without it.
    expect(ui.fakes.transport.requests.every((r) => r.headers?.Authorization === undefined)).toBe(true);
    expect(screen.getByText('Fan 1')).toBeTruthy();
  });

  test('nobody liked: only the top bar, no notice', async () => {
    ui = setUpCoreUi();
    ui.fakes.transport.answer(() => json({ users: [] }));
    render(<LikeUsers postId="p1" path="/feed/likes/users" onClose={() => undefined} />);
    // An empty first page also counts as the end; the list is drawn with showEmpty off, so just
    // the title remains.
    await act(settle);
    expect(screen.getByText('Curtidas')).toBeTruthy();
    expect(screen.queryByText('Lista vazia')).toBeNull();
  });
});
