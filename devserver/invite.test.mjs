/*
 * Checks that invitations and referrals sent to the demo server are kept, and that incomplete ones
 * are refused. Besides the answers, the tests look straight into server.state, which works because
 * the server runs in the same process.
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

const post = (url, body) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

test('an invitation is kept with its device; one without an id is refused', async () => {
  const ok = await post(`${server.apiUrl}/users/invite?time=club`, { type: 'ajax', idConvite: 'C1', deviceId: 'd-1' });
  assert.equal(ok.status, 200);
  assert.deepEqual(await ok.json(), { data: { ok: true } });
  const bad = await post(`${server.apiUrl}/users/invite`, { deviceId: 'd-1' });
  assert.equal(bad.status, 400);
  // Exactly one entry shows that the refused invitation left nothing behind, and that "type" is
  // not stored.
  assert.deepEqual(server.state.data.invites, [{ idConvite: 'C1', deviceId: 'd-1' }]);
});

test('the referral service takes a user and a device on a path of its own, outside the app API', async () => {
  for (const path of ['plus', 'plus/gr', 'a/b/c']) {
    const res = await post(`${server.origin}/referral/${path}`, { idUser: 'U1', deviceId: 'd-1', type: 'ajax' });
    assert.equal(res.status, 200, path);
  }
  assert.equal((await post(`${server.origin}/referral/plus`, { deviceId: 'd-1' })).status, 400);
  // The stored path is what follows /referral, in order of arrival; the refused request is absent.
  assert.deepEqual(
    server.state.data.referrals.map((r) => r.path),
    ['/plus', '/plus/gr', '/a/b/c'],
  );
  const log = await (await fetch(`${server.origin}/__test/log`)).json();
  // The log holds the full path, and refused referrals are logged as well.
  assert.equal(log.at(-1).path, '/referral/plus');
});
