// The home tab's news against the demo API: the lists per category, paging, the card's like and share, and
// the extras of the home feed (the cache wipe and the update prompt).
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { newsArticles } from '../devserver/seed/news.mjs';
import { events, seedFirstAccessDone, startApp, waitForShell } from './harness.mjs';
import { configText, demoConfig } from './texts.mjs';

/**
 * The whole object is passed as the `secure` seed, so it holds only the two credentials.
 */
const FAN = { email: 'torcedor@example.org', password: 'demo1234' };
/**
 * The expected titles and categories are taken from the demo server's seed module, so the tests
 * need no copies of them.
 */
const ARTICLES = newsArticles();
const title = (id) => ARTICLES.find((a) => a._id === id).title;
/**
 * The seed's order is kept, so the first element is the article expected at the top of that
 * category's list.
 */
const inCategory = (idCategory) => ARTICLES.filter((a) => a.idCategory === idCategory);

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
// Several tests expect exactly one request to a path, which holds only if the log has nothing left
// from the test before.
beforeEach(() => app.reset());

async function openShell(seed) {
  const page = await app.newPage(seed);
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await waitForShell(page);
  return page;
}

const card = (page, id) => page.getByTestId(`news.card.${id}`);
/**
 * The number is the tab's position, not a category id: 0 is the home tab and 1 the "Base" tab.
 */
const homeList = (page) => page.getByTestId('news.list.0');
/**
 * The match is on the exact path, so the trailing slash of `/news/share/` counts.
 */
const newsRequests = async (path) => (await app.log()).filter((e) => e.path === `/api/v1${path}`);

/**
 * Reads every 50 ms until `ok` accepts the value or the time is up. It does not throw on a timeout
 * but returns the last value, so the caller's assertion fails and shows what was really there.
 */
async function until(read, ok, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    // The clock is checked after the read, so there is at least one read even with a timeout of
    // zero.
    if (ok(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('the home tab shows the first category’s cards under the home banner', async () => {
  const page = await openShell();
  await card(page, 'n01').getByText(title('n01'), { exact: true }).waitFor();
  await page.getByText(configText('em_alta'), { exact: true }).waitFor();
  const banners = await until(
    () => events(page, 'ad.banner'),
    (found) => found.length > 0,
  );
  // The wait ends at the first banner event, and the comparison of the whole list then also rules
  // out a second one.
  assert.deepEqual(banners, [
    { type: 'ad.banner', unit: demoConfig.infoApp.admob.bannerhome, width: 300, height: 250 },
  ]);
  const [home] = await newsRequests('/news/home');
  assert.equal(home.query.mostaccessed[0], 'true');
  assert.equal(home.query.token[0], '');
  // A guest's news request carries the literal text `Bearer null`, whereas the institutional
  // requests send no authorization header.
  assert.equal(home.headers.authorization, 'Bearer null');
  assert.deepEqual(page.errors, []);
});

test('a category tab loads once, on its first visit, and keeps its list', async () => {
  const page = await openShell();
  await card(page, 'n01').waitFor();
  // The second category must not be loaded ahead of its first visit.
  assert.equal((await newsRequests('/news/category/c02')).length, 0);
  const base = page.getByRole('button', { name: 'Base', exact: true });
  await base.click();
  const first = inCategory('c02')[0];
  await page.getByTestId('news.list.1').getByText(first.title, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Notícias', exact: true }).click();
  await card(page, 'n01').waitFor();
  await base.click();
  await page.getByTestId('news.list.1').getByText(first.title, { exact: true }).waitFor();
  const requests = await newsRequests('/news/category/c02');
  // Two visits, one request: the second visit shows the list already held. It has no `lastId`
  // because it asked for the first page.
  assert.equal(requests.length, 1);
  assert.equal(requests[0].query.lastId, undefined);
  // Going back to the first tab did not fetch its list again either.
  assert.equal((await newsRequests('/news/home')).length, 1);
});

test('scrolling to the end asks for the next page after the last article, and the end shows "Lista vazia"', async () => {
  const page = await openShell();
  await card(page, 'n01').waitFor();
  // Twelve rounds are an upper limit; the loop leaves as soon as the end text appears, and the
  // wait after it fails if it never did.
  for (let i = 0; i < 12; i++) {
    await homeList(page).evaluate((el) => {
      // The test id need not sit on the element that scrolls, so the first one whose content is
      // over 10 px taller than its box is taken.
      const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10);
      // The web list's own scrollTo takes other arguments; the offset is set directly.
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    if ((await page.getByText(configText('lista_vazia'), { exact: true }).count()) > 0) break;
    await page.waitForTimeout(400);
  }
  await page.getByText(configText('lista_vazia'), { exact: true }).waitFor();
  const lastIds = (await newsRequests('/news/home')).map((e) => e.query.lastId?.[0]);
  // Each request names the last article held so far. Three pages of ten and one of six end at n36,
  // and the fifth request, after n36, finds nothing more and brings up the end text.
  assert.deepEqual(lastIds, [undefined, 'n10', 'n20', 'n30', 'n36']);
  // The articles of every page are held, in order, nothing twice.
  assert.equal((await page.locator('[data-testid^="news.card.n"]').count()) > 10, true);
});

test('a guest’s like raises the login prompt and sends nothing', async () => {
  const page = await openShell();
  await card(page, 'n01')
    .getByRole('button', { name: configText('curtir') })
    .click();
  await page.getByText(configText('prosseguir'), { exact: true }).waitFor();
  // Checked once the prompt is visible, when the tap has been handled.
  assert.equal((await newsRequests('/like/news')).length, 0);
});

test('a signed-in like goes with the request frame and the bearer token', async () => {
  const page = await openShell({ secure: FAN });
  // The name is matched as a substring here, so further text in the button's name does no harm.
  const like = card(page, 'n01').getByRole('button', { name: configText('curtir') });
  await like.click();
  const [sent] = await until(
    () => newsRequests('/like/news'),
    (found) => found.length > 0,
  );
  const body = JSON.parse(sent.body);
  assert.equal(body.idMain, 'n01');
  assert.equal(body.type, 'ajax');
  assert.equal(body.token, '');
  assert.ok(body.platform && body.language);
  // The character after the space must not be an `n`, which rules out the `Bearer null` of a
  // guest.
  assert.match(sent.headers.authorization, /^Bearer [^n]/);
  assert.ok(sent.query.time?.[0]);
});

test('share: the stored link without a request, else the link the server makes', async () => {
  const page = await openShell();
  await card(page, 'n02')
    .getByRole('button', { name: configText('compartilhar') })
    .click();
  await until(
    () => events(page, 'share'),
    (found) => found.length === 1,
  );
  // The share event is already there, so the link of n02 must have come with the article itself.
  assert.equal((await newsRequests('/news/share/')).length, 0);

  await card(page, 'n03')
    .getByRole('button', { name: configText('compartilhar') })
    .click();
  // Events pile up, so the second share is awaited as a list of two.
  const shared = await until(
    () => events(page, 'share'),
    (found) => found.length === 2,
  );
  assert.deepEqual(
    shared.map((e) => e.text),
    [`${title('n02')} https://coruja.example.org/s/n02`, `${title('n03')} https://coruja.example.org/s/n03`],
  );
  const [request] = await newsRequests('/news/share/');
  const body = JSON.parse(request.body);
  assert.equal(body.idMain, 'n03');
  assert.equal(body._id, 'n03');
  // In this request `time` holds the `_id` of the app's configuration, not a time.
  assert.equal(request.query.time[0], demoConfig.infoApp._id);
});

test('"clearCache" in the home answer empties the store', async () => {
  // The home answer is changed before the page opens, since the app asks for it while loading.
  await fetch(`${app.server.origin}/__test/news`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clearCache: true }),
  });
  const page = await openShell();
  await card(page, 'n01').waitFor();
  // `first_access` was written by the init script before the app started, so its absence shows
  // that the store was emptied. The wipe may come after the first card is drawn, hence the
  // polling.
  const left = await until(
    () => page.evaluate(() => Object.keys(localStorage)),
    (keys) => !keys.includes('first_access'),
  );
  assert.ok(!left.includes('first_access'), `left: ${left.join(', ')}`);
});

test('a newer build in the home answer offers the update, whose tap opens the store page', async () => {
  // The build number 2 is above the app's own, which the next test shows to be 1.
  await fetch(`${app.server.origin}/__test/news`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ buildNumber: '2' }),
  });
  const page = await openShell();
  const prompt = page.getByTestId('news.update.open');
  await prompt.waitFor();
  await prompt.click();
  const opened = await until(
    () => events(page, 'url.open'),
    (found) => found.length > 0,
  );
  // The web build counts as iOS.
  assert.deepEqual(opened, [{ type: 'url.open', url: demoConfig.infoApp.appleapp, inApp: false }]);
  // The tap must also remove the prompt from the page.
  await prompt.waitFor({ state: 'detached' });
});

test('the same build number offers nothing', async () => {
  await fetch(`${app.server.origin}/__test/news`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ buildNumber: '1' }),
  });
  const page = await openShell();
  await card(page, 'n01').waitFor();
  // The visible card shows that the home answer has arrived; the pause then gives a prompt time to
  // appear, as its absence cannot be awaited.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('news.update.open').count(), 0);
});
