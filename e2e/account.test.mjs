// The account tab of a signed-in fan against the demo API: the menu and the topic switches, the edit forms
// (name, e-mail, password), a new avatar through the file chooser, the blocked users, deleting the account,
// and the accessibility of these screens in both themes.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { checkAxe } from './axe.mjs';
import { events, seedFirstAccessDone, startApp, waitForShell, storeTheme } from './harness.mjs';
import { configText } from './texts.mjs';

const FAN = { email: 'torcedor@example.org', password: 'demo1234', name: 'Torcedor Coruja' };
/**
 * Text keys of the account menu's rows. The first test requires each to appear exactly once on the
 * tab.
 */
const MENU_KEYS = [
  'alterar_nome',
  'redes_social',
  'mudar_email',
  'mudar_senha',
  'usuarios_bloqueado',
  'excluir_conta',
  'mudar_idioma',
];

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
// Tests here rename the fan, change the password and even delete the account, while the others
// sign in with the original data.
beforeEach(() => app.reset());

/** The fan signed in by the start's silent sign-in, on the account tab. */
async function openAccount({ theme = 'light', credentials = FAN } = {}) {
  // The credentials are placed in the secure store before the app loads, so no login form is
  // filled. The function returns without checking that the sign-in worked, which lets the password
  // test open the tab with credentials that are refused.
  const page = await app.newPage({ secure: { email: credentials.email, password: credentials.password } });
  await seedFirstAccessDone(page);
  await page.context().addInitScript(storeTheme, theme);
  await page.goto(app.server.url);
  await waitForShell(page);
  await page.getByRole('tab', { name: configText('eu'), exact: true }).click();
  return page;
}

/**
 * Tabs stay in the document when another is shown, but are then `inert`. The selector matches the
 * account pane only while it is the visible one, so lookups through it wait for the tab switch.
 */
const accountPane = (page) => page.locator('[data-testid="shell.pane.eu"]:not([inert])');
const menuRow = (page, key) => accountPane(page).getByRole('button', { name: configText(key), exact: true });
const topicSwitch = (page, name) => accountPane(page).getByRole('switch', { name, exact: true });

/**
 * Reads the server's log every 50 ms until a request to exactly this path appears or the time is
 * up. A timeout returns an empty list and does not throw, so the same helper can show that nothing
 * was sent; such callers pass a short limit.
 */
async function loggedRequests(path, timeoutMs = 5000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = (await app.log()).filter((e) => e.path === `/api/v1${path}`);
    if (found.length > 0 || Date.now() > end) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The log keeps a request's body as text.
 */
const bodyOf = (entry) => JSON.parse(entry.body);
// The top bar's back link, named after its "Voltar" title.
const back = (page) => page.getByRole('link', { name: new RegExp(`^${configText('voltar')}\\b`) }).click();
const secure = (page) => page.evaluate(() => window.__app.secure());

/**
 * The menu row that opens a form has the same text as the form's send button, so the name can
 * match twice; `last()` takes the later one in the document, the form's.
 */
async function submitForm(page, field, text, button) {
  const input = page.getByLabel(field, { exact: true });
  await input.fill(text);
  await page.getByRole('button', { name: button, exact: true }).last().click();
}

/** Closes the server's message. */
async function okMessage(page, title) {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Ok', exact: true }).click();
  // Waiting until the dialog is gone keeps it from covering what the test clicks next.
  await dialog.waitFor({ state: 'detached' });
}

test('the account tab shows the header, the name, the seven rows and a switch per topic', async () => {
  const page = await openAccount();
  await accountPane(page).getByText(FAN.name, { exact: true }).waitFor();
  // `count()` answers at once without waiting, so the name awaited above is what ensures that the
  // tab is drawn.
  for (const key of MENU_KEYS) assert.equal(await menuRow(page, key).count(), 1, key);
  await accountPane(page)
    .getByRole('button', { name: configText('alterar_avatar'), exact: true })
    .waitFor();
  // The fan's map: the videos topic, comments, likes, "noticias" and "base" on; "feminino" switched off.
  const expected = [
    [configText('videos'), true],
    [configText('comentarios'), true],
    [configText('likes'), true],
    ['Notícias', true],
    ['Base', true],
    ['Feminino', false],
  ];
  for (const [name, on] of expected) assert.equal(await topicSwitch(page, name).isChecked(), on, name);
  assert.deepEqual(page.errors, []);
});

test('switching a category off unsubscribes the device and tells the server', async () => {
  const page = await openAccount();
  await topicSwitch(page, 'Notícias').click();
  // The request follows the click asynchronously, so it is polled for in the log.
  const [removed] = await loggedRequests('/settings/push/remove');
  assert.equal(bodyOf(removed).id, 'noticias');
  assert.equal(bodyOf(removed).token, '');
  // The log hides the token itself; this shows only that the request was sent with a bearer
  // header.
  assert.equal(removed.headers.authorization, 'Bearer <redacted>');
  // The whole list is compared, so a second unsubscribe or one for another topic would fail. The
  // topic is the same id that the server was told.
  assert.deepEqual(await events(page, 'push.unsubscribe'), [{ type: 'push.unsubscribe', topic: 'noticias' }]);
  assert.equal(await topicSwitch(page, 'Notícias').isChecked(), false);
});

test('a new name shows on the tab and in the side menu', async () => {
  const page = await openAccount();
  await menuRow(page, 'alterar_nome').click();
  await submitForm(page, configText('nome'), 'Coruja de Ouro', configText('alterar_nome'));
  await okMessage(page, 'Nome alterado');
  await back(page);
  await accountPane(page).getByText('Coruja de Ouro', { exact: true }).waitFor();
  // Several tabs draw their own app bar with a menu button, so one has to be picked.
  await page
    .getByRole('button', { name: configText('menu'), exact: true })
    .first()
    .click();
  await page.getByTestId('drawer').getByText('Coruja de Ouro', { exact: true }).waitFor();
});

test('saving the same name shows "igual" and sends nothing', async () => {
  const page = await openAccount();
  await menuRow(page, 'alterar_nome').click();
  await submitForm(page, configText('nome'), FAN.name, configText('alterar_nome'));
  await okMessage(page, `${configText('nome')} igual`);
  // By now the "igual" message has been shown and closed, so 300 ms is enough to catch a stray
  // request without waiting the default five seconds.
  assert.deepEqual(await loggedRequests('/settings/name', 300), []);
});

test('a new e-mail goes to the secure store', async () => {
  const page = await openAccount();
  await menuRow(page, 'mudar_email').click();
  await submitForm(page, 'E-mail', 'coruja@example.org', configText('mudar_email'));
  await okMessage(page, 'E-mail alterado');
  assert.equal((await secure(page)).email, 'coruja@example.org');
  // The start signs in with the stored pair, so changing the e-mail must leave the password in
  // place.
  assert.equal((await secure(page)).password, FAN.password);
});

test('after a password change the next start signs in with the new one, and the old one fails', async () => {
  const page = await openAccount();
  await menuRow(page, 'mudar_senha').click();
  await page.getByLabel(configText('senha_atual'), { exact: true }).fill('errada');
  await submitForm(page, configText('nova_senha'), 'nova5678', configText('mudar_senha'));
  await okMessage(page, 'Senha incorreta');
  // A refused change must not touch the stored password, or the next silent sign-in would use one
  // the server does not know.
  assert.equal((await secure(page)).password, FAN.password);

  // Only the current password is corrected; the new one, `nova5678`, is still in the form from the
  // first attempt.
  await page.getByLabel(configText('senha_atual'), { exact: true }).fill(FAN.password);
  await page
    .getByRole('button', { name: configText('mudar_senha'), exact: true })
    .last()
    .click();
  await okMessage(page, 'Senha alterada');
  const stored = await secure(page);
  assert.equal(stored.password, 'nova5678');
  // Each page gets its own storage, while the server keeps the changed password until the next
  // reset. The two starts below therefore differ only in the credentials they are seeded with.
  await page.context().close();

  const again = await openAccount({ credentials: { email: stored.email, password: stored.password } });
  await accountPane(again).getByText(FAN.name, { exact: true }).waitFor();
  // The default credentials still hold the old password, so the tab must offer the login instead
  // of the fan's name.
  const old = await openAccount();
  await accountPane(old).getByText(configText('entre_em_sua_conta'), { exact: true }).waitFor();
});

test('a picked avatar is fitted, uploaded as a JPEG part and then shown', async () => {
  const page = await openAccount();
  // A 1600 x 1200 photo, drawn in the page.
  const photo = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d');
    context.fillStyle = '#3366cc';
    context.fillRect(0, 0, 1600, 1200);
    // A data URL has its base64 content after the comma; that part alone is returned and decoded
    // into the file's bytes below.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  await accountPane(page)
    .getByRole('button', { name: configText('alterar_avatar'), exact: true })
    .click();
  // The wait starts before the click that opens the chooser and is awaited only afterwards; begun
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: configText('galeria'), exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });
  const upload = accountPane(page).getByRole('button', { name: configText('enviar_avatar'), exact: true });
  await upload.waitFor();
  // The picture is scaled to 600 wide with its proportions kept: 1600 x 1200 times 0.375 gives 600
  // x 450. Exactly one crop may be reported.
  assert.deepEqual(await events(page, 'media.crop'), [{ type: 'media.crop', width: 600, height: 450 }]);
  await upload.click();

  const [sent] = await loggedRequests('/settings/avatar');
  // The upload is a multipart request, which the log lists part by part; the picture is the one
  // named `file`.
  const file = sent.parts.find((p) => p.name === 'file');
  assert.equal(file.contentType, 'image/jpeg');
  assert.ok(file.size > 0);
  assert.equal(sent.headers.authorization, 'Bearer <redacted>');
  // The new picture, served back by the demo API, is what the header shows.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some((img) => img.src.includes('/api/v1/settings/picture/') && img.complete),
  );
  // After the upload the button offers to change the avatar again instead of sending the picked
  // one.
  await accountPane(page)
    .getByRole('button', { name: configText('alterar_avatar'), exact: true })
    .waitFor();
  // The stored user must carry the new address too, not only the picture on screen.
  const user = JSON.parse((await secure(page)).user);
  assert.match(user.avatar, /\/api\/v1\/settings\/picture\/[0-9a-f]+$/);
});

test('the blocked users are listed, and unblocking one after the confirmation takes its row away', async () => {
  const page = await openAccount();
  await menuRow(page, 'usuarios_bloqueado').click();
  const list = page.getByTestId('page.BlockUsers');
  for (const name of ['Rival Barulhento', 'Perfil de Spam', 'Comentarista Chato']) {
    await list.getByRole('button', { name, exact: true }).waitFor();
  }
  // The unblock button's name joins the action and the user's name, which tells it apart from the
  // other rows' buttons and from the button that bears the name alone.
  const unblock = list.getByRole('button', { name: `${configText('desbloquear')} Perfil de Spam`, exact: true });
  await unblock.click();
  const dialog = page.getByRole('dialog', { name: configText('desbloquear_usuario') });
  await dialog.getByRole('button', { name: configText('sim'), exact: true }).click();
  // The locator is evaluated anew while waiting, so this passes once no unblock button for this
  // user is left.
  await unblock.waitFor({ state: 'detached' });
  const [removed] = await loggedRequests('/settings/user/block/remove');
  assert.equal(bodyOf(removed).idUser, '64a1b2c3d4e5f60718293b02');
  // Another user's row must survive, so an emptied list would not pass.
  assert.equal(await list.getByRole('button', { name: 'Rival Barulhento', exact: true }).count(), 1);
});

test('deleting the account after the confirmation lands on the home tab as a guest, the secure keys gone', async () => {
  const page = await openAccount();
  await menuRow(page, 'excluir_conta').click();
  await page.getByLabel(configText('senha_atual'), { exact: true }).fill(FAN.password);
  // The form's button repeats the menu row's text, so the last match is the one that sends.
  await page
    .getByRole('button', { name: configText('excluir_conta'), exact: true })
    .last()
    .click();
  const dialog = page.getByRole('dialog', { name: configText('excluir_conta') });
  await dialog.getByRole('button', { name: configText('sim'), exact: true }).click();
  await waitForShell(page);
  // Polls until the store has no keys left, not just the password.
  await page.waitForFunction(() => Object.keys(window.__app.secure()).length === 0);
  const selected = await page.getByRole('tab', { selected: true }).getAttribute('aria-label');
  assert.equal(selected, configText('home'));
  await page.getByRole('tab', { name: configText('eu'), exact: true }).click();
  await accountPane(page).getByText(configText('entre_em_sua_conta'), { exact: true }).waitFor();
  // The confirmation must lead to a single delete request.
  assert.equal((await loggedRequests('/settings/delete')).length, 1);
});

for (const theme of ['light', 'dark']) {
  test(`axe finds nothing serious on the account screens, ${theme} theme`, async () => {
    const page = await openAccount({ theme });
    // The scan must see the signed-in tab, not the guest's, so the fan's name is awaited first.
    await accountPane(page).getByText(FAN.name, { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await checkAxe(page, `the account tab (${theme})`);
    await menuRow(page, 'redes_social').click();
    await page.getByTestId('page.EditSocial').waitFor();
    await checkAxe(page, `the social links form (${theme})`);
    // The next row belongs to the account tab, which has to be on top again before it can be
    // clicked.
    await back(page);
    await menuRow(page, 'usuarios_bloqueado').click();
    // Waiting for a known user makes sure that the filled list is scanned, not the page before its
    // answer arrives.
    await page.getByTestId('page.BlockUsers').getByRole('button', { name: 'Rival Barulhento', exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await checkAxe(page, `the blocked users (${theme})`);
    assert.deepEqual(page.errors, []);
  });
}
