// Profiles against the demo API: opened from a post's author and by route, the header's name and links, the
// feed and videos tabs, follow as a guest and signed in, share, block and unblock, the user report, an id
// that is not a plain segment, a failed load and its retry, and axe in both themes.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { authors, postId } from '../devserver/seed/feed.mjs';
import { profileExtras } from '../devserver/seed/profile.mjs';
import { checkAxe } from './axe.mjs';
import { events, seedFirstAccessDone, startApp, waitForShell, storeTheme } from './harness.mjs';
import { configText } from './texts.mjs';

const FAN = { email: 'torcedor@example.org', password: 'demo1234' };
/**
 * Taken by position, so these names depend on the order of the seed's authors. The empty slot
 * skips the fifth one.
 */
const [MARINA, JOAO, BEATRIZ, RAFAEL, , CAIO] = authors;

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.reset());

/** The log entries that match, once there is one. */
async function loggedRequests(match, timeoutMs = 8000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = (await app.log()).filter(match);
    // Past the deadline this is an empty array, not an error: callers that destructure it get
    // undefined and fail on the next access.
    if (found.length > 0 || Date.now() > end) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Opens the main shell as a guest, or signed in when `secure` is given. Without a theme nothing is
 * stored, and the app starts with its own choice.
 */
async function openShell({ secure, theme } = {}) {
  const page = await app.newPage(secure ? { secure } : undefined);
  await seedFirstAccessDone(page);
  // Must come before goto: an init script runs from the next navigation on, ahead of the page's
  // own scripts.
  if (theme) await page.context().addInitScript(storeTheme, theme);
  await page.goto(app.server.url);
  await waitForShell(page);
  // For a signed-in page alone, since the sign-in request can arrive after the shell shows. A
  // guest has no such request to wait for and would sit out the full timeout.
  if (secure) await loggedRequests((e) => e.path.endsWith('/access/login'));
  return page;
}

/** Opens a profile the way a tapped push message does. */
async function openProfile(id, options) {
  const page = await openShell(options);
  // The id is handed over as an argument because the callback runs in the browser and cannot see
  // this module's variables.
  await page.evaluate((data) => window.__app.deliver('push.opened', { data }), { idProfile: id });
  // The container shows before the profile has loaded, and also when loading fails, so tests that
  // need the data wait for the name themselves.
  await page.getByTestId('profile.page').waitFor();
  return page;
}

const profileName = (page) => page.getByTestId('profile.name');
/**
 * Kept within the profile page because the shell's own tab bar has tabs with the same names,
 * "feed" and "videos".
 */
const profileTab = (page, key) =>
  page.getByTestId('profile.page').getByRole('tab', { name: configText(key), exact: true });
const headerButton = (page, key) =>
  page.getByTestId('profile.header').getByRole('button', { name: configText(key), exact: true });
// The post card's author row is named by the name alone while it also shows the date: the feed's to settle.
const KNOWN = [{ rule: 'label-content-name-mismatch', within: '[data-testid^="post."]', why: 'post card author row' }];
// The overlay's modal takes its dialog role once it has opened.
const modalOpened = (page) =>
  page.waitForFunction(() => [...document.querySelectorAll('[aria-modal]')].every((e) => e.getAttribute('role')));
/**
 * Searches the whole page, for buttons in dialogs and sheets that are not part of the profile's
 * header.
 */
const button = (page, key) => page.getByRole('button', { name: configText(key), exact: true });
const userRequests = (id) => (e) => e.method === 'GET' && e.path === `/api/v1/users/get/${id}`;
/**
 * Query values are arrays. The shell's general feed request has no idUser, and the optional access
 * makes it a non-match instead of an error.
 */
const feedOf = (id) => (e) => e.path === '/api/v1/feed/get/all' && e.query.idUser?.[0] === id;

test('a post’s author opens the profile with the name and links; the feed tab lists that user’s posts', async () => {
  const page = await openShell();
  await page.getByRole('tab', { name: configText('feed'), exact: true }).click();
  const first = page.getByTestId(`post.${postId(1)}`);
  await first.waitFor();
  // Matched by its beginning, as the button's name may go on after the author's name.
  await first.getByRole('button', { name: /^João Pedro/ }).click();
  await page.getByTestId('profile.page').waitFor();
  assert.equal(await profileName(page).textContent(), JOAO.name);
  await page.getByTestId('profile.web').getByText(profileExtras[JOAO._id].contact.web).waitFor();
  // Web only: no social link buttons.
  assert.equal(await page.getByTestId('profile.links').getByRole('link').count(), 0);
  // Posts 1 and 9 are João's; post 2 is not.
  const profilePage = page.getByTestId('profile.page');
  // Searched inside the profile page, since the feed it was opened from can still hold a card with
  // the same test id.
  await profilePage.getByTestId(`post.${postId(1)}`).waitFor();
  await profilePage.getByTestId(`post.${postId(9)}`).waitFor();
  // count() does not wait, so it says something only because the two cards above have already
  // arrived.
  assert.equal(await profilePage.getByTestId(`post.${postId(2)}`).count(), 0);
  const [asked] = await loggedRequests(feedOf(JOAO._id));
  assert.ok(asked);
  await profileTab(page, 'videos').click();
  await page
    .getByTestId('profile.videos')
    .getByTestId(/^videosProfile\.cell\./)
    .first()
    .waitFor();
  const [videos] = await loggedRequests((e) => e.path === '/api/v1/feed/get/videos');
  // Comparing with a one-element array also shows that the parameter was sent exactly once.
  assert.deepEqual(videos.query.idUser, [JOAO._id]);
  assert.deepEqual(page.errors, []);
});

test('by route: the verified mark, the links in their order, and only web addresses open', async () => {
  const page = await openProfile(MARINA._id);
  await profileName(page).getByText(MARINA.name).waitFor();
  await page.getByRole('img', { name: configText('perfil_verificado') }).waitFor();
  const links = page.getByTestId('profile.links').getByRole('link');
  // Read in document order, so the comparison below checks the order of the links as well as their
  // presence.
  const labels = await links.evaluateAll((all) => all.map((l) => l.getAttribute('aria-label')));
  assert.deepEqual(
    labels,
    ['facebook', 'twitter', 'instagram', 'youtube', 'whatsapp', 'tiktok'].map((k) => configText(`perfil_link_${k}`)),
  );
  const web = profileExtras[MARINA._id].contact.web;
  // A long address is cut to its first 30 characters plus three dots: one of 42 characters shows
  // as 33.
  assert.equal(await page.getByTestId('profile.web').textContent(), `${web.slice(0, 30)}...`);
  await links.first().click();
  // The app's request to open an address is recorded as an event, which can be read without
  // leaving the page.
  await page.waitForFunction(() => window.__app.events.some((e) => e.type === 'url.open'));
  assert.equal((await events(page, 'url.open'))[0].url, profileExtras[MARINA._id].contact.facebook);

  // A second page with its own window and so its own event list; the address opened above does not
  // count here.
  const other = await openProfile(CAIO._id);
  await profileName(other).getByText(CAIO.name).waitFor();
  await other.getByRole('link', { name: configText('perfil_link_facebook'), exact: true }).click();
  // The order of the two clicks matters. The facebook link is clicked first, so once the instagram
  // address has been recorded the earlier click has had its turn, and a list of one entry shows
  // that it opened nothing.
  await other.getByRole('link', { name: configText('perfil_link_instagram'), exact: true }).click();
  await other.waitForFunction(() => window.__app.events.some((e) => e.type === 'url.open'));
  assert.deepEqual(
    (await events(other, 'url.open')).map((e) => e.url),
    [profileExtras[CAIO._id].contact.instagram],
  );
});

test('the route with the tab "video" opens on the videos tab and its grid', async () => {
  const page = await openShell();
  // The route says "video" in the singular, while the tab it selects has the key "videos".
  await page.evaluate((data) => window.__app.deliver('push.opened', { data }), {
    urlTable: `profile/${RAFAEL._id}/video`,
  });
  await profileName(page).getByText(RAFAEL.name).waitFor();
  const tab = profileTab(page, 'videos');
  // Read once, without retrying, which is sound because the profile's name has already shown.
  assert.equal(await tab.getAttribute('aria-selected'), 'true');
  // Rafael's two videos: the grid, asked for by author.
  await page.getByTestId(`videosProfile.cell.${postId(3)}`).waitFor();
  await page.getByTestId(`videosProfile.cell.${postId(27)}`).waitFor();
  const [asked] = await loggedRequests((e) => e.path === '/api/v1/feed/get/videos');
  assert.deepEqual(asked.query.idUser, [RAFAEL._id]);
});

test('a guest follows: the device topic and the stored guest map, nothing sent to the app API', async () => {
  const page = await openProfile(BEATRIZ._id);
  await profileName(page).getByText(BEATRIZ.name).waitFor();
  await headerButton(page, 'perfil_seguir').click();
  // The button changes its label once the follow has taken effect; the checks below depend on that
  // wait.
  await headerButton(page, 'perfil_deixar_de_seguir').waitFor();
  // Filtered by topic because the app may subscribe to others of its own. One entry left means one
  // subscription, not two.
  assert.deepEqual(await events(page, 'push.subscribe').then((all) => all.filter((e) => e.topic === BEATRIZ._id)), [
    { type: 'push.subscribe', topic: BEATRIZ._id },
  ]);
  const stored = await page.evaluate(() => localStorage.getItem('push'));
  // The guest's follows are one JSON object under "push", with the profile id as key and true as
  // value.
  assert.equal(JSON.parse(stored)[BEATRIZ._id], true);
  // The prefix covers adding as well as any other request below that path.
  assert.equal((await app.log()).filter((e) => e.path.startsWith('/api/v1/settings/push')).length, 0);
});

test('a signed-in user follows with the request', async () => {
  const page = await openProfile(BEATRIZ._id, { secure: FAN });
  await profileName(page).getByText(BEATRIZ.name).waitFor();
  await headerButton(page, 'perfil_seguir').click();
  const [add] = await loggedRequests((e) => e.path === '/api/v1/settings/push/add');
  assert.equal(JSON.parse(add.body).id, BEATRIZ._id);
  assert.match(add.headers.authorization, /^Bearer \S+/);
  // The pattern above would accept "Bearer null", the text a missing token turns into, so that
  // value is ruled out separately.
  assert.notEqual(add.headers.authorization, 'Bearer null');
  await headerButton(page, 'perfil_deixar_de_seguir').waitFor();
});

test('share: the name, one blank and the link', async () => {
  const page = await openProfile(JOAO._id);
  await profileName(page).getByText(JOAO.name).waitFor();
  await headerButton(page, 'compartilhar').click();
  await page.waitForFunction(() => window.__app.events.some((e) => e.type === 'share'));
  const [shared] = await events(page, 'share');
  // Full equality, so a second blank or a line break between name and link would fail.
  assert.equal(shared.text, `${JOAO.name} https://example.org/perfil/${JOAO._id}`);
});

test('block after the confirm shows the blocked notice; unblock brings the lists back', async () => {
  const page = await openProfile(JOAO._id, { secure: FAN });
  const profilePage = page.getByTestId('profile.page');
  // The post must be seen first, or its absence after the block would prove nothing.
  await profilePage.getByTestId(`post.${postId(1)}`).waitFor();
  await headerButton(page, 'perfil_mais_opcoes').click();
  await page.getByTestId('profile.more').waitFor();
  await button(page, 'bloquear_usuario').click();
  await page.getByText(configText('confirmar')).waitFor();
  await button(page, 'sim').click();
  await page.getByText(configText('usuario_bloqueado')).waitFor();
  // Checked once the notice is up; count() takes the state as it is at that moment.
  assert.equal(await profilePage.getByTestId(`post.${postId(1)}`).count(), 0);
  const [block] = await loggedRequests((e) => e.path === '/api/v1/settings/user/block');
  assert.equal(JSON.parse(block.body).idUser, JOAO._id);

  // The next load knows it too.
  const again = await openProfile(JOAO._id, { secure: FAN });
  await again.getByText(configText('usuario_bloqueado')).waitFor();
  // Unblocking happens on the videos tab on purpose for the test: the feed tab, shown afterwards,
  // has to get its list back too.
  await profileTab(again, 'videos').click();
  // Cleared after the blocked profile has loaded. Otherwise the first page's feed request would
  // satisfy the last check, and the list could stay unasked for after the unblock.
  await app.clearLog();
  await button(again, 'desbloquear').click();
  await button(again, 'sim').click();
  await profileTab(again, 'feed').click();
  await again
    .getByTestId('profile.page')
    .getByTestId(`post.${postId(1)}`)
    .waitFor();
  assert.ok((await loggedRequests((e) => e.path === '/api/v1/settings/user/block/remove')).length > 0);
  assert.ok((await loggedRequests(feedOf(JOAO._id))).length > 0);
});

test('a guest’s options button asks to sign in', async () => {
  const page = await openProfile(JOAO._id);
  await profileName(page).getByText(JOAO.name).waitFor();
  await headerButton(page, 'perfil_mais_opcoes').click();
  await page.getByText(configText('prosseguir')).waitFor();
  // With the sign-in question on screen, the options sheet must not have opened as well.
  assert.equal(await page.getByTestId('profile.more').count(), 0);
});

test('report a user: the reason goes as "type" and the thank-you view shows', async () => {
  const page = await openProfile(BEATRIZ._id, { secure: FAN });
  await profileName(page).getByText(BEATRIZ.name).waitFor();
  await headerButton(page, 'perfil_mais_opcoes').click();
  await button(page, 'denunciar_usuario').click();
  await page.getByTestId('report.user').waitFor();
  await button(page, 'fingindo').click();
  await page.getByText(configText('denuncia_recebida'), { exact: true }).waitFor();
  const [sad] = await loggedRequests((e) => e.path === '/api/v1/settings/user/sad');
  // Compares just these two fields, so anything else in the body does not affect the result.
  assert.deepEqual(
    { idUser: JSON.parse(sad.body).idUser, type: JSON.parse(sad.body).type },
    { idUser: BEATRIZ._id, type: 'fingindo' },
  );
});

test('an id that is not a plain segment opens nothing and sends nothing', async () => {
  const page = await openShell();
  // Drops what the shell requested while starting, so later entries stem from the ids below.
  await app.clearLog();
  // Each of these would change the address if put after /api/v1/users/get/: ".." climbs to
  // /api/v1/users/, the second reaches another path, "a?b" turns its end into a query, and "%2F"
  // is an encoded slash.
  for (const id of ['..', '../settings/user/block/get', 'a?b', 'a%2Fb']) {
    await page.evaluate((data) => window.__app.deliver('push.opened', { data }), { idProfile: id });
  }
  // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong page
  // or request time to appear.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('profile.page').count(), 0);
  assert.equal((await app.log()).filter((e) => e.path.startsWith('/api/v1/users/')).length, 0);
});

test('a failed load shows the refresh page, whose retry loads the profile', async () => {
  // Set before the page opens, so the first load already fails. Without a times value the fault
  // stays until it is cleared.
  await app.fault({ path: `/users/get/${JOAO._id}`, kind: 'json500' });
  const page = await openProfile(JOAO._id);
  const retry = page.getByTestId('profile.page').getByRole('button', { name: configText('atualizar'), exact: true });
  await retry.first().waitFor();
  // Must come before the click, or the retry would meet the same fault.
  await app.clearFaults();
  await retry.first().click();
  await profileName(page).getByText(JOAO.name).waitFor();
  // At least two: the failed load and the retry. The exact number is left open.
  assert.ok((await app.log()).filter(userRequests(JOAO._id)).length >= 2);
});

for (const theme of ['light', 'dark']) {
  test(`axe: the profile, its options and the user report (${theme})`, async () => {
    const page = await openProfile(MARINA._id, { secure: FAN, theme });
    await profileName(page).getByText(MARINA.name).waitFor();
    // Waits for a card, so that axe sees the profile with its posts and not while they load.
    await page
      .getByTestId('profile.page')
      .getByTestId(`post.${postId(8)}`)
      .waitFor();
    await checkAxe(page, `profile page (${theme})`, { known: KNOWN });
    await headerButton(page, 'perfil_mais_opcoes').click();
    await page.getByTestId('profile.more').waitFor();
    // Needed before axe runs: a modal still opening has aria-modal but no role yet, and would be
    // judged half-finished.
    await modalOpened(page);
    await checkAxe(page, `profile options (${theme})`, { known: KNOWN });
    await button(page, 'denunciar_usuario').click();
    await page.getByTestId('report.user').waitFor();
    await modalOpened(page);
    // Limited to the report, which leaves the post cards out, so the known exception is not passed
    // here.
    await checkAxe(page, `user report (${theme})`, { within: '[data-testid="report.user"]' });
    // Choosing a reason sends the report and puts the thank-you view in the same container, so the
    // final check can use the same selector.
    await button(page, 'zero_interesse').click();
    await page.getByTestId('report.thanks').waitFor();
    await checkAxe(page, `user report thanks (${theme})`, { within: '[data-testid="report.user"]' });
  });
}
