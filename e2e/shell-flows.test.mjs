// Flows of the main shell that cross screens: the tabs, the side menu of a guest and of a signed-in user,
// the theme sheet, the pages the menu opens, and the restart of a logout.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { events, seedFirstAccessDone, startApp, waitForRoute, waitForShell } from './harness.mjs';
import { configText } from './texts.mjs';

const TAB_KEYS = ['home', 'feed', 'videos', 'quirvas', 'eu'];
const FAN = { email: 'torcedor@example.org', password: 'demo1234', name: 'Torcedor Coruja' };
// The bar colours of the two themes: white, and the dark theme's lighter shade (#253341).
const WHITE = 'rgb(255, 255, 255)';
const DARK_BAR = 'rgb(37, 51, 65)';

// A phone set to the club's language, which the demo configuration also answers in.
const DEVICE_LOCALE = 'pt-BR';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.reset());

/** A page past its first run, on the main shell; `seed` goes to the web stand-ins. */
async function openShell(seed) {
  const page = await app.newPage(seed, { locale: DEVICE_LOCALE });
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await waitForShell(page);
  return page;
}

const tab = (page, key) => page.getByRole('tab', { name: configText(key), exact: true });
const menu = (page) => page.getByTestId('drawer');
const menuEntry = (page, key) => menu(page).getByRole('button', { name: configText(key), exact: true });

async function openMenu(page) {
  await page.getByRole('button', { name: configText('menu'), exact: true }).click();
  await menu(page).waitFor();
}

async function selectedTab(page) {
  const selected = await page.getByRole('tab', { selected: true }).evaluateAll((all) => all.map((t) => t.ariaLabel));
  // A screen reader learns the selected tab from aria-selected alone.
  assert.equal(selected.length, 1, `one tab with aria-selected, got [${selected.join(', ')}]`);
  return selected[0];
}

/** The demo API's log entries for a path, once there is one (the app does not wait for every request it sends). */
async function loggedRequests(path, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = (await app.log()).filter((e) => e.path === path);
    if (found.length > 0 || Date.now() > end) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const tabBarColor = (page) => page.getByRole('tablist').evaluate((bar) => getComputedStyle(bar).backgroundColor);
const lastBarColor = async (page) => (await events(page, 'navbar.color')).at(-1)?.color;

test('the shell shows the five tabs in order, on the home tab, and switches between them', async () => {
  const page = await openShell();
  const labels = await page.getByRole('tab').evaluateAll((all) => all.map((t) => t.ariaLabel));
  assert.deepEqual(labels, TAB_KEYS.map(configText));
  assert.equal(await selectedTab(page), configText('home'));
  assert.equal(await tabBarColor(page), WHITE);

  for (const key of ['feed', 'quirvas', 'eu', 'home']) {
    await tab(page, key).click();
    assert.equal(await selectedTab(page), configText(key));
    assert.equal(await tabBarColor(page), WHITE, key);
  }
  // The videos tab turns both bars black, and leaving it gives the system bar its colour back.
  await tab(page, 'videos').click();
  assert.equal(await selectedTab(page), configText('videos'));
  assert.equal(await tabBarColor(page), 'rgb(0, 0, 0)');
  await page.waitForFunction(
    () => window.__app.events.filter((e) => e.type === 'navbar.color').at(-1)?.color === '#000000',
  );
  await tab(page, 'feed').click();
  assert.equal(await tabBarColor(page), WHITE);
  await page.waitForFunction(
    () => window.__app.events.filter((e) => e.type === 'navbar.color').at(-1)?.color === '#FFFFFF',
  );
  assert.deepEqual(page.errors, []);
});

test("a guest's side menu lists its entries, switches tabs, and its invitation opens the login page", async () => {
  const page = await openShell();
  await openMenu(page);
  const invite = menu(page).getByRole('button', { name: configText('entre_em_sua_conta'), exact: true });
  await invite.waitFor();
  const entries = [
    ...TAB_KEYS,
    'avaliaraplicativo',
    'politicadeprivacidade',
    'termosdeuso',
    'contato',
    'mudar_idioma',
    'sobre',
    'tema',
    // A guest's logout button opens the login page.
    'fazer_login',
  ];
  for (const key of entries) assert.equal(await menuEntry(page, key).count(), 1, key);
  assert.equal(await menuEntry(page, 'perfil').count(), 0);

  // A tab entry closes the menu and shows its tab.
  await menuEntry(page, 'quirvas').click();
  await menu(page).waitFor({ state: 'detached' });
  assert.equal(await selectedTab(page), configText('quirvas'));

  await openMenu(page);
  await invite.click();
  await waitForRoute(page, '/login');
  await menu(page).waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('tablist').isVisible(), false, 'the login page covers the shell');
  assert.deepEqual(page.errors, []);
});

for (const [key, route] of [
  ['sobre', '/about'],
  ['politicadeprivacidade', '/privacy'],
  ['termosdeuso', '/terms'],
  ['contato', '/contato'],
]) {
  test(`the menu entry "${key}" opens ${route} above the shell`, async () => {
    const page = await openShell();
    await tab(page, 'feed').click();
    await openMenu(page);
    await menuEntry(page, key).click();
    await waitForRoute(page, route);
    await menu(page).waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('tablist').isVisible(), false, 'the page covers the shell');
    assert.deepEqual(page.errors, []);
  });
}

test("the menu's theme sheet switches between dark and light, colouring the bars and storing the choice", async () => {
  const page = await openShell();
  assert.equal(await tabBarColor(page), WHITE);

  await openMenu(page);
  await menuEntry(page, 'tema').click();
  await page.getByRole('button', { name: configText('ativado'), exact: true }).click();
  await page.waitForFunction(
    (c) => getComputedStyle(document.querySelector('[role=tablist]')).backgroundColor === c,
    DARK_BAR,
  );
  assert.equal(await lastBarColor(page), '#253341');
  assert.equal(await page.evaluate(() => localStorage.getItem('theme')), 'dark');
  // The sheet closes and the menu stays open beneath it, now dark.
  await page.getByTestId('themeSheet').waitFor({ state: 'detached' });
  assert.equal(await menu(page).isVisible(), true);

  await menuEntry(page, 'tema').click();
  await page.getByRole('button', { name: configText('desativado'), exact: true }).click();
  await page.waitForFunction(
    (c) => getComputedStyle(document.querySelector('[role=tablist]')).backgroundColor === c,
    WHITE,
  );
  assert.equal(await lastBarColor(page), '#FFFFFF');
  assert.equal(await page.evaluate(() => localStorage.getItem('theme')), 'light');
  assert.deepEqual(page.errors, []);
});

test('a stored dark choice holds at the next start', async () => {
  const page = await openShell();
  await page
    .getByTestId('appBar')
    .getByRole('button', { name: configText('tema'), exact: true })
    .click();
  await page.getByRole('button', { name: configText('ativado'), exact: true }).click();
  await page.waitForFunction(
    (c) => getComputedStyle(document.querySelector('[role=tablist]')).backgroundColor === c,
    DARK_BAR,
  );
  await page.reload();
  await waitForShell(page);
  assert.equal(await tabBarColor(page), DARK_BAR);
  await page.waitForFunction(
    () => window.__app.events.filter((e) => e.type === 'navbar.color').at(-1)?.color === '#253341',
  );
  assert.deepEqual(page.errors, []);
});

test('a signed-in start shows the user in the menu; logout from another tab restarts on the home tab as a guest', async () => {
  const page = await openShell({ secure: { email: FAN.email, password: FAN.password } });
  const logins = (await app.log()).filter((e) => e.method === 'POST' && e.path === '/api/v1/access/login');
  assert.equal(logins.length, 1, 'one silent sign-in');

  await tab(page, 'eu').click();
  await openMenu(page);
  await menu(page).getByText(FAN.name, { exact: true }).waitFor();
  await menu(page).getByText(FAN.email, { exact: true }).waitFor();
  assert.equal(await menuEntry(page, 'perfil').count(), 1);
  assert.equal(await menuEntry(page, 'mudar_idioma').count(), 0);
  assert.equal(await menuEntry(page, 'entre_em_sua_conta').count(), 0);

  await menuEntry(page, 'sair').click();
  await page.waitForFunction(() => Object.keys(window.__app.secure()).length === 0);
  // The app API hears that the device's push id no longer belongs to the user.
  const released = await loggedRequests('/api/v1/settings/useridpush');
  assert.equal(released.length, 1);
  assert.equal(JSON.parse(released[0].body).userIdPush, null);
  await waitForShell(page);
  await page.getByRole('tab', { name: configText('home'), exact: true, selected: true }).waitFor({ timeout: 10_000 });
  assert.equal(await selectedTab(page), configText('home'));
  await openMenu(page);
  await menu(page)
    .getByRole('button', { name: configText('entre_em_sua_conta'), exact: true })
    .waitFor();
  assert.equal(await menu(page).getByText(FAN.name, { exact: true }).count(), 0);
  assert.deepEqual(page.errors, []);
});
