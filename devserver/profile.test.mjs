/*
 * Checks the user endpoints over HTTP against one demo server: profiles, blocking, verification,
 * reports and share links. The get and post helpers add the request frame and return the status
 * with the parsed body, as a guest unless a token is passed. The state is reset before each test,
 * so blocks and verifications do not carry over, and tokens are fetched anew inside the tests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { authors } from './seed/feed.mjs';
import { startDemoServer } from './server.mjs';

let server;
before(async () => {
  server = await startDemoServer({ port: 0 });
});
after(() => server.close());
beforeEach(() => fetch(`${server.origin}/__test/reset`, { method: 'POST' }));

async function signIn(email, password) {
  const res = await fetch(`${server.apiUrl}/access/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return (await res.json()).user.token;
}
/**
 * Called inside a test, never once for all, because a token does not outlive the reset before the
 * next test.
 */
const fan = () => signIn('torcedor@example.org', 'demo1234');
const admin = () => signIn('admin@example.org', 'admin1234');

const get = async (path, token = 'null') => {
  const res = await fetch(`${server.apiUrl}${path}?type=ajax&token=`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: await res.json() };
};
/**
 * The body is spread after type "ajax", so a body with a "type" of its own replaces the frame's.
 * The report test relies on this.
 */
const post = async (path, body, token = 'null') => {
  const res = await fetch(`${server.apiUrl}${path}?time=club`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ type: 'ajax', token: '', ...body }),
  });
  return { status: res.status, body: await res.json() };
};

const author = authors[1]._id;

test('a profile: the author with its links; an unknown id answers without "user"', async () => {
  const { body } = await get(`/users/get/${author}`);
  assert.equal(body.user.name, authors[1].name);
  assert.deepEqual(body.user.contact, { web: 'https://joaopedro.example.org' });
  assert.equal(body.user.blocked, false);
  // An unknown id is told by the missing "user" key, so the whole body is compared with an empty
  // object.
  assert.deepEqual((await get('/users/get/nobody')).body, {});
});

test('block and unblock change what the blocking user is told', async () => {
  const token = await fan();
  assert.equal((await post('/settings/user/block', { idUser: author }, 'null')).status, 401);
  assert.deepEqual((await post('/settings/user/block', { idUser: author }, token)).body, { block: true });
  assert.equal((await get(`/users/get/${author}`, token)).body.user.blocked, true);
  // A guest asks for the same author while the fan's block stands: the block belongs to the asking
  // user, not to the profile.
  assert.equal((await get(`/users/get/${author}`)).body.user.blocked, false);
  // Just the presence of the key is checked here; the next read proves that the block is gone.
  assert.ok('block' in (await post('/settings/user/block/remove', { idUser: author }, token)).body);
  assert.equal((await get(`/users/get/${author}`, token)).body.user.blocked, false);
});

test('a verification by an administrator shows on the profile; others are refused', async () => {
  const target = '64a1b2c3d4e5f60718293a01';
  assert.equal((await post('/settings/checkuser', { idUser: target }, await fan())).status, 403);
  assert.equal((await post('/settings/checkuser', { idUser: target }, await admin())).status, 200);
  // Read as a guest, since a verification is stored on the user's record and shows to everyone.
  assert.equal((await get(`/users/get/${target}`)).body.user.checked, true);
});

test('a user report needs one of the seven reasons as "type"', async () => {
  const token = await fan();
  // Without a reason of its own the request still carries the frame's type "ajax", which is not
  // one of the reasons.
  assert.equal((await post('/settings/user/sad', { idUser: author }, token)).status, 400);
  assert.deepEqual((await post('/settings/user/sad', { idUser: author, type: 'odio' }, token)).body, { sad: true });
  // The reason is valid here, so the missing sign-in alone explains the 401.
  assert.equal((await post('/settings/user/sad', { idUser: author, type: 'odio' })).status, 401);
});

test('the share link of a profile', async () => {
  // No token is passed: a guest may ask for the link too.
  assert.equal(
    (await post('/users/share/usuario', { idUser: author })).body.link,
    `https://example.org/perfil/${author}`,
  );
  assert.equal((await post('/users/share/usuario', { idUser: 'nobody' })).status, 404);
});
