/*
 * Tests the state behind the comments list without rendering it: the first page, next pages,
 * update messages and disposal. `serve` queues the answers, one per page request, and returns a
 * `CommentsState` bound to the faked transport. Each test calls the state, waits, and compares the
 * status, the ids held and the `lastId` of every request sent. The status decides whether a scroll
 * asks for more, so the order of calls within a test matters.
 */
import { apiPath, json, settle } from '../../../controller/testing/authKit';
import { Comments } from '../../../models/comments';
import type { JsonObject } from '../../../models/json/value';
import type { HttpRequest, HttpResponse } from '../../../platform';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../../testing/coreUiKit';
import { COMMENTS_STATUS, CommentsState } from '../CommentsState';

const { loading, content, error, empty, noMore } = COMMENTS_STATUS;

let ui: CoreUi;
afterEach(() => tearDownCoreUi(ui));

/**
 * Uses each id as the content too, since only ids are compared; `page()` without arguments is an
 * answer with an empty list.
 */
const page = (...ids: string[]): JsonObject => ({ comments: ids.map((id) => ({ _id: id, content: id })) });

/** Each page request answered by the next answer in the list (an answer, or a failure status). */
function serve(answers: (JsonObject | number)[], user?: JsonObject) {
  ui = setUpCoreUi(user === undefined ? {} : { user });
  // Copied because `shift` empties it. The `test.each` rows then keep their answers.
  const queue = [...answers];
  ui.fakes.transport.answer((request): HttpResponse => {
    if (apiPath(request) !== '/feed/comments/get') return json({}, 404);
    const next = queue.shift();
    // A request beyond the planned ones throws instead of getting a made-up page.
    if (next === undefined) throw new Error('no answer left');
    // A number is a failure status with an error body; an object is a successful answer.
    return typeof next === 'number' ? json({ Exit: { title: 'Erro', info: 'x' } }, next) : json(next);
  });
  return new CommentsState('p1', 'feed/comments');
}

const query = (request: HttpRequest | undefined) => new URL(String(request?.url)).searchParams;
/**
 * One entry per request, in order; null marks a first page, because `get` returns null for a
 * missing parameter.
 */
const lastIds = () => ui.fakes.transport.requests.map((r) => query(r).get('lastId'));
const ids = (state: CommentsState) => state.list.items.map((c) => c.id);
/**
 * Stands for one scroll that reaches the end; whether it sends a request depends on the status and
 * on the comments held.
 */
const scrollToEnd = (state: CommentsState) => state.list.onScroll(95, 200, 100);

describe('the first page', () => {
  test.each<[string, JsonObject | number, number, string[]]>([
    ['with comments: content', page('c1', 'c2'), content, ['c1', 'c2']],
    ['empty: the empty notice', page(), empty, []],
    ['failed: the refresh view', 500, error, []],
    ['without a comments list: the refresh view', { other: 1 }, error, []],
  ])('%s', async (_case, answer, status, held) => {
    const state = serve([answer]);
    const loaded = state.getComments();
    // Checked before awaiting: the spinner status is set synchronously by the call, not when the
    // answer arrives.
    expect(state.list.status).toBe(loading);
    await loaded;
    expect(state.list.status).toBe(status);
    expect(ids(state)).toEqual(held);
  });

  test('a guest sends no Authorization header and an empty token; a signed-in user sends the bearer', async () => {
    const guest = serve([page('c1')]);
    await guest.getComments();
    const [request] = ui.fakes.transport.requests;
    expect(request?.headers?.Authorization).toBeUndefined();
    expect(query(request).get('token')).toBe('');
    expect(query(request).get('idMain')).toBe('p1');
    // The second `serve` replaces `ui`, and the hook after the test tears down only the kit held
    // last, so the first one is torn down here.
    tearDownCoreUi(ui);

    const member = serve([page('c1')], { _id: 'u1', token: 'tok-1' });
    await member.getComments();
    expect(ui.fakes.transport.requests[0]?.headers?.Authorization).toBe('Bearer tok-1');
  });

  test('a pull-to-refresh keeps the status on the way; an empty answer keeps the comments held (5)', async () => {
    const state = serve([page('c1'), page()]);
    await state.getComments();
    const refreshed = state.getComments({ refresh: true });
    // Unlike a plain `getComments`, a refresh does not go through loading, so the comments can
    // stay visible meanwhile.
    expect(state.list.status).toBe(content);
    await refreshed;
    // Status and list differ here: the status says empty while c1 is still held.
    expect(state.list.status).toBe(empty);
    expect(ids(state)).toEqual(['c1']);
  });
});

describe('next pages', () => {
  test.each<[string, JsonObject | number]>([
    ['an empty page', page()],
    ['a failed page', 500],
  ])('%s ends paging (15) until an update message; then paging asks again', async (_case, answer) => {
    // The four answers are the first page, the one that ends paging, c3 after the update message,
    // and an empty page that ends paging again.
    const state = serve([page('c1', 'c2'), answer, page('c3'), page()]);
    await state.getComments();
    scrollToEnd(state);
    expect(state.list.status).toBe(loading);
    await settle();
    expect(state.list.status).toBe(noMore);
    expect(ids(state)).toEqual(['c1', 'c2']);

    // At the end nothing more is asked.
    scrollToEnd(state);
    await settle();
    // Still two requests after the second scroll, so `noMore` stopped it.
    expect(lastIds()).toEqual([null, 'c2']);

    // Any update message (a like here) sets content again, and the next scroll asks from the last id.
    state.updateItem({ like: true, index: 0, idComment: 'c1', numLike: 1 });
    // Leaving `noMore` is what lets the next scroll ask again.
    expect(state.list.status).toBe(content);
    scrollToEnd(state);
    await settle();
    expect(ids(state)).toEqual(['c1', 'c2', 'c3']);
    expect(state.list.status).toBe(content);
    scrollToEnd(state);
    await settle();
    expect(state.list.status).toBe(noMore);
    // c2 appears twice because the first request after it brought nothing, so the last id held was
    // still c2. Once c3 arrived, the next request started from c3.
    expect(lastIds()).toEqual([null, 'c2', 'c2', 'c3']);
  });

  test('nothing is asked while no comment is held, nor twice while a page is on its way', async () => {
    const none = serve([page()]);
    await none.getComments();
    scrollToEnd(none);
    // Calls paging directly as well, so the refusal is shown not to depend on the scroll handler
    // alone.
    await none.getPlus();
    expect(lastIds()).toEqual([null]);
    tearDownCoreUi(ui);

    const state = serve([page('c1'), page('c2')]);
    await state.getComments();
    scrollToEnd(state);
    scrollToEnd(state);
    // Two scrolls and a direct call overlap, yet one request goes out. A second would also find
    // the queue empty and throw.
    await state.getPlus();
    await settle();
    expect(lastIds()).toEqual([null, 'c1']);
    expect(ids(state)).toEqual(['c1', 'c2']);
  });

  test('a retry after a failed first page loads the first page, with the spinner', async () => {
    const state = serve([500, page('c1')]);
    await state.getComments();
    expect(state.list.status).toBe(error);
    const retried = state.getComments();
    expect(state.list.status).toBe(loading);
    await retried;
    expect(ids(state)).toEqual(['c1']);
    // Both are null: the retry starts over instead of paging on.
    expect(lastIds()).toEqual([null, null]);
  });
});

describe('update messages', () => {
  test('every message ends in content, also one that fits nothing; deleting the last comment shows the notice', async () => {
    const state = serve([page('c1')]);
    await state.getComments();
    // Index 5 fits nothing in a list of one and no id is given, so the message removes nothing.
    state.updateItem({ remove: true, index: 5 });
    expect(state.list.status).toBe(content);
    expect(ids(state)).toEqual(['c1']);
    state.updateItem({ remove: true, index: 0, idComment: 'c1' });
    expect(ids(state)).toEqual([]);
    // Content with no comments held, so the status alone does not tell that the list is empty.
    expect(state.list.status).toBe(content);
  });

  test('a new comment on an empty list goes on top and asks the view to scroll up', async () => {
    const state = serve([page()]);
    await state.getComments();
    expect(state.list.status).toBe(empty);
    state.updateItem({ newComment: true, comment: new Comments({ id: 'new' }) });
    expect(ids(state)).toEqual(['new']);
    expect(state.list.status).toBe(content);
    expect(state.toTop).toBe(1);
  });

  test('an answer that comes after the sheet closed changes nothing', async () => {
    const state = serve([page('c1')]);
    const loaded = state.getComments();
    // Disposed while the request is under way; the answer with c1 still arrives, but must not be
    // put into the list.
    state.dispose();
    await loaded;
    expect(ids(state)).toEqual([]);
  });
});
