/*
 * Drives a PagedList through a fake page source whose answers are held back until the test
 * releases them, so the order in which requests finish is under the test's control. A test usually
 * calls refresh or scrolls, takes the waiting request, settles it, and then reads the items and
 * status. The groups cover the scroll threshold, paging, the feed's paging rule, failures, late
 * answers and changes to single items. Each test builds its own list and queue, so nothing carries
 * over between them.
 */
import { ApiError } from '../../../services/apiError';
import { PagedList, pastPagingThreshold, type PageRequest } from '../PagedList';

interface Item {
  id: string;
  n?: number;
}

/**
 * No nextError status is given, so a failed next page is expected to end in the same error status
 * as a failed first page.
 */
const statuses = { loading: 1, content: 0, error: 3, end: 10 };
const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));
const ids = (list: PagedList<Item>) => list.items.map((item) => item.id);
/**
 * Ids count up from the start number: range(1, 3) gives p1, p2, p3.
 */
const range = (from: number, count: number) => items(...Array.from({ length: count }, (_, i) => `p${from + i}`));

/**
 * One request on its way, with the two ways to settle it; a promise settles once, so a test calls
 * one of them.
 */
interface Pending {
  request: PageRequest<Item>;
  answer: (page: readonly Item[]) => Promise<void>;
  failWith: (error: unknown) => Promise<void>;
}

/** A list whose page requests wait until the test answers them, in any order. */
function makeList(options: { canPage?: (list: PagedList<Item>) => boolean } = {}) {
  // Requests wait here oldest first. Its length also tells a test whether a scroll asked for a
  // page at all.
  const pending: Pending[] = [];
  const list = new PagedList<Item>({
    statuses,
    idOf: (item) => item.id,
    canPage: options.canPage,
    // The promise body runs at once, so a request is queued the moment the list calls this, and a
    // test can take it right after refresh() without waiting.
    fetchPage: (request) =>
      new Promise<readonly Item[]>((resolve, reject) => {
        pending.push({
          request,
          // Resolving alone only schedules the list's reaction; the flush lets it run, so the list
          // can be checked as soon as this is awaited.
          answer: async (page) => {
            resolve(page);
            await flush();
          },
          failWith: async (error) => {
            reject(error);
            await flush();
          },
        });
      }),
  });
  // Takes the oldest request. With two waiting, the first call gives the earlier one, which the
  // tests on overtaking answers rely on. The throw makes a missing request fail here and not later
  // on undefined.
  const next = () => {
    const request = pending.shift();
    if (request === undefined) throw new Error('no request is waiting');
    return request;
  };
  return { list, pending, next };
}

/**
 * An immediate runs after the promise callbacks already queued, and after those they queue in
 * turn, so a chain of awaits inside the list has finished by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const failure = () => new ApiError('transport', 'no answer');
// A scroll to the very end of a long list.
const scrollToEnd = (list: PagedList<Item>) => list.onScroll(1000, 1100, 100);

// The maximum extent is content minus viewport: 1100 - 100 = 1000, so the limit is 900, which does
// not page while 900.5 does. When the content just fills the viewport the extent and limit are 0,
// so offset 0 does not page but 1 does.
describe('the paging threshold: strictly more than 90 % of the maximum extent', () => {
  test.each([
    [900, 1100, 100, false],
    [900.5, 1100, 100, true],
    [0, 100, 100, false],
    [1, 100, 100, true],
  ])('offset %p of content %p in a viewport of %p: %p', (offset, content, viewport, past) => {
    expect(pastPagingThreshold(offset, content, viewport)).toBe(past);
  });
});

describe('pages', () => {
  test('the first page replaces what is held; a next page appends and is asked for after the items held', async () => {
    const { list, next } = makeList();
    // Not awaited on purpose: the promise waits for an answer that this same test gives further
    // down, so awaiting it here would hang.
    void list.refresh();
    expect(list.status).toBe(statuses.loading);
    await next().answer(items('a', 'b'));
    expect(ids(list)).toEqual(['a', 'b']);
    expect(list.status).toBe(statuses.content);

    scrollToEnd(list);
    const more = next();
    expect(more.request.first).toBe(false);
    // The request carries the items already held, from which a source can tell where the next page
    // starts.
    expect(more.request.items.map((item) => item.id)).toEqual(['a', 'b']);
    await more.answer(items('c'));
    expect(ids(list)).toEqual(['a', 'b', 'c']);

    void list.refresh();
    await next().answer(items('x'));
    expect(ids(list)).toEqual(['x']);
  });

  test('an empty page sets the end status, keeps the items and stops paging until the status changes', async () => {
    const { list, next, pending } = makeList();
    void list.refresh();
    await next().answer(items('a'));
    scrollToEnd(list);
    await next().answer([]);
    expect(list.status).toBe(statuses.end);
    expect(ids(list)).toEqual(['a']);
    scrollToEnd(list);
    expect(pending).toHaveLength(0);
    // Leaving the end status is enough to page again; the items held are still the same.
    list.setAndUpdate(statuses.content);
    scrollToEnd(list);
    expect(pending).toHaveLength(1);
  });

  test('a silent refresh shows the pull indicator, not the loading status, and a refresh with nothing keeps the items', async () => {
    const { list, next } = makeList();
    void list.refresh();
    await next().answer(items('a'));
    void list.refresh({ silent: true });
    expect(list.refreshing).toBe(true);
    expect(list.status).toBe(statuses.content);
    // An empty first page is the exception to replacing: it sets the end status but leaves the old
    // items.
    await next().answer([]);
    expect(list.refreshing).toBe(false);
    expect(list.status).toBe(statuses.end);
    expect(ids(list)).toEqual(['a']);
  });

  test('a pull superseded by a reload does not leave its indicator spinning', async () => {
    const { list, next } = makeList();
    void list.refresh();
    await next().answer(items('a'));
    void list.refresh({ silent: true });
    void list.reload();
    // The pull was asked for first, so it is taken first and kept aside while the reload is
    // answered before it.
    const pull = next();
    await next().answer(items('b'));
    await pull.answer(items('stale'));
    expect(list.refreshing).toBe(false);
    expect(ids(list)).toEqual(['b']);
  });

  test('only one page is on its way at a time', async () => {
    const { list, next, pending } = makeList();
    void list.refresh();
    await next().answer(items('a'));
    scrollToEnd(list);
    // Puts the status back to content while the page is still on its way, so it cannot be the
    // loading status that holds back the second scroll.
    list.setAndUpdate(statuses.content);
    scrollToEnd(list);
    expect(pending).toHaveLength(1);
    await next().answer(items('b'));
    expect(ids(list)).toEqual(['a', 'b']);
  });
});

describe('the feed rule: more than 10 posts held', () => {
  // Passed as canPage. The count is strict, so 10 posts held do not page and 11 do.
  const feedRule = (list: PagedList<Item>) =>
    list.items.length > 10 && list.status !== statuses.loading && list.status !== statuses.end;

  test.each([
    [10, false],
    [11, true],
  ])('a first page of %p posts asks for a next page on scrolling: %p', async (count, pages) => {
    const { list, next, pending } = makeList({ canPage: feedRule });
    void list.refresh();
    await next().answer(range(1, count));
    scrollToEnd(list);
    expect(pending).toHaveLength(pages ? 1 : 0);
    if (pages) expect(pending[0]?.request.items.at(-1)?.id).toBe(`p${count}`);
  });
});

describe('failures', () => {
  test('a failed first page keeps the items and shows the error; a scroll then asks for nothing', async () => {
    const { list, next, pending } = makeList();
    void list.refresh();
    await next().failWith(failure());
    expect(list.status).toBe(statuses.error);
    expect(ids(list)).toEqual([]);
    // Nothing held: there is no "next" page, and the first page must not be appended as one.
    scrollToEnd(list);
    // Asks directly as well, so the result does not rest on the scroll position.
    void list.loadMore();
    expect(pending).toHaveLength(0);
  });

  test('a failed next page, then the retry: the first page replaces the list, nothing is listed twice', async () => {
    const { list, next } = makeList();
    void list.refresh();
    await next().answer(range(1, 11));
    scrollToEnd(list);
    await next().failWith(failure());
    expect(list.status).toBe(statuses.error);
    expect(ids(list)).toHaveLength(11);

    // The retry brings the same 11 items again: appended they would make 22, replaced they stay
    // 11.
    void list.refresh();
    const retry = next();
    expect(retry.request.first).toBe(true);
    await retry.answer(range(1, 11));
    expect(ids(list)).toEqual(range(1, 11).map((item) => item.id));
    expect(list.status).toBe(statuses.content);
  });

  test('a next page that failed may be asked for again by scrolling, after the same item', async () => {
    const { list, next } = makeList();
    void list.refresh();
    await next().answer(items('a', 'b'));
    scrollToEnd(list);
    await next().failWith(failure());
    // The status is still the error one here; with items held it does not stop a scroll from
    // paging.
    scrollToEnd(list);
    const again = next();
    expect(again.request.items.at(-1)?.id).toBe('b');
    await again.answer(items('c'));
    expect(ids(list)).toEqual(['a', 'b', 'c']);
  });

  test('a programming error is thrown on, and the list still offers its retry', async () => {
    const { list, next } = makeList();
    // Both handlers are attached before the request fails, so the rejection is caught and kept as
    // a value. Had the refresh succeeded, the value would be undefined and the check against the
    // bug would fail.
    const thrown = list.refresh().then(
      () => undefined,
      (error: unknown) => error,
    );
    // A plain TypeError, unlike the ApiError of the other failure tests, where the refresh promise
    // is dropped and the error shows only in the status.
    const bug = new TypeError('a bug');
    await next().failWith(bug);
    expect(await thrown).toBe(bug);
    expect(list.status).toBe(statuses.error);
  });
});

describe('stale answers are dropped', () => {
  test('a next page answered after a refresh began', async () => {
    const { list, next } = makeList();
    void list.refresh();
    await next().answer(items('a'));
    scrollToEnd(list);
    const late = next();
    void list.refresh();
    await late.answer(items('old-next'));
    expect(ids(list)).toEqual(['a']);
    // The late page neither adds its item nor ends the loading status, which belongs to the
    // refresh still waiting.
    expect(list.status).toBe(statuses.loading);
    await next().answer(items('new'));
    expect(ids(list)).toEqual(['new']);
  });

  test('an older refresh answered after a newer one', async () => {
    const { list, next } = makeList();
    void list.refresh();
    void list.refresh();
    const older = next();
    await next().answer(items('newer'));
    await older.answer(items('older'));
    expect(ids(list)).toEqual(['newer']);
  });

  test('a failure of a superseded request does not show the error', async () => {
    const { list, next } = makeList();
    void list.refresh();
    void list.refresh();
    const older = next();
    await next().answer(items('a'));
    await older.failWith(failure());
    expect(list.status).toBe(statuses.content);
  });

  test('answers after the list was ended', async () => {
    const { list, next } = makeList();
    void list.refresh();
    // The request is already out when the list ends, so its answer arrives at a disposed list and
    // must not fill it.
    list.dispose();
    await next().answer(items('a'));
    expect(ids(list)).toEqual([]);
  });
});

// Each row gives a name, the ids held, the id to change, the ids expected and whether updateItem
// reports a find.
describe('update messages find their item by id', () => {
  test.each([
    ['the item where it was', ['a', 'b', 'c'], 'b', ['a', 'b2', 'c'], true],
    [
      'the item after it moved (a refresh put another one before it)',
      ['x', 'a', 'b', 'c'],
      'b',
      ['x', 'a', 'b2', 'c'],
      true,
    ],
    ['an id no longer held changes nothing', ['a', 'c'], 'b', ['a', 'c'], false],
  ])('%s', async (_name, held, target, expected, found) => {
    const { list, next } = makeList();
    void list.refresh();
    await next().answer(items(...held));
    const before = list.items;
    // The change renames the item, b to b2, so the ids alone show which item was changed and where
    // it stands.
    expect(list.updateItem(target, (item) => ({ ...item, id: `${item.id}2` }))).toBe(found);
    expect(ids(list)).toEqual(expected);
    // The list is replaced, never changed in place, so views see the change.
    if (found) expect(list.items).not.toBe(before);
    else expect(list.items).toBe(before);
  });

  test('only the changed record is new; the others are the same objects', async () => {
    const { list, next } = makeList();
    void list.refresh();
    await next().answer(items('a', 'b'));
    const [a, b] = list.items;
    list.updateItem('b', (item) => ({ ...item, n: 1 }));
    expect(list.items[0]).toBe(a);
    expect(list.items[1]).not.toBe(b);
    // The old record is untouched: the change returned a copy with n set, so whoever still holds
    // the old one sees no difference.
    expect(b?.n).toBeUndefined();
  });

  test('a change that gives nothing removes the item', async () => {
    const { list, next } = makeList();
    void list.refresh();
    await next().answer(items('a', 'b', 'c'));
    list.updateItem('b', () => undefined);
    expect(ids(list)).toEqual(['a', 'c']);
  });
});
