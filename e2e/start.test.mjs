// The road from a cold start to the welcome page or the main shell, and pushes and links opening their routes.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { startApp, storeFirstAccess } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
// The exact request counts below hold only if no entries of an earlier test remain in the log.
beforeEach(() => app.reset());

/**
 * The version 4 form in lower case: the third group starts with 4 and the fourth with 8, 9, a or
 * b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The order counts, because the first-run test compares the subscribed topics as a list.
 */
const CATEGORY_TOPICS = ['noticias', 'base', 'feminino', 'mercado'];
const FAN = { email: 'torcedor@example.org', password: 'demo1234' };
const ADMIN = { email: 'admin@example.org', password: 'admin1234' };
// The first answer names Portuguese, so the welcome page speaks the club's Portuguese table.
const seed = JSON.parse(fs.readFileSync(new URL('../devserver/seed/config.json', import.meta.url), 'utf8'));
const LEAVE_WELCOME = seed.language.pt_BR.ir_home;

/**
 * The callback runs in the browser and cannot see variables of this module, so the type goes in as
 * an argument. The result is a snapshot of the events so far.
 */
const events = (page, type) => page.evaluate((t) => window.__app.events.filter((e) => e.type === t), type);

/** A page whose context has left the welcome page before (the first-run mark is stored). */
async function returningPage(seed) {
  // The parameter hides the module's seed, which is the configuration; this one describes the page
  // to open. The init script is added before the caller navigates, so the mark is stored before
  // the app's own scripts run, on a reload too.
  const page = await app.newPage(seed);
  await page.context().addInitScript(storeFirstAccess);
  return page;
}

const waitForShell = (page) => page.getByTestId('shell.tabBar').waitFor();

/** Waits until the page on top of the root navigator is the route `name` ("/feed/:idfeed"). */
const waitForRoute = (page, name) =>
  page.waitForFunction(
    (n) => window.__app.events.filter((e) => e.type === 'analytics.screen').at(-1)?.name === n,
    name,
  );

/**
 * Fetches the log anew on each call and compares the full path, including the "/api/v1" prefix.
 */
const requests = async (method, path) => (await app.log()).filter((e) => e.method === method && e.path === path);

/** The requests once there are `count` of them (reports are sent without waiting for anything). */
async function requestsWhen(method, path, count = 1) {
  // Fifty tries with 100 ms between them give about five seconds. When they run out, the last read
  // is returned even if it is too short, so the caller's assertion fails on the count itself.
  for (let i = 0; i < 50; i++) {
    const found = await requests(method, path);
    if (found.length >= count) return found;
    await sleep(100);
  }
  return requests(method, path);
}

test('a first run goes from the splash to the welcome page, subscribing the topics once', async () => {
  const page = await app.newPage();
  await page.goto(app.server.url);
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('welcome').waitFor();
  assert.equal((await requests('GET', '/api/v1/data/v1')).length, 1);
  // No app-open ad on a first run.
  assert.deepEqual(await events(page, 'ad.appOpen'), []);
  const topics = (await events(page, 'push.subscribe')).map((e) => e.topic);
  // The exact list: the four category topics first, then the video topic, five in all.
  assert.deepEqual(topics, [...CATEGORY_TOPICS, 'coruja-videos']);

  // Leaving the welcome page restarts into the shell: the configuration is held, the topics are known.
  await page.getByRole('button', { name: LEAVE_WELCOME }).click();
  await waitForShell(page);
  assert.equal((await requests('GET', '/api/v1/data/v1')).length, 1);
  // The event list still holds the five from before the click, so an equal length means that no
  // topic was subscribed a second time.
  assert.equal((await events(page, 'push.subscribe')).length, topics.length);
  assert.deepEqual(page.errors, []);
});

test('a second start opens the main shell from the cached configuration, without asking for it', async () => {
  // Uses a plain new page, because the first start has to run in full to store the configuration
  // and the topic map that the second one reads.
  const page = await app.newPage();
  await page.goto(app.server.url);
  await page.getByRole('button', { name: LEAVE_WELCOME }).click();
  await waitForShell(page);
  // Emptied between the two starts, so that the request check below speaks of the second one only.
  await app.clearLog();
  await page.reload();
  await waitForShell(page);
  assert.deepEqual(await requests('GET', '/api/v1/data/v1'), []);
  // The stored topic map already mentions every topic.
  assert.deepEqual(await events(page, 'push.subscribe'), []);
  assert.deepEqual(page.errors, []);
});

test('with the configuration failing and nothing cached the error page shows; its retry recovers', async () => {
  // The fault is set before the page loads, so it meets the very first request. Its path leaves
  // out the "/api/v1" prefix that the log entries carry.
  await app.fault({ path: '/data/v1', method: 'GET', kind: 'json500' });
  const page = await returningPage();
  await page.goto(app.server.url);
  await page.getByTestId('errorPage').waitFor();
  assert.deepEqual(await events(page, 'push.subscribe'), []);
  // The fault was set without a number of times, so it is lifted before the retry.
  await app.clearFaults();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await waitForShell(page);
  // The failed request is logged as well: one from the start and one from the retry make two.
  assert.equal((await requests('GET', '/api/v1/data/v1')).length, 2);
  assert.deepEqual(page.errors, []);
});

test('stored credentials sign the user in silently; the side menu shows the account', async () => {
  const page = await returningPage({ secure: FAN, pushToken: 'web-token-1' });
  await page.goto(app.server.url);
  await waitForShell(page);
  const logins = await requests('POST', '/api/v1/access/login');
  // One login request, though the test typed nothing: the credentials come from the seeded secure
  // store.
  assert.equal(logins.length, 1);
  await page.getByRole('button', { name: 'menu' }).first().click();
  await page.getByText(FAN.email).waitFor();
  // The user's map lacks a category and the video topic is known: the missing one is followed and saved.
  await page.waitForFunction(() => window.__app.events.some((e) => e.type === 'push.subscribe'));
  assert.deepEqual(
    (await events(page, 'push.subscribe')).map((e) => e.topic),
    ['mercado'],
  );
  // The shell can show before this report is sent, hence the polling read in place of a single
  // one.
  const tokens = await requestsWhen('POST', '/api/v1/settings/useridpush');
  assert.equal(JSON.parse(tokens[0].body).userIdPush, 'web-token-1');
  // The bearer token ties the report to the signed-in user, so it has to follow the login.
  assert.equal(tokens[0].headers.authorization.startsWith('Bearer '), true);
  assert.equal((await requestsWhen('POST', '/api/v1/settings/push')).length, 1);
  // Checks that the entry exists, not what it holds.
  assert.ok('user' in (await page.evaluate(() => window.__app.secure())));
  assert.deepEqual(page.errors, []);
});

// Both cases must reach the shell, since the splash may not hang on the ad's outcome. The seed
// only sets how the ad request ends.
for (const [outcome, seed] of [
  ['loads', { appOpenAd: 'loads' }],
  ['fails', { appOpenAd: 'fails' }],
]) {
  test(`a due app-open ad is requested and the splash ends after it ${outcome}`, async () => {
    const page = await returningPage(seed);
    await page.goto(app.server.url);
    await waitForShell(page);
    // Comparing the whole list also fails on a second request for the ad.
    assert.deepEqual(await events(page, 'ad.appOpen'), [{ type: 'ad.appOpen', unit: 'demo-app-open' }]);
  });
}

test('no app-open ad for an administrator', async () => {
  const page = await returningPage({ secure: ADMIN, appOpenAd: 'loads' });
  await page.goto(app.server.url);
  await waitForShell(page);
  // The login is checked first, so that the missing ad is seen on a start that did sign in. The
  // seed lets an ad load, as in the case above where one is requested.
  assert.equal((await requests('POST', '/api/v1/access/login')).length, 1);
  assert.deepEqual(await events(page, 'ad.appOpen'), []);
});

test('the launching push opens its route after the splash', async () => {
  const page = await returningPage({ initialPush: { data: { idProfile: 'u2' } } });
  await page.goto(app.server.url);
  // The route is matched by its pattern, so the id "u2" from the push does not appear in the name.
  await waitForRoute(page, '/profile/:iduser');
  assert.deepEqual(page.errors, []);
});

test('pushes while the app runs: an opened one opens its route, a foreground one becomes a notice', async () => {
  const page = await returningPage();
  await page.goto(app.server.url);
  await waitForShell(page);
  await page.evaluate(() => window.__app.deliver('push.opened', { data: { idFeed: 'F1' } }));
  await waitForRoute(page, '/feed/:idfeed');

  // A foreground push must not navigate by itself. It yields a notice whose payload is the path
  // built from the data: idPost "P1" gives "/post/preview/P1".
  await page.evaluate(() =>
    window.__app.deliver('push.foreground', {
      data: { idPost: 'P1' },
      notification: { title: 'Gol', body: 'Do Coruja', android: {} },
    }),
  );
  await page.waitForFunction(() => window.__app.events.some((e) => e.type === 'notification.show'));
  assert.deepEqual(await events(page, 'notification.show'), [
    { type: 'notification.show', title: 'Gol', body: 'Do Coruja', payload: '/post/preview/P1' },
  ]);
  // The test delivers the tap itself, with the payload asserted above, and only now may the post
  // open.
  await page.evaluate(() => window.__app.deliver('notification.tap', '/post/preview/P1'));
  await waitForRoute(page, '/post/preview/:idpost');
  assert.deepEqual(page.errors, []);
});

test('after a restart one opened push opens one page', async () => {
  const page = await app.newPage();
  await page.goto(app.server.url);
  await page.getByRole('button', { name: LEAVE_WELCOME }).click();
  await waitForShell(page);
  await page.evaluate(() => window.__app.deliver('push.opened', { data: { idFeed: 'F1' } }));
  await waitForRoute(page, '/feed/:idfeed');
  const views = (await events(page, 'analytics.screen')).filter((e) => e.name === '/feed/:idfeed');
  // Another second for a second handler, if there were one, to open the page again.
  await page.waitForTimeout(1500);
  // An equal length shows that nothing was added during the wait; the next line pins that number
  // to one.
  assert.equal((await events(page, 'analytics.screen')).filter((e) => e.name === '/feed/:idfeed').length, views.length);
  assert.equal(views.length, 1);
});

test('a link with an invitation reports it with the installation id', async () => {
  const page = await returningPage();
  // The invitation is part of the address of the first load, so it is read during the start,
  // unlike the referral link below, which is delivered to a running app.
  await page.goto(`${app.server.url}?idConvite=C1`);
  await waitForShell(page);
  const invites = await requestsWhen('POST', '/api/v1/users/invite');
  assert.equal(invites.length, 1);
  const body = JSON.parse(invites[0].body);
  assert.equal(body.idConvite, 'C1');
  assert.match(body.deviceId, UUID);
  // The id sent must be the stored one, not one made up for this request.
  assert.equal(body.deviceId, await page.evaluate(() => localStorage.getItem('deviceId')));
});

test('a referral link reports to the referral service; a referral path naming another host sends nothing', async () => {
  const page = await returningPage();
  const outside = [];
  // Attached before the navigation, so requests made during the start are caught too. Anything
  // that does not begin with the app's own origin is kept.
  page.on('request', (request) => {
    if (!request.url().startsWith(app.server.origin)) outside.push(request.url());
  });
  await page.goto(app.server.url);
  await waitForShell(page);
  // The value of rota_gr is appended to the referral base: "/plus/gr" arrives at the server as
  // "/referral/plus/gr".
  await page.evaluate(() => window.__app.deliver('link', 'https://coruja.link/r?idUser=U1&rota_gr=/plus/gr'));
  const referrals = await requestsWhen('POST', '/referral/plus/gr');
  assert.equal(referrals.length, 1);
  const body = JSON.parse(referrals[0].body);
  assert.equal(body.idUser, 'U1');
  assert.match(body.deviceId, UUID);
  // The header is absent altogether, so no session value goes along with a referral.
  assert.equal(referrals[0].headers.authorization, undefined);

  await app.clearLog();
  // Three shapes of path: a full address, one that starts with two slashes and so names a host,
  // and one that climbs out with "..".
  for (const path of ['https://evil.test/x', '//evil.test/x', '/../x']) {
    await page.evaluate((p) => window.__app.deliver('link', `https://coruja.link/r?idUser=U1&rota_gr=${p}`), path);
  }
  // An absence cannot be awaited, so a fixed pause gives a request time to appear. Both the
  // server's log and the list of outside requests must then be empty.
  await page.waitForTimeout(500);
  assert.deepEqual(await app.log(), []);
  assert.deepEqual(outside, []);
  assert.deepEqual(page.errors, []);
});
