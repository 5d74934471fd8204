// What the web build does as a web page: the browser's Back and Forward move through the pages of the root
// stack, an address typed in the bar opens its route above the shell, the page paints the splash's colours
// before the script runs, it has an icon, and the icon font is in place when the shell first shows.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { seedFirstAccessDone, startApp, waitForRoute, waitForShell, storeTheme } from './harness.mjs';
import { configText } from './texts.mjs';

const SHELL = 'IndexSocial';
/**
 * The browser reports a computed background in this exact form, and the test compares strings, so
 * a hex value here would not match.
 */
const WHITE = 'rgb(255, 255, 255)';
const DARK = 'rgb(37, 51, 65)';

let app;
before(async () => {
  app = await startApp();
});
// When startApp fails, app stays undefined and this hook still runs; the ?. keeps a second error
// from covering the first.
after(() => app?.close());
beforeEach(() => app.reset());

async function returningPage(contextOptions) {
  const page = await app.newPage(undefined, { locale: 'pt-BR', ...contextOptions });
  await seedFirstAccessDone(page);
  return page;
}

const pathname = (page) => page.evaluate(() => location.pathname);
/**
 * isVisible answers at once without waiting, so call this only after waitForRoute has settled the
 * page.
 */
const shellShown = (page) => page.getByRole('tablist').isVisible();

/**
 * The second click searches inside the drawer, so a button of the same name elsewhere on the page
 * can't be matched.
 */
async function openMenuEntry(page, key) {
  await page.getByRole('button', { name: configText('menu'), exact: true }).click();
  await page
    .getByTestId('drawer')
    .getByRole('button', { name: configText(key), exact: true })
    .click();
}

// Each pair holds a typed address and the route pattern it must match: /feed/abc is checked as the
// path, /feed/:idfeed as the route.
for (const [address, route] of [
  ['/login', '/login'],
  ['/feed/abc', '/feed/:idfeed'],
  ['/post/preview/p1/comment/c9', '/post/preview/:idpost/comment/:idcomment'],
]) {
  test(`the address ${address} opens ${route} above the shell, and Back shows the shell`, async () => {
    const page = await returningPage();
    await page.goto(new URL(address, app.server.url).href);
    await waitForRoute(page, route);
    assert.equal(await pathname(page), address);
    assert.equal(await shellShown(page), false, 'the page covers the shell');

    // A single goto precedes this Back, so the shell can appear only if the app has put an entry
    // for "/" beneath the opened page.
    await page.goBack();
    await waitForRoute(page, SHELL);
    await waitForShell(page);
    assert.equal(await pathname(page), '/');
    assert.deepEqual(page.errors, []);
  });
}

test('an address without a route of its own shows the shell at "/"', async () => {
  const page = await returningPage();
  const res = await page.goto(new URL('/nothing/here', app.server.url).href);
  assert.equal(res.status(), 200);
  await waitForShell(page);
  // Polls instead of asserting once, since the address may change to "/" after the shell is
  // visible.
  await page.waitForFunction(() => location.pathname === '/');
  assert.deepEqual(page.errors, []);
});

test('pages opened in the app are history entries: Back closes them one by one, Forward opens them again', async () => {
  const page = await returningPage();
  await page.goto(app.server.url);
  await waitForShell(page);
  // A baseline, because the count also includes entries from before the shell.
  const entries = await page.evaluate(() => history.length);
  await openMenuEntry(page, 'sobre');
  await waitForRoute(page, '/about');
  assert.equal(await pathname(page), '/about');

  await page.goBack();
  await waitForRoute(page, SHELL);
  assert.equal(await pathname(page), '/');
  await page.goForward();
  await waitForRoute(page, '/about');
  assert.equal(await pathname(page), '/about');

  // A page opened after going back takes the place of the entries after it.
  await page.goBack();
  await waitForRoute(page, SHELL);
  await openMenuEntry(page, 'termosdeuso');
  await waitForRoute(page, '/terms');
  assert.equal(await pathname(page), '/terms');
  // With N entries at the shell, /about makes N + 1; going back and opening /terms drops /about
  // and adds one, again N + 1. A kept /about would give N + 2.
  assert.equal(await page.evaluate(() => history.length), entries + 1);
  assert.deepEqual(page.errors, []);
});

test('a reload keeps the page the address names, and Back still leads to the shell', async () => {
  const page = await returningPage();
  await page.goto(new URL('/about', app.server.url).href);
  await waitForRoute(page, '/about');
  await page.reload();
  await waitForRoute(page, '/about');
  assert.equal(await pathname(page), '/about');
  await page.goBack();
  await waitForRoute(page, SHELL);
  await waitForShell(page);
  assert.equal(await pathname(page), '/');
});

// A null row stores nothing, so the system scheme decides. The other two rows pair a stored theme
// with the opposite scheme, so they pass only if the stored one wins.
for (const [stored, scheme, expected] of [
  [null, 'light', WHITE],
  [null, 'dark', DARK],
  ['dark', 'light', DARK],
  ['light', 'dark', WHITE],
]) {
  test(`before the script runs the page is the splash's colour (stored theme ${stored}, system ${scheme})`, async () => {
    const page = await app.newPage(undefined, { colorScheme: scheme });
    if (stored !== null) await page.context().addInitScript(storeTheme, stored);
    // No script: what shows is the page alone.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    // Only the bundle files are aborted; styles and scripts inside the document itself still run.
    // The init script and the route must both be set before this load.
    await page.goto(app.server.url);
    const color = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
    assert.equal(color, expected);
  });
}

test('the page names an icon, which the server has', async () => {
  const page = await app.newPage();
  await page.goto(app.server.url);
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  assert.ok(href, 'a link rel=icon');
  // The href is resolved against the server's address because the attribute is returned as written
  // and may be relative.
  const res = await page.request.get(new URL(href, app.server.url).href);
  assert.equal(res.status(), 200);
  // Status 200 alone proves little, as the server also gives it for /nothing/here; the type and
  // size show that an image came back.
  assert.match(res.headers()['content-type'], /^image\//);
  assert.ok((await res.body()).length > 100);
});

test('the icon font is loaded when the shell first shows', async () => {
  const page = await returningPage();
  // Registered before goto, so the observer is in place before the page's own scripts run. It
  // disconnects at the first tablist, which keeps the snapshot from being overwritten by a later
  // font state.
  await page.context().addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (document.querySelector('[role="tablist"]') === null) return;
      seen.disconnect();
      window.__fontsAtShell = [...document.fonts].map((font) => [font.family.replace(/"/g, ''), font.status]);
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto(app.server.url);
  await waitForShell(page);
  const fonts = await page.evaluate(() => window.__fontsAtShell);
  // Exactly one face must be listed: a missing font gives an empty list, and one still loading
  // gives another status, so both fail.
  assert.deepEqual(
    fonts.filter(([family]) => family === 'material'),
    [['material', 'loaded']],
  );
});
