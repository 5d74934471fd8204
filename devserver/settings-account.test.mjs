/*
 * Drives the account settings of the demo API as a signed-in client would: sign in, change
 * something, then sign in or read again to see that the change was stored. The token from login
 * travels in the Authorization header of later calls. One server serves the whole run, and its
 * data goes back to the seed before each test, so a changed password or a deleted account does not
 * reach the next one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startDemoServer } from './server.mjs';

let server;
before(async () => {
  server = await startDemoServer({ port: 0 });
});
after(() => server.close());
beforeEach(() => server.state.reset());

/**
 * Has to match an account in the seed users, since reset loads the data from there.
 */
const FAN = { email: 'torcedor@example.org', password: 'demo1234' };

/**
 * The token field is written after the spread, so it replaces one in the caller's body; the token
 * argument goes into the header, which is left out when there is none.
 */
async function post(path, body, token) {
  const res = await fetch(`${server.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ ...body, token: '' }),
  });
  return { status: res.status, body: await res.json() };
}

async function get(path, token) {
  const res = await fetch(`${server.apiUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: await res.json() };
}

/**
 * A refused sign-in has no user in its answer and gives undefined here instead of throwing; tests
 * use that to prove that old credentials stopped working.
 */
const login = async (account = FAN) => (await post('/access/login', account)).body.user?.token;

test('every account endpoint refuses a request without a valid sign-in', async () => {
  for (const path of [
    '/settings/name',
    '/settings/email',
    '/settings/password',
    '/settings/contact',
    '/settings/delete',
  ]) {
    // The body carries no settings, so the 401 has to win over complaints about fields.
    assert.equal((await post(path, {}, 'null')).status, 401, path);
  }
  assert.equal((await get('/settings/user/block/get', 'null')).status, 401);
});

test('a new name and e-mail show in the next sign-in; a taken e-mail is refused', async () => {
  const token = await login();
  const named = await post('/settings/name', { name: 'Coruja Nova' }, token);
  assert.equal(named.status, 200);
  assert.equal(named.body.data.ok, true);
  assert.equal((await post('/settings/email', { email: 'admin@example.org' }, token)).status, 400);
  assert.equal((await post('/settings/email', { email: 'nova@example.org' }, token)).status, 200);
  const user = (await post('/access/login', { email: 'nova@example.org', password: FAN.password })).body.user;
  assert.equal(user.name, 'Coruja Nova');
});

test('the password changes only with the current one, and the next sign-in takes the new one', async () => {
  const token = await login();
  const wrong = await post('/settings/password', { passAtual: 'nope', newPass: 'nova5678' }, token);
  assert.equal(wrong.status, 400);
  assert.equal(wrong.body.data, undefined);
  assert.equal((await post('/settings/password', { passAtual: FAN.password, newPass: 'nova5678' }, token)).status, 200);
  assert.equal(await login(), undefined);
  assert.ok(await login({ email: FAN.email, password: 'nova5678' }));
});

test('social links: the answer carries the stored contact, empty links as null', async () => {
  const token = await login();
  const { body } = await post('/settings/contact', { web: 'https://example.org', facebook: '' }, token);
  assert.equal(body.data.contact.web, 'https://example.org');
  assert.equal(body.data.contact.facebook, null);
});

test('an uploaded avatar is served back and becomes the user picture', async () => {
  const token = await login();
  const form = new FormData();
  // 0xff cannot occur in UTF-8 text, so an upload passed through a string would come back changed.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
  form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'a.jpg');
  form.append('language', 'pt_BR');
  // post() would send JSON. Here fetch sets the multipart Content-Type with its boundary from the
  // form, so that header must not be given by hand.
  const res = await fetch(`${server.apiUrl}/settings/avatar`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  const answer = await res.json();
  assert.ok(answer.avatar && answer.icon);
  const picture = await fetch(answer.avatar);
  assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  assert.deepEqual(new Uint8Array(await picture.arrayBuffer()), bytes);
  const user = (await post('/access/login', FAN)).body.user;
  assert.equal(user.avatar, answer.avatar);
});

test('the blocked users come by pages counted by "lastId"; unblocking removes one', async () => {
  const token = await login();
  const first = (await get('/settings/user/block/get?lastId=', token)).body.users;
  assert.equal(first.length, 3);
  // lastId works as a count of users already received, not as an id: after the three seeded ones,
  // 3 gives an empty page.
  assert.deepEqual((await get('/settings/user/block/get?lastId=3', token)).body.users, []);
  // The middle user goes, so the check below also shows that the others keep their order.
  const removed = await post('/settings/user/block/remove', { idUser: first[1]._id }, token);
  assert.equal(removed.body.block, false);
  const left = (await get('/settings/user/block/get', token)).body.users.map((u) => u._id);
  assert.deepEqual(left, [first[0]._id, first[2]._id]);
});

test('deleting the account needs the password, then the account and its sign-in are gone', async () => {
  const token = await login();
  assert.equal((await post('/settings/delete', { password: 'nope' }, token)).status, 400);
  // Succeeds only if the refused attempt above left the account in place.
  assert.deepEqual((await post('/settings/delete', { password: FAN.password }, token)).body, { location: '/' });
  assert.equal((await post('/settings/name', { name: 'x' }, token)).status, 401);
  assert.equal(await login(), undefined);
});
