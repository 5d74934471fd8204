/*
 * Starts one demo server for the whole run and checks it from outside over HTTP: the configuration
 * answer, the request log, injected faults, file paths and preflights. The tests share that
 * server, so its state is put back before each one. Control requests go under /__test on the
 * origin, API requests through apiUrl, and both addresses come from the server object, not from a
 * fixed port.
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
 * Without a body argument none is sent. The status is not checked, and an answer that is not JSON
 * rejects.
 */
const control = (method, route, body) =>
  fetch(`${server.origin}/__test${route}`, { method, body: body && JSON.stringify(body) }).then((r) => r.json());

test('the configuration answer names its images on the server origin', async () => {
  const res = await fetch(`${server.apiUrl}/data/v1`);
  assert.equal(res.status, 200);
  const config = await res.json();
  assert.equal(config.infoApp.avatar, `${server.origin}/assets/crest.png`);
  assert.ok(config.category.length >= 3);
  assert.ok(Object.keys(config.language).length >= 2);
});

test('the log keeps method, path, repeated and bare query keys, headers and body', async () => {
  await fetch(`${server.apiUrl}/data/v1?type=ajax&a=1&a=2&bare`, { headers: { Authorization: 'Bearer null' } });
  await fetch(`${server.apiUrl}/nothing/here`, { method: 'POST', body: '{"x":1}' });
  const log = await control('GET', '/log');
  // Exactly two: neither the reset before the test nor this reading of the log may be recorded.
  assert.equal(log.length, 2);
  assert.deepEqual(log[0].query, { type: ['ajax'], a: ['1', '2'], bare: [''] });
  assert.equal(log[0].rawQuery, 'type=ajax&a=1&a=2&bare');
  assert.equal(log[0].headers.authorization, 'Bearer null');
  assert.deepEqual([log[1].method, log[1].path, log[1].body], ['POST', '/api/v1/nothing/here', '{"x":1}']);
});

test('faults: JSON 500, HTML 500, custom status, a dropped connection and a delay', async () => {
  await control('POST', '/fault', { path: '/data/v1', kind: 'json500', times: 1 });
  let res = await fetch(`${server.apiUrl}/data/v1`);
  assert.equal(res.status, 500);
  assert.ok((await res.json()).Exit);
  assert.equal((await fetch(`${server.apiUrl}/data/v1`)).status, 200, 'a fault with times: 1 is used up');

  await control('POST', '/fault', { path: '/data/v1', kind: 'html500' });
  res = await fetch(`${server.apiUrl}/data/v1`);
  assert.equal(res.status, 500);
  assert.match(res.headers.get('content-type'), /text\/html/);
  await control('DELETE', '/fault');

  await control('POST', '/fault', { path: '/data/*', method: 'GET', kind: 'status', status: 204 });
  assert.equal((await fetch(`${server.apiUrl}/data/v1`)).status, 204);
  await control('DELETE', '/fault');

  await control('POST', '/fault', { path: '/data/v1', kind: 'drop' });
  await assert.rejects(fetch(`${server.apiUrl}/data/v1`));
  await control('DELETE', '/fault');

  await control('POST', '/fault', { path: '/data/v1', kind: 'delay', ms: 150 });
  const started = Date.now();
  assert.equal((await fetch(`${server.apiUrl}/data/v1`)).status, 200);
  // Ten milliseconds of slack under the asked 150 allow for timer and clock rounding.
  assert.ok(Date.now() - started >= 140);
});

test('static files stay inside their folders and unknown app paths get the page', async () => {
  assert.equal((await fetch(`${server.origin}/assets/crest.png`)).status, 200);
  // Encoded slashes keep the client's URL parser from folding the dots, so they reach the server.
  // In static.mjs, /..%2f..%2fetc%2fpasswd.txt decodes and normalizes to /etc/passwd.txt below the
  // served root, and its extension rules out the index page. A NUL is refused outright.
  for (const evil of ['/..%2f..%2fetc%2fpasswd.txt', '/assets/..%2f..%2fseed%2fconfig.json', '/%00.png']) {
    assert.equal((await fetch(`${server.origin}${evil}`)).status, 404, evil);
  }
  // loadFixture wants a letter or digit first, so this name throws before a path is built from it.
  assert.equal(
    (await fetch(`${server.origin}/__test/fixture`, { method: 'POST', body: '{"name":"../seed/config"}' })).status,
    400,
  );
});

test('preflights are answered', async () => {
  const res = await fetch(`${server.apiUrl}/data/v1`, { method: 'OPTIONS' });
  assert.equal(res.status, 204);
  assert.equal(res.headers.get('access-control-allow-origin'), '*');
});

test('the configuration answers in the asked language when the club has its table', async () => {
  const english = await (await fetch(`${server.apiUrl}/data/v1?language=en_US`)).json();
  assert.equal(english.languageCode, 'en_US');
  const unknown = await (await fetch(`${server.apiUrl}/data/v1?language=xx_YY`)).json();
  assert.equal(unknown.languageCode, 'pt_BR');
});
