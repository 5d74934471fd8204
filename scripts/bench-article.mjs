// The article page's figures for `npm run bench` (called by bench-web.mjs with its export, server and browser):
// the time from the article page showing to its first blocks for a 30-block and a 300-block article (the
// page is a virtualised list, so the long one should cost about what the short one does), and the longest
// frame while scrolling the long one to its end.
import { ARTICLE_IDS } from '../devserver/seed/articles.mjs';

const LOADS = 5;
const STEP_PX = 300;
const STEP_MS = 50;
const WAIT_MS = 20_000;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Marks the moment the article page first shows and the moment its first paragraph block does.
function watchArticle() {
  const seen = {};
  const check = () => {
    if (seen.page === undefined && document.querySelector('[data-testid="article.page"]'))
      seen.page = performance.now();
    if (seen.blocks === undefined && document.querySelector('[data-testid="article.paragraph"]')) {
      seen.blocks = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  window.__articleBench = seen;
}

async function openArticle(browser, server, newContext, id) {
  const context = await newContext(browser);
  await context.addInitScript(() => localStorage.setItem('first_access', 'ok'));
  await context.addInitScript(watchArticle);
  const page = await context.newPage();
  // A link naming the route opens it once the app has started.
  await page.goto(`${server.url}?urlTable=${encodeURIComponent(`post/${id}`)}`);
  await page.waitForFunction(() => window.__articleBench?.blocks !== undefined, undefined, { timeout: WAIT_MS });
  const { page: shown, blocks } = await page.evaluate(() => window.__articleBench);
  return { context, page, ms: blocks - shown };
}

async function renderTime(browser, server, newContext, id) {
  const times = [];
  for (let i = 0; i < LOADS; i++) {
    const { context, ms } = await openArticle(browser, server, newContext, id);
    times.push(ms);
    await context.close();
  }
  return median(times);
}

export async function benchArticle({ browser, server, newContext }) {
  const short = await renderTime(browser, server, newContext, ARTICLE_IDS.short);
  const long = await renderTime(browser, server, newContext, ARTICLE_IDS.long);
  const { context, page } = await openArticle(browser, server, newContext, ARTICLE_IDS.long);
  try {
    await page.evaluate(() => {
      const frames = [];
      let last = performance.now();
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        window.__articleFrames = frames;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const deadline = Date.now() + 5 * 60_000;
    for (;;) {
      const atEnd = await page.getByTestId('article.scroll').evaluate((list, step) => {
        list.scrollTop += step;
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      }, STEP_PX);
      await page.waitForTimeout(STEP_MS);
      if (atEnd) break;
      if (Date.now() > deadline) throw new Error('the long article did not reach its end in 5 minutes');
    }
    const frames = await page.evaluate(() => window.__articleFrames.slice(1));
    const longest = Math.round(Math.max(...frames));
    const ratio = short > 0 ? long / short : Number.NaN;
    console.log(
      `article: 30 blocks ${Math.round(short)} ms, 300 blocks ${Math.round(long)} ms, ratio ${ratio.toFixed(1)}, longest frame ${longest} ms`,
    );
  } finally {
    await context.close();
  }
}
