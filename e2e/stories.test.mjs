// The stories strip and story screen, the categories tab and a category page, against the demo API.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { newsArticles, TRENDING_IDS } from '../devserver/seed/news.mjs';
import { checkAxe } from './axe.mjs';
import { events, seedFirstAccessDone, startApp, waitForRoute, waitForShell, storeTheme } from './harness.mjs';
import { configText, demoConfig } from './texts.mjs';

/**
 * Read once from the same seed module as the demo API, as the source of the expected titles and
 * ids.
 */
const ARTICLES = newsArticles();
const article = (id) => ARTICLES.find((a) => a._id === id);

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.reset());

/**
 * Opens a page on the shell with a known theme. The first-access mark and the theme are both put
 * in place before goto, because the app reads them while it starts. The optional seed goes to
 * newPage and can carry credentials.
 */
async function openShell({ theme = 'light', seed } = {}) {
  const page = await app.newPage(seed);
  await seedFirstAccessDone(page);
  await page.context().addInitScript(storeTheme, theme);
  await page.goto(app.server.url);
  await waitForShell(page);
  return page;
}

/**
 * Adds the API prefix and compares the whole path, so "/news/share" finds "/api/v1/news/share".
 * Query values are not part of the path; they are in the entry's query field.
 */
const logged = async (path) => (await app.log()).filter((e) => e.path === `/api/v1${path}`);

/**
 * Polls every 100 ms and reads at least once. At the time limit it returns the last value instead
 * of throwing, so the caller's assertion shows what was really there.
 */
async function until(read, ok, timeoutMs = 8000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// The page that shows: the story screen keeps only its current page drawn.
const shownPage = (page) =>
  page.evaluate(() => document.querySelector('[data-testid^="story.page."]')?.getAttribute('data-testid') ?? null);

/**
 * Expects the shell with the strip in view. It returns once the story screen is there, so callers
 * can ask for the shown page at once.
 */
async function openStory(page, id) {
  await page.getByTestId(`stories.entry.${id}`).click();
  await page.getByTestId('story.screen').waitFor();
}

test('the strip opens the story on the tapped article, then plays the others in list order', async () => {
  const page = await openShell();
  // Tapping the third entry makes the order visible: index 2 plays first, then 0, then 1. Starting
  // with index 0 could not tell this order from the plain list.
  const tapped = TRENDING_IDS[2];
  await page.getByTestId('stories.strip').waitFor();
  await openStory(page, tapped);
  assert.equal(await shownPage(page), `story.page.${tapped}`);
  await page.getByText(article(tapped).title, { exact: true }).waitFor();
  // The page advances by itself after 5 s.
  const next = await until(
    () => shownPage(page),
    (shown) => shown !== `story.page.${tapped}`,
    7000,
  );
  // The wait above ends on any change of page, and this line says which page it had to be. Its
  // 7000 ms leave two seconds of slack over the 5 s.
  assert.equal(next, `story.page.${TRENDING_IDS[0]}`);
  // A tap on the right edge advances at once.
  await page.getByTestId('story.next').click();
  // The limit of 1000 ms is well below the 5 s after which the page moves on by itself, so a pass
  // points to the tap.
  assert.equal(
    await until(
      () => shownPage(page),
      (shown) => shown === `story.page.${TRENDING_IDS[1]}`,
      1000,
    ),
    `story.page.${TRENDING_IDS[1]}`,
  );
  // The left edge goes back.
  await page.getByTestId('story.previous').click();
  assert.equal(
    await until(
      () => shownPage(page),
      (shown) => shown === `story.page.${TRENDING_IDS[0]}`,
      1000,
    ),
    `story.page.${TRENDING_IDS[0]}`,
  );
  assert.deepEqual(page.errors, []);
});

test('the story turns the navigation bar black, loads the interstitial, and closing gives the bar back', async () => {
  const page = await openShell();
  await openStory(page, TRENDING_IDS[0]);
  const loads = await until(
    () => events(page, 'ad.interstitial'),
    (found) => found.length > 0,
  );
  // Comparing the whole list fails on a second load as well as on a wrong unit.
  assert.deepEqual(loads, [{ type: 'ad.interstitial', unit: demoConfig.infoApp.admob.intersticial }]);
  assert.equal((await events(page, 'navbar.color')).at(-1).color, '#000000');
  await page.getByRole('button', { name: configText('fechar'), exact: true }).click();
  // The colour is read only after the screen has left the document, as closing is what gives it
  // back.
  await page.getByTestId('story.screen').waitFor({ state: 'detached' });
  // openShell opened the light theme by default, so this value is checked for that theme only.
  assert.equal((await events(page, 'navbar.color')).at(-1).color, '#FFFFFF');
  assert.deepEqual(page.errors, []);
});

test('"Visualizar notícia" opens the article above the story', async () => {
  const page = await openShell();
  const id = TRENDING_IDS[0];
  await openStory(page, id);
  await page.getByRole('button', { name: configText('view_news'), exact: true }).click();
  await waitForRoute(page, '/post/:idpost');
  assert.deepEqual(page.errors, []);
});

test('an administrator never loads the story interstitial', async () => {
  const page = await openShell({ seed: { secure: { email: 'admin@example.org', password: 'admin1234' } } });
  // Signed in once the bell of the notifications shows.
  await page.getByRole('button', { name: new RegExp(`^${configText('notificacoes')}( \\d+)?$`) }).waitFor();
  await openStory(page, TRENDING_IDS[0]);
  await page.getByTestId('story.player').waitFor();
  // The player is on screen by now; the half second gives an interstitial time to be requested
  // before its absence is checked.
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.deepEqual(await events(page, 'ad.interstitial'), []);
});

/**
 * Needs the shell in front, because it starts from the tab bar.
 */
async function openCategories(page) {
  await page.getByRole('tab', { name: configText('quirvas'), exact: true }).click();
  await page.getByTestId('quirvas.list').waitFor();
}

test('the categories tab lists every category but the first; a card opens its page with its news', async () => {
  const page = await openShell();
  await openCategories(page);
  const categories = demoConfig.category;
  // The first category is left out here and must have no card, which the count below checks. That
  // count does not wait, and it means something only because the other cards have been drawn by
  // then.
  for (const category of categories.slice(1)) {
    await page.getByRole('button', { name: category.name, exact: true }).waitFor();
  }
  assert.equal(await page.getByTestId(`quirvas.card.${categories[0].idCategory}`).count(), 0);
  await page.getByTestId('quirvas.card.c02').click();
  await page.getByTestId('category.page').waitFor();
  const first = ARTICLES.find((a) => a.idCategory === 'c02');
  // first() keeps Playwright's strict mode from failing if the article has more than one card on
  // the page.
  await page.getByTestId(`news.card.${first._id}`).first().waitFor();
  // With an empty log the destructured value is undefined, which the next assertion catches.
  const [request] = await logged('/news/category/c02');
  assert.ok(request);
  assert.deepEqual(page.errors, []);
});

test('the videos tab of a category shows its grid, pages on, and sends the name as the search', async () => {
  const page = await openShell();
  await openCategories(page);
  await page.getByTestId('quirvas.card.c02').click();
  await page.getByTestId('category.tab.videos').click();
  await page.getByTestId('category.video.cv0005').waitFor();
  const [first] = await logged('/videos/v3/all');
  // Each query value is a list, hence the index. The search word is the name of category c02, not
  // its id.
  assert.equal(first.query.q[0], 'Base');
  assert.equal(first.query.idTime[0], demoConfig.infoApp._id);
  // The first page carries no lastId; only the follow-up request names where to go on.
  assert.equal(first.query.lastId, undefined);
  // The element that scrolls may be the list or something inside it. The first one whose content
  // is more than 10 px taller than its visible height is taken and moved to its end, which asks
  // for the next page. If none qualifies, nothing moves and the wait below ends with one request.
  await page.getByTestId('category.videos').evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 10);
    // The web list's own scrollTo takes other arguments; the offset is set directly.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
  const pages = await until(
    () => logged('/videos/v3/all'),
    (found) => found.length > 1,
  );
  // The second request goes on from the video "cv0013".
  assert.equal(pages[1].query.lastId[0], 'cv0013');
  assert.deepEqual(page.errors, []);
});

test('share sends the category to "/news/share" and shares the link alone', async () => {
  const page = await openShell();
  await openCategories(page);
  await page.getByTestId('quirvas.card.c03').click();
  await page.getByRole('button', { name: configText('compartilhar_categoria'), exact: true }).click();
  const shared = await until(
    () => events(page, 'share'),
    (found) => found.length > 0,
  );
  // The shared event holds the link and no title; the title goes to the server in the request body
  // below.
  assert.deepEqual(shared, [{ type: 'share', text: 'https://coruja.example.org/c/feminino' }]);
  const [request] = await logged('/news/share');
  const body = JSON.parse(request.body);
  assert.equal(body.title, 'Acompanhe a quirva Feminino pelo APP');
  assert.equal(body.idMain, demoConfig.infoApp._id);
  // The same id travels twice, as idMain in the body and as time in the query.
  assert.equal(request.query.time[0], demoConfig.infoApp._id);
});

test('after a route that asked for "tab=video" a category page opens on its videos', async () => {
  const page = await openShell();
  // The route comes without a leading slash and still resolves: "profile/u1/video" opens the
  // pattern with iduser and tab.
  await page.evaluate(() => window.__app.deliver('push.opened', { data: { urlTable: 'profile/u1/video' } }));
  await waitForRoute(page, '/profile/:iduser/:tab');
  // The profile page's own back button in its top bar.
  await page
    .getByRole('button', { name: configText('voltar'), exact: true })
    .first()
    .click();
  // The tab bar belongs to this route, so it has to be in front again before openCategories can
  // click. It reports a plain name instead of a slash pattern.
  await waitForRoute(page, 'IndexSocial');
  await openCategories(page);
  await page.getByTestId('quirvas.card.c02').click();
  // The videos tab is not clicked here: the grid shows because the choice made by the earlier
  // route outlives its page.
  await page.getByTestId('category.video.cv0005').waitFor();
  assert.deepEqual(page.errors, []);
});

for (const theme of ['light', 'dark']) {
  test(`axe finds nothing serious on the story, the categories tab and a category page, ${theme} theme`, async () => {
    const page = await openShell({ theme });
    await page.getByTestId('stories.strip').waitFor();
    // axe judges the document as it stands at that moment, so late content has to arrive first.
    await page.waitForLoadState('networkidle');
    await checkAxe(page, `the home news with the strip (${theme})`);
    await openStory(page, TRENDING_IDS[0]);
    await checkAxe(page, `the story screen (${theme})`);
    await page.getByRole('button', { name: configText('fechar'), exact: true }).click();
    // While the story is still in the document it lies above the tabs that the next step clicks.
    await page.getByTestId('story.screen').waitFor({ state: 'detached' });
    await openCategories(page);
    await checkAxe(page, `the categories tab (${theme})`);
    await page.getByTestId('quirvas.card.c02').click();
    await page.getByTestId('category.page').waitFor();
    await page.waitForLoadState('networkidle');
    await checkAxe(page, `a category page (${theme})`);
    await page.getByTestId('category.tab.videos').click();
    await page.getByTestId('category.video.cv0005').waitFor();
    await checkAxe(page, `a category's videos (${theme})`);
    assert.deepEqual(page.errors, []);
  });
}
