// The videos tab paged through 30 videos in headless chromium against the demo API: the largest number of
// `video` elements alive at once, the JS heap after 5 and after 30 pages (after a garbage collection), and
// the longest frame while paging.
const PAGES = 30;

async function openVideosTab(browser, server) {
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
  await page.getByRole('tab').nth(2).click();
  await page.locator('[data-testid="videos.page.0"] video').waitFor({ timeout: 30_000 });
  return { context, page };
}

// The forced collection stalls the page itself: its frames are not paging frames.
async function heapMb(page, cdp) {
  await page.evaluate(() => {
    window.__videoBench.recording = false;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          window.__videoBench.recording = true;
          resolve();
        }),
      ),
  );
  return usedSize / (1024 * 1024);
}

/** Shows pager page `index` and waits until it settled: its video plays, or it is an ad page. */
async function showPage(page, index) {
  await page.getByTestId('videos.pager').evaluate((list, i) => {
    list.scrollTop = i * list.clientHeight;
  }, index);
  await page
    .waitForFunction(
      (i) => {
        const cell = document.querySelector(`[data-testid="videos.page.${i}"]`);
        if (cell === null) return false;
        const video = cell.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0;
      },
      index,
      { timeout: 15_000 },
    )
    .catch(async () => {
      // An ad page has no video of its own.
      await page.waitForTimeout(300);
    });
}

/** Prints the "videos" line; the server must be the demo API serving a plain export. */
export async function videoPaging(browser, server) {
  const { context, page } = await openVideosTab(browser, server);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.evaluate(() => {
      const bench = { frames: [], most: 0, recording: true };
      window.__videoBench = bench;
      let last = performance.now();
      const tick = (now) => {
        if (bench.recording) bench.frames.push(now - last);
        last = now;
        bench.most = Math.max(bench.most, document.getElementsByTagName('video').length);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    let after5 = 0;
    for (let i = 1; i <= PAGES; i++) {
      await showPage(page, i);
      if (i === 5) after5 = await heapMb(page, cdp);
    }
    const after30 = await heapMb(page, cdp);
    const { frames, most } = await page.evaluate(() => window.__videoBench);
    const longest = Math.round(Math.max(...frames.slice(1)));
    console.log(
      `videos: ${PAGES} pages, players alive max ${most}, heap after 5 ${after5.toFixed(1)} MB, after 30 ${after30.toFixed(1)} MB, longest frame ${longest} ms`,
    );
  } finally {
    await context.close();
  }
}
