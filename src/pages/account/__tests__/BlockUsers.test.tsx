/*
 * Drives the blocked-users state against a fake transport and checks its rows, status and
 * requests. Each test calls start with a handler for the list and, where needed, one for
 * unblocking, then load runs a refresh or a next page inside act. The shared ui is set by start
 * and read by queries, the profile checks and the teardown, so start has to come first.
 */
import { act, render } from '@testing-library/react-native';

import { json, settle } from '@/controller/testing/authKit';
import type { HttpRequest, HttpResponse } from '@/platform';
import { overlays } from '@/services/overlays';
import { OverlayHost } from '@/ui/OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';
import { BlockUsersState, UNBLOCKING } from '../BlockUsers';

let ui: CoreUi;
afterEach(() => tearDownCoreUi(ui));

/**
 * Rows with consecutive ids: people(7, 1) gives just b7, people(0, 20) gives b0 to b19.
 */
const people = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: `b${from + i}`, name: `Bloqueado ${from + i}` }));

type Handler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * The default unblock answer carries "block" as false, and the row still goes: the key being there
 * counts, not a true value.
 */
function start(pages: Handler, unblock: Handler = () => json({ block: false })) {
  ui = setUpCoreUi({
    user: { _id: 'u1', token: 'tok-1' },
    routes: { 'GET /settings/user/block/get': pages, 'POST /settings/user/block/remove': unblock },
  });
  render(<OverlayHost />);
  return new BlockUsersState();
}

/**
 * A null in the first place means the request had no lastId at all, as on a first page.
 */
const queries = () =>
  ui.fakes.transport.requests
    .filter((r) => r.url.includes('/block/get'))
    .map((r) => new URL(r.url).searchParams)
    .map((q) => [q.get('lastId'), q.get('token')]);

async function load(state: BlockUsersState, more = false) {
  await act(async () => {
    await (more ? state.list.loadMore() : state.list.refresh());
    await settle();
  });
}

test('pages are asked for by the count of rows held, as text; an empty page ends the list', async () => {
  const state = start((request) => {
    // No lastId counts as 0, so the first page is b0 to b19; the second asks with 20 and gets an
    // empty list, which leaves the 20 rows in place.
    const lastId = Number(new URL(request.url).searchParams.get('lastId') ?? '0');
    return json({ users: lastId >= 20 ? [] : people(lastId, 20) });
  });
  await load(state);
  expect(state.list.status).toBe(0);
  expect(state.list.canPage()).toBe(true);
  await load(state, true);
  expect(state.list.status).toBe(10);
  expect(state.list.canPage()).toBe(false);
  // The token goes in the header, never in the address.
  expect(queries()).toEqual([
    [null, ''],
    ['20', ''],
  ]);
  expect(state.list.items).toHaveLength(20);
});

test('a first answer without users is the empty list; a failure is the refresh page and keeps no rows', async () => {
  // The handler reads this flag on each request, so one state can load well first and fail on its
  // next refresh.
  let fail = false;
  const state = start(() => (fail ? json({ Exit: { title: 'Erro' } }, 500) : json({ users: [] })));
  await load(state);
  expect([state.list.status, state.list.items.length]).toEqual([10, 0]);
  expect(state.list.canPage()).toBe(false);
  fail = true;
  await load(state);
  expect(state.list.status).toBe(3);
});

test('unblocking asks first; "block" in the answer removes only that row and lets paging go on', async () => {
  const state = start(() => json({ users: people(1, 2) }));
  await load(state);
  const [first] = state.list.items;
  act(() => state.blockUser(first!));
  expect(overlays.dialogs.map((d) => [d.titleKey, d.messageKey])).toEqual([['desbloquear_usuario', 'confirmar']]);
  await act(async () => {
    // The second action is the confirming one; b1 is unblocked and b2 stays.
    overlays.dialogs[0]?.actions[1]?.onPress();
    await settle();
  });
  expect(overlays.dialogs).toHaveLength(0);
  expect(state.list.items.map((u) => u.id)).toEqual(['b2']);
  expect(state.list.status).toBe(0);
});

test('an unblock answer without "block", or a failure, changes nothing and leaves the status at 20', async () => {
  for (const answer of [() => json({}), () => json({ Exit: { title: 'Erro' } }, 500)]) {
    const state = start(() => json({ users: people(1, 1) }), answer);
    await load(state);
    // Calls the request step directly, without the confirmation dialog.
    await act(async () => {
      await state._blockUser(state.list.items[0]!);
    });
    expect(state.list.items.map((u) => u.id)).toEqual(['b1']);
    expect(state.list.status).toBe(UNBLOCKING);
    expect(state.list.canPage()).toBe(true);
    // Each pass sets up a new ui, so the old one is torn down here; afterEach then runs once more
    // on the last.
    tearDownCoreUi(ui);
  }
});

// The ids hold a parent step, a slash or nothing; %j prints them quoted, so the empty one stays
// visible in the test name.
test.each([['../settings'], ['a/b'], ['']])('a row whose id %j is no plain segment opens nothing', async (id) => {
  const state = start(() => json({ users: [{ _id: id, name: 'X' }] }));
  await load(state);
  state.open(state.list.items[0]!);
  expect(ui.auth.profile.id).toBeUndefined();
});

test('a row puts its user into the profile slot', async () => {
  const state = start(() => json({ users: people(7, 1) }));
  await load(state);
  state.open(state.list.items[0]!);
  expect(ui.auth.profile.id).toBe('b7');
});
