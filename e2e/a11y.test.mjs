// Accessibility of the web build: axe-core on the welcome page, the shell's tabs and the side menu in both
// themes; what the keyboard reaches with tabs drawn beneath the shown one; the side menu's focus handling;
// the page's language.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { checkAxe } from './axe.mjs';
import { seedFirstAccessDone, startApp, waitForShell, storeTheme } from './harness.mjs';
import { configText, languageText } from './texts.mjs';

const DEVICE_LOCALE = 'pt-BR';
const TAB_KEYS = ['home', 'feed', 'videos', 'quirvas', 'eu'];
const FAN = { email: 'torcedor@example.org', password: 'demo1234' };

// The invitation's blue (#2196F3 under white text, 3.1:1) is a colour the app fixes in its code.
const KNOWN_IN_MENU = [{ rule: 'color-contrast', within: '[data-testid="menu.invite"]', why: 'fixed colour' }];

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.reset());

/** A fresh page in a stored theme choice; past its first run unless `firstRun`. */
async function open({ theme = 'light', firstRun = false, seed } = {}) {
  const page = await app.newPage(seed, { locale: DEVICE_LOCALE });
  await page.context().addInitScript(storeTheme, theme);
  if (!firstRun) await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  return page;
}

const tab = (page, key) => page.getByRole('tab', { name: configText(key), exact: true });
const menuButton = (page) => page.getByRole('button', { name: configText('menu'), exact: true });
const drawer = (page) => page.getByTestId('drawer');
const shownPane = (page, key) => page.locator(`[data-testid="shell.pane.${key}"]:not([inert])`);

async function showTab(page, key) {
  await tab(page, key).click();
  await shownPane(page, key).waitFor();
  // Pictures and texts of the tab's first answer.
  await page.waitForLoadState('networkidle');
}

/** Opens the side menu and waits until it has slid in. */
async function openMenu(page) {
  await menuButton(page).click();
  await drawer(page).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect().left === 0,
  );
}

/**
 * The focused element: its role, name, whether the side menu holds it, and whether it is what the user sees
 * at its place (nothing drawn over its centre).
 */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    const box = el?.getBoundingClientRect();
    const hit = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      name: el?.getAttribute('aria-label') ?? '',
      inMenu: el?.closest('[data-testid="drawer"]') != null,
      seen: hit != null && (hit === el || el.contains(hit)),
    };
  });

for (const theme of ['light', 'dark']) {
  test(`axe finds nothing serious on the welcome page, ${theme} theme`, async () => {
    const page = await open({ theme, firstRun: true });
    await page.getByRole('button', { name: configText('ir_home'), exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await checkAxe(page, `the welcome page (${theme})`);
    assert.deepEqual(page.errors, []);
  });

  test(`axe finds nothing serious on the five tabs and the side menu, ${theme} theme`, async () => {
    const page = await open({ theme });
    await waitForShell(page);
    for (const key of [...TAB_KEYS.slice(1), 'home']) {
      await showTab(page, key);
      await checkAxe(page, `the ${key} tab (${theme})`);
    }
    await openMenu(page);
    await checkAxe(page, `the side menu (${theme})`, { known: KNOWN_IN_MENU });
    assert.deepEqual(page.errors, []);
  });
}

test("axe finds nothing serious in a signed-in user's side menu", async () => {
  const page = await open({ seed: { secure: FAN } });
  await waitForShell(page);
  await openMenu(page);
  await drawer(page)
    .getByRole('button', { name: configText('perfil'), exact: true })
    .waitFor();
  await page.waitForLoadState('networkidle');
  await checkAxe(page, 'the side menu of a signed-in user');
  assert.deepEqual(page.errors, []);
});

test('the keyboard reaches only the shown tab, also after other tabs were visited', async () => {
  const page = await open();
  await waitForShell(page);
  for (const key of ['feed', 'quirvas', 'eu', 'home']) await showTab(page, key);
  // Twice round the page: everything Tab reaches is in sight, the home tab's menu button among it.
  const reached = [];
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.role !== 'body') reached.push(now);
  }
  assert.deepEqual(
    reached.filter((f) => !f.seen),
    [],
  );
  assert.ok(reached.some((f) => f.name === configText('menu')));
  const menus = await page.evaluate(() => document.querySelectorAll('[data-testid="appBar"]').length);
  assert.equal(menus, 4, 'the four tabs with an app bar are all drawn');
  assert.deepEqual(page.errors, []);
});

test('the side menu takes focus, keeps it while open, closes on Escape and gives focus back', async () => {
  const page = await open();
  await waitForShell(page);
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  await drawer(page).waitFor();
  const first = await focused(page);
  assert.deepEqual([first.role, first.name, first.inMenu], ['button', configText('entre_em_sua_conta'), true]);
  await page.getByRole('dialog', { name: configText('menu'), exact: true }).waitFor();

  // Once round the menu: focus never leaves it, and Tab on the last entry goes back to the first.
  const entries = await drawer(page).getByRole('button').count();
  const round = [];
  for (let i = 0; i < entries; i++) {
    await page.keyboard.press('Tab');
    round.push(await focused(page));
  }
  assert.deepEqual(
    round.filter((f) => !f.inMenu),
    [],
  );
  assert.equal(new Set(round.map((f) => f.name)).size, entries, 'every entry once');
  assert.equal(round.at(-1).name, first.name);
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).name, configText('fazer_login'), 'Shift+Tab on the first goes to the last');

  await page.keyboard.press('Escape');
  await drawer(page).waitFor({ state: 'detached' });
  assert.deepEqual(await focused(page), {
    role: 'button',
    name: configText('menu'),
    inMenu: false,
    seen: true,
  });
  assert.deepEqual(page.errors, []);
});

test('Escape in the theme sheet closes only the sheet, above the open menu', async () => {
  const page = await open();
  await waitForShell(page);
  await openMenu(page);
  await drawer(page)
    .getByRole('button', { name: configText('tema'), exact: true })
    .click();
  // The sheet takes keys once it has slid in.
  await page.locator('[role="dialog"]:has([data-testid="themeSheet"])').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('themeSheet').waitFor({ state: 'detached' });
  assert.equal(await drawer(page).isVisible(), true);
  await page.keyboard.press('Escape');
  await drawer(page).waitFor({ state: 'detached' });
  assert.deepEqual(page.errors, []);
});

test("the page's language is the active locale's, and follows the language chooser", async () => {
  const page = await open({ firstRun: true });
  await page.getByRole('button', { name: configText('ir_home'), exact: true }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
  await page.getByRole('button', { name: configText('mudar_idioma'), exact: true }).click();
  await page.getByRole('button', { name: configText('ingles'), exact: true }).click();
  await page.getByRole('button', { name: languageText('en_US', 'ir_home'), exact: true }).waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
  assert.deepEqual(page.errors, []);
});

for (const theme of ['light', 'dark']) {
  test(`axe finds nothing serious on the theme sheet, the guest's push panel and the language sheet, ${theme}`, async () => {
    const page = await open({ theme });
    await waitForShell(page);
    const appBar = page.getByTestId('appBar').first();

    await appBar.getByRole('button', { name: configText('tema'), exact: true }).click();
    await page.getByRole('dialog', { name: configText('tema'), exact: true }).waitFor();
    await checkAxe(page, `the theme sheet (${theme})`);
    await page.keyboard.press('Escape');
    await page.getByTestId('themeSheet').waitFor({ state: 'detached' });

    await appBar.getByRole('button', { name: configText('notificacoes_push'), exact: true }).click();
    await page.getByRole('dialog', { name: configText('notificacoes_push'), exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await checkAxe(page, `the push panel (${theme})`);
    await page.keyboard.press('Escape');
    await page.getByTestId('pushOff').waitFor({ state: 'detached' });

    await openMenu(page);
    await drawer(page)
      .getByRole('button', { name: configText('mudar_idioma'), exact: true })
      .click();
    await page.getByRole('button', { name: configText('ingles'), exact: true }).waitFor();
    // The menu closes before the chooser opens its sheet; the modal of the closed panel fades out meanwhile.
    await drawer(page).waitFor({ state: 'detached' });
    await page.getByRole('dialog', { name: configText('mudar_idioma'), exact: true }).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[aria-modal]:not([role])').length === 0);
    await checkAxe(page, `the language sheet (${theme})`);
    assert.deepEqual(page.errors, []);
  });
}
