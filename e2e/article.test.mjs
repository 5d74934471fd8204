// The article page against the demo API: opened from a news card and from its route, its like and shares,
// the comments that load once near the end, the interstitial, the preview page with a comment's replies, the
// refresh page after a failure, an id that is not a plain segment, and the article that uses every block type.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { ARTICLE_IDS, DEMO_VIDEOS, blockArticles } from '../devserver/seed/articles.mjs';
import { newsArticles } from '../devserver/seed/news.mjs';
import { checkAxe } from './axe.mjs';
import { events, seedFirstAccessDone, startApp, waitForShell, storeTheme } from './harness.mjs';
import { configText, demoConfig } from './texts.mjs';

/**
 * Passed as the `secure` seed when a test needs a signed-in user. That seed also makes `openShell`
 * wait for the login request, so a guest test must leave it out.
 */
const FAN = { email: 'torcedor@example.org', password: 'demo1234' };
const NEWS = newsArticles();
const BLOCKS = blockArticles();
// The test build draws a grey stand-in where a banner ad goes; the ad itself is the ad network's.
const KNOWN = [{ rule: 'color-contrast', within: '[data-testid="ads.slot"]', why: 'the banner stand-in' }];

/** The page's errors, less those of embedded outside pages: the test browser refuses their addresses, and
 * their error pages cannot run the test's start-up script. */
const appErrors = (page) => page.errors.filter((e) => !/localStorage/.test(e.message));

/**
 * Looks through the plain news first, then the block articles. An unknown id gives undefined, so
 * reading `.title` from the result throws at once.
 */
const article = (id) => [...NEWS, ...BLOCKS].find((a) => a._id === id);

let app;
// One started app serves all the tests here; what keeps them apart is the reset before each.
before(async () => {
  app = await startApp();
});
// The optional call covers a failed start: `app` is then still undefined, and the start's own
// error stays the one reported.
after(() => app?.close());
// The tests compare exact request counts (0, 1 or 2), so each has to begin without the entries of
// the one before.
beforeEach(() => app.reset());

/**
 * Reads the log every 50 ms until `count` entries match or the time is up, and reads it at least
 * once. It does not throw on timeout but returns what it has, possibly an empty array; a caller
 * that destructures `[entry]` then fails on its next access.
 */
async function loggedRequests(match, { timeoutMs = 8000, count = 1 } = {}) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = (await app.log()).filter(match);
    if (found.length >= count || Date.now() > end) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Same polling for any value. On timeout the last value read comes back, so the assertion after
 * the call reports what the page really held.
 */
async function until(read, ok, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Compares the whole path, so a trailing slash counts: `/news/share/` does not match
 * `/news/share`. Query values are held apart in `e.query`, each as an array.
 */
const asked = (method, path) => (e) => e.method === method && e.path === `/api/v1${path}`;
const bodyOf = (entry) => JSON.parse(entry.body);

/**
 * The order matters: init scripts only affect documents loaded after they are added, so the theme
 * and the first-access state are set before `goto`.
 */
async function openShell(seed, { theme = 'light' } = {}) {
  const page = await app.newPage(seed);
  await page.context().addInitScript(storeTheme, theme);
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await waitForShell(page);
  // Holds a signed-in test back until the login request is in the log. The entry shows that the
  // request arrived, not that the page has handled its answer.
  if (seed?.secure) await loggedRequests(asked('POST', '/access/login'));
  return page;
}

/** Opens a route path the way a tapped push message naming it does. */
async function openPath(path, seed, options) {
  const page = await openShell(seed, options);
  // The path object becomes the push message's `data`, such as `{ urlTable: 'post/n03' }`. It is
  // delivered only after the shell is up, and goes in as an argument because the callback runs
  // inside the page and cannot see this scope.
  await page.evaluate((d) => window.__app.deliver('push.opened', { data: d }), path);
  return page;
}

/**
 * Takes the last match in document order, since a locator that matches several elements would be
 * refused by the waits and clicks made on it.
 */
const articlePage = (page) => page.getByTestId('article.page').last();

/** Scrolls the article's list to its end, again and again while it grows. */
async function scrollToEnd(page) {
  const list = page.getByTestId('article.scroll').last();
  // At most 40 rounds with pauses of 100 ms, about four seconds. Running out is silent, so callers
  // wait for the content they expect afterwards.
  for (let i = 0; i < 40; i++) {
    const done = await list.evaluate((el) => {
      // When the element itself has nothing to scroll, its first inner div is taken as the
      // scrolling box.
      const box = el.scrollHeight > el.clientHeight ? el : el.querySelector('div');
      const before = box.scrollTop;
      box.scrollTop = box.scrollHeight;
      // The browser sends no scroll event when the position stays the same, and otherwise sends it
      // later; dispatching one runs the page's handlers in every round.
      box.dispatchEvent(new Event('scroll'));
      // The end is reached when a jump to the bottom moves nothing. With 3000 px of content in an
      // 800 px box, round one goes from 0 to 2200 and round two stays at 2200, which ends the
      // loop; had the list grown to 3600, round two would go on to 2800. A box still at 0 may not
      // be laid out yet, so it does not count as done.
      return box.scrollTop === before && box.scrollTop > 0;
    });
    if (done) return;
    await page.waitForTimeout(100);
  }
}

test('a news card opens its article on the tab, shown as handed over, with no request', async () => {
  const page = await openShell();
  const first = article('n01');
  await page.getByTestId('news.card.n01').getByRole('button', { name: first.title }).first().click();
  const shown = articlePage(page);
  await shown.getByText('A partida foi acompanhada de perto', { exact: false }).waitFor();
  await shown.getByRole('heading', { name: first.title }).waitFor();
  // Read after the body text is visible, so a request needed to show it would already be logged.
  // The prefix covers every article id, not just this one.
  assert.equal((await app.log()).filter((e) => e.path.startsWith('/api/v1/news/url/')).length, 0);
  await checkAxe(page, 'the article page (light)', { within: '[data-testid="article.page"]', known: KNOWN });
  assert.deepEqual(appErrors(page), []);
});

test('the route opens the article by its id; like sends the request and fills the heart; shares carry the link', async () => {
  const page = await openPath({ urlTable: 'post/n03' }, { secure: FAN });
  const shown = articlePage(page);
  await shown.getByText('A partida foi acompanhada de perto', { exact: false }).waitFor();
  const [loaded] = await loggedRequests(asked('GET', '/news/url/n03'));
  // A guest's request also starts with `Bearer `, followed by the word null, as the preview test
  // below expects. Hence the second check.
  assert.ok(loaded.headers.authorization.startsWith('Bearer '));
  assert.notEqual(loaded.headers.authorization, 'Bearer null');

  const like = page.getByTestId('article.like').last();
  assert.equal(await like.getAttribute('aria-pressed'), 'false');
  await like.click();
  const [liked] = await loggedRequests(asked('POST', '/news/like'));
  assert.equal(bodyOf(liked).idMain, 'n03');
  // The log entry can be there before the button has changed, so the attribute is polled and then
  // asserted.
  await until(
    () => like.getAttribute('aria-pressed'),
    (v) => v === 'true',
  );
  assert.equal(await like.getAttribute('aria-pressed'), 'true');

  const title = article('n03').title;
  const link = 'https://coruja.example.org/s/n03';
  // The first share is tapped alone and its link request awaited. The other three follow, so the
  // single request counted at the end shows that they reused the link.
  await shown.getByRole('button', { name: configText('compartilhar_facebook'), exact: true }).click();
  await loggedRequests(asked('POST', '/news/share/'));
  for (const key of ['compartilhar_twitter', 'compartilhar_whatsapp']) {
    await shown.getByRole('button', { name: configText(key), exact: true }).click();
  }
  await page
    .getByRole('button', { name: configText('compartilhar'), exact: true })
    .first()
    .click();
  // Waits for exactly four share events, as the taps reach the event list at their own pace.
  const shares = await until(
    () => events(page, 'share'),
    (found) => found.length === 4,
  );
  // The strict comparison also fixes the order of the taps, and requires that the general share
  // has no `target` key at all.
  assert.deepEqual(shares, [
    { type: 'share', text: `${title} ${link}`, target: 'facebook' },
    { type: 'share', text: `${title} ${link}`, target: 'twitter' },
    { type: 'share', text: `${title} ${link}`, target: 'whatsapp' },
    { type: 'share', text: `${title} ${link}` },
  ]);
  // The link is kept: one request for the four shares.
  assert.equal((await app.log()).filter(asked('POST', '/news/share/')).length, 1);
  assert.deepEqual(appErrors(page), []);
});

test('an article with both bodies loads its comments once, at the end; leaving after the interstitial loaded', async () => {
  const page = await openPath({ urlTable: `post/${ARTICLE_IDS.both}` }, undefined, { theme: 'dark' });
  const shown = articlePage(page);
  await shown.getByText('O corpo em HTML da notícia do reforço.').waitFor();
  await shown.getByText('Os números do reforço').waitFor();
  // Comparing with a one-element list checks the ad unit and also that the interstitial was asked
  // for just once.
  assert.deepEqual(await events(page, 'ad.interstitial'), [
    { type: 'ad.interstitial', unit: demoConfig.infoApp.admob.intersticial },
  ]);
  // No comment request may exist before the scroll; otherwise the single one counted later would
  // not prove that reaching the end caused it.
  assert.equal((await app.log()).filter(asked('GET', '/news/comments/get')).length, 0);
  await scrollToEnd(page);
  await shown.getByText('Ótima notícia para a torcida!').waitFor();
  // The comments made the list longer, so it is scrolled to its new end. The pause then gives a
  // second load time to appear before the counts are taken.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('comments.article').count(), 1);
  // One first page: the list is made once (later requests only page on after its last comment).
  const asks = (await app.log()).filter(asked('GET', '/news/comments/get')).filter((e) => !e.query.lastId?.[0]);
  assert.equal(asks.length, 1);
  assert.equal(asks[0].query.idMain[0], ARTICLE_IDS.both);
  await checkAxe(page, 'the article page (dark)', { within: '[data-testid="article.page"]', known: KNOWN });
  // Leaving: the page goes, and the shell shows again.
  await page.getByRole('link', { name: /back$/ }).last().click();
  // Waits for the element to leave the DOM; a page that is only hidden would not pass.
  await page.getByTestId('article.page').waitFor({ state: 'detached' });
  assert.deepEqual(appErrors(page), []);
});

test('the preview page shows the article as a card and opens the replies of the comment in the route', async () => {
  // Builds a 24-digit hex id: 2001 is 7d1, padded with zeros to 18 digits and put after the
  // six-digit prefix.
  const comment = '65f3c0' + (2001).toString(16).padStart(18, '0');
  const page = await openPath({ idPost: ARTICLE_IDS.both, idComment: comment });
  const preview = page.getByTestId('article.preview');
  await preview.getByTestId(`news.card.${ARTICLE_IDS.both}`).waitFor();
  const replies = page.getByTestId('replies.sheet');
  await replies.getByText('Ótima notícia para a torcida!').waitFor();
  const [loaded] = await loggedRequests(asked('GET', `/news/url/${ARTICLE_IDS.both}`));
  assert.equal(loaded.query.token[0], '');
  assert.equal(loaded.headers.authorization, 'Bearer null');
  const [asked_] = await loggedRequests(asked('GET', '/news/comments/reply/get'));
  assert.equal(asked_.query.idComment[0], comment);
  assert.deepEqual(appErrors(page), []);
});

test('a failed load shows the refresh page, whose retry loads the article', async () => {
  // Set before the page opens, because the route loads the article at once. With `times: 1` only
  // the first request fails and the retry gets through.
  await app.fault({ path: '/news/url/n05', kind: 'json500', times: 1 });
  const page = await openPath({ urlTable: 'post/n05' });
  const shown = articlePage(page);
  const retry = shown.getByRole('button', { name: configText('atualizar'), exact: true });
  await retry.waitFor();
  await retry.click();
  await shown.getByText('A partida foi acompanhada de perto', { exact: false }).waitFor();
  // The failed request is logged too, so one failure and one retry make two.
  assert.equal((await app.log()).filter(asked('GET', '/news/url/n05')).length, 2);
  assert.deepEqual(appErrors(page), []);
});

test('the all-blocks article shows each block; a link to an id that is not a plain segment sends nothing', async () => {
  const page = await openPath({ urlTable: `post/${ARTICLE_IDS.allBlocks}` });
  const shown = articlePage(page);
  // Markup among these strings is expected as visible text, not as elements. One video title is
  // cut to 70 characters plus dots, the other is shown whole.
  const texts = [
    'Tudo sobre a nova temporada',
    'planejamento',
    'Apresentação no estádio',
    '<div class="placar">2 x 1</div>',
    'Atenção, sócio',
    'A renovação termina na sexta-feira.',
    'Programa de sócio',
    'coruja.example.org',
    'Vamos brigar por todos os títulos.',
    '— o presidente',
    configText('open_facebook'),
    configText('open_instagram'),
    configText('open_twitter'),
    configText('open_navegador'),
    `${DEMO_VIDEOS.dQw4w9WgXcQ.title.slice(0, 70)}...`,
    DEMO_VIDEOS.CorujaTV001.title,
    'Clássico',
    'extra',
    'Pré-temporada',
    'Hino "oficial" <remasterizado>',
    'Elenco fechado',
    'Bastidores da apresentação',
    'Fim do artigo.',
  ];
  for (const text of texts) {
    const found = shown.getByText(text, { exact: false }).first();
    // A failed scroll is ignored on purpose: it only helps to bring the block into view, and the
    // wait on the next line decides.
    await found.scrollIntoViewIfNeeded().catch(() => undefined);
    await found.waitFor({ timeout: 8000 });
  }
  // Checked after the loop has seen the article's last text, so a missing block is one that was
  // left out rather than one not drawn yet.
  assert.equal(await shown.getByText('Um bloco que o app não conhece').count(), 0);
  assert.equal(await shown.getByText('Sem nível').count(), 0);
  // The audio block's address and caption stay values: no element of theirs reaches the page.
  assert.equal(await page.locator('remasterizado, final').count(), 0);
  await loggedRequests(asked('GET', '/news/info/vnews1'));
  // The count is exact, so a video looked up again while the loop scrolled would fail here.
  assert.equal((await app.log()).filter(asked('GET', '/news/youtube')).length, 2);

  // Opening the article logged a request under the same path, which would spoil the check for none
  // after the tap.
  await app.clearLog();
  const screens = async () => (await events(page, 'analytics.screen')).length;
  const before = await screens();
  await shown.getByRole('link', { name: 'Link quebrado' }).click();
  // Nothing happening cannot be waited for, so a wrong navigation gets 1.5 seconds to show itself.
  await page.waitForTimeout(1500);
  assert.equal(await screens(), before);
  // The prefix has no trailing slash, so a request sent with no id at all would be caught too.
  assert.equal((await app.log()).filter((e) => e.path.startsWith('/api/v1/news/url')).length, 0);
  assert.deepEqual(appErrors(page), []);
});
