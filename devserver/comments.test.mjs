/*
 * Checks comments and their replies through the HTTP API: paging, saving, editing, deleting,
 * hiding, likes and who may do what. Tests sign in for a token, act with post, then read the list
 * again with get to see that the change was kept. The seeded threads named in COMMENTED are the
 * starting point, and the reset before each test restores them, so no test depends on another's
 * edits.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { COMMENTED } from './seed/comments.mjs';
import { startDemoServer } from './server.mjs';

let server;
before(async () => {
  server = await startDemoServer({ port: 0 });
});
after(() => server.close());
beforeEach(() => fetch(`${server.origin}/__test/reset`, { method: 'POST' }));

/**
 * Defaults to the ordinary fan account; tests that need an administrator pass the other
 * credentials. A refused login has no user in its answer, so reading the token would throw and
 * fail the test at once.
 */
async function signIn(email = 'torcedor@example.org', password = 'demo1234') {
  const res = await fetch(`${server.apiUrl}/access/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await res.json()).user.token;
}

/**
 * With no token the request goes out as a guest's, which changes the liked flags in the answer.
 */
const get = async (path, query, token) => {
  const headers = token ? { Authorization: `Bearer ${token}` } : {};
  const res = await fetch(`${server.apiUrl}/${path}?${new URLSearchParams({ time: 'club', ...query })}`, { headers });
  return { status: res.status, body: await res.json() };
};

/**
 * The Authorization header is sent on every call here, so the text 'null' as token produces
 * "Bearer null", the header of a guest.
 */
const post = async (path, body, token) => {
  const res = await fetch(`${server.apiUrl}/${path}?time=club`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ type: 'ajax', token: '', ...body }),
  });
  return { status: res.status, body: await res.json() };
};

test('the long thread comes in pages after the last id held, then an empty page', async () => {
  const ids = [];
  let lastId;
  // The first request carries no lastId; each later one carries the last id received. The loop
  // ends only on an empty page, so a server that kept returning comments would keep it running.
  for (;;) {
    const { body } = await get('feed/comments/get', { idMain: COMMENTED.longThread, ...(lastId ? { lastId } : {}) });
    if (body.comments.length === 0) break;
    ids.push(...body.comments.map((c) => c._id));
    lastId = ids.at(-1);
  }
  assert.equal(ids.length, 60);
  // The set drops duplicates, so 60 here as well means that no comment came on two pages.
  assert.equal(new Set(ids).size, 60);
  const quiet = await get('feed/comments/get', { idMain: COMMENTED.quiet });
  assert.deepEqual(quiet.body, { comments: [] });
});

test('a saved comment comes first in the next answer; its author edits and deletes it', async () => {
  const token = await signIn();
  const saved = await post('feed/comments/save', { idMain: COMMENTED.quiet, comment: 'Primeiro!' }, token);
  assert.equal(saved.status, 200);
  const [comment] = saved.body.comments;
  assert.equal(comment.content, 'Primeiro!');
  assert.equal(comment.user.name, 'Torcedor Coruja');
  assert.equal(comment.denounce, false);

  const edited = await post(
    'feed/comments/update',
    { idMain: COMMENTED.quiet, idComment: comment._id, comment: 'Editado' },
    token,
  );
  assert.deepEqual(edited.body, { updated: true });
  const list = await get('feed/comments/get', { idMain: COMMENTED.quiet });
  // Comparing the whole mapped list proves that the edit replaced the text in place, without
  // adding a second comment.
  assert.deepEqual(
    list.body.comments.map((c) => [c.content, c.updated]),
    [['Editado', true]],
  );

  const deleted = await post('feed/comments/delete', { idMain: COMMENTED.quiet, idComment: comment._id }, token);
  assert.deepEqual(deleted.body, { ok: true });
  assert.deepEqual((await get('feed/comments/get', { idMain: COMMENTED.quiet })).body, { comments: [] });
});

test('other people’s comments cannot be edited, deleted or blocked, except deletion by an administrator', async () => {
  const fan = await signIn();
  const { body } = await get('feed/comments/get', { idMain: COMMENTED.post });
  // A comment by somebody other than the signed-in fan is needed, or the 403 answers below would
  // not be about ownership.
  const others = body.comments.find((c) => c.user.name === 'Marina Souza');
  assert.equal((await post('feed/comments/update', { idComment: others._id, comment: 'x' }, fan)).status, 403);
  assert.equal((await post('feed/comments/delete', { idComment: others._id }, fan)).status, 403);
  assert.equal((await post('comments/block', { idComment: others._id }, fan)).status, 403);
  assert.equal((await post('feed/comments/save', { idMain: COMMENTED.post, comment: 'x' }, 'null')).status, 401);
  // The fan's refused attempts left the comment in place, so the administrator can still delete
  // the same one.
  const admin = await signIn('admin@example.org', 'admin1234');
  assert.equal((await post('feed/comments/delete', { idComment: others._id }, admin)).status, 200);
});

test('hiding turns back and forth; likes of the signed-in user show in the counts and flags', async () => {
  const fan = await signIn();
  const first = (await get('feed/comments/get', { idMain: COMMENTED.post })).body.comments[0];
  // The same request sets the flag and then clears it, so the comment is back as it was before the
  // like below.
  assert.deepEqual((await post('comments/denuncia', { idComment: first._id }, fan)).body, { denounce: true });
  assert.deepEqual((await post('comments/denuncia', { idComment: first._id }, fan)).body, { denounce: false });

  await post('like/feed/comments', { idMain: COMMENTED.post, idComment: first._id }, fan);
  const mine = (await get('feed/comments/get', { idMain: COMMENTED.post }, fan)).body.comments[0];
  assert.equal(mine.liked, true);
  // The first reading was made before the like, so the count must be exactly one higher.
  assert.equal(mine.numLike, first.numLike + 1);
  // The guest reads the same comment after the like, yet the flag belongs to the asking user and
  // stays false.
  const guest = (await get('feed/comments/get', { idMain: COMMENTED.post })).body.comments[0];
  assert.equal(guest.liked, false);
});

test('replies come by count held; an answer to a reply names whom it answers; blocked replies are refused', async () => {
  const fan = await signIn();
  const [first] = (await get('feed/comments/get', { idMain: COMMENTED.post })).body.comments;
  const page = await get('feed/comments/reply/get', { idComment: first._id, state: 'false' });
  const [header] = page.body.comments;
  assert.equal(header._id, first._id);
  assert.equal(header.reply.length, 3);
  // For replies, lastId is the number already held and not an id: with all 3 held, the comment
  // still comes back but its reply list is empty.
  const later = await get('feed/comments/reply/get', { idComment: first._id, state: 'false', lastId: '3' });
  assert.deepEqual(later.body.comments[0].reply, []);

  const answered = header.reply[0];
  const saved = await post(
    'feed/comments/reply/save',
    { idComment: first._id, idMain: COMMENTED.post, comment: 'Boa!', idReply: answered._id },
    fan,
  );
  assert.equal(saved.status, 200);
  assert.equal(saved.body.content, 'Boa!');
  // A save answer must not look like an edit's.
  assert.equal('updated' in saved.body, false);
  // The link back is built from the answered reply: its author's name and user id, and the reply's
  // own id.
  assert.deepEqual(saved.body.responseTo, { name: answered.user.name, idUser: answered.idUser, replyTo: answered._id });
  const again = await get('feed/comments/reply/get', { idComment: first._id, state: 'false' });
  // The newest reply comes first, even when it answers an older one.
  assert.equal(again.body.comments[0].reply[0]._id, saved.body._id);

  const blocked = (await get('feed/comments/get', { idMain: COMMENTED.post })).body.comments.find(
    (c) => c.blockComment,
  );
  const refused = await post('feed/comments/reply/save', { idComment: blocked._id, comment: 'Oi' }, fan);
  assert.equal(refused.status, 403);
  assert.ok(refused.body.Exit.info);
});

test('only an administrator verifies a user', async () => {
  const fan = await signIn();
  // This user must have a comment in the seeded thread, because the last step looks there for the
  // verified mark; without one, find would give undefined and reading its user would throw.
  const target = { idUser: '64a1b2c3d4e5f60718293b01' };
  assert.equal((await post('settings/checkuser', target, fan)).status, 403);
  const admin = await signIn('admin@example.org', 'admin1234');
  const answer = await post('settings/checkuser', target, admin);
  assert.equal(answer.status, 200);
  assert.equal(answer.body.Exit.title, 'Usuário verificado');
  // The list is read after the verification, which shows that the mark reaches comments written
  // before it.
  const list = (await get('feed/comments/get', { idMain: COMMENTED.post })).body.comments;
  assert.equal(list.find((c) => c.idUser === target.idUser).user.checked, true);
});
