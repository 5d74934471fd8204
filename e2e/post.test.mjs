// Writing and moderating posts against the demo API: a text post and a poll on top of the feed, a photo through
// the file chooser sent as multipart, a failed upload that keeps the form, deleting an own post, reporting a
// post, an administrator switching a post off, and the accessibility of the form, the options and the report.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, beforeEach, test } from 'node:test';

import { postId } from '../devserver/seed/feed.mjs';
import { checkAxe } from './axe.mjs';
import { seedFirstAccessDone, startApp, waitForRoute, waitForShell, storeTheme } from './harness.mjs';
import { configText } from './texts.mjs';

/**
 * ES modules have no __dirname, so the folder is taken from import.meta.url. The media paths built
 * on it then hold whatever directory the run starts in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const PHOTO = path.join(here, '..', 'devserver', 'public', 'media', 'feed', 'estadio.jpg');
const FAN = { email: 'torcedor@example.org', password: 'demo1234' };
const ADMIN = { email: 'admin@example.org', password: 'admin1234' };

let app;
// One app serves the whole file. The tests share its log and its posts, so they count on the reset
// before each one: several take the first matching log entry, and most expect post 1 in the feed.
before(async () => {
  app = await startApp();
});
// If startApp throws, app stays undefined, and the optional call keeps this hook from adding a
// second error to the first.
after(() => app?.close());
beforeEach(() => app.reset());

/**
 * Polls the demo API's log every 50 ms, because a click returns before its request has arrived. On
 * timeout it returns an empty array instead of throwing, so a caller that destructures the first
 * entry gets undefined and fails at its next property access.
 */
async function loggedRequests(match, timeoutMs = 8000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = (await app.log()).filter(match);
    // The log is read before the clock is checked, so even a timeout of 0 gets one look. The
    // result holds what has matched so far; a later request of the same kind is not waited for.
    if (found.length > 0 || Date.now() > end) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Opens a signed-in page with the feed loaded. The theme and the first-access state are set up
 * before goto, since an init script takes effect from the next navigation on and the app has to
 * find both when it starts.
 */
async function openFeed(secure = FAN, theme = 'light') {
  const page = await app.newPage({ secure });
  await page.context().addInitScript(storeTheme, theme);
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await waitForShell(page);
  // The shell can be up before the sign-in request has gone out, so this waits for it to reach the
  // log. The result is dropped: a timeout here passes silently and shows up in a later step.
  await loggedRequests((e) => e.path.endsWith('/access/login'));
  await page.getByRole('tab', { name: configText('feed'), exact: true }).click();
  // Once this seeded card is there the list has loaded, so new posts are added to a filled feed.
  await page.getByTestId(`post.${postId(1)}`).waitFor();
  return page;
}

/**
 * These helpers return locators, which look the element up again at each use, so they stay valid
 * when the form or a card is drawn anew.
 */
const form = (page) => page.getByTestId('post.form');
/**
 * The text field's label depends on what is attached: the photo tests must pass
 * 'falar_sobre_foto', while the default key finds the field of a plain post or a poll.
 */
const content = (page, key = 'oque_esta_acontecendo') => form(page).getByLabel(configText(key), { exact: true });
const button = (scope, key) => scope.getByRole('button', { name: configText(key), exact: true });
/**
 * The pattern takes "post." plus exactly 24 hex digits, so post.form, post.form.photo and
 * post.options are not mistaken for cards.
 */
const cardWith = (page, text) => page.getByTestId(/^post\.[0-9a-f]{24}$/).filter({ hasText: text });
const send = (page) => button(form(page), 'publicar').click();
/**
 * Not exact, unlike the button helper: the name matches as a substring, regardless of case.
 */
const dialogButton = (page, key) => page.getByTestId('dialog.card').getByRole('button', { name: configText(key) });

async function pickPhoto(page) {
  // Listening starts before the clicks and is awaited after them. Were the wait begun after the
  // click on the gallery button, the event could already have passed and the test would hang until
  // its timeout.
  const chooser = page.waitForEvent('filechooser');
  await button(form(page), 'anexar_foto').click();
  await button(page.getByTestId('post.form.files'), 'galeria').click();
  await (await chooser).setFiles(PHOTO);
  await form(page).getByTestId('post.form.photo').waitFor();
}

/** The ids of the cards in the feed, top first. */
const cardIds = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="post."]')]
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) => /^post\.[0-9a-f]{24}$/.test(id)),
  );

test('a text post and then a poll show on top of the feed', async () => {
  const page = await openFeed();
  await content(page).fill('Primeira publicação do dia');
  await send(page);
  const [save] = await loggedRequests((e) => e.path === '/api/v1/feed/save');
  const body = JSON.parse(save.body);
  assert.equal(body.content, 'Primeira publicação do dia');
  assert.equal(body.opcs, '');
  // A text post carries the poll's end date too. The pattern wants a blank between date and time,
  // three digits of milliseconds and a Z: "2024-05-01 12:00:00.000Z" matches, the same with a "T"
  // in place of the blank does not.
  assert.match(body.dateEnquete, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);
  assert.match(save.headers.authorization, /^Bearer /);
  await cardWith(page, 'Primeira publicação do dia').waitFor();
  // Read after the card has shown, so the save has succeeded by then; the form empties on success,
  // and the failed-upload test checks that it keeps its text otherwise.
  assert.equal(await content(page).inputValue(), '');

  await button(form(page), 'criar_enquete').click();
  await content(page).fill('Quem marca primeiro?');
  await form(page)
    .getByLabel(`${configText('opcao')} 1`, { exact: true })
    .fill('Nosso camisa 9');
  await form(page)
    .getByLabel(`${configText('opcao')} 2`, { exact: true })
    .fill('O zagueiro');
  // The end starts at the form's making: a day later, or the poll would be over when it shows.
  await form(page)
    .getByRole('button', { name: new RegExp(`^${configText('data_fim_enquete')} `) })
    .click();
  // Looked up from the page, not through the form locator. The button's name joins two texts,
  // "increase" and the unit, so exact matching picks the day's button from its neighbours. One
  // click moves the end by one day.
  await page
    .getByTestId('post.form.when')
    .getByRole('button', { name: `${configText('aumentar')} ${configText('dia')}`, exact: true })
    .click();
  await page.keyboard.press('Escape');
  // The picker has to be gone before the form is sent, or it could still cover the publish button.
  await page.getByTestId('post.form.when').waitFor({ state: 'detached' });
  await send(page);
  const poll = cardWith(page, 'Quem marca primeiro?');
  await poll.getByRole('button', { name: 'Nosso camisa 9', exact: true }).waitFor();
  // A plain read is enough, as the poll's card already shows and its save must be logged.
  // loggedRequests would not help here: the text post's save matches at once. The last entry is
  // the poll's.
  const saves = (await app.log()).filter((e) => e.path === '/api/v1/feed/save');
  // The options travel as a JSON string inside the JSON body, so this compares text: ids count
  // from 0 and the key order is fixed, with "id" before "txt".
  assert.equal(JSON.parse(saves.at(-1).body).opcs, '[{"id":0,"txt":"Nosso camisa 9"},{"id":1,"txt":"O zagueiro"}]');
  const ids = await cardIds(page);
  // The ids are read once and the texts fetched by id, so both texts belong to the same snapshot
  // of the order. Index 0 is the newest post, the poll.
  const texts = await Promise.all(ids.slice(0, 2).map((id) => page.getByTestId(id).textContent()));
  assert.match(texts[0], /Quem marca primeiro\?/);
  assert.match(texts[1], /Primeira publicação do dia/);
  assert.deepEqual(page.errors, []);
});

test('a photo picked through the file chooser goes as multipart and shows in the feed', async () => {
  const page = await openFeed();
  await pickPhoto(page);
  await content(page, 'falar_sobre_foto').fill('O estádio hoje');
  await send(page);
  const [upload] = await loggedRequests((e) => e.path === '/api/v1/feed/upload');
  // Keyed by part name for direct lookup; a part that was not sent reads as undefined, which the
  // checks for token and type below rely on.
  const parts = Object.fromEntries(upload.parts.map((p) => [p.name, p]));
  assert.equal(parts.file.contentType, 'image/jpeg');
  assert.match(parts.file.filename, /\.jpg$/);
  assert.ok(parts.file.size > 0);
  assert.equal(parts.content.text, 'O estádio hoje');
  assert.equal(parts.opcs.text, '');
  assert.match(parts.dateEnquete.text, /Z$/);
  assert.ok(parts.language.text);
  // The token goes in the Authorization header, so the form data must hold neither it nor a type.
  assert.equal(parts.token, undefined);
  assert.equal(parts.type, undefined);
  assert.match(upload.headers.authorization, /^Bearer /);
  assert.ok(upload.query.time);
  const card = cardWith(page, 'O estádio hoje');
  await card.waitFor();
  // The photo is the uploaded file, served back by the demo API.
  await card.getByLabel(configText('foto_publicacao'), { exact: true }).waitFor();
  // Waits for "attached" because the element need not count as visible; whether the picture really
  // loads is checked next.
  await card.locator('img[src*="/api/v1/feed/media/"]').first().waitFor({ state: 'attached' });
  // decode() rejects for a broken image, and a natural width above 0 shows that pixels came back,
  // not just an element with the right address.
  assert.ok(
    await card
      .locator('img[src*="/api/v1/feed/media/"]')
      .first()
      .evaluate((img) => img.decode().then(() => img.naturalWidth > 0)),
  );
  assert.equal(await form(page).getByTestId('post.form.photo').count(), 0);
});

test('a failed upload keeps the text and the photo and shows the message', async () => {
  const page = await openFeed();
  // With times: 1 the fault hits the first upload alone, so the second send below goes through
  // with nothing to clear. The fault's path leaves out the "/api/v1" that log entries carry.
  await app.fault({ path: '/feed/upload', kind: 'json500', times: 1 });
  await pickPhoto(page);
  await content(page, 'falar_sobre_foto').fill('Não pode se perder');
  await send(page);
  await page.getByText('Falha simulada').waitFor();
  // If the button cannot be clicked, Escape closes the message instead. Either way it must be out
  // of the way before the form is used again.
  await dialogButton(page, 'Ok')
    .click()
    .catch(() => page.keyboard.press('Escape'));
  // Found under the photo label, so this also shows that the form is still in its photo state.
  assert.equal(await content(page, 'falar_sobre_foto').inputValue(), 'Não pode se perder');
  await form(page).getByTestId('post.form.photo').waitFor();
  assert.equal(await cardWith(page, 'Não pode se perder').count(), 0);
  // Sent again, it goes.
  await send(page);
  await cardWith(page, 'Não pode se perder').waitFor();
});

test('the author deletes an own post after the confirm', async () => {
  const page = await openFeed();
  await content(page).fill('Vou apagar isto');
  await send(page);
  const card = cardWith(page, 'Vou apagar isto');
  await card.waitFor();
  await button(card, 'opcoes_publicacao').click();
  const sheet = page.getByTestId('post.options');
  await sheet.waitFor();
  await button(sheet, 'excluir_post').click();
  await page.getByText(configText('confirmar')).waitFor();
  // With the question on screen and unanswered, no delete may have been sent; the request belongs
  // to the "yes" that follows.
  assert.equal((await app.log()).filter((e) => e.path === '/api/v1/feed/delete').length, 0);
  await dialogButton(page, 'sim').click();
  await loggedRequests((e) => e.path === '/api/v1/feed/delete');
  await card.waitFor({ state: 'detached' });
  // A seeded post must still be there, so the card went away by itself and not because the list
  // emptied.
  await page.getByTestId(`post.${postId(1)}`).waitFor();
});

test('reporting a post sends its reason as "type" and shows the thank-you view', async () => {
  const page = await openFeed();
  const card = page.getByTestId(`post.${postId(1)}`);
  await button(card, 'opcoes_publicacao').click();
  await button(page.getByTestId('post.options'), 'denunciar_publicacao').click();
  // The route is compared as its pattern, with :idpost as written; the actual id is checked in the
  // request body below.
  await waitForRoute(page, '/denuncia/post/:idpost');
  const screen = page.getByTestId('page.SadPost');
  await button(screen, 'enganoso').click();
  await screen.getByText(configText('denuncia_recebida')).waitFor();
  const [sad] = await loggedRequests((e) => e.path === '/api/v1/feed/sad');
  const body = JSON.parse(sad.body);
  // The reason sent is the same key that names the button's text, not the translated label.
  assert.equal(body.type, 'enganoso');
  assert.equal(body.idMain, postId(1));
  assert.ok(body.idUser);
});

test('an administrator switches a post off: it leaves the list without a reload', async () => {
  const page = await openFeed(ADMIN);
  const card = page.getByTestId(`post.${postId(1)}`);
  await button(card, 'opcoes_publicacao').click();
  await button(page.getByTestId('post.options'), 'desativar_post').click();
  // Counted while the dialog is open, then compared after the card has gone. An equal number shows
  // that the card was removed from the list on the page, with no new list request.
  const loads = (await app.log()).filter((e) => e.path === '/api/v1/feed/get/all').length;
  await dialogButton(page, 'sim').click();
  // The trailing slash is part of the path, and the comparison is exact.
  const [off] = await loggedRequests((e) => e.path === '/api/v1/feed/disabled/');
  assert.equal(JSON.parse(off.body).idMain, postId(1));
  await card.waitFor({ state: 'detached' });
  assert.equal((await app.log()).filter((e) => e.path === '/api/v1/feed/get/all').length, loads);
});

test('switching a post off needs an administrator token', async () => {
  // A toggle: the same request switches a post off and, sent again, on. It is sent straight to the
  // API with no page involved.
  const off = (authorization) =>
    fetch(`${app.server.apiUrl}/feed/disabled/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: authorization },
      body: JSON.stringify({ idMain: postId(1) }),
    });
  const tokenOf = async (account) => {
    const res = await fetch(`${app.server.apiUrl}/access/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(account),
    });
    return (await res.json()).user.token;
  };
  // An unknown token gives 401, a valid one without administrator rights 403.
  assert.equal((await off('Bearer not-a-token')).status, 401);
  assert.equal((await off(`Bearer ${await tokenOf(FAN)}`)).status, 403);
  const admin = `Bearer ${await tokenOf(ADMIN)}`;
  // Asks without a token, so this is the list a guest gets.
  const listed = async () => {
    const res = await fetch(`${app.server.apiUrl}/feed/get/all`);
    return (await res.json()).posts.map((p) => p._id);
  };
  // The answer of 1 also proves that the two refused calls changed nothing: had one of them
  // toggled the post, this call would have switched it back on and answered 0.
  const answer = await off(admin);
  assert.equal(answer.status, 200);
  assert.equal((await answer.json()).data.disabled, 1);
  // Switched off, it is gone from the lists; switched on again, it is back in its place.
  assert.ok(!(await listed()).includes(postId(1)));
  assert.equal((await (await off(admin)).json()).data.disabled, 0);
  assert.equal((await listed())[0], postId(1));
});

for (const theme of ['light', 'dark']) {
  test(`the form, the options sheet and the report screen pass axe in the ${theme} theme`, async () => {
    const page = await openFeed(FAN, theme);
    // Opens the poll part first, so its option fields are in the form when axe looks at it.
    await button(form(page), 'criar_enquete').click();
    await page.waitForLoadState('networkidle');
    await checkAxe(page, `new-post form (${theme})`, { within: '[data-testid="post.form"]' });
    const card = page.getByTestId(`post.${postId(1)}`);
    await button(card, 'opcoes_publicacao').click();
    await page.getByTestId('post.options').waitFor();
    await checkAxe(page, `post options (${theme})`, { within: '[data-testid="post.options"]' });
    await button(page.getByTestId('post.options'), 'denunciar_publicacao').click();
    await waitForRoute(page, '/denuncia/post/:idpost');
    await page.getByTestId('page.SadPost').waitFor();
    await checkAxe(page, `post report (${theme})`, { within: '[data-testid="page.SadPost"]' });
    // Picking a reason sends the report and swaps the view inside the same screen, which is why
    // the last check keeps the same selector.
    await button(page.getByTestId('page.SadPost'), 'spam').click();
    await page.getByTestId('report.thanks').waitFor();
    await checkAxe(page, `post report thanks (${theme})`, { within: '[data-testid="page.SadPost"]' });
  });
}

test('a picked video plays full screen in a loop before it is sent, and the page closes back to the form', async () => {
  const page = await openFeed();
  const chooser = page.waitForEvent('filechooser');
  await button(form(page), 'anexar_video').click();
  await button(page.getByTestId('post.form.files'), 'galeria').click();
  await (await chooser).setFiles(path.join(here, '..', 'devserver', 'public', 'media', 'feed', 'video1.mp4'));
  await form(page).getByTestId('post.form.video').click();
  await page.getByTestId('localVideo.page').waitFor();
  // Playback starts some time after the page appears, so the state is polled: the element exists,
  // is not paused and has loop set.
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="localVideo.page"] video');
    return video !== null && !video.paused && video.loop;
  });
  await checkAxe(page, 'the local video player');
  await page
    .getByTestId('localVideo.page')
    .getByRole('button', { name: configText('voltar'), exact: true })
    .click();
  await page.getByTestId('localVideo.page').waitFor({ state: 'detached' });
  // Counts over the whole document: the player's element must be removed, not just hidden, and the
  // form's preview must not be a video element either.
  assert.equal(await page.locator('video').count(), 0);
  // Closing the player leaves the picked video attached, ready to send.
  await form(page).getByTestId('post.form.video').waitFor();
  assert.deepEqual(page.errors, []);
});
