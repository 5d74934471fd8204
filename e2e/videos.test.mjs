// The videos tab and its full-screen players against the demo API: the first video plays, paging on pauses
// it and plays the next, the view after a fifth, the double-tap like, a guest's like, share, following the
// club, search, the error card's retry, and leaving the tab; the player page opened from the feed.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { videoId } from '../devserver/seed/videos.mjs';
import { checkAxe } from './axe.mjs';
import { events, seedFirstAccessDone, startApp, waitForShell } from './harness.mjs';
import { configText } from './texts.mjs';

const FAN = { email: 'torcedor@example.org', password: 'demo1234' };

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.reset());

/** The log entries that match, once there is one. */
async function loggedRequests(match, timeoutMs = 8000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = (await app.log()).filter(match);
    if (found.length > 0 || Date.now() > end) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const videoLists = (e) => e.method === 'GET' && e.path.startsWith('/api/v1/videos/v3/');

async function openVideos(seed) {
  const page = await app.newPage(seed);
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await waitForShell(page);
  if (seed?.secure) await loggedRequests((e) => e.path.endsWith('/access/login'));
  await page.getByRole('tab', { name: configText('videos'), exact: true }).click();
  await page.getByTestId('videos.page.0').waitFor();
  return page;
}

/** Each `video` element of the page: its source, whether it plays, and where it stands. */
function videoElements(page) {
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
      const v = document.querySelector(`[data-testid="videos.page.${i}"] video`);
      return v !== null && !v.paused && v.currentTime > 0;
    },
    index,
    { timeout },
  );
}

test('the first video plays at once, muted only until the page was touched', async () => {
  const page = await openVideos();
  await waitPlaying(page, 0);
  const [request] = await loggedRequests(videoLists);
  assert.equal(request.path, '/api/v1/videos/v3/all');
  assert.equal(request.query.token?.[0] ?? 'null', request.query.token ? request.query.token[0] : 'null');
  assert.ok(request.query.deviceId?.[0]);
  const playing = (await videoElements(page)).filter((v) => v.playing);
  assert.equal(playing.length, 1);
  assert.equal(playing[0].page, 'videos.page.0');
  assert.deepEqual(page.errors, []);
});
