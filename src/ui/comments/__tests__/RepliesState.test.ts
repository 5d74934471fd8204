/*
 * Drives a `RepliesState` against a fake transport that hands out prepared answers in order, then
 * checks its list status, the replies held, the comment and the queries sent. A test starts with
 * `serve`, which fills the shared `ui` and returns the state under test; `ui.fakes` can be read
 * only after that, and `afterEach` tears the same `ui` down. Scrolling returns before its page has
 * arrived, so `settle` is awaited before the outcome is read.
 */
import { apiPath, json, settle } from '../../../controller/testing/authKit';
import { Comments, Reply } from '../../../models/comments';
import type { JsonObject } from '../../../models/json/value';
import type { HttpRequest, HttpResponse } from '../../../platform';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../../testing/coreUiKit';
import { REPLIES_STATUS, RepliesState } from '../RepliesState';

const { content, loading, error, noMore } = REPLIES_STATUS;

let ui: CoreUi;
afterEach(() => tearDownCoreUi(ui));

const replies = (...ids: string[]) => ids.map((id) => ({ _id: id, content: id }));
const answer = (reply: JsonObject[] | undefined, extra: JsonObject = {}): JsonObject => ({
  comments: [
    { _id: 'c1', idUser: 'author', content: 'o comentário', denounce: false, ...extra, ...(reply ? { reply } : {}) },
  ],
});

/**
 * A number in the queue becomes an empty body with that status, an object a normal JSON answer. A
 * request for another path gets 404 without using up an entry, so the queue lines up with the
 * reply pages alone. One page request too many throws instead of repeating an answer.
 */
function serve(answers: (JsonObject | number)[]) {
  ui = setUpCoreUi();
  const queue = [...answers];
  ui.fakes.transport.answer((request): HttpResponse => {
    if (apiPath(request) !== '/feed/comments/reply/get') return json({}, 404);
    const next = queue.shift();
    if (next === undefined) throw new Error('no answer left');
    return typeof next === 'number' ? json({}, next) : json(next);
  });
  // A stub, as a link to a comment gives it.
  return new RepliesState('p1', new Comments({ id: 'c1' }), 'feed/comments', 0);
}

const query = (request: HttpRequest | undefined) => new URL(String(request?.url)).searchParams;
const ids = (state: RepliesState) => state.list.items.map((r) => r.id);
const scrollToEnd = (state: RepliesState) => state.list.onScroll(95, 200, 100);

test.each<[string, JsonObject | number, number, string[]]>([
  ['replies: content', answer(replies('r1', 'r2')), content, ['r1', 'r2']],
  ['an empty reply list: content with nothing below the bar', answer([]), content, []],
  ['no reply list: the first-reply notice', answer(undefined), noMore, []],
  ['no comment at all', { comments: [] }, noMore, []],
  ['a failure: the refresh view', 500, error, []],
])('the first page, %s', async (_case, page, status, held) => {
  const state = serve([page]);
  const loaded = state.getComments();
  // Read before the promise is awaited: `loading` has to be set in the synchronous part of
  // `getComments`. After the await, the final status would already have replaced it.
  expect(state.list.status).toBe(loading);
  await loaded;
  expect(state.list.status).toBe(status);
  expect(ids(state)).toEqual(held);
});

test('the first answer fills in the stub comment; the query names the comment and says "state" false', async () => {
  const state = serve([answer(replies('r1'), { content: 'do servidor' })]);
  // The stub carries just an id, so an author found later can only have come from the answer.
  expect(state.comment.idUser).toBeUndefined();
  await state.getComments();
  expect(state.comment.content).toBe('do servidor');
  expect(state.comment.idUser).toBe('author');
  // `get` returns null for a parameter that is absent, so the first page sends no `lastId` at all.
  const sent = query(ui.fakes.transport.requests[0]);
  expect([sent.get('idComment'), sent.get('state'), sent.get('lastId')]).toEqual(['c1', 'false', null]);
});

test('next pages ask with the count held (a new reply included); no reply list stops paging until a message', async () => {
  const state = serve([answer(replies('r1', 'r2')), answer(replies('r3')), answer(undefined), answer(replies('r4'))]);
  await state.getComments();
  // The pushed reply counts as held: r1, r2 and `new` make 3, which the next page sends as
  // `lastId`. r3 then makes 4, and the answer without a reply list adds nothing.
  state.updateReply({ newReply: true, reply: new Reply({ id: 'new' }), index: 0 });
  expect(state.toTop).toBe(1);
  scrollToEnd(state);
  expect(state.list.status).toBe(loading);
  await settle();
  expect(ids(state)).toEqual(['new', 'r1', 'r2', 'r3']);
  scrollToEnd(state);
  await settle();
  expect(state.list.status).toBe(noMore);
  scrollToEnd(state);
  await settle();
  const counts = () => ui.fakes.transport.requests.map((r) => query(r).get('lastId'));
  expect(counts()).toEqual([null, '3', '4']);

  // A like on the header sets content again, and paging goes on.
  state.updateComment({ like: true, numLike: 1 });
  expect(state.list.status).toBe(content);
  expect(state.comment.liked).toBe(true);
  // Four replies are still held, so this page asks with 4 again and brings r4.
  scrollToEnd(state);
  await settle();
  expect(counts()).toEqual([null, '3', '4', '4']);
  expect(ids(state)).toEqual(['new', 'r1', 'r2', 'r3', 'r4']);
});

test('a failed page keeps the replies held; its retry loads the first page again', async () => {
  const state = serve([answer(replies('r1')), 500, answer(replies('r9'))]);
  await state.getComments();
  scrollToEnd(state);
  await settle();
  expect(state.list.status).toBe(error);
  expect(ids(state)).toEqual(['r1']);
  // r9 stands alone afterwards, which shows that the retry replaces the held replies instead of
  // adding to them.
  await state.getComments();
  expect(ids(state)).toEqual(['r9']);
});

test('deleting the comment from the header drops the replies and marks the sheet for closing', async () => {
  const state = serve([answer(replies('r1'))]);
  await state.getComments();
  state.updateComment({ remove: true, index: 0 });
  expect(state.removed).toBe(true);
  expect(ids(state)).toEqual([]);
  expect(state.comment.id).toBeUndefined();
});
