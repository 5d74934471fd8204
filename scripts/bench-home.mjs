// The home tab's figures for `npm run bench` (called by bench-web.mjs with its export, server and browser):
// the time from a warm start to the first news card against the time to the shell alone, and the longest frame
// while scrolling through 200 articles.
import { newsArticles } from '../devserver/seed/news.mjs';
import { newsState } from '../devserver/routes/news.mjs';

const LOADS = 10;
const SCROLLED = 200;
const SLOW_FRAME_MS = 50;
const WAIT_MS = 20_000;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Marks, from the navigation's start, the moments the shell and the first card first show.
function watchFirstShows() {
  const seen = {};
  const check = () => {
    if (seen.shell === undefined && document.querySelector('[role="tablist"]')) seen.shell = performance.now();
    if (seen.card === undefined && document.querySelector('[data-testid^="news.card."]')) seen.card = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  window.__homeBench = seen;
}

/** 200 articles, the seed's repeated under new ids, newest first. */
function manyArticles() {
  const seed = newsArticles();
  return Array.from({ length: SCROLLED }, (_, i) => ({
    ...seed[i % seed.length],
    _id: `b${String(i).padStart(3, '0')}`,
  }));
}

export async function benchHome({ browser, server, newContext }) {
  const context = await newContext(browser);
  await context.addInitScript(watchFirstShows);
  await context.addInitScript(() => localStorage.setItem('first_access', 'ok'));
  const page = await context.newPage();
  await page.goto(server.url);
  await page.locator('[data-testid^="news.card."]').first().waitFor({ timeout: WAIT_MS });

  const shell = [];
  const card = [];
  for (let i = 0; i < LOADS; i++) {
    await page.reload();
    await page.waitForFunction(() => window.__homeBench?.card !== undefined, undefined, { timeout: WAIT_MS });
    const seen = await page.evaluate(() => window.__homeBench);
    shell.push(seen.shell);
    card.push(seen.card);
  }
  const a = median(shell);
  const b = median(card);
  console.log(`home: shell ${Math.round(a)} ms, first card ${Math.round(b)} ms, ratio ${(b / a).toFixed(2)}`);

  // The scroll: one step per frame to the end of what is held, which pages on, until all 200 are held.
  newsState(server.state).articles = manyArticles();
  await page.reload();
  await page.locator('[data-testid^="news.card."]').first().waitFor({ timeout: WAIT_MS });
  const frames = await page.evaluate(
    ({ total, wait }) =>
      new Promise((resolve) => {
        const list = document.querySelector('[data-testid="news.list.0"]');
        const held = () => {
          const ids = [...document.querySelectorAll('[data-testid^="news.card.b"]')].map((n) => n.dataset.testid);
          return ids.length === 0 ? -1 : Number(ids.at(-1).slice('news.card.b'.length));
        };
        const gaps = [];
        let last = performance.now();
        const start = last;
        const step = (now) => {
          gaps.push(now - last);
          last = now;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
          if ((atEnd && held() >= total - 1) || now - start > wait) {
            resolve({ gaps, articles: held() + 1 });
            return;
          }
          list.scrollTop += 60;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { total: SCROLLED, wait: 60_000 },
  );
  const longest = Math.max(...frames.gaps.slice(1));
  const slow = frames.gaps.slice(1).filter((ms) => ms > SLOW_FRAME_MS).length;
  console.log(
    `home scroll: ${frames.articles} articles, longest frame ${Math.round(longest)} ms, frames over ${SLOW_FRAME_MS} ms ${slow}`,
  );
  await context.close();
}
