// The institutional pages against the demo API: the terms, privacy and guidelines texts with their links, the
// refresh page after a failure, the about page and the contact form.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { events, seedFirstAccessDone, startApp, waitForRoute, waitForShell } from './harness.mjs';
import { configText } from './texts.mjs';

/**
 * The e-mail and password seed the page's secure store in the signed-in test; the name is not
 * seeded, only compared with what the form shows.
 */
const FAN = { email: 'torcedor@example.org', password: 'demo1234', name: 'Torcedor Coruja' };
/**
 * Paths in the server's log carry this prefix, while the paths given to `app.fault` go without it.
 */
const API = '/api/v1';

/**
 * One server and one browser serve every test here. The variable is set in the `before` hook, so
 * the helpers that read it work only inside hooks and tests.
 */
let app;
before(async () => {
  app = await startApp();
});
// When the start-up throws, for example because the web export is absent, `app` is still
// undefined; the `?.` keeps this hook from adding a second error to that one.
after(() => app?.close());
// Tests count requests exactly, such as two for the privacy text after its retry, so entries of an
// earlier test in the log would break them.
beforeEach(() => app.reset());

/** The main shell past its first run; dialogs the page itself would raise (alert()) are counted. */
async function openShell(seed) {
  // The dialog list, its listener and the init script are all in place before `goto`; anything
  // added after the load would miss what happens during it.
  const page = await app.newPage(seed);
  page.dialogs = [];
  // Once a listener is registered, Playwright leaves each dialog to it, and the page stays blocked
  // until the dialog is answered. That is why it is dismissed here as well as recorded.
  page.on('dialog', (dialog) => {
    page.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Init scripts apply only to loads that come after they are added, so this has to stand before
  // `goto`.
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await waitForShell(page);
  return page;
}

/** Opens a page of the side menu and waits until it is the top one. */
async function openFromMenu(page, key, route) {
  // `exact` matters because Playwright otherwise matches names as case-insensitive substrings, and
  // a click fails when its locator finds more than one element.
  await page.getByRole('button', { name: configText('menu'), exact: true }).click();
  await page
    .getByTestId('drawer')
    .getByRole('button', { name: configText(key), exact: true })
    .click();
  // The wait looks at the last screen view in the app's event list, so `route` is the name of the
  // route and not the browser's address.
  await waitForRoute(page, route);
}

const link = (page, name) => page.getByRole('link', { name, exact: true });
/**
 * The events pile up from the page's load on, so a test that compares the whole list also proves
 * that nothing else was opened before.
 */
const opened = (page) => events(page, 'url.open');

/**
 * Returns the logged requests for exactly this path, in log order; the query is a separate field
 * of an entry and plays no part in the match. Callers that take the first element rely on no
 * earlier request to the same path.
 */
async function requests(path) {
  return (await app.log()).filter((e) => e.path === `${API}${path}`);
}

/** Nothing happens after a tap: no address opened, no dialog, no error, the page still the top one. */
async function assertTapDoesNothing(page, name, route) {
  // The count is taken before the tap instead of expecting zero, so the helper also works on a
  // page that has already opened an address.
  const before = (await opened(page)).length;
  await link(page, name).click();
  // Something that should not happen gives no event to wait for, so the tap gets 300 ms to show an
  // effect before the count is read again.
  await page.waitForTimeout(300);
  assert.equal((await opened(page)).length, before, `${name} opened nothing`);
  // Had the tap navigated, the last screen view would bear another name and this would time out
  // after a second; otherwise it returns at once.
  await waitForRoute(page, route, { timeout: 1000 });
  // The list covers the page's whole life, so an `alert()` raised while the text was loading fails
  // here too.
  assert.deepEqual(page.dialogs, []);
}

test('the terms show their text; a web link opens the in-app browser, a javascript: link nothing', async () => {
  const page = await openShell();
  await openFromMenu(page, 'termosdeuso', '/terms');
  await page.getByText('Guarde sua senha com cuidado.', { exact: true }).waitFor();
  // Counted instead of awaited, because `waitFor` rejects a locator with several matches and the
  // title may stand on the page more than once.
  assert.equal((await page.getByText('Termos de Uso', { exact: true }).count()) >= 1, true);

  await assertTapDoesNothing(page, 'Clique aqui para um prêmio', '/terms');
  await assertTapDoesNothing(page, 'termos.html', '/terms');
  await link(page, 'central de ajuda').click();
  await page.waitForFunction(() => window.__app.events.some((e) => e.type === 'url.open'));
  // Comparing the whole list shows that the web link opened once, in the in-app browser, and that
  // the two dead links before it left no entry.
  assert.deepEqual(await opened(page), [{ type: 'url.open', url: 'https://example.org/ajuda', inApp: true }]);

  // The request: the language alone beside the frame's fields, and no token.
  const [request] = await requests('/institucional/get/terms');
  // Query values are logged as arrays, hence the index. The language goes out with an underscore,
  // although the browser's locale is written `pt-BR`.
  assert.equal(request.query.lang?.[0], 'pt_BR');
  // The page was opened without a seed, so this is a guest's request; it must carry no
  // authorization header at all, not an empty one.
  assert.equal(request.headers.authorization, undefined);
  assert.deepEqual(page.errors, []);
});

test("a path of the route table opens its page: the terms' link to the guidelines", async () => {
  const page = await openShell();
  await openFromMenu(page, 'termosdeuso', '/terms');
  await link(page, 'Diretrizes da comunidade').click();
  await waitForRoute(page, '/diretrizes');
  await page.getByText(/não espalhe notícias falsas/).waitFor();
  await assertTapDoesNothing(page, 'Denunciar tudo', '/diretrizes');
  await link(page, 'regulamento completo').click();
  await page.waitForFunction(() => window.__app.events.some((e) => e.type === 'url.open'));
  // The single entry is the regulations link. The guidelines link tapped earlier is missing from
  // the list because a path of the app navigates inside it and opens no address.
  assert.deepEqual(await opened(page), [{ type: 'url.open', url: 'https://example.org/regulamento', inApp: true }]);
  assert.deepEqual(page.errors, []);
});

test('the privacy text runs none of its scripts; javascript: and data: links open nothing', async () => {
  const page = await openShell();
  await openFromMenu(page, 'politicadeprivacidade', '/privacy');
  await page.getByText('Nome e e-mail da sua conta.', { exact: true }).waitFor();
  await assertTapDoesNothing(page, 'Ver meus dados', '/privacy');
  await assertTapDoesNothing(page, 'Baixar relatório', '/privacy');
  assert.equal(await page.getByText(/não roda/).count(), 0);
  assert.equal(await page.locator('script:not([src])').filter({ hasText: 'não roda' }).count(), 0);
  await link(page, 'página da LGPD').click();
  await page.waitForFunction(() => window.__app.events.some((e) => e.type === 'url.open'));
  assert.deepEqual(await opened(page), [
    { type: 'url.open', url: 'https://example.org/privacidade/lgpd', inApp: true },
  ]);
  assert.deepEqual(page.dialogs, []);
  assert.deepEqual(page.errors, []);
});

test('a failed text shows the refresh page, and its retry loads the text', async () => {
  // The fault is set before the page opens and lasts for one request, so the first load fails and
  // the retry gets the real text.
  await app.fault({ path: '/institucional/get/privacy', kind: 'json500', times: 1 });
  const page = await openShell();
  await openFromMenu(page, 'politicadeprivacidade', '/privacy');
  const retry = page.getByRole('button', { name: configText('atualizar'), exact: true });
  await retry.waitFor();
  // This page shows the app's own translated error text, whereas the contact form shows the
  // message the server sent.
  await page.getByText(configText('error_server'), { exact: true }).waitFor();
  await retry.click();
  await page.getByText('Nome e e-mail da sua conta.', { exact: true }).waitFor();
  assert.equal(await retry.count(), 0);
  // One failed request and one retry. A third would mean the app also repeats the request by
  // itself.
  assert.equal((await requests('/institucional/get/privacy')).length, 2);
  assert.deepEqual(page.errors, []);
});

test('an answer without a text shows the notice that it is being written', async () => {
  // The answer succeeds, but its body has no `content`, the field that holds the HTML in the
  // frames test. No `times` is given.
  await app.fault({ path: '/institucional/get/terms', kind: 'status', status: 200, body: { _id: 'x' } });
  const page = await openShell();
  await openFromMenu(page, 'termosdeuso', '/terms');
  await page.getByText(configText('em_construcao'), { exact: true }).waitFor();
  // The missing retry button tells this notice apart from the refresh page of a failed request.
  assert.equal(await page.getByRole('button', { name: configText('atualizar'), exact: true }).count(), 0);
});

test('in the dark theme the text is light on the dark page', async () => {
  // The scheme travels in the seed, as `window.__appSeed.colorScheme`. It is not Playwright's
  // context option of the same name, which `openShell` has no way to pass on.
  const page = await openShell({ colorScheme: 'dark' });
  await openFromMenu(page, 'termosdeuso', '/terms');
  const item = page.getByText('Guarde sua senha com cuidado.', { exact: true });
  await item.waitFor();
  // Computed colours come back in `rgb()` form however the style wrote them, so the comparison is
  // with white in that notation.
  assert.equal(await item.evaluate((node) => getComputedStyle(node).color), 'rgb(255, 255, 255)');
});

test('the about page shows the app, its version and the pages, and opens the store address', async () => {
  const page = await openShell();
  await openFromMenu(page, 'sobre', '/about');
  await page.getByTestId('about.version').waitFor();
  assert.equal(await page.getByTestId('about.version').textContent(), '1.0.0');
  // The search is confined to the about page, since a second match elsewhere in the app would make
  // the wait fail.
  await page.getByTestId('page.About').getByText('Coruja FC', { exact: true }).waitFor();
  // The club's line with the app's name and the translated "quirvas" in its places.
  const line = configText('para_fans_plus').replace('@name', 'Coruja FC').replace('@time', configText('quirvas'));
  await page.getByText(line, { exact: true }).waitFor();

  await page.getByRole('button', { name: configText('avaliaraplicativo'), exact: true }).click();
  await page.waitForFunction(() => window.__app.events.some((e) => e.type === 'url.open'));
  // The web build counts as iOS, as its requests do.
  assert.deepEqual(await opened(page), [{ type: 'url.open', url: 'https://example.org/store/ios', inApp: false }]);

  await link(page, configText('contato')).click();
  await waitForRoute(page, '/contato');
  assert.deepEqual(page.errors, []);
});

test('the contact form refuses empty fields and sends a filled one, keeping e-mail and name', async () => {
  const page = await openShell();
  await openFromMenu(page, 'contato', '/contato');
  await page.getByText(/contato@example\.org/).waitFor();
  const send = page.getByRole('button', { name: configText('enviar'), exact: true });
  // Sent while empty on purpose: a single press must bring up the message of every one of the
  // three fields.
  await send.click();
  for (const name of ['e-mail', configText('nome'), configText('mensagem')]) {
    await page.getByText(`Informe seu ${name}`, { exact: true }).waitFor();
  }
  // Read only after the three messages are visible, when the press has been handled, so an empty
  // log means the form held the request back.
  assert.equal((await requests('/institucional/contato')).length, 0);

  const field = (label) => page.getByLabel(label, { exact: true });
  await field('E-mail').fill('ana@example.org');
  await field(configText('nome')).fill('Ana');
  await field(configText('mensagem')).fill('Quando abre a venda de ingressos?');
  await send.click();
  await page.getByText('Mensagem enviada', { exact: true }).waitFor();
  // Only the message is cleared after sending; the e-mail and name stay for a further message.
  assert.equal(await field(configText('mensagem')).inputValue(), '');
  assert.equal(await field('E-mail').inputValue(), 'ana@example.org');
  assert.equal(await field(configText('nome')).inputValue(), 'Ana');
  // The messages of the first, refused press must be gone once a filled form was sent.
  assert.equal(await page.getByText(/^Informe seu/).count(), 0);

  const [request] = await requests('/institucional/contato');
  const body = JSON.parse(request.body);
  // The log keeps the body as text. Three fields are picked from it, so other fields the app adds
  // to its requests do not affect the comparison.
  assert.deepEqual(
    { email: body.email, name: body.name, message: body.message },
    { email: 'ana@example.org', name: 'Ana', message: 'Quando abre a venda de ingressos?' },
  );
  assert.equal(request.headers.authorization, undefined);
  assert.deepEqual(page.errors, []);
});

test("a signed-in user's contact form starts with the user's e-mail and name", async () => {
  // The seed holds no name, so the name found in the form below must have come from somewhere
  // other than the seed.
  const page = await openShell({ secure: { email: FAN.email, password: FAN.password } });
  await openFromMenu(page, 'contato', '/contato');
  const field = (label) => page.getByLabel(label, { exact: true });
  await field('E-mail').waitFor();
  assert.equal(await field('E-mail').inputValue(), FAN.email);
  assert.equal(await field(configText('nome')).inputValue(), FAN.name);
  assert.equal(await field(configText('mensagem')).inputValue(), '');
});

test('a refused message keeps the form and shows the server message', async () => {
  // Only the first send fails, with a server error whose message the form is expected to show as
  // it came.
  await app.fault({ path: '/institucional/contato', kind: 'json500', times: 1 });
  const page = await openShell();
  await openFromMenu(page, 'contato', '/contato');
  const field = (label) => page.getByLabel(label, { exact: true });
  await field('E-mail').fill('ana@example.org');
  await field(configText('nome')).fill('Ana');
  await field(configText('mensagem')).fill('Oi');
  await page.getByRole('button', { name: configText('enviar'), exact: true }).click();
  await page.getByText('Falha simulada', { exact: true }).waitFor();
  // The typed message survives the refusal, in contrast to a successful send, which empties the
  // field.
  assert.equal(await field(configText('mensagem')).inputValue(), 'Oi');
});

test('frames of the HTML: http(s) only, sandboxed, 16:9 until their page reports its height, sized ones keep it', async () => {
  // Four frames go in: two with http addresses, one of them sized, and two with `javascript:` and
  // `data:` addresses that must not be rendered.
  const content =
    '<p>Vídeos</p>' +
    '<iframe src="http://frame.example/grows"></iframe>' +
    '<iframe src="http://frame.example/fixed" width="400" height="200"></iframe>' +
    '<iframe src="javascript:alert(1)"></iframe>' +
    '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>';
  await app.fault({ path: '/institucional/get/terms', kind: 'status', status: 200, body: { _id: 't', content } });
  const page = await openShell();
  // The outside pages: each posts a height to its parent, as embeds do.
  await page.route('http://frame.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<body><script>parent.postMessage(640, "*")</script></body>',
    }),
  );
  await openFromMenu(page, 'termosdeuso', '/terms');
  const frames = page.locator('iframe');
  // Exactly two frames are left of the four, which shows that the script and data ones were
  // dropped.
  await page.waitForFunction(() => document.querySelectorAll('iframe').length === 2);
  const seen = await frames.evaluateAll((all) =>
    all.map((f) => ({ src: f.src, sandbox: f.getAttribute('sandbox'), height: f.getBoundingClientRect().height })),
  );
  const width = await frames.nth(1).evaluate((f) => f.getBoundingClientRect().width);
  assert.deepEqual(
    seen.map(({ src, sandbox }) => ({ src, sandbox })),
    [
      { src: 'http://frame.example/grows', sandbox: 'allow-scripts allow-same-origin allow-presentation' },
      { src: 'http://frame.example/fixed', sandbox: 'allow-scripts allow-same-origin allow-presentation' },
    ],
  );
  // The first frame has no size of its own and takes the 640 its page posted. The message arrives
  // some time after the frame is laid out, hence the wait.
  await page.waitForFunction(() => document.querySelector('iframe').getBoundingClientRect().height === 640);
  // The attributes 400 by 200 give a ratio of 2:1, so a frame laid out 350 wide has to be 175
  // high, with one pixel allowed for rounding.
  assert.ok(Math.abs(seen[1].height - width / 2) <= 1, `the sized frame keeps 2:1 (${seen[1].height} for ${width})`);
  // A rendered `javascript:alert(1)` frame would have left its message in this list.
  assert.deepEqual(page.dialogs, []);
  // The harness's start-up script also runs in the framed pages, where their sandbox refuses it storage.
  assert.deepEqual(
    page.errors.filter((e) => !/localStorage/.test(e.message)),
    [],
  );
});
