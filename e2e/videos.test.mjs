// The videos tab and its full-screen players against the demo API: the first video plays, paging on pauses
// it and plays the next, the view after a fifth, the double-tap like, a guest's like, share, following the
// club, search, the error card's retry, and leaving the tab; the player page opened from the feed.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import { videoId } from '../devserver/seed/videos.mjs';
import { checkAxe } from './axe.mjs';
import { events, seedFirstAccessDone, startApp, waitForRoute, waitForShell } from './harness.mjs';
import { configText } from './texts.mjs';

const FAN = { email: 'torcedor@example.org', password: 'demo1234' };

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.reset());
// A page left open would play on and send its requests into the next test's log.
const opened = [];
// splice(0) hands over the pages and empties the list in one step, so a page is not closed again
// after the next test. Closing the context also ends whatever its page still plays. The hook runs
// after a failed test too.
afterEach(async () => {
  for (const page of opened.splice(0)) await page.context().close();
});

/**
 * Tests here open their pages through this function and not through app.newPage directly;
 * otherwise the hook above would not know of them.
 */
async function newPage(seed) {
  const page = await app.newPage(seed);
  opened.push(page);
  return page;
}

/** The log entries that match, once there is one. */
async function loggedRequests(match, timeoutMs = 8000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    // The whole log is filtered on each round, so an entry that came before the call counts too.
    // At the time limit the result is an empty list, and a destructured first entry is then
    // undefined.
    const found = (await app.log()).filter(match);
    if (found.length > 0 || Date.now() > end) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The prefix covers the "all" list as well as a single club's list, but not the
 * "/api/v1/videos/view" report.
 */
const videoLists = (e) => e.method === 'GET' && e.path.startsWith('/api/v1/videos/v3/');

/**
 * Brings a page to the videos tab with its first pager page drawn. That page exists only after a
 * successful load, so a test of a failing list cannot use this function.
 */
async function openVideos(seed) {
  const page = await newPage(seed);
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await waitForShell(page);
  // With credentials in the seed the login request has to be logged before the tab opens, so that
  // the tab is not used while the sign-in has yet to start. Seeds without credentials, such as one
  // with only a colorScheme, skip the wait.
  if (seed?.secure) await loggedRequests((e) => e.path.endsWith('/access/login'));
  await page.getByRole('tab', { name: configText('videos'), exact: true }).click();
  await page.getByTestId('videos.page.0').waitFor();
  return page;
}

/** Each `video` element of the page: its source, whether it plays, and where it stands. */
function videoElements(page) {
  // Elements cannot leave the browser, so plain values are copied out. currentSrc stays empty
  // until the browser has chosen a source, hence the fallback to the attribute. A readyState above
  // 2 means there is data to play on from the current position. The page is null for a video
  // outside the pager.
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({
      src: v.currentSrc || v.getAttribute('src') || '',
      playing: !v.paused && !v.ended && v.readyState > 2,
      paused: v.paused,
      time: v.currentTime,
      page: v.closest('[data-testid^="videos.page."]')?.getAttribute('data-testid') ?? null,
    })),
  );
}

/** Waits until the video on pager page `index` plays. */
async function waitPlaying(page, index, timeout = 10000) {
  await page.waitForFunction(
    (i) => {
      // paused turns false as soon as play is called, before a frame has moved. Only a currentTime
      // above zero shows that the video runs.
      const v = document.querySelector(`[data-testid="videos.page.${i}"] video`);
      return v !== null && !v.paused && v.currentTime > 0;
    },
    index,
    { timeout },
  );
}

/** A button of the overlay of pager page `index`. */
const control = (page, index, name) =>
  page.getByTestId(`videos.page.${index}`).getByRole('button', { name: configText(name), exact: true });
/** The count beside a counter button ("like", "share") of pager page `index`. */
const countOf = async (page, index, name) =>
  Number(await page.getByTestId(`videos.page.${index}`).getByTestId(`video.${name}.count`).textContent());
/** Waits until that count reads `n`. */
const waitCount = (page, index, name, n) =>
  page.waitForFunction(
    ([i, c, value]) =>
      document.querySelector(`[data-testid="videos.page.${i}"] [data-testid="video.${c}.count"]`)?.textContent ===
      String(value),
    [index, name, n],
  );

/** The centre of the video area of the shown page. */
async function videoCentre(page) {
  // Measures page 0 whichever page is in view, so it is meant for use before paging. The point
  // lies halfway across but only a third of the way down: a box of 390 by 600 at the origin gives
  // x 195 and y 200.
  const box = await page.getByTestId('videos.page.0').boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 3 };
}

test('the first video plays at once, alone; the list asked is "para_voce" with the device', async () => {
  const page = await openVideos();
  await waitPlaying(page, 0);
  const [request] = await loggedRequests(videoLists);
  assert.equal(request.path, '/api/v1/videos/v3/all');
  assert.ok(request.query.deviceId?.[0]);
  // A guest's request carries the literal word "null" as its token. The like test below relies on
  // this to tell a guest from a signed-in user.
  assert.equal(request.headers.authorization, 'Bearer null');
  // Other pages may already hold a video element, so the check is on which ones play, not on which
  // exist.
  const playing = (await videoElements(page)).filter((v) => v.playing);
  assert.deepEqual(
    playing.map((v) => v.page),
    ['videos.page.0'],
  );
  assert.deepEqual(page.errors, []);
});

/** Scrolls one page down, until the video on page `index` plays. */
async function nextPage(page, index) {
  // Wheel events go to whatever lies under the pointer, so it is placed over the pager first. The
  // index only names the page to wait for; each call moves on by a single page.
  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, 844);
  await waitPlaying(page, index);
}

test('paging on pauses the first video and plays the second; never more than three players', async () => {
  const page = await openVideos();
  await waitPlaying(page, 0);
  const { x, y } = await videoCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, 844);
  await waitPlaying(page, 1);
  const videos = await videoElements(page);
  const first = videos.find((v) => v.page === 'videos.page.0');
  // The pager may have dropped the first page altogether, which is as good as paused.
  assert.ok(first === undefined || first.paused, 'the first video no longer plays');
  assert.deepEqual(
    videos.filter((v) => v.playing).map((v) => v.page),
    ['videos.page.1'],
  );
  // Counts the elements in the document, playing or not.
  assert.ok(videos.length <= 3, `${videos.length} players`);
});

test('the view goes once the video passes a fifth, once', async () => {
  const page = await openVideos();
  await waitPlaying(page, 0);
  // A fifth of the 4 s clip is 0.8 s, so the view is due within the first second of playback.
  const [view] = await loggedRequests((e) => e.path === '/api/v1/videos/view');
  assert.ok(view, 'a view was sent');
  const body = JSON.parse(view.body);
  assert.equal(body._id, videoId(1));
  assert.ok(body.deviceId);
  // The clip is 4 s long: let it loop once.
  await page.waitForTimeout(4500);
  // The view was sent no earlier than 0.8 s in, and 4.5 s later playback stands past 5.3 s, or 1.3
  // s into the second round. The mark has been crossed twice by then, yet one request is allowed.
  assert.equal((await app.log()).filter((e) => e.path === '/api/v1/videos/view').length, 1);
});

test('a double tap likes the video: the heart, the count and the request', async () => {
  // Signed in, because a guest's like leads to the login prompt instead of a request.
  const page = await openVideos({ secure: FAN });
  await waitPlaying(page, 0);
  // Read before the taps, so the expected count does not depend on the seed's number. The name
  // hides the before hook inside this test.
  const before = await countOf(page, 0, 'like');
  const { x, y } = await videoCentre(page);
  // Two single clicks on the same point with 150 ms between them have to be taken as one double
  // tap. A much longer pause would make them two separate taps.
  await page.mouse.click(x, y);
  await page.waitForTimeout(150);
  await page.mouse.click(x, y);
  const [sent] = await loggedRequests((e) => e.path === '/api/v1/like/feed');
  assert.equal(JSON.parse(sent.body).idMain, videoId(1));
  assert.match(sent.headers.authorization, /^Bearer \S+/);
  // The pattern above would also accept "Bearer null", so the guest's value is ruled out
  // separately.
  assert.notEqual(sent.headers.authorization, 'Bearer null');
  await waitCount(page, 0, 'like', before + 1);
});

test('a guest’s like raises the login prompt and sends nothing', async () => {
  const page = await openVideos();
  await control(page, 0, 'curtir').click();
  await page.getByText(configText('prosseguir')).waitFor();
  // The log is read only after the prompt shows, when the tap has been dealt with.
  assert.equal((await app.log()).filter((e) => e.path === '/api/v1/like/feed').length, 0);
});

test('share asks for the link once, counts it and hands it to the share sheet; the second reuses it', async () => {
  const page = await openVideos();
  const share = control(page, 0, 'compartilhar');
  const before = await countOf(page, 0, 'share');
  await share.click();
  const [asked] = await loggedRequests((e) => e.path === '/api/v1/feed/share');
  assert.equal(JSON.parse(asked.body).idVideo, videoId(1));
  // The second click waits until the first share has been counted, so the two do not overlap.
  await waitCount(page, 0, 'share', before + 1);
  await share.click();
  // Each tap must reach the share sheet, so two events are awaited although one request is
  // expected.
  await page.waitForFunction(() => window.__app.events.filter((e) => e.type === 'share').length === 2);
  const shared = await events(page, 'share');
  assert.deepEqual(
    shared.map((e) => e.text),
    [`https://example.org/feed/${videoId(1)}`, `https://example.org/feed/${videoId(1)}`],
  );
  // Two shares, one request: the second tap used the link from the first answer.
  assert.equal((await app.log()).filter((e) => e.path === '/api/v1/feed/share').length, 1);
});

test('a guest unfollows and follows again the club’s video topic from a club video', async () => {
  const page = await openVideos();
  // The third video is the club's; a new guest follows the club's videos from the first start.
  await nextPage(page, 1);
  // One page at a time: each call scrolls once and waits for its video, so index 2 is reached by
  // way of index 1.
  await nextPage(page, 2);
  // Neighbouring pages can be in the document with the same buttons, so the search stays within
  // the third page.
  const third = page.getByTestId('videos.page.2');
  await third.getByRole('button', { name: configText('deixar_de_seguir'), exact: true }).click();
  await page.waitForFunction(() => window.__app.events.some((e) => e.type === 'push.unsubscribe'));
  assert.deepEqual((await events(page, 'push.unsubscribe')).at(-1), {
    type: 'push.unsubscribe',
    topic: 'coruja-videos',
  });
  // The stored value is a map from topic to true or false. If nothing is stored the result is
  // undefined, which equals neither value asserted below.
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('push') ?? '{}')['coruja-videos']);
  // Unfollowing keeps the topic in the map as false instead of removing it, so an unfollowed topic
  // stays different from an unknown one.
  assert.equal(await stored(), false);
  // The first start has already subscribed topics, so waiting for just any subscribe event would
  // end at once. The wait below needs one more than this number.
  const subscribed = (await events(page, 'push.subscribe')).length;
  await third.getByRole('button', { name: configText('seguir'), exact: true }).click();
  await page.waitForFunction(
    (n) => window.__app.events.filter((e) => e.type === 'push.subscribe').length > n,
    subscribed,
  );
  assert.deepEqual((await events(page, 'push.subscribe')).at(-1), { type: 'push.subscribe', topic: 'coruja-videos' });
  assert.equal(await stored(), true);
});

test('search sends "q", hides the labels and shows what it found', async () => {
  const page = await openVideos();
  await page.getByRole('button', { name: configText('fazer_pesquisa'), exact: true }).click();
  const field = page.getByRole('textbox', { name: configText('fazer_pesquisa') });
  await field.fill('torcida');
  await field.press('Enter');
  // The tab has already asked for its list without this search word, so the filter looks at "q" as
  // well as the path.
  const [searched] = await loggedRequests((e) => videoLists(e) && e.query.q?.[0] === 'torcida');
  assert.equal(searched.path, '/api/v1/videos/v3/all');
  await page.getByTestId('videos.page.0').getByText('A festa da torcida').waitFor();
  // Read once, after the result is on screen, when the labels must have given way to the search.
  assert.equal(await page.getByRole('radio', { name: configText('para_voce') }).count(), 0);
});

test('the club’s label switches to the club’s list', async () => {
  const page = await openVideos();
  const club = page.getByRole('radio', { name: 'Coruja FC', exact: true });
  // Checked before the click, so that the later "true" is a change and not the starting state.
  assert.equal(await club.getAttribute('aria-checked'), 'false');
  await club.click();
  await page.waitForFunction(
    () => document.querySelector('[role="radio"][aria-label="Coruja FC"]')?.getAttribute('aria-checked') === 'true',
  );
  // The club's list has a path of its own that ends in an id, where the first list ends in "all".
  await loggedRequests((e) => e.path === '/api/v1/videos/v3/5f1e2d3c4b5a697887766554');
  await page.getByTestId('videos.page.0').getByLabel('Coruja FC').first().waitFor();
});

test('a failed first page shows the error card, whose retry loads the videos', async () => {
  // With times set to 1 only the first list request fails, so the retry is answered without
  // lifting the fault.
  await app.fault({ path: '/videos/v3/all', kind: 'json500', times: 1 });
  // The steps of openVideos are written out, because that function waits for the first pager page
  // and here the error card comes in its place.
  const page = await newPage();
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await waitForShell(page);
  await page.getByRole('tab', { name: configText('videos'), exact: true }).click();
  await page.getByTestId('videos.error').waitFor();
  await page.getByTestId('videos.error').getByRole('button').first().click();
  await waitPlaying(page, 0);
});

test('leaving the tab pauses the video and gives the navigation bar back; coming back does not resume', async () => {
  const page = await openVideos();
  await waitPlaying(page, 0);
  // Reads the events afresh on each call, since the assertions below compare different moments.
  const colors = async () => (await events(page, 'navbar.color')).map((e) => e.color);
  assert.equal((await colors()).at(-1), '#000000');
  await page.getByRole('tab', { name: configText('feed'), exact: true }).click();
  // The strict comparison needs the element to be there: leaving the tab pauses the video but
  // keeps it in the document.
  await page.waitForFunction(() => document.querySelector('[data-testid="videos.page.0"] video')?.paused === true);
  // Only a change away from black is required, because the colour that returns is not the concern
  // of this test.
  assert.notEqual((await colors()).at(-1), '#000000');
  await page.getByRole('tab', { name: configText('videos'), exact: true }).click();
  // The pause gives an unwanted resume time to happen before paused is read.
  await page.waitForTimeout(500);
  assert.equal((await colors()).at(-1), '#000000');
  assert.equal(await page.evaluate(() => document.querySelector('[data-testid="videos.page.0"] video')?.paused), true);
  // Playback starts again only by the viewer's own press.
  await control(page, 0, 'assistir_video').click();
  await waitPlaying(page, 0);
});

test('a feed card’s video opens the full-screen player, which plays; back closes it', async () => {
  // Goes to the feed without visiting the videos tab, so no pager video is playing when the player
  // opens.
  const page = await newPage();
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await waitForShell(page);
  await page.getByRole('tab', { name: configText('feed'), exact: true }).click();
  await page.getByTestId('feed.tab.videos').click();
  const cover = page.getByTestId('feed.list.videos').getByRole('button', { name: configText('assistir_video') });
  await cover.first().click();
  await waitForRoute(page, '/videoplay');
  await page.getByTestId('page.VideoPlay').waitFor();
  // The same condition as in waitPlaying, which cannot be used here because it looks for a pager
  // page.
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-testid="page.VideoPlay"] video');
    return v !== null && !v.paused && v.currentTime > 0;
  });
  await checkAxe(page, 'the full-screen player');
  await page.getByRole('button', { name: configText('voltar'), exact: true }).click();
  // Closing must take the player out of the document, not just hide it.
  await page.getByTestId('page.VideoPlay').waitFor({ state: 'detached' });
});

for (const colorScheme of ['light', 'dark']) {
  test(`axe finds nothing serious on the videos tab, ${colorScheme} theme`, async () => {
    // The theme comes from the colour scheme given to the new page, not from a stored setting.
    const page = await openVideos({ colorScheme });
    await waitPlaying(page, 0);
    await checkAxe(page, `the videos tab (${colorScheme})`);
    await page.getByRole('button', { name: configText('fazer_pesquisa'), exact: true }).click();
    // The search replaces the labels with a text field, so this state gets a scan of its own.
    await checkAxe(page, `the videos search (${colorScheme})`);
  });
}
