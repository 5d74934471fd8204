// The notifications page against the demo API: the four tabs, a row opening its target, deleting one row and
// deleting them all.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { DEMO_FAN, seedNotifications } from '../devserver/seed/notifications.mjs';
import { checkAxe } from './axe.mjs';
import { seedFirstAccessDone, startApp, waitForRoute, waitForShell, storeTheme } from './harness.mjs';
import { configText } from './texts.mjs';

const FAN = { email: 'torcedor@example.org', password: 'demo1234' };
/**
 * The same seed function the demo server's module offers gives the expected rows, so `FAN` has to
 * be the account that `DEMO_FAN` stands for.
 */
const ROWS = seedNotifications(DEMO_FAN);

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
beforeEach(() => app.reset());

/**
 * Opens the page the way a user does, through the bell. The first-run mark and the theme are init
 * scripts and so must be added before `goto`.
 */
async function openNotifications({ theme = 'light', guest = false } = {}) {
  const page = await app.newPage(guest ? undefined : { secure: FAN });
  await seedFirstAccessDone(page);
  // Playwright sends the function to the page as source text, so it can use only its argument and
  // the page's globals.
  await page.context().addInitScript(storeTheme, theme);
  await page.goto(app.server.url);
  await waitForShell(page);
  // The bell shows for a signed-in user once the user's record came back.
  await page.getByRole('button', { name: new RegExp(`^${configText('notificacoes')}( \\d+)?$`) }).click();
  await waitForRoute(page, '/notificacao/');
  return page;
}

const list = (page, aba) => page.getByTestId(`notificacao.list.${aba}`);
/**
 * The search starts from one tab's list, because the same notification can stand both under "all"
 * and under its own type.
 */
const row = (page, aba, id) => list(page, aba).getByTestId(`notificacao.row.${id}`);
/**
 * Gives the ids in page order by cutting the prefix off each test id. It reads once without
 * waiting, so callers first wait for a row or a change.
 */
const rowIds = (page, aba) =>
  list(page, aba).evaluate((el) =>
    [...el.querySelectorAll('[data-testid^="notificacao.row."]')].map((n) =>
      n.getAttribute('data-testid').slice('notificacao.row.'.length),
    ),
  );
const logged = async (path) => (await app.log()).filter((e) => e.path === `/api/v1${path}`);

test('each tab lists its kind of notifications, asked for with its filter and the token', async () => {
  const page = await openNotifications();
  // The order of the pairs matters: the logged filters are compared with this sequence below.
  // Apart from "all", each filter is also the `type` of its rows.
  for (const [aba, key] of [
    ['all', 'todas_notificacoes'],
    ['like', 'likes'],
    ['deslike', 'descurtidas'],
    ['comment', 'comentarios'],
  ]) {
    await page.getByRole('tab', { name: configText(key), exact: true }).click();
    const expected = ROWS.filter((n) => aba === 'all' || n.type === aba);
    // The wait for the first expected row means that the seed must hold at least one notification
    // of each type.
    await row(page, aba, expected[0]._id).waitFor();
    assert.deepEqual(
      await rowIds(page, aba),
      expected.map((n) => n._id),
    );
  }
  const requests = await logged('/notifications/get');
  // One request per tab: pressing the "all" tab, which is already open at the start, must not ask
  // again.
  assert.deepEqual(
    requests.map((r) => r.query.aba[0]),
    ['all', 'like', 'deslike', 'comment'],
  );
  assert.ok(requests.every((r) => r.headers.authorization?.startsWith('Bearer ')));
  assert.deepEqual(page.errors, []);
});

test('a row opens what it points at', async () => {
  const page = await openNotifications();
  const feedRow = ROWS.find((n) => n.idFeed && !n.idComment);
  // A row holds more than one button, deletion among them; the first is the one that opens the
  // target.
  await row(page, 'all', feedRow._id).getByRole('button').first().click();
  // The app logs the route's pattern, so the name contains `:idfeed` and not the id.
  await waitForRoute(page, '/feed/:idfeed');
  assert.deepEqual(page.errors, []);
});

test('an article comment opens the article preview with that comment', async () => {
  const page = await openNotifications();
  // Needs both an article and a comment id, since the target route is built from the two.
  const commentRow = ROWS.find((n) => n.idPost && n.idComment);
  await row(page, 'all', commentRow._id).getByRole('button').first().click();
  await waitForRoute(page, '/post/preview/:idpost/comment/:idcomment');
});

test('delete one removes that row and only that row, by its id', async () => {
  const page = await openNotifications();
  // The second row is used, so a deletion that removed the first row by mistake would be noticed.
  const gone = ROWS[1];
  await row(page, 'all', gone._id).waitFor();
  await row(page, 'all', gone._id)
    .getByRole('button', { name: configText('apagar_notificacao') })
    .click();
  // `detached` asks for the row to leave the document; a row that is merely hidden would not do.
  await row(page, 'all', gone._id).waitFor({ state: 'detached' });
  assert.deepEqual(
    await rowIds(page, 'all'),
    ROWS.filter((n) => n !== gone).map((n) => n._id),
  );
  const [request] = await logged(`/notifications/delete/${gone._id}`);
  assert.ok(request);
  assert.equal(request.method, 'POST');
  assert.deepEqual(page.errors, []);
});

test('delete all empties the list and shows the server’s message', async () => {
  const page = await openNotifications();
  await row(page, 'all', ROWS[0]._id).waitFor();
  await page.getByRole('button', { name: configText('apagar_notificacoes'), exact: true }).click();
  await page.getByText('Notificações apagadas', { exact: true }).waitFor();
  // Looked up inside the list, so the empty notice has to stand where the rows were.
  await list(page, 'all').getByText(configText('nenhuma_notificacao'), { exact: true }).waitFor();
  assert.deepEqual(await rowIds(page, 'all'), []);
  const [request] = await logged('/notifications/delete/all');
  assert.ok(request);
  assert.deepEqual(page.errors, []);
});

// The loop runs while the file loads and registers a separate test for each theme.
for (const theme of ['light', 'dark']) {
  test(`axe finds nothing serious on the notifications page, ${theme} theme`, async () => {
    const page = await openNotifications({ theme });
    await row(page, 'all', ROWS[0]._id).waitFor();
    // Waits until the network has been quiet for half a second, so that the check sees the page
    // with its late content.
    await page.waitForLoadState('networkidle');
    await checkAxe(page, `the notifications page (${theme})`);
    await page.getByRole('tab', { name: configText('likes'), exact: true }).click();
    // The other tab has its own list, whose first row must be there before the second check.
    await row(page, 'like', ROWS.find((n) => n.type === 'like')._id).waitFor();
    await checkAxe(page, `the likes tab (${theme})`);
    assert.deepEqual(page.errors, []);
  });
}
