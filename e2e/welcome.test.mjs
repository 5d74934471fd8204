// The first run: the welcome page with the club from the demo API, its topic switches, its language chooser and
// terms links, and the button that ends the first run for good.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import { events, startApp, waitForRoute, waitForShell } from './harness.mjs';
import { configText, demoConfig, languageText } from './texts.mjs';

// A phone set to the club's language, which the demo configuration also answers in.
const DEVICE_LOCALE = 'pt-BR';

let app;
// Screenshots go to a folder of this run's own, so runs side by side keep theirs.
let shots;
before(async () => {
  app = await startApp();
  shots = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-shots-'));
});

async function screenshot(t, page, name) {
  const file = path.join(shots, name);
  await page.screenshot({ path: file });
  t.diagnostic(`screenshot: ${file}`);
}
after(() => app?.close());
beforeEach(() => app.reset());

const irHome = (page, text = configText('ir_home')) => page.getByRole('button', { name: text, exact: true });

/** A first run (nothing stored): waits for the welcome page's button. */
async function openWelcome(seed) {
  const page = await app.newPage(seed, { locale: DEVICE_LOCALE });
  await page.goto(app.server.url);
  await irHome(page).waitFor();
  return page;
}

const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

/** The links of the terms text as the app shows it: [text, href] in order. */
function termsLinks(html) {
  return [...html.matchAll(/<a\s+href=['"]([^'"]*)['"][^>]*>([^<]*)<\/a>/g)].map((m) => [m[2], m[1]]);
}

test("a first run shows the welcome page with the club's name, crest and cover from the demo API", async (t) => {
  const page = await openWelcome();
  const name = demoConfig.infoApp.name;
  await page.getByText(name, { exact: true }).waitFor();
  assert.equal(await page.getByRole('tablist').count(), 0, 'no shell behind the first run');
  // The cover is drawn from the configuration's address on the demo origin, and has loaded.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some((img) => img.src.endsWith('/assets/cover.png') && img.naturalWidth > 0),
  );
  const covers = await page.evaluate(() =>
    [...document.querySelectorAll('img')].filter((img) => img.src.endsWith('/assets/cover.png')).map((img) => img.src),
  );
  assert.ok(
    covers.every((src) => src.startsWith(app.server.origin)),
    covers.join(', '),
  );
  assert.equal(await stored(page, 'first_access'), null);
  // No app-open ad on a first run.
  assert.deepEqual(await events(page, 'ad.appOpen'), []);
  await page.waitForTimeout(600);
  await screenshot(t, page, 'welcome.png');
  assert.deepEqual(page.errors, []);
});

test('the topic switches start on but for "/", and each change (un)subscribes the device and is stored', async () => {
  const page = await openWelcome();
  const news = demoConfig.category.find((c) => c.address === 'noticias');
  const newsSwitch = page.getByRole('switch', { name: news.name, exact: true });
  await newsSwitch.waitFor();
  assert.equal(await newsSwitch.isChecked(), true);
  // A category at "/" is no topic: the start leaves it off and subscribes nothing for it.
  assert.equal(await page.getByTestId('listaPush./').getByRole('switch').isChecked(), false);
  const startTopics = (await events(page, 'push.subscribe')).map((e) => e.topic);
  assert.ok(startTopics.includes('noticias') && !startTopics.includes('/'), startTopics.join(', '));

  const count = (await events(page)).length;
  await newsSwitch.click();
  await page.waitForFunction((n) => window.__app.events.length > n, count);
  assert.deepEqual((await events(page)).slice(count), [{ type: 'push.unsubscribe', topic: 'noticias' }]);
  assert.equal(await newsSwitch.isChecked(), false);
  assert.equal(JSON.parse(await stored(page, 'push')).noticias, false);

  await newsSwitch.click();
  await page.waitForFunction((n) => window.__app.events.length > n + 1, count);
  assert.deepEqual((await events(page)).slice(count + 1), [{ type: 'push.subscribe', topic: 'noticias' }]);
  assert.equal(await newsSwitch.isChecked(), true);
  assert.equal(JSON.parse(await stored(page, 'push')).noticias, true);
  assert.deepEqual(page.errors, []);
});

test('choosing another language redraws the page in it and stores "idiomaApp"', async () => {
  const page = await openWelcome();
  assert.ok((await stored(page, 'data')) !== null, 'the configuration is cached');
  await page.getByRole('button', { name: configText('mudar_idioma'), exact: true }).click();
  await page.getByRole('button', { name: configText('ingles'), exact: true }).click();
  await irHome(page, languageText('en_US', 'ir_home')).waitFor();
  assert.equal(await irHome(page).count(), 0, 'the old text is gone');
  await page.getByRole('button', { name: languageText('en_US', 'mudar_idioma'), exact: true }).waitFor();
  await page.getByText(languageText('en_US', 'notificacoes_push'), { exact: true }).waitFor();
  await page.waitForFunction(() => localStorage.getItem('idiomaApp') === 'en_US');
  assert.equal(await stored(page, 'data'), null, 'the cached configuration is dropped');
  const asked = (await app.log()).filter((e) => e.path === '/api/v1/idioma/json').map((e) => e.query.language);
  assert.deepEqual(asked, [['en_US']]);
  assert.deepEqual(page.errors, []);
});

test('the terms text shows its links, and each opens its page of the route table above the welcome page', async () => {
  const links = termsLinks(configText('aceita_termos'));
  const page = await openWelcome();
  const shown = await page.getByRole('link').evaluateAll((all) => all.map((a) => a.textContent));
  assert.deepEqual(
    shown,
    links.map(([text]) => text),
  );
  assert.deepEqual(
    links.map(([, href]) => href),
    ['/terms', '/privacy'],
    `the terms text links to both pages: ${configText('aceita_termos')}`,
  );
  for (const [i, [text, href]] of links.entries()) {
    const each = i === 0 ? page : await openWelcome();
    await each.getByRole('link', { name: text, exact: true }).click();
    await waitForRoute(each, href);
    assert.equal(await irHome(each).isVisible(), false, 'the page covers the welcome page');
    assert.deepEqual(await events(each, 'url.open'), [], 'a path opens no browser');
    assert.deepEqual(each.errors, []);
  }
});

test('"ir_home" stores the first-run mark and restarts into the shell, and later starts skip the welcome page', async (t) => {
  const page = await openWelcome();
  await irHome(page).click();
  await waitForShell(page);
  assert.equal(await stored(page, 'first_access'), 'ok');
  assert.equal(await page.getByTestId('welcome').count(), 0);
  // Past the first run, the restarted start asks for the app-open ad.
  await page.waitForFunction(() => window.__app.events.some((e) => e.type === 'ad.appOpen'));
  assert.deepEqual(await events(page, 'ad.appOpen'), [{ type: 'ad.appOpen', unit: demoConfig.infoApp.admob.openapp }]);

  await page.reload();
  await waitForShell(page);
  assert.equal(await page.getByTestId('welcome').count(), 0, 'no welcome page after a reload');
  await page.waitForTimeout(300);
  await screenshot(t, page, 'shell.png');
  assert.deepEqual(page.errors, []);
});
