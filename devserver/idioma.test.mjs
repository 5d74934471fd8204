/*
 * Checks the language list and the text tables the demo server hands out. The tests only read, so
 * one server serves them all and no reset is needed between them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startDemoServer } from './server.mjs';

let server;
before(async () => {
  server = await startDemoServer({ port: 0 });
});
after(() => server.close());

const get = (path) => fetch(`${server.apiUrl}${path}`).then((r) => r.json());

test('the language list names at least Portuguese and English, each with a key and a country', async () => {
  // The list has the key and the country apart; joined with an underscore they form the code by
  // which a table is requested.
  const { idiomas } = await get('/idioma/list?type=ajax&language=pt_BR');
  const codes = idiomas.map((i) => `${i.key}_${i.country}`);
  assert.ok(codes.includes('pt_BR') && codes.includes('en_US'));
  for (const entry of idiomas) for (const key of ['name', 'key', 'country']) assert.equal(typeof entry[key], 'string');
});

test('each language answers with its own table only, and the tables differ', async () => {
  const pt = (await get('/idioma/json?language=pt_BR')).language;
  const en = (await get('/idioma/json?language=en_US')).language;
  assert.deepEqual(Object.keys(pt), ['pt_BR']);
  assert.deepEqual(Object.keys(en), ['en_US']);
  // Comparing the key lists demands the same texts in the same order, so a text added to one
  // language only fails here.
  assert.deepEqual(Object.keys(pt.pt_BR), Object.keys(en.en_US));
  assert.notEqual(pt.pt_BR.welcome, en.en_US.welcome);
  for (const text of Object.values(en.en_US)) assert.equal(typeof text, 'string');
});

test('a language the server lacks gets an empty table map', async () => {
  // A plain object finds something under '__proto__' even when no such table was added, so that
  // name must be treated as unknown too.
  for (const code of ['xx_YY', '__proto__', '']) {
    assert.deepEqual(await get(`/idioma/json?language=${encodeURIComponent(code)}`), { language: {} }, code);
  }
});
