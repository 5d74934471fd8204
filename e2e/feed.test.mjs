// The community feed against the demo API: the lists page by page, each list's filter, like and vote with the
// request frame, a guest's like, a failed first page and its retry, the single-post route and the likes list.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { postId } from '../devserver/seed/feed.mjs';
import { seedFirstAccessDone, startApp, waitForShell } from './harness.mjs';
import { configText } from './texts.mjs';

/**
 * The `secure` seed for the signed-in test; the others run as a guest.
 */
const FAN = { email: 'torcedor@example.org', password: 'demo1234' };

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.reset());

async function openShell(seed) {
  const page = await app.newPage(seed);
  // Done before the page loads, so that the app finds the first-access state when it starts.
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await waitForShell(page);
  return page;
}

async function openFeed(seed) {
  const page = await openShell(seed);
  // A signed-in start is done once the user's record came back.
  if (seed?.secure) await loggedRequests((e) => e.path.endsWith('/access/login'));
  await page.getByRole('tab', { name: configText('feed'), exact: true }).click();
  return page;
}

/** Opens a post the way a tapped push message does. */
async function openPost(data) {
  const page = await openShell();
  // The data decides what opens: `idFeed` alone names a post, and an added `idComment` asks for
  // that comment's replies too.
  await page.evaluate((d) => window.__app.deliver('push.opened', { data: d }), data);
  return page;
}

/** The log entries that match, once there is one. */
async function loggedRequests(match, timeoutMs = 8000) {
  // Reads the log every 50 ms. At the deadline it returns an empty array instead of throwing, so
  // the caller's assertions have to notice.
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = (await app.log()).filter(match);
    if (found.length > 0 || Date.now() > end) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The filter is the last part of the path: `images` matches `/api/v1/feed/get/images` only.
 */
const feedRequests = (filter) => (e) => e.method === 'GET' && e.path === `/api/v1/feed/get/${filter}`;
const card = (page, n) => page.getByTestId(`post.${postId(n)}`);
/**
 * Scrolls before every look at the log, because one scroll may come before the list is long enough
 * to page. Stops at the first match or after ten seconds, then possibly with an empty array.
 */
async function scrollUntil(page, match, filter = 'all') {
  const end = Date.now() + 10000;
  for (;;) {
    await scrollToEnd(page, filter);
    const found = (await app.log()).filter(match);
    if (found.length > 0 || Date.now() > end) return found;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * `filter` picks the list by its test id; `likes` is the special case, as that list is not one of
 * the feed's own.
 */
const scrollToEnd = (page, filter = 'all') =>
  page.getByTestId(filter === 'likes' ? 'likes.list' : `feed.list.${filter}`).evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });

test('the feed tab lists posts page by page, after the last post held', async () => {
  const page = await openFeed();
  await card(page, 1).waitFor();
  // Scrolled again until the list has laid out its first page far enough to page.
  const next = await scrollUntil(page, (e) => feedRequests('all')(e) && e.query.lastId !== undefined);
  // The request continues from the last post held, number 15 after the first page. The optional
  // access makes a timeout fail as a plain mismatch with undefined.
  assert.deepEqual(next[0]?.query.lastId, [postId(15)]);
  // The second page was appended: the next one is asked for after its last post.
  const third = await scrollUntil(page, (e) => feedRequests('all')(e) && e.query.lastId?.[0] === postId(30));
  // The repeated scrolls must not have asked twice for the page after post 30.
  assert.equal(third.length, 1);
  assert.deepEqual(page.errors, []);
});

test('each list asks for its own kind and shows it', async () => {
  const page = await openFeed();
  await card(page, 1).waitFor();
  // Each pair holds the key of the label and the filter name; the filter serves for the tab, the
  // list and the request path alike.
  for (const [key, filter] of [
    ['fotos', 'images'],
    ['videos', 'videos'],
    ['enquetes', 'enquetes'],
  ]) {
    await page.getByTestId(`feed.tab.${filter}`).click();
    await loggedRequests(feedRequests(filter));
    // Looks inside this filter's own list, so posts of another list cannot satisfy the wait.
    await page.getByTestId(`feed.list.${filter}`).locator('[data-testid^="post."]').first().waitFor();
    assert.ok(
      await page
        .getByRole('button', { name: configText(key), exact: true })
        .first()
        .isVisible(),
    );
  }
  // The loop ended on the polls, so the videos list is opened again to check for its play button.
  await page.getByTestId('feed.tab.videos').click();
  await page
    .getByRole('button', { name: configText('assistir_video') })
    .first()
    .waitFor();
});

test('a guest’s like raises the login prompt and sends nothing', async () => {
  const page = await openFeed();
  await card(page, 1)
    .getByRole('button', { name: configText('curtir'), exact: true })
    .click();
  await page.getByText(configText('prosseguir')).waitFor();
  // Read once the prompt is up, when a request sent by the tap would have had its chance.
  assert.equal((await app.log()).filter((e) => e.path === '/api/v1/like/feed').length, 0);
});

test('a signed-in like and vote go with the frame and show at once; later answers keep them', async () => {
  const page = await openFeed({ secure: FAN });
  const first = card(page, 1);
  await first.waitFor();
  // Taken before the tap, since the expected count is worked out from it.
  const before = await first.getByRole('button', { name: /Curtidas$|like$/ }).textContent();
  await first.getByRole('button', { name: configText('curtir'), exact: true }).click();
  const [like] = await loggedRequests((e) => e.path === '/api/v1/like/feed');
  assert.match(like.headers.authorization, /^Bearer \S+/);
  // The pattern above would accept the word null as a token, so that case is ruled out separately.
  assert.notEqual(like.headers.authorization, 'Bearer null');
  const body = JSON.parse(like.body);
  assert.equal(body.idMain, postId(1));
  assert.equal(body.type, 'ajax');
  assert.equal(body.token, '');
  // Only its presence is checked, as the value differs from run to run.
  assert.ok(like.query.time);
  // parseInt stops at the first character that is not a digit, so a text starting with 12 gives
  // 12, and the card must then show 13.
  const count = Number.parseInt(before, 10);
  await first.getByText(`${count + 1} ${configText('likes')}`).waitFor();

  await page.getByTestId('feed.tab.enquetes').click();
  const poll = card(page, 8);
  await poll.waitFor();
  await poll.getByRole('button', { name: 'Goleiro', exact: true }).click();
  const [vote] = await loggedRequests((e) => e.path === '/api/v1/feed/enquete/vote');
  assert.deepEqual(
    { idMain: JSON.parse(vote.body).idMain, pst: JSON.parse(vote.body).pst },
    { idMain: postId(8), pst: 1 },
  );
  // After the vote the option is labelled with its share, such as `Goleiro 40%`; any whole
  // percentage will do.
  await poll.getByLabel(/^Goleiro \d+%$/).waitFor();
  // The other option is no longer a button, so no second vote can be given from this card.
  assert.equal(await poll.getByRole('button', { name: 'Zagueiro', exact: true }).count(), 0);
});

// Registers the same test for each kind of failure, one with an error answer and one with a
// dropped connection.
for (const kind of ['json500', 'drop']) {
  test(`a first page that fails (${kind}) shows the error view, whose retry loads the posts`, async () => {
    await app.fault({ path: '/feed/get/all', kind });
    const page = await openFeed();
    const retry = page.getByRole('button', { name: configText('atualizar'), exact: true });
    await retry.waitFor();
    // Cleared only once the retry button shows, so that the first load has surely failed and the
    // retry succeeds.
    await app.clearFaults();
    await retry.click();
    await card(page, 1).waitFor();
  });
}

test('the single post route shows that post alone, and with a comment id that comment’s replies', async () => {
  const page = await openPost({ idFeed: postId(3) });
  await card(page, 3).waitFor();
  // A single post comes from the same path as the full list, narrowed by `_id`.
  const [asked] = await loggedRequests(feedRequests('all'));
  assert.deepEqual(asked.query._id, [postId(3)]);
  // Checked here as the counterpart of the next step, where the comment id makes the sheet open.
  assert.equal(await page.getByTestId('replies.sheet').count(), 0);

  // A second page in the same test; the log is shared, but the first page opened no replies, so
  // the request found belongs to this one.
  const withComment = await openPost({ idFeed: postId(3), idComment: 'c42' });
  await withComment.getByTestId('replies.sheet').waitFor();
  const [replies] = await loggedRequests((e) => e.path === '/api/v1/feed/comments/reply/get');
  assert.deepEqual(replies.query.idComment, ['c42']);
});

test('the likes list opens from the counter and pages by the count held', async () => {
  const page = await openFeed();
  const popular = card(page, 2);
  await popular.waitFor();
  await page.getByTestId(`post.${postId(2)}.likes`).click();
  const sheet = page.getByTestId('likes');
  await sheet.getByText('Ana 1').waitFor();
  const [first] = await loggedRequests((e) => e.path === '/api/v1/feed/likes/users');
  assert.deepEqual(first.query._id, [postId(2)]);
  // The first request carries no position; this also lets the filter below tell later pages from
  // it.
  assert.equal(first.query.lastId, undefined);
  const next = await scrollUntil(
    page,
    (e) => e.path === '/api/v1/feed/likes/users' && e.query.lastId !== undefined,
    'likes',
  );
  // Here `lastId` is the number of users already held, 20 after the first page, and not the id of
  // the last row as in the feed.
  assert.deepEqual(next[0].query.lastId, ['20']);
});
