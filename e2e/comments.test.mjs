// Comments and replies against the demo API: a post's comments page by page to the end; writing, editing and
// deleting a comment; the replies of a comment, answering a reply, liking and disliking it; a guest's send;
// a failed first page and its retry.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { COMMENTED } from '../devserver/seed/comments.mjs';
import { postId } from '../devserver/seed/feed.mjs';
import { checkAxe } from './axe.mjs';
import { seedFirstAccessDone, startApp, waitForShell, storeTheme } from './harness.mjs';
import { configText } from './texts.mjs';

/**
 * Given as the `secure` seed; `openComments` then waits for the login request before it goes to
 * the feed.
 */
const FAN = { email: 'torcedor@example.org', password: 'demo1234' };
// The oldest of the long thread's 60 comments.
const LAST = '1. Dá para buscar a classificação no returno.';

let app;
before(async () => {
  app = await startApp();
});
after(() => app?.close());
// The tests count requests and add, edit and delete comments, so each relies on starting from the
// seeded state.
beforeEach(() => app.reset());

/** The log entries that match, once there is one. */
async function loggedRequests(match, timeoutMs = 8000) {
  // Polls the log every 50 ms and gives up quietly at the deadline with an empty array, so a
  // destructured entry is undefined and the next line that reads it fails.
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = (await app.log()).filter(match);
    if (found.length > 0 || Date.now() > end) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Matches method and full path only; query and body are checked by the tests themselves.
 */
const asked = (method, path) => (e) => e.method === method && e.path === `/api/v1${path}`;
const bodyOf = (entry) => JSON.parse(entry.body);

/** The feed tab, signed in when `secure` is given, with the comments of the n-th post open. */
async function openComments(n, seed, { theme = 'light' } = {}) {
  const page = await app.newPage(seed);
  // Has to come before `goto`, as init scripts run only in documents loaded after they were added.
  await page.context().addInitScript(storeTheme, theme);
  await seedFirstAccessDone(page);
  await page.goto(app.server.url);
  await waitForShell(page);
  // Waits until the login request is logged, so a signed-in test does not start on the feed before
  // the sign-in has begun.
  if (seed?.secure) await loggedRequests(asked('POST', '/access/login'));
  await page.getByRole('tab', { name: configText('feed'), exact: true }).click();
  // The button is looked up inside this post's card because other cards can offer the same one.
  const card = page.getByTestId(`post.${postId(n)}`);
  await card.getByRole('button', { name: configText('comentar'), exact: true }).click();
  const sheet = page.getByTestId('comments.sheet');
  await sheet.waitFor();
  return { page, sheet };
}

/**
 * The full `comment.` prefix leaves out `comments.list`, which contains the text of all its rows
 * and would match as well. The text is matched as a part of the row's text.
 */
const row = (scope, text) => scope.getByTestId(/^comment\./).filter({ hasText: text });
/**
 * The field's label is the configured text followed by three dots, so `key` must name the text of
 * the field that is open: `comentar` for a comment, `responder` for a reply.
 */
const field = (page, key) => page.getByLabel(`${configText(key)}...`);
const send = (page) => page.getByRole('button', { name: configText('enviar'), exact: true }).click();

test('a post’s comments page to the end; a new comment shows on top, is edited, and deleted after the confirm', async () => {
  // The steps below open the long thread by its number, so a change in the seed fails here with a
  // clear cause instead of somewhere in the paging.
  assert.equal(COMMENTED.longThread, postId(2));
  const { page, sheet } = await openComments(2, { secure: FAN });
  // The list starts with the newest comment, number 60, and runs down to number 1, which is
  // therefore the sign that everything is loaded.
  await row(sheet, '60. ').waitFor();
  await checkAxe(page, 'the comments sheet (light)', { within: '[data-testid="comments.sheet"]' });

  // Page after page, each after the last id held, until the server has nothing more.
  const pages = asked('GET', '/feed/comments/get');
  const scrollDown = () =>
    page.getByTestId('comments.list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
  const end = Date.now() + 20000;
  // One scroll loads at most what follows the rows held so far, so it is repeated until the oldest
  // comment shows. The loop ends silently after 20 seconds; the wait after it is what fails.
  while (Date.now() < end && !(await sheet.getByText(LAST, { exact: true }).isVisible())) {
    await scrollDown();
    await page.waitForTimeout(150);
  }
  await sheet.getByText(LAST, { exact: true }).waitFor();
  // Five pages after the first, then an empty one; from then on scrolling asks for nothing.
  const nextPages = (e) => pages(e) && e.query.idMain[0] === postId(2) && e.query.lastId !== undefined;
  // The oldest comment showing does not mean that the request after it has gone out yet, so
  // scrolling goes on until six are logged or five seconds have passed.
  const sixth = Date.now() + 5000;
  while ((await app.log()).filter(nextPages).length < 6 && Date.now() < sixth) {
    await scrollDown();
    await page.waitForTimeout(150);
  }
  // One more scroll and a pause give an unwanted seventh request the chance to appear before the
  // count.
  await scrollDown();
  await page.waitForTimeout(400);
  const lastIds = (await app.log()).filter(nextPages).map((e) => e.query.lastId[0]);
  assert.equal(lastIds.length, 6, `next pages asked after ${lastIds.join(', ')}`);
  // Each request must continue from a different comment: six requests with one id repeated would
  // leave only five in the set.
  assert.equal(new Set(lastIds).size, 6, 'no page asked twice');

  // A new comment, on top.
  await sheet.getByRole('button', { name: configText('adicionar_comentario_publico') }).click();
  await checkAxe(page, 'the comment input', { within: '[data-testid="comment.input"]' });
  await field(page, 'comentar').fill('Que fase boa do time!');
  await send(page);
  const [saved] = await loggedRequests(asked('POST', '/feed/comments/save'));
  // Picks out just the fields under test, so others in the body do not matter. The sign-in travels
  // in the header, which is checked next.
  assert.deepEqual(
    { idMain: bodyOf(saved).idMain, comment: bodyOf(saved).comment, token: bodyOf(saved).token },
    { idMain: postId(2), comment: 'Que fase boa do time!', token: '' },
  );
  assert.match(saved.headers.authorization, /^Bearer \S+$/);
  const mine = row(sheet, 'Que fase boa do time!');
  await mine.waitFor();
  // Row ids have the form `comment.<id>`; cutting off the prefix leaves the server's id, which the
  // update and delete requests below must carry.
  const mineId = (await mine.getAttribute('data-testid')).slice('comment.'.length);
  // The first row having the same text as the new one shows that it was put on top.
  assert.equal(
    await sheet
      .getByTestId(/^comment\./)
      .first()
      .textContent(),
    await mine.textContent(),
  );

  // Edited: the field starts with the text; the row keeps its place.
  await mine.getByRole('button', { name: configText('opcoes'), exact: true }).click();
  await page.getByTestId('comment.options').waitFor();
  await checkAxe(page, 'the options of a comment', { within: '[data-testid="comment.options"]' });
  await page.getByRole('button', { name: configText('editar_comentario'), exact: true }).click();
  assert.equal(await field(page, 'comentar').inputValue(), 'Que fase boa do time!');
  await field(page, 'comentar').fill('Que fase ótima do time!');
  await send(page);
  const [updated] = await loggedRequests(asked('POST', '/feed/comments/update'));
  assert.deepEqual([bodyOf(updated).idComment, bodyOf(updated).comment], [mineId, 'Que fase ótima do time!']);
  // Locators are evaluated anew at each use. `mine` filters by the old text and stops matching
  // after the edit, so the row needs a new locator.
  const edited = row(sheet, 'Que fase ótima do time!');
  await edited.waitFor();

  // Deleted only after the confirm.
  await edited.getByRole('button', { name: configText('opcoes'), exact: true }).click();
  await page.getByRole('button', { name: configText('excluir_comentario'), exact: true }).click();
  await page.getByText(configText('confirmar')).waitFor();
  // Read while the confirm is open, which shows that choosing delete alone sends nothing.
  assert.equal((await app.log()).filter(asked('POST', '/feed/comments/delete')).length, 0);
  await page.getByRole('button', { name: configText('sim'), exact: true }).click();
  const [deleted] = await loggedRequests(asked('POST', '/feed/comments/delete'));
  assert.equal(bodyOf(deleted).idComment, mineId);
  // The row has to leave the DOM, not just be hidden.
  await edited.waitFor({ state: 'detached' });
  assert.deepEqual(page.errors, []);
});

test('the replies of a comment: answering a reply sends its id; a reply is liked, then disliked', async () => {
  const { page, sheet } = await openComments(1, { secure: FAN }, { theme: 'dark' });
  const first = row(sheet, 'Bora, Coruja! Rumo ao título!');
  // The count is part of the button's name, so this also checks that the comment announces three
  // replies.
  await first.getByRole('button', { name: `${configText('respostas')}: 3` }).click();
  const replies = page.getByTestId('replies.sheet');
  await replies.getByText('Também achei! O goleiro salvou duas.').waitFor();
  await checkAxe(page, 'the replies sheet (dark)', { within: '[data-testid="replies.sheet"]' });

  const answered = replies.getByTestId(/^reply\./).filter({ hasText: 'Concordo, mas o time correu muito.' });
  // Cuts `reply.` off the row's test id to get the id that the saved answer must name.
  const answeredId = (await answered.getAttribute('data-testid')).slice('reply.'.length);
  await answered.getByRole('button', { name: /Concordo, mas o time/ }).click();
  // The answered reply is quoted by its first words and dots. Waiting for the quote makes sure the
  // answer has its target before the text is sent.
  await page.getByText('Concordo, mas o...').waitFor();
  await field(page, 'responder').fill('Correu e brigou muito!');
  await send(page);
  const [saved] = await loggedRequests(asked('POST', '/feed/comments/reply/save'));
  // `idReply` names the reply being answered, while `idMain` stays the post's id, not the
  // comment's.
  assert.deepEqual(
    { idReply: bodyOf(saved).idReply, idMain: bodyOf(saved).idMain, comment: bodyOf(saved).comment },
    { idReply: answeredId, idMain: postId(1), comment: 'Correu e brigou muito!' },
  );
  // The first reply row must be the new one. The looser text match allows for other text beside
  // it.
  const mine = replies.getByTestId(/^reply\./).first();
  await mine.getByText('Correu e brigou muito!', { exact: false }).waitFor();
  await mine.getByText('Paulo Henrique', { exact: false }).first().waitFor();

  const other = replies.getByTestId(/^reply\./).filter({ hasText: 'Ninguém merece esse calendário.' });
  // The label ends with the count, which changes with each tap. Matching any number keeps the
  // locator valid, for example from 0 to 1 and back. The backslash is doubled because the pattern
  // is built from a string.
  const like = other.getByRole('button', { name: new RegExp(`^${configText('curtir')} \\d+$`) });
  const dislike = other.getByRole('button', { name: new RegExp(`^${configText('descurtidas')} \\d+$`) });
  await like.click();
  const [liked] = await loggedRequests(asked('POST', '/like/feed/comments/reply'));
  // Liking a reply sends the parent comment's id along with the reply's own; the parent is the
  // same one the saved answer named.
  assert.equal(bodyOf(liked).idComment, bodyOf(saved).idComment);
  assert.ok(bodyOf(liked).idReply);
  await dislike.click();
  await loggedRequests(asked('POST', '/like/feed/comments/reply/deslike'));
  // A dislike takes back the like given just before: like ends at 0 and unpressed, dislike at 1
  // and pressed.
  assert.equal(await like.getAttribute('aria-pressed'), 'false');
  assert.equal(await dislike.getAttribute('aria-pressed'), 'true');
  assert.equal(await like.getAttribute('aria-label'), `${configText('curtir')} 0`);
  assert.equal(await dislike.getAttribute('aria-label'), `${configText('descurtidas')} 1`);
  assert.deepEqual(page.errors, []);
});

test('a guest may write; sending raises the login prompt and keeps the text', async () => {
  const { page, sheet } = await openComments(1);
  await row(sheet, 'Bora, Coruja!').waitFor();
  await sheet.getByRole('button', { name: configText('adicionar_comentario_publico') }).click();
  await field(page, 'comentar').fill('Sem conta ainda');
  await send(page);
  await page.getByText(configText('prosseguir')).waitFor();
  await page.getByRole('button', { name: configText('cancelar'), exact: true }).click();
  // Cancelling the prompt leads back to the input, with the typed text still in place.
  assert.equal(await field(page, 'comentar').inputValue(), 'Sem conta ainda');
  assert.equal((await app.log()).filter(asked('POST', '/feed/comments/save')).length, 0);
});

test('a failed first page shows the refresh view, whose retry loads the comments', async () => {
  // Set before the sheet opens so that its first request fails. No `times` is given here; the test
  // clears the fault itself.
  await app.fault({ path: '/feed/comments/get', kind: 'json500' });
  const { page, sheet } = await openComments(1);
  const retry = sheet.getByRole('button', { name: configText('atualizar'), exact: true });
  await retry.waitFor();
  // Must come before the tap, or the retry could meet the same fault.
  await app.clearFaults();
  await retry.click();
  await row(sheet, 'Bora, Coruja!').waitFor();
  assert.deepEqual(page.errors, []);
});
