/*
 * Runs the demo server inside the test process and drives registration, sign-in and password
 * recovery over real HTTP. One server, on a free port the system picks, serves all the tests, and
 * a reset before each one keeps changed accounts and passwords from reaching the next. App
 * requests go through post, while control asks the test controls for the recovery code, because
 * the API's own answers leave it out.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { startDemoServer } from './server.mjs';

let server;
before(async () => {
  server = await startDemoServer({ port: 0 });
});
after(() => server.close());
beforeEach(() => fetch(`${server.origin}/__test/reset`, { method: 'POST' }));

/**
 * Without a token the Authorization header is left out altogether. The caller's body is spread
 * last, so a test can replace the default type and token.
 */
const post = async (path, body, token) => {
  const res = await fetch(`${server.apiUrl}${path}?time=club`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ type: 'ajax', token: '', ...body }),
  });
  return { status: res.status, body: await res.json() };
};
const control = (route, body) =>
  fetch(`${server.origin}/__test${route}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
const FAN = 'torcedor@example.org';

test('a registration makes an account that signs in, keeps no password in the clear and refuses a taken e-mail', async () => {
  const made = await post('/access/register', { email: 'nova@example.org', password: ' s3nha ', name: 'Nova Fã' });
  assert.equal(made.status, 200);
  assert.equal(made.body.user.name, 'Nova Fã');
  assert.match(made.body.user.token, /^[0-9a-f]{48}$/);
  assert.equal(made.body.user.passwordHash, undefined);
  // Searching the whole serialised answer finds the password under whatever field it might appear,
  // which the check on one field name cannot do.
  assert.equal(JSON.stringify(made.body).includes('s3nha'), false);

  // The password counts exactly as typed, spaces included.
  assert.equal((await post('/access/login', { email: 'nova@example.org', password: 's3nha' })).status, 401);
  // The e-mail matches despite its capitals and trailing space, while the password is compared
  // exactly.
  const login = await post('/access/login', { email: 'NOVA@example.org ', password: ' s3nha ' });
  assert.equal(login.status, 200);
  assert.equal(login.body.user._id, made.body.user._id);

  // The seeded address, the same one with other capitals and outer spaces, and the one registered
  // above must all count as taken.
  for (const email of [FAN, ' Torcedor@Example.org ', 'nova@example.org']) {
    const taken = await post('/access/register', { email, password: 'x', name: 'Outro' });
    assert.equal(taken.status, 400, email);
    assert.equal(taken.body.Exit.title, 'E-mail já cadastrado');
  }
  for (const body of [{ email: '', password: 'x', name: 'A' }, { email: 'a@b.c', password: '', name: 'A' }, {}]) {
    assert.equal((await post('/access/register', body)).status, 400);
  }
});

test('recovery: a code only for a known e-mail, never in an answer; it sets the password once and ends old sessions', async () => {
  // An unknown address also answers 200; what differs is that it carries a message and no data.
  const unknown = await post('/access/recover/email', { email: 'ninguem@example.org' });
  assert.equal(unknown.status, 200);
  assert.equal(unknown.body.data, undefined);
  assert.ok(unknown.body.Exit.title);

  // This token has to be taken before the password changes, so that the last assertion can show it
  // refused afterwards.
  const oldToken = (await post('/access/login', { email: FAN, password: 'demo1234' })).body.user.token;
  const asked = await post('/access/recover/email', { email: FAN });
  assert.deepEqual(asked.body.data, { ok: true });
  const { code } = await control('/recover-code', { email: FAN });
  assert.match(code, /^\d{6}$/);
  assert.equal(JSON.stringify(asked.body).includes(code), false);

  // This guess is sure to differ from the real code: 000000 is replaced by 111111, and any other
  // code by 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  const refused = await post('/access/recover/password', { email: FAN, password: 'nova-senha', code: wrong });
  assert.equal(refused.status, 400);
  const done = await post('/access/recover/password', { email: FAN, password: 'nova-senha', code });
  assert.equal(done.status, 200);
  assert.deepEqual(done.body.data, { ok: true });

  assert.equal((await post('/access/login', { email: FAN, password: 'demo1234' })).status, 401);
  assert.equal((await post('/access/login', { email: FAN, password: 'nova-senha' })).status, 200);
  // The code is used up, and the token of the old password no longer signs anything.
  assert.equal((await post('/access/recover/password', { email: FAN, password: 'outra', code })).status, 400);
  assert.equal((await post('/settings/push', { push: {} }, oldToken)).status, 401);
});

test('a code dies after five wrong tries', async () => {
  await post('/access/recover/email', { email: FAN });
  const { code } = await control('/recover-code', { email: FAN });
  const wrong = code === '000000' ? '111111' : '000000';
  // Five refusals use up the code, so even the right one then gets 400 and the control reports
  // null.
  for (let i = 0; i < 5; i++) await post('/access/recover/password', { email: FAN, password: 'x', code: wrong });
  assert.equal((await post('/access/recover/password', { email: FAN, password: 'x', code })).status, 400);
  assert.deepEqual(await control('/recover-code', { email: FAN }), { code: null });
});
