/*
 * Drives the main shell through a browser page, with one server started in before and shared by
 * the tests. Each test takes its own page and stores the first-access mark ahead of the
 * navigation, so the start leads to the shell and not to the welcome page. From there it works the
 * tabs or the side menu, and last compares the errors gathered on the page with an empty list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { seedFirstAccessDone, startApp } from './harness.mjs';
import { configText } from './texts.mjs';

let app;
before(async () => {
  app = await startApp();
});
// If startApp rejects, app is still undefined; the optional call then leaves its error as the only
// one.
after(() => app?.close());

const TAB_LABELS = ['home', 'feed', 'videos', 'quirvas', 'eu'].map(configText);
const text = configText;

test('the main shell shows five tabs with their labels and switches between them', async () => {
  const page = await app.newPage();
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  assert.deepEqual(await tabs.evaluateAll((all) => all.map((t) => t.getAttribute('aria-label'))), TAB_LABELS);
  await page.getByTestId('news.list.0').waitFor();

  await page.getByRole('tab', { name: text('feed') }).click();
  await page.getByTestId('feed.list.all').waitFor();
  await page.getByRole('tab', { name: text('videos') }).click();
  await page.getByTestId('videos.page.0').waitFor();
  // Only the latest colour event tells which colour is in force.
  const bar = await page.evaluate(() => window.__app.events.filter((e) => e.type === 'navbar.color').at(-1));
  assert.deepEqual(bar, { type: 'navbar.color', color: '#000000' });
  assert.deepEqual(page.errors, []);
});

test('the side menu opens from the app bar, lists its entries and opens a page above the shell', async () => {
  const page = await app.newPage();
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await page.getByRole('button', { name: 'menu' }).first().click();
  const invite = page.getByRole('button', { name: text('entre_em_sua_conta') });
  await invite.waitFor();
  for (const label of ['avaliaraplicativo', 'politicadeprivacidade', 'termosdeuso', 'contato', 'mudar_idioma'].map(
    text,
  )) {
    assert.equal(await page.getByRole('button', { name: label }).count(), 1, label);
  }
  await page.getByRole('button', { name: text('sobre') }).click();
  await page.getByTestId('page.About').waitFor();
  // count() reads once without waiting, so the menu must be gone as soon as the About page shows.
  assert.equal(await invite.count(), 0);
  assert.deepEqual(page.errors, []);
});

test('the side menu closes on a tap outside it', async () => {
  const page = await app.newPage();
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await page.getByRole('button', { name: 'menu' }).first().click();
  const invite = page.getByRole('button', { name: text('entre_em_sua_conta') });
  await invite.waitFor();
  // Raw viewport coordinates: the point has to fall beside the open menu.
  await page.mouse.click(380, 400);
  await invite.waitFor({ state: 'detached' });
  assert.deepEqual(page.errors, []);
});
