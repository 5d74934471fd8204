/*
 * Checks the static file handling at two levels: the header helpers are called directly with
 * tables of cases, and the rest goes through a running server. A small web export is written to a
 * temporary folder first, then the server is started on it; afterwards the server closes before
 * the folder is removed. Requests use raw HTTP so that the tests see the bytes, lengths and
 * encodings as sent. The fixture sizes matter, because a file is gzipped only when that makes it
 * shorter.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';

import { startDemoServer } from './server.mjs';
import { acceptsGzip, cacheControlFor, IMMUTABLE, REVALIDATE } from './static.mjs';

/**
 * 32 hex digits, the length cacheControlFor asks for; the 8 digits of photo.1234abcd.png below are
 * too few and give REVALIDATE.
 */
const HASH = '4e85bc9ebe07e0340c9c4fc2f6c38908';
const BUNDLE = '/_expo/static/js/web/index-fb13329e3dbd5b3899e39f6b1e397cd8.js';
/**
 * The 600 characters of padding make the gzipped page shorter than the plain one. Without that
 * gain the server could send it plain, and the gunzip calls in the tests would throw.
 */
const INDEX = `<!DOCTYPE html><html><head><title>app</title></head><body><div id="root"></div>${'<!-- pad -->'.repeat(50)}</body></html>`;
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});`;

let dist;
let server;
before(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'static-test-'));
  const write = (name, body) => {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.writeFileSync(path.join(dist, name), body);
  };
  write('index.html', INDEX);
  write(BUNDLE, SCRIPT);
  write(`assets/fonts/Icons.${HASH}.ttf`, Buffer.alloc(4000, 7));
  write(`assets/images/back.${HASH}@2x.png`, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  write('favicon.ico', Buffer.alloc(3000, 1));
  // Only 13 bytes, while the gzip header and trailer alone take 18, so this file goes out plain
  // even to a client that takes gzip.
  write('metadata.json', '{"version":0}');
  server = await startDemoServer({ port: 0, dist });
});
after(async () => {
  await server?.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/** A request whose body stays as sent (fetch would decompress it). */
function get(pathname, headers = {}, method = 'GET') {
  // Node adds no Accept or Accept-Encoding header of its own here, so a call without headers asks
  // for the plain body and does not count as a browser navigation.
  return new Promise((resolve, reject) => {
    const req = http.request(`${server.origin}${pathname}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

test('cache lifetime by path: hashed build files for good, the rest revalidated', () => {
  const cases = [
    [BUNDLE, IMMUTABLE],
    ['/_expo/static/css/web-0123.css', IMMUTABLE],
    [`/assets/node_modules/x/Fonts/MaterialIcons.${HASH}.ttf`, IMMUTABLE],
    [`/assets/assets/images/user.${HASH}.png`, IMMUTABLE],
    [`/assets/x/close-icon.${HASH}@3x.png`, IMMUTABLE],
    [`/assets/x/close-icon.${HASH}@1.5x.png`, IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/favicon.ico', REVALIDATE],
    ['/metadata.json', REVALIDATE],
    ['/assets/crest.png', REVALIDATE],
    ['/assets/photo.1234abcd.png', REVALIDATE],
    ['/feed/abc', REVALIDATE],
  ];
  for (const [pathname, expected] of cases) assert.equal(cacheControlFor(pathname), expected, pathname);
});

test('Accept-Encoding: gzip only when listed or allowed by "*", never with q=0', () => {
  // An entry for gzip decides at once, while "*" is only remembered until the list ends. So
  // "gzip;q=0, *" is refused although the star would allow it, and "x-gzip" fails because the
  // whole token is compared.
  const cases = [
    [undefined, false],
    ['', false],
    ['identity', false],
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['gzip;q=0', false],
    ['gzip;q=0.0, br', false],
    ['*', true],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
    ['deflate, br', false],
    ['x-gzip', false],
  ];
  for (const [header, expected] of cases) assert.equal(acceptsGzip(header), expected, String(header));
});

test('a text file goes out gzipped to a client that takes it, and plain to one that does not', async () => {
  const zipped = await get(BUNDLE, { 'Accept-Encoding': 'gzip, deflate' });
  assert.equal(zipped.status, 200);
  assert.equal(zipped.headers['content-encoding'], 'gzip');
  assert.equal(zipped.headers.vary, 'Accept-Encoding');
  assert.equal(Number(zipped.headers['content-length']), zipped.body.length);
  // The script is 5016 bytes, nearly all one repeated letter, so the gzipped body has to stay
  // under about 501.
  assert.ok(zipped.body.length < SCRIPT.length / 10);
  assert.equal(zlib.gunzipSync(zipped.body).toString(), SCRIPT);
  assert.equal(zipped.headers['cache-control'], IMMUTABLE);
  assert.match(zipped.headers['content-type'], /^text\/javascript/);

  const plain = await get(BUNDLE);
  assert.equal(plain.headers['content-encoding'], undefined);
  assert.equal(plain.body.toString(), SCRIPT);
  assert.equal(Number(plain.headers['content-length']), Buffer.byteLength(SCRIPT));
  // The tag is hashed from the plain body, so both encodings share it.
  assert.equal(plain.headers.etag, zipped.headers.etag);

  const head = await get(BUNDLE, { 'Accept-Encoding': 'gzip' }, 'HEAD');
  assert.equal(head.body.length, 0);
  // HEAD reports the length the same GET would have, here that of the gzipped body.
  assert.equal(head.headers['content-length'], zipped.headers['content-length']);
});

test('index.html and route paths are revalidated, and answer 304 to their tag', async () => {
  // None but /index.html is a file: "/" resolves to the export folder itself, which statFile turns
  // down, and the others have no extension, so they count as routes.
  for (const pathname of ['/', '/index.html', '/login', '/feed/abc', '/post/preview/1/comment/2']) {
    const res = await get(pathname, { 'Accept-Encoding': 'gzip' });
    assert.equal(res.status, 200, pathname);
    assert.equal(res.headers['cache-control'], REVALIDATE, pathname);
    assert.match(res.headers['content-type'], /^text\/html/, pathname);
    assert.equal(zlib.gunzipSync(res.body).toString(), INDEX, pathname);
    // Asks without gzip using the tag of the gzipped answer; the weak tag stands for both, so 304
    // is right.
    const again = await get(pathname, { 'If-None-Match': res.headers.etag });
    assert.equal(again.status, 304, pathname);
    assert.equal(again.body.length, 0, pathname);
  }
  // The list is split at commas and one match is enough, wherever it stands.
  const list = await get('/', { 'If-None-Match': `"other", ${(await get('/')).headers.etag}` });
  assert.equal(list.status, 304);
  assert.equal((await get('/', { 'If-None-Match': '"other"' })).status, 200);
});

test('a changed file is served as changed, with a new tag; a body gzip cannot shrink goes out plain', async () => {
  const file = path.join(dist, 'metadata.json');
  const first = await get('/metadata.json', { 'Accept-Encoding': 'gzip' });
  assert.equal(first.headers['content-encoding'], undefined);
  assert.equal(first.body.toString(), '{"version":0}');
  const changed = `{"version":1,"names":${JSON.stringify(Array(200).fill('name'))}}`;
  fs.writeFileSync(file, changed);
  const later = new Date(Date.now() + 5000);
  // The cached version is kept while size and modification time both match. Moving the time five
  // seconds on makes the change visible even where file times are coarse.
  fs.utimesSync(file, later, later);
  const second = await get('/metadata.json', { 'Accept-Encoding': 'gzip' });
  assert.equal(zlib.gunzipSync(second.body).toString(), changed);
  assert.notEqual(second.headers.etag, first.headers.etag);
  assert.equal((await get('/metadata.json', { 'If-None-Match': first.headers.etag })).status, 200);
});

test('images go out as they are, hashed ones cached for good; missing files with an extension are 404', async () => {
  const png = await get(`/assets/images/back.${HASH}@2x.png`, { 'Accept-Encoding': 'gzip' });
  assert.equal(png.status, 200);
  assert.equal(png.headers['content-encoding'], undefined);
  assert.equal(png.headers['cache-control'], IMMUTABLE);
  assert.deepEqual([...png.body], [0x89, 0x50, 0x4e, 0x47]);

  // Fonts in .ttf are on the list of compressible types, unlike .png, and 4000 equal bytes shrink
  // well.
  const font = await get(`/assets/fonts/Icons.${HASH}.ttf`, { 'Accept-Encoding': 'gzip' });
  assert.equal(font.headers['content-encoding'], 'gzip');
  assert.equal(font.headers['cache-control'], IMMUTABLE);
  assert.equal(zlib.gunzipSync(font.body).length, 4000);

  const missing = await get('/_expo/static/js/web/gone.js');
  assert.equal(missing.status, 404);
  // A browser navigating to a route whose id holds a dot gets the app; a missing build file does not.
  const page = await get('/profile/ana.souza', { Accept: 'text/html,application/xhtml+xml' });
  assert.equal(page.body.toString(), INDEX);
  // ".souza" reads as an extension, so without an Accept header naming text/html this is a missing
  // file.
  assert.equal((await get('/profile/ana.souza')).status, 404);
  // The /assets/ and /_expo/ prefixes are tested before the Accept header, so even a navigation
  // gets 404 there.
  assert.equal((await get('/assets/gone.png', { Accept: 'text/html' })).status, 404);
  assert.equal((await get('/_expo/static/js/web/gone.js', { Accept: 'text/html' })).status, 404);
  // A path that climbs out of the export stays inside it.
  const climbing = await get('/%2e%2e/%2e%2e/etc/passwd');
  // The path comes down to /etc/passwd below the export, where no file exists; having no
  // extension, it is answered as a route.
  assert.equal(climbing.body.toString(), INDEX);
});
