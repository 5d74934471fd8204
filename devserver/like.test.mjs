/*
 * Drives the like endpoints over HTTP against one demo server that the whole run shares. A reset
 * before each test clears the marks and the sign-in tokens, so a test signs in for itself before
 * it likes anything. The tests then read the answers: a mark that turns on and off, the statuses
 * of refused requests, and a mark that is gone after a reset.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startDemoServer } from './server.mjs';

let server;
// Port 0 lets the system pick a free port, so the tests take the address from server.origin and
// server.apiUrl.
before(async () => {
  server = await startDemoServer({ port: 0 });
});
after(() => server.close());
beforeEach(() => fetch(`${server.origin}/__test/reset`, { method: 'POST' }));

async function signIn() {
  const res = await fetch(`${server.apiUrl}/access/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'torcedor@example.org', password: 'demo1234' }),
  });
  return (await res.json()).user.token;
}

/**
 * The body is spread last, so a field in it would replace the frame's "type" or "token". The user
 * is told by the Authorization header alone.
 */
const like = (path, body, token) =>
  fetch(`${server.apiUrl}/${path}?time=club`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ type: 'ajax', token: '', ...body }),
  });

test('each like request turns the signed-in user’s mark, for every form of the path', async () => {
  const token = await signIn();
  for (const path of [
    'like/feed/comments',
    'like/feed/comments/deslike',
    'like/news/comments/reply',
    'like/news/comments/reply/deslike',
  ]) {
    // The four paths share these ids, and each first request must still answer true. A mark made
    // through one path therefore may not count for another.
    const body = { idMain: 'p1', idComment: 'c1', idReply: 'r1' };
    const first = await like(path, body, token);
    assert.equal(first.status, 200, path);
    assert.deepEqual(await first.json(), { data: { ok: true, marked: true } });
    const second = await like(path, body, token);
    assert.deepEqual(await second.json(), { data: { ok: true, marked: false } });
  }
});

test('a guest, a missing id and an unknown section are refused', async () => {
  const token = await signIn();
  // The text "null" as token is how a guest asks.
  assert.equal((await like('like/feed/comments', { idMain: 'p1', idComment: 'c1' }, 'null')).status, 401);
  assert.equal((await like('like/feed/comments', { idMain: 'p1' }, token)).status, 400);
  // The same two ids are enough for a comment, but a reply path also needs idReply.
  assert.equal((await like('like/feed/comments/reply', { idMain: 'p1', idComment: 'c1' }, token)).status, 400);
  assert.equal((await like('like/other/comments', { idMain: 'p1', idComment: 'c1' }, token)).status, 404);
});

test('a reset forgets the marks', async () => {
  const token = await signIn();
  await like('like/feed/comments', { idMain: 'p1', idComment: 'c1' }, token);
  await fetch(`${server.origin}/__test/reset`, { method: 'POST' });
  // Tokens go with the reset, so the old one would be refused. Had the mark survived, this user's
  // second like would answer false.
  const again = await signIn();
  const res = await like('like/feed/comments', { idMain: 'p1', idComment: 'c1' }, again);
  assert.deepEqual(await res.json(), { data: { ok: true, marked: true } });
});
