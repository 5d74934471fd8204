// The access pages against the demo API: login, registration and password recovery, each ending signed in
// on the home tab after the restart, with the credentials only in the secure store.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { checkAxe } from './axe.mjs';
import { seedFirstAccessDone, startApp, waitForRoute, waitForShell, storeTheme } from './harness.mjs';
import { configText } from './texts.mjs';

/**
 * `name` is what the side menu shows after signing in; the login form needs only the other two.
 */
const FAN = { email: 'torcedor@example.org', password: 'demo1234', name: 'Torcedor Coruja' };

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
// Needed because tests change the server's accounts: one registers a new user, and another
// replaces the fan's password, which the demo login still expects to be the original.
beforeEach(() => app.reset());

const menu = (page) => page.getByTestId('drawer');
// The root stack keeps the pages below the top one: fields are looked up on the named page.
const PAGES = { '/login': 'page.LoginPage', '/register': 'page.RegisterPage', '/recover': 'page.RecoverPage' };
/**
 * The route whose page `top` and `field` search, read at each call. The open helpers update it
 * after a navigation; a test that navigates by itself must set it too, or lookups go to the wrong
 * page. One shared variable is enough because the tests in this file run one after another.
 */
let current = '/login';
const top = (page) => page.getByTestId(PAGES[current]);
const field = (page, label) => top(page).getByLabel(label, { exact: true });
const okButton = (page) => page.getByRole('button', { name: 'Ok', exact: true });

async function openMenu(page) {
  await page.getByRole('button', { name: configText('menu'), exact: true }).click();
  await menu(page).waitFor();
}

/** A guest past the first run, on the login page opened from the side menu. */
async function openLogin({ theme } = {}) {
  const page = await app.newPage();
  // An init script runs only in documents loaded after it was added, so the theme has to be set
  // before `goto`. With no theme given, the app's own default applies.
  if (theme !== undefined) await page.context().addInitScript(storeTheme, theme);
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await waitForShell(page);
  await openMenu(page);
  await menu(page)
    .getByRole('button', { name: configText('entre_em_sua_conta'), exact: true })
    .click();
  await waitForRoute(page, '/login');
  current = '/login';
  // Callers can fill the form at once, because the function returns only when its first field is
  // there.
  await field(page, 'E-mail').waitFor();
  return page;
}

/**
 * `key` names the text of a button on the page that is current now, and `route` must be one of the
 * keys of `PAGES`. The click still looks at the old page; `current` changes only after the new
 * route is reached.
 */
async function openFromLogin(page, key, route) {
  await top(page)
    .getByRole('button', { name: configText(key), exact: true })
    .click();
  await waitForRoute(page, route);
  current = route;
}

/** Waits for the restart to land on the home tab, signed in as `name`: the side menu greets the user. */
async function expectSignedIn(page, name) {
  // The selected home tab is awaited first, with a longer limit to cover the restart. The side
  // menu is left open when this returns.
  await page.getByRole('tab', { name: configText('home'), exact: true, selected: true }).waitFor({ timeout: 10_000 });
  await openMenu(page);
  await menu(page).getByText(name, { exact: true }).waitFor();
}

/** Nothing secret in the plain store: no password and no token in any value. */
async function assertNothingSecretStored(page, secrets) {
  // Each entry is joined as `key=value`, so a secret used inside a key would be found as well as
  // one in a value.
  const stored = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`));
  for (const secret of secrets) {
    assert.equal(
      stored.some((entry) => entry.includes(secret)),
      false,
      `localStorage holds a secret: ${stored.join(' | ')}`,
    );
  }
}

test('the demo login lands signed in on the home tab; the credentials are in the secure store only', async () => {
  const page = await openLogin();
  assert.equal(await page.getByRole('heading', { name: configText('entre_em_sua_conta') }).count(), 1);
  await field(page, 'E-mail').fill(FAN.email);
  await field(page, configText('senha')).fill(FAN.password);
  // The field must mask what is typed.
  assert.equal(await field(page, configText('senha')).getAttribute('type'), 'password');
  await page.getByTestId('login.send').click();
  // The button spins while the restart is awaited.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="login.send"]')?.getAttribute('aria-busy') === 'true',
  );
  await waitForShell(page);
  await expectSignedIn(page, FAN.name);

  // `window.__app` lives in the page, so the store is read there and copied out. Its `user` entry
  // is a JSON string, hence the parse below.
  const secure = await page.evaluate(() => window.__app.secure());
  assert.equal(secure.email, FAN.email);
  assert.equal(secure.password, FAN.password);
  const token = JSON.parse(secure.user).token;
  assert.match(token, /^[0-9a-f]{48}$/);
  // The token is known only after signing in, so it is taken from the secure store and then
  // searched for in localStorage.
  await assertNothingSecretStored(page, [FAN.password, token]);
  assert.deepEqual(page.errors, []);
});

test('a wrong password shows the server message and keeps the fields; empty fields say what is missing', async () => {
  const page = await openLogin();
  await page.getByTestId('login.send').click();
  await page.getByText(configText('informe_seu').replace('@name', 'e-mail'), { exact: true }).waitFor();
  await page.getByText(configText('informe_seu').replace('@name', configText('senha')), { exact: true }).waitFor();

  await field(page, 'E-mail').fill(FAN.email);
  await field(page, configText('senha')).fill('errada');
  await page.getByTestId('login.send').click();
  await page.getByText('E-mail ou senha incorretos', { exact: true }).waitFor();
  await okButton(page).click();
  // The refused values must survive the message, so the user can correct the password without
  // typing the e-mail again.
  assert.equal(await field(page, 'E-mail').inputValue(), FAN.email);
  assert.equal(await field(page, configText('senha')).inputValue(), 'errada');
  // Compared with `notEqual` because an idle button may have no `aria-busy` attribute at all, in
  // which case the value is null.
  assert.notEqual(await page.getByTestId('login.send').getAttribute('aria-busy'), 'true');
  // A refused login must leave no credentials behind, not even the e-mail.
  assert.deepEqual(await page.evaluate(() => window.__app.secure()), {});
  assert.deepEqual(page.errors, []);
});

test('a new account lands signed in; an e-mail already taken shows the message', async () => {
  const page = await openLogin();
  await openFromLogin(page, 'criar_conta', '/register');
  // The keyboard's next key goes from the name to the e-mail and on to the password.
  await field(page, configText('nome')).fill('Nova Torcedora');
  // From here the text goes through the page's keyboard to whatever has focus, not to a named
  // field. If Enter failed to move the focus, the e-mail would end up in the name.
  await field(page, configText('nome')).press('Enter');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'E-mail');
  await page.keyboard.type(FAN.email);
  await page.keyboard.press('Enter');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), configText('senha'));
  await page.keyboard.type('s3nha nova');
  await page.getByTestId('register.send').click();
  await page.getByText('Já existe uma conta com este e-mail', { exact: true }).waitFor();
  await okButton(page).click();

  // Only the e-mail is replaced. The name and password are still those typed before the refusal,
  // and the checks below find both in the new account.
  await field(page, 'E-mail').fill('nova@example.org');
  await page.getByTestId('register.send').click();
  await waitForShell(page);
  await expectSignedIn(page, 'Nova Torcedora');
  const secure = await page.evaluate(() => window.__app.secure());
  assert.equal(secure.email, 'nova@example.org');
  assert.equal(secure.password, 's3nha nova');
  await assertNothingSecretStored(page, ['s3nha nova', JSON.parse(secure.user).token]);
  assert.deepEqual(page.errors, []);
});

for (const [name, route] of [
  ['Termos de uso', '/terms'],
  ['Política de Privacidade', '/privacy'],
]) {
  test(`the acceptance text's link "${name}" opens ${route}`, async () => {
    const page = await openLogin();
    await openFromLogin(page, 'criar_conta', '/register');
    // The link is searched inside the acceptance text, so a link of the same name elsewhere on the
    // page does not count.
    await page.getByTestId('register.terms').getByRole('link', { name, exact: true }).click();
    await waitForRoute(page, route);
    assert.deepEqual(page.errors, []);
  });
}

test('a password is recovered through both steps with the mailed code, and the user lands signed in', async () => {
  const page = await openLogin();
  await openFromLogin(page, 'recuperar_senha', '/recover');
  await field(page, 'E-mail').fill(FAN.email);
  await top(page)
    .getByRole('button', { name: configText('buscar'), exact: true })
    .click();
  await page.getByText('Enviamos um código para o seu e-mail', { exact: true }).waitFor();
  await okButton(page).click();

  // The code reaches the test as the mail would: it never comes back to the app.
  const res = await fetch(`${app.server.origin}/__test/recover-code`, {
    method: 'POST',
    body: JSON.stringify({ email: FAN.email }),
  });
  const { code } = await res.json();
  assert.match(code, /^\d{6}$/);
  // Only the request that sent the mail may be logged under this prefix so far. The test's own
  // fetch of the code goes to `/__test/` and is filtered out.
  const answers = (await app.log()).filter((e) => e.path.startsWith('/api/v1/access/'));
  assert.equal(answers.length, 1);

  // The second step is drawn on the same recovery page, so `current` stays `/recover` and `field`
  // keeps working.
  await field(page, configText('nova_senha')).fill('senha-nova');
  await field(page, configText('codigo_send')).fill(code);
  await top(page)
    .getByRole('button', { name: configText('atualizar'), exact: true })
    .click();
  // Unlike the earlier message, this one is not dismissed: the sign-in has to follow without
  // another click.
  await page.getByText('Sua nova senha já vale', { exact: true }).waitFor();
  await waitForShell(page);
  await expectSignedIn(page, FAN.name);
  const secure = await page.evaluate(() => window.__app.secure());
  assert.equal(secure.password, 'senha-nova');
  const sent = (await app.log()).filter((e) => e.path.startsWith('/api/v1/access/')).map((e) => e.path);
  // The order is the point: the new password is accepted before the login uses it. Comparing only
  // the first three lets further access requests follow the login.
  assert.deepEqual(sent.slice(0, 3), [
    '/api/v1/access/recover/email',
    '/api/v1/access/recover/password',
    '/api/v1/access/login',
  ]);
  assert.deepEqual(page.errors, []);
});

for (const theme of ['light', 'dark']) {
  test(`the access pages pass axe-core in the ${theme} theme, with their messages shown`, async () => {
    const page = await openLogin({ theme });
    // Sending the empty form brings up the error messages, so the scan covers them too. `first()`
    // is needed because two fields complain, and a locator that matches several elements cannot be
    // waited on.
    await page.getByTestId('login.send').click();
    await top(page).getByRole('alert').first().waitFor();
    await checkAxe(page, `the login page (${theme})`);
    await openFromLogin(page, 'criar_conta', '/register');
    await page.getByTestId('register.send').click();
    await top(page).getByRole('alert').first().waitFor();
    await checkAxe(page, `the registration page (${theme})`);
    // Recovery is opened from the login page, so the app is loaded afresh instead of going back
    // from registration.
    await page.goto(app.server.url);
    await waitForShell(page);
    await openMenu(page);
    await menu(page)
      .getByRole('button', { name: configText('entre_em_sua_conta'), exact: true })
      .click();
    await waitForRoute(page, '/login');
    // `openLogin` is not used on this second visit, so the variable still says `/register` and has
    // to be set by hand before `openFromLogin` looks for its button.
    current = '/login';
    await openFromLogin(page, 'recuperar_senha', '/recover');
    // This button leads to the code step without an e-mail being entered or a code being mailed.
    await top(page)
      .getByRole('button', { name: configText('codigo_ok'), exact: true })
      .click();
    await field(page, configText('codigo_send')).waitFor();
    await checkAxe(page, `the recovery page's code step (${theme})`);
    assert.deepEqual(page.errors, []);
  });
}
