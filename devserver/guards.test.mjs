// The demo API's guards: test controls for its own origin only, no secrets in the log, bounded bodies and
// log, and bad paths.
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, test } from 'node:test';

import { LOG_BODY_CHARS, LOG_ENTRIES } from './state.mjs';
import { BODY_LIMIT, startDemoServer, UPLOAD_LIMIT } from './server.mjs';

let server;
before(async () => {
  server = await startDemoServer({ port: 0 });
});
after(() => server.close());
beforeEach(() => fetch(`${server.origin}/__test/reset`, { method: 'POST' }));

/**
 * Requests to the test controls leave no entries of their own, so reading the log does not change
 * what the tests count.
 */
const log = async () => (await fetch(`${server.origin}/__test/log`)).json();

// A raw request, for headers fetch will not set (Host) and bodies it would not stream.
function raw(method, path, headers = {}, body) {
  // The promise resolves once the whole answer has arrived. Headers come back as a plain object,
  // unlike those of fetch, and the path goes out exactly as given.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text }));
    });
    // A refused upload may break off while it is still being written; the answer is what counts.
    req.on('error', (error) => (error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error)));
    // A function as body receives the open request and must end it itself; anything else is sent
    // in one piece, and undefined ends the request without a body.
    if (typeof body === 'function') body(req);
    else req.end(body);
  });
}

test('the test controls answer only their own origin, without CORS headers', async () => {
  const own = await fetch(`${server.origin}/__test/log`, { headers: { Origin: server.origin } });
  assert.equal(own.status, 200);
  assert.equal(own.headers.get('access-control-allow-origin'), null);
  assert.equal((await fetch(`${server.origin}/__test/log`)).status, 200, 'a tool sends no Origin');

  // Each entry wraps its request in a function, so nothing is sent until the loop reaches it and a
  // failure carries that entry's name.
  const refused = [
    ['another origin', () => fetch(`${server.origin}/__test/log`, { headers: { Origin: 'http://evil.test' } })],
    ['an opaque origin', () => fetch(`${server.origin}/__test/reset`, { method: 'POST', headers: { Origin: 'null' } })],
    [
      'a preflight',
      () => fetch(`${server.origin}/__test/fault`, { method: 'OPTIONS', headers: { Origin: 'http://evil.test' } }),
    ],
    ['a name rebound to this address', () => raw('GET', '/__test/log', { Host: `evil.test:${server.port}` })],
    [
      'a rebound name as its own origin',
      () => raw('GET', '/__test/log', { Host: 'evil.test', Origin: 'http://evil.test' }),
    ],
  ];
  for (const [name, send] of refused) {
    const res = await send();
    assert.equal(res.status, 403, name);
    // The answers come from both fetch and raw, so the header is read through get where that
    // exists and as a property otherwise.
    const allow = res.headers.get?.('access-control-allow-origin') ?? res.headers['access-control-allow-origin'];
    assert.equal(allow ?? null, null, name);
  }
  // The refusal has to come before the fault is stored. The same path is then asked for without an
  // Origin, and a stored json500 would show there as a 500.
  await fetch(`${server.origin}/__test/fault`, {
    method: 'POST',
    headers: { Origin: 'http://evil.test' },
    body: JSON.stringify({ path: '/data/v1', kind: 'json500' }),
  });
  assert.equal((await fetch(`${server.apiUrl}/data/v1`)).status, 200, 'the refused fault was not set');

  // The app API itself still answers preflights from elsewhere (a Metro dev server).
  const preflight = await fetch(`${server.apiUrl}/data/v1`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://x.test' },
  });
  assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
});

test('the log keeps no password or token in the clear, and the app API still gets them', async () => {
  // Secrets are put in the query, a header and the JSON body at once, since each of these is
  // logged in a place of its own.
  const login = await fetch(`${server.apiUrl}/access/login?token=q-secret&type=ajax`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer null' },
    body: JSON.stringify({ email: 'torcedor@example.org', password: 'demo1234', token: '', type: 'ajax' }),
  });
  assert.equal(login.status, 200);
  const token = (await login.json()).user.token;
  assert.ok(token);

  await fetch(`${server.apiUrl}/settings/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ newPass: 'n3w', passAtual: 'demo1234', nested: [{ senha: 'x', ok: 1 }], token }),
  });
  const form = new FormData();
  form.append('password', 'form-secret');
  form.append('content', 'hello');
  await fetch(`${server.apiUrl}/feed/post`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  await fetch(`${server.apiUrl}/data/v1`, { headers: { Authorization: 'Basic dXNlcjpwdw==', Cookie: 's=1' } });

  // The reset before the test emptied the log, so these four entries are the four app requests in
  // the order they were sent.
  const [first, second, third, fourth] = await log();
  // A bearer value of null and an empty token hold no secret, so they are kept as sent and a
  // guest's request can still be recognised.
  assert.equal(first.headers.authorization, 'Bearer null', 'the guest frame stays readable');
  assert.deepEqual(JSON.parse(first.body), {
    email: 'torcedor@example.org',
    password: '<redacted>',
    token: '',
    type: 'ajax',
  });
  // Parsed query values are lists, as a name may occur more than once. In the raw query the
  // placeholder's angle brackets appear encoded, as %3C and %3E.
  assert.deepEqual(first.query, { token: ['<redacted>'], type: ['ajax'] });
  assert.equal(first.rawQuery, 'token=%3Credacted%3E&type=ajax');
  assert.equal(second.headers.authorization, 'Bearer <redacted>');
  // Redaction goes down into lists and nested objects and works field by field, so the harmless
  // value beside the nested password survives.
  assert.deepEqual(JSON.parse(second.body), {
    newPass: '<redacted>',
    passAtual: '<redacted>',
    nested: [{ senha: '<redacted>', ok: 1 }],
    token: '<redacted>',
  });
  assert.deepEqual(
    third.parts.map((p) => [p.name, p.text]),
    [
      ['password', '<redacted>'],
      ['content', 'hello'],
    ],
  );
  // The raw multipart text would contain the password again, so it is replaced whole; the harmless
  // fields can still be read in parts.
  assert.equal(third.body, '<redacted>');
  assert.deepEqual([fourth.headers.authorization, fourth.headers.cookie], ['Basic <redacted>', '<redacted>']);
  // A last search through the entire log also covers fields that no assertion above names,
  // including the token the login returned.
  const text = JSON.stringify(await log());
  for (const secret of ['demo1234', 'n3w', 'q-secret', 'form-secret', token, 'dXNlcjpwdw==']) {
    assert.equal(text.includes(secret), false, secret);
  }
});

test('bodies over the limit get 413 without being read, and the log stays bounded', async () => {
  // One byte over the limit is the smallest body that must be refused.
  const over = (limit) => Buffer.alloc(limit + 1, 'a');
  for (const [type, limit] of [
    ['application/json', BODY_LIMIT],
    ['multipart/form-data; boundary=b', UPLOAD_LIMIT],
  ]) {
    const res = await raw(
      'POST',
      '/api/v1/feed/post',
      { 'Content-Type': type, 'Content-Length': limit + 1 },
      over(limit),
    );
    assert.equal(res.status, 413, type);
  }
  // Without a declared length, reading stops at the limit while the sender still writes.
  let written = 0;
  const streamed = await raw('POST', '/api/v1/feed/post', { 'Content-Type': 'application/json' }, (req) => {
    const chunk = Buffer.alloc(64 * 1024, 'b');
    const pump = () => {
      // The sender is ready to write 64 times the limit, so stopping short of that can only come
      // from the server's refusal.
      while (written < 64 * BODY_LIMIT) {
        written += chunk.length;
        // When write returns false the pump waits for drain. Without that pause the loop would
        // queue everything at once, and the count would reach its end whatever the server did.
        if (!req.write(chunk)) return req.once('drain', pump);
      }
      req.end();
    };
    req.on('error', () => undefined);
    pump();
  });
  assert.equal(streamed.status, 413);
  assert.ok(written < 64 * BODY_LIMIT, 'the sender was stopped early');
  // Refused bodies leave no log entry, neither with a declared length nor without one.
  assert.equal((await log()).length, 0);

  // Just under the limit is read and logged, cut to its first characters.
  const long = JSON.stringify({ text: 'x'.repeat(BODY_LIMIT - 20) });
  // The JSON around the text adds 11 characters, so the body is 9 bytes under the limit. The 404
  // shows that it was read and passed on to routing.
  const fits = await fetch(`${server.apiUrl}/nothing`, { method: 'POST', body: long });
  assert.equal(fits.status, 404);
  const [entry] = await log();
  assert.ok(entry.body.startsWith(long.slice(0, LOG_BODY_CHARS)));
  // The margin of 100 leaves room for a short note after the cut text.
  assert.ok(entry.body.length < LOG_BODY_CHARS + 100);

  // This sends 20 requests more than the log holds, numbered from 0 to LOG_ENTRIES + 19. The last
  // one must still be there, so it is the oldest entries that are dropped.
  for (let i = 0; i < LOG_ENTRIES + 20; i++) await fetch(`${server.apiUrl}/nothing/${i}`);
  const kept = await log();
  assert.equal(kept.length, LOG_ENTRIES);
  assert.equal(kept.at(-1).path, `/api/v1/nothing/${LOG_ENTRIES + 19}`);
});

test('a path that is no path of this server is a 404', async () => {
  // These go through raw because fetch would parse them as URLs first and could change them, for
  // instance by turning a backslash into a slash.
  for (const target of ['//', '//evil.test/api/v1/data/v1', '/api/v1//data/v1', '/\\evil.test/', '*']) {
    const res = await raw('GET', target);
    assert.equal(res.status, 404, target);
  }
  assert.equal((await log()).length, 0);
  // A proper path sent the same way succeeds, so the 404 answers above come from the paths and not
  // from the raw request.
  assert.equal((await raw('GET', '/api/v1/data/v1')).status, 200);
});
