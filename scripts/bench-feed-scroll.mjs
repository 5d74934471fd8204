// The feed tab scrolled from top to bottom at a steady pace against the demo API's 1 000-post fixture, loading
// every page: the longest frame once the first page shows, the frames over 50 ms, and the DOM size on the first
// page and at the end (the list is virtualised, so the end should stay within a few times the first).
import { postId } from '../devserver/seed/feed.mjs';

const STEP_PX = 300;
const STEP_MS = 50;
const SIZE = 1000;

async function openFeedTab(browser, server) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    return url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:'
      ? route.continue()
      : route.abort();
  });
  await context.addInitScript(() => localStorage.setItem('first_access', 'ok'));
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByRole('tablist').waitFor({ timeout: 30_000 });
  await page.getByRole('tab').nth(1).click();
  await page.locator('[data-testid^="post."]').first().waitFor({ timeout: 30_000 });
  return { context, page };
}

/** Prints the "feed scroll" line; the server must be the demo API serving a plain export. */
export async function feedScroll(browser, server) {
  server.state.loadFixture('feed-1000');
  const { context, page } = await openFeedTab(browser, server);
  try {
    const first = await page.evaluate(() => document.getElementsByTagName('*').length);
    await page.evaluate(() => {
      const frames = [];
      let last = performance.now();
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        window.__feedFrames = frames;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const lastId = postId(SIZE);
    const endedAt = () =>
      server.state.log.some((e) => e.path.endsWith('/feed/get/all') && e.query.lastId?.[0] === lastId);
    const deadline = Date.now() + 10 * 60_000;
    let settledAt;
    for (;;) {
      const atBottom = await page.getByTestId('feed.list.all').evaluate((list, step) => {
        list.scrollTop += step;
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      }, STEP_PX);
      await page.waitForTimeout(STEP_MS);
      if (atBottom && endedAt()) {
        settledAt ??= Date.now();
        if (Date.now() - settledAt > 1000) break;
      } else settledAt = undefined;
      if (Date.now() > deadline) throw new Error('the feed did not reach its end in 10 minutes');
    }
    const frames = await page.evaluate(() => window.__feedFrames.slice(1));
    const end = await page.evaluate(() => document.getElementsByTagName('*').length);
    const longest = Math.round(Math.max(...frames));
    const over = frames.filter((ms) => ms > 50).length;
    console.log(
      `feed scroll: ${SIZE} posts, longest frame ${longest} ms, frames over 50 ms ${over}, DOM elements first page ${first}, at the end ${end}`,
    );
  } finally {
    await context.close();
  }
}
