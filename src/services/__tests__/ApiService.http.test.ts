/** @jest-environment node */
// The request frame over real HTTP against the demo API.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { runInAction } from 'mobx';

import { buildSettings } from '../../config/buildSettings';
import { decodeJson } from '../../models/json/decode';
import { JsonReal } from '../../models/json/value';
import { startDemoApi, type DemoApi } from '../../testing/demoApi';
import { ApiError, ApiService, errorBody, RequestPathError, type Fields } from '../ApiService';
import { makeLocale } from '../locale';
import { translations } from '../translations';

const clubId = buildSettings().clubId;
let demo: DemoApi;
let dir: string;

// One server and one folder serve all the tests. The 300 ms limit must stay below the 700 ms delay
// of the "slow answer" row, or that row would succeed.
beforeAll(async () => {
  demo = await startDemoApi({ timeoutMs: 300 });
  dir = await mkdtemp(path.join(tmpdir(), 'upload-'));
});
afterAll(async () => {
  await demo.close();
  await rm(dir, { recursive: true, force: true });
});
// Clears the log and the faults of the test before; several tests expect a log of length 0. The
// locale is set again because one test removes it.
beforeEach(async () => {
  await demo.reset();
  translations.setLocale(makeLocale('pt', 'BR'));
});

/**
 * Throws instead of returning undefined, so a request that never arrived fails with a clear
 * message and not on a property read further on.
 */
const lastRequest = async () => {
  const log = await demo.log();
  const entry = log[log.length - 1];
  if (entry === undefined) throw new Error('the server received nothing');
  return entry;
};
const bodyOf = (entry: { body: string }) => decodeJson(entry.body);

// The "Authorization" header of the last request as the transport sent it, once the server's log shows it
// arrived: the log keeps the scheme word, a guest's "null" and an empty token, and no other token.
const lastAuthorization = async (): Promise<string | undefined> => {
  const sent = demo.sent().at(-1)?.headers.authorization;
  const logged = (await lastRequest()).headers.authorization;
  const onTheWire = sent?.trim();
  // "Bearer " is trimmed to "Bearer" and matches, as does "Bearer null", so the log must show them
  // unchanged. "Bearer t0k3n" does not match, and the log must show "Bearer <redacted>". No header
  // at all must be missing from the log as well.
  const kept = onTheWire === undefined || /^\S+(?: null)?$/.test(onTheWire);
  expect(logged).toBe(kept ? onTheWire : `${onTheWire.split(' ')[0]} <redacted>`);
  // Returned untrimmed, so a caller can tell "Bearer " with an empty token from the bare word.
  return sent;
};
/**
 * Makes the demo API give a chosen answer on a path. It stays in force until the next reset, so
 * one call covers several requests of a test.
 */
const answerOk = (apiPath: string, status = 200, body: unknown = { ok: true }) =>
  demo.fault({ path: apiPath, kind: 'status', status, body });
/**
 * Turns a rejection into a value to inspect. Both handlers go into one then: with a separate
 * catch, the error thrown for an unexpected success would be caught and returned as if it were the
 * failure.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('the request succeeded');
    },
    (error: unknown) => error,
  );

describe('common fields', () => {
  test('a GET puts every common field into the query and into the caller’s map', async () => {
    const fields: Fields = { page: 2 };
    const answer = await new ApiService().httpGet('/data/v1', fields);

    expect(answer.category).toBeDefined();
    const entry = await lastRequest();
    expect(entry.method).toBe('GET');
    expect(entry.path).toBe('/api/v1/data/v1');
    // Each value is a list because a key may occur more than once in a query; one element means
    // the field was sent once.
    expect(entry.query).toEqual({
      page: ['2'],
      type: ['ajax'],
      language: ['pt_BR'],
      token: [''],
      time: [clubId],
      platform: ['IOS'],
    });
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.body).toBe('');
    // The common fields are written into the object the caller passed, and "token" is left as an
    // empty text. Whoever reuses the map sends these values again.
    expect(fields).toEqual({ page: 2, type: 'ajax', language: 'pt_BR', token: '', time: clubId, platform: 'IOS' });
  });

  test('a POST sends the fields as JSON with only "time" in the query', async () => {
    await answerOk('/feed/like');
    await new ApiService().post('/feed/like', { _id: 'P1', n: new JsonReal(3) });

    const entry = await lastRequest();
    expect(entry.method).toBe('POST');
    expect(entry.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(entry.query).toEqual({ time: [clubId] });
    // Compared as text because parsing would hide two things: the caller's fields come first with
    // the common ones after them, and JsonReal(3) is written 3.0 where a plain 3 would lose its
    // kind.
    expect(entry.body).toBe('{"_id":"P1","n":3.0,"type":"ajax","language":"pt_BR","platform":"IOS","token":""}');
  });

  test('a GET keeps the caller’s "language"; a POST replaces it', async () => {
    await answerOk('/echo', 200);
    const api = new ApiService();
    await api.httpGet('/echo', { language: 'en_US' });
    expect((await lastRequest()).query.language).toEqual(['en_US']);
    await api.post('/echo', { language: 'en_US' });
    expect(bodyOf(await lastRequest())).toMatchObject({ language: 'pt_BR' });
  });

  test('with no locale set, "language" is the text "null"', async () => {
    runInAction(() => {
      translations.locale = undefined;
    });
    await new ApiService().httpGet('/data/v1', {});
    expect((await lastRequest()).query.language).toEqual(['null']);
  });

  test('"time": the idTime argument, else the club id; a POST keeps the caller’s in its body', async () => {
    await answerOk('/echo');
    const api = new ApiService();
    await api.httpGet('/echo', { time: 'mine' });
    expect((await lastRequest()).query.time).toEqual([clubId]);
    await api.httpGet('/echo', { time: 'mine' }, { idTime: 'other' });
    expect((await lastRequest()).query.time).toEqual(['other']);
    // Here the two values part: "other" goes into the query, while the body keeps "mine". In a GET
    // both would be the same query key, so the caller's value is replaced.
    await api.post('/echo', { time: 'mine' }, { idTime: 'other' });
    expect((await lastRequest()).query.time).toEqual(['other']);
    expect(bodyOf(await lastRequest())).toMatchObject({ time: 'mine' });
  });

  test('query values: none is the bare key, a list repeats its key, numbers keep their kind', async () => {
    await answerOk('/echo');
    await new ApiService().httpGet('/echo', {
      idClube: null,
      unset: undefined,
      ids: ['a', 'b c', 3],
      real: new JsonReal(3),
      flag: true,
    });
    const entry = await lastRequest();
    // The raw query is split by hand because a parsed one shows "idClube" and "idClube=" alike,
    // both as an empty text.
    const rawPairs = entry.rawQuery.split('&');
    expect(rawPairs).toEqual(expect.arrayContaining(['idClube', 'unset', 'real=3.0', 'flag=true']));
    expect(entry.query.ids).toEqual(['a', 'b c', '3']);
  });
});

describe('the "Authorization" header stays on its instance', () => {
  test.each([
    ['a token', 't0k3n', 'Bearer t0k3n'],
    ['a guest’s "null" text', 'null', 'Bearer null'],
  ])('%s sets the header for later requests without a token', async (_name, token, header) => {
    const api = new ApiService();
    await api.httpGet('/data/v1', { token });
    expect(await lastAuthorization()).toBe(header);
    await api.httpGet('/data/v1', {});
    expect(await lastAuthorization()).toBe(header);
    // A fresh instance starts without a header, which shows the token is kept per instance and not
    // shared.
    await new ApiService().httpGet('/data/v1', {});
    expect(await lastAuthorization()).toBeUndefined();
  });

  test('a none token sends no new header; a reused map’s emptied token empties the header', async () => {
    const api = new ApiService();
    const fields: Fields = { token: 'first' };
    await api.httpGet('/data/v1', fields);
    // A null token leaves the header alone, unlike an empty text, which overwrites it.
    await api.httpGet('/data/v1', { token: null });
    expect(await lastAuthorization()).toBe('Bearer first');
    // The first request emptied the token in this map, so sending the map again passes an empty
    // text and the header goes from "Bearer first" to "Bearer ".
    await api.httpGet('/data/v1', fields);
    // The header is "Bearer " with nothing after it; HTTP drops a value's trailing blank on the wire.
    expect(await lastAuthorization()).toBe('Bearer ');
    expect((await lastRequest()).headers.authorization).toBe('Bearer');
  });

  test('a token that is not text fails before anything is sent', async () => {
    await expect(new ApiService().httpGet('/data/v1', { token: 5 })).rejects.toBeInstanceOf(TypeError);
    // The log matters as much as the rejection: the token is checked before the request leaves, so
    // the server sees nothing.
    expect(await demo.log()).toHaveLength(0);
  });
});

describe('answers and failures', () => {
  test('a GET answered 204 fails without a body; a POST answered 201 succeeds', async () => {
    await answerOk('/empty', 204);
    const error = await failure(new ApiService().httpGet('/empty', {}));
    expect(error).toBeInstanceOf(ApiError);
    // The status is kept on the error even though there is no body, so a caller can still tell
    // which answer came.
    expect(error).toMatchObject({ kind: 'status', status: 204, body: undefined });

    await answerOk('/created', 201, { _id: 'N1' });
    await expect(new ApiService().httpPost('/created', {})).resolves.toEqual({ _id: 'N1' });
  });

  // For a GET, 201 is a failure although it is a success for a POST. The object the server sent is
  // not offered through errorBody, unlike the object of a 500.
  test('a GET answered 201 with a JSON object still fails, with no body to show', async () => {
    await answerOk('/created', 201, { Exit: { title: 'x' } });
    const error = await failure(new ApiService().httpGet('/created', {}));
    expect(errorBody(error)).toBeUndefined();
  });

  test('a 500 with a JSON object raises that map', async () => {
    const body = { Exit: { title: 'Erro', info: 'Falhou', titleCode: null, messageCode: null } };
    await demo.fault({ path: '/data/v1', kind: 'json500', body });
    const error = await failure(new ApiService().httpGet('/data/v1', {}));
    expect(error).toMatchObject({ kind: 'status', status: 500 });
    expect(errorBody(error)).toEqual(body);
  });

  // In the first two rows an answer came, but its body is no JSON object, so the kind is "status"
  // and errorBody gives nothing. In the last two no answer came in time, so the kind is
  // "transport" and there is no status to read.
  test.each([
    ['an HTML page', { kind: 'html500' }, 'status'],
    ['a JSON list', { kind: 'status', status: 500, body: [1, 2] }, 'status'],
    ['a dropped connection', { kind: 'drop' }, 'transport'],
    ['a slow answer', { kind: 'delay', ms: 700 }, 'transport'],
  ] as const)('%s raises an error that is not a map', async (_name, fault, kind) => {
    await demo.fault({ path: '/data/v1', ...fault });
    // Runs every row through both verbs, each with a new instance, since GET and POST must report
    // failures alike.
    for (const send of [
      (api: ApiService) => api.httpGet('/data/v1', {}),
      (api: ApiService) => api.post('/data/v1', {}),
    ]) {
      const error = await failure(send(new ApiService()));
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ kind });
      expect(errorBody(error)).toBeUndefined();
    }
  });

  // The status is 200 in each row; what fails is the body, because a success must be a JSON
  // object. A text such as "ok" is valid JSON and is still refused.
  test.each([
    ['an empty body', ''],
    ['a list', '[1]'],
    ['a text', '"ok"'],
  ])('a success answer with %s is a decode failure', async (_name, text) => {
    await answerOk('/odd', 200, text);
    const error = await failure(new ApiService().post('/odd', {}));
    expect(error).toMatchObject({ kind: 'decode' });
  });

  // The rows cover a full address, an address with only a host, a missing leading "/", parent
  // steps, and a query or fragment inside the path. URL parsing treats "%2e%2e" like "..", so
  // "/a/%2e%2e/b" would end up as "/b"; the encoded form has to be caught too.
  test.each([
    'https://elsewhere.test/x',
    '//elsewhere.test/x',
    'data/v1',
    '/a/../b',
    '/a/%2e%2e/b',
    '/data/v1?x=1',
    '/data/v1#x',
  ])('a request path %p is refused and nothing is sent', async (bad) => {
    await expect(new ApiService().httpGet(bad, {})).rejects.toBeInstanceOf(RequestPathError);
    await expect(new ApiService().post(bad, {})).rejects.toBeInstanceOf(RequestPathError);
    expect(await demo.log()).toHaveLength(0);
  });
});

describe('upload', () => {
  // Writes a real file and returns its file: address, the form in which uploadFile takes its
  // source.
  const localFile = async (name: string, content: string) => {
    const file = path.join(dir, name);
    await writeFile(file, content);
    return pathToFileURL(file).href;
  };

  test('sends the file part and the text fields that are set, with "time" in the query', async () => {
    await answerOk('/feed/upload', 200, { _id: 'U1', url: 'http://cdn.test/u1.jpg' });
    const file = await localFile('photo.jpg', 'jpeg bytes');
    const upload = await new ApiService().uploadFile('/feed/upload', file, 'image/jpeg', 'tk', {
      content: 'Olá',
      enquete: 'a;b',
      idTime: 'T2',
    });

    expect(upload).toMatchObject({ id: 'U1', url: 'http://cdn.test/u1.jpg' });
    const entry = await lastRequest();
    expect(await lastAuthorization()).toBe('Bearer tk');
    // The idTime among the upload fields travels as a form part, so the query still holds the club
    // id. This differs from the idTime option of httpGet and post, which sets the query.
    expect(entry.query).toEqual({ time: [clubId] });
    // The list fixes names and order: "enquete" is sent as "opcs", "title" arrives empty though it
    // was not passed, and "language" is added. The file part has no text.
    expect(entry.parts?.map((p) => [p.name, p.text])).toEqual([
      ['file', undefined],
      ['content', 'Olá'],
      ['title', ''],
      ['opcs', 'a;b'],
      ['language', 'pt_BR'],
      ['idTime', 'T2'],
    ]);
    // The size is the length of "jpeg bytes", 10 bytes, so the content arrived whole.
    expect(entry.parts?.[0]).toMatchObject({ filename: 'photo.jpg', contentType: 'image/jpeg', size: 10 });
  });

  // An upload does not reject on these failures. Its caller gets an Upload with every field null,
  // so it has to look at the fields to know whether the upload worked.
  test.each([
    ['an unreachable server', () => new ApiService({ apiUrl: 'http://127.0.0.1:1/api/v1' }), undefined],
    ['a 500 answer', () => new ApiService(), { kind: 'json500' }],
    ['a success that is no object', () => new ApiService(), { kind: 'status', status: 200, body: '[]' }],
  ] as const)('%s gives an empty Upload', async (_name, make, fault) => {
    if (fault !== undefined) await demo.fault({ path: '/settings/avatar', ...fault });
    const file = await localFile('avatar.jpg', 'x');
    const upload = await make().uploadFile('/settings/avatar', file, 'image/jpeg', null);
    expect(upload.toJson()).toEqual({ _id: null, avatar: null, cover: null, icon: null, url: null });
  });
});

describe('referral request', () => {
  test('goes to the referral base with one "/", with "type" and an emptied token only', async () => {
    await answerOk('/referral/*');
    const api = new ApiService();
    await api.postURI('/convite/abc', { idUser: 'U1', deviceId: 'D1', token: 'tk' });

    const entry = await lastRequest();
    expect(entry.path).toBe('/referral/convite/abc');
    expect(entry.rawQuery).toBe('');
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.headers['content-type']).toBe('application/json; charset=utf-8');
    // An exact match, so "language", "platform" and "time" must not be there. The token is emptied
    // in the body, and the real one does not go to the referral address.
    expect(bodyOf(entry)).toEqual({ idUser: 'U1', deviceId: 'D1', token: '', type: 'ajax' });

    // The token went onto the instance's app-API header instead.
    await api.httpGet('/data/v1', {});
    expect(await lastAuthorization()).toBe('Bearer tk');
  });

  test('a path without its leading "/" is joined the same way', async () => {
    await answerOk('/referral/*');
    await new ApiService().postURI('gr/x', {});
    expect((await lastRequest()).path).toBe('/referral/gr/x');
  });

  // Unlike an app-API path, this one may lack its leading "/", so "gr/x" passes. It still needs a
  // real segment, which refuses the empty text and "/", and no empty one inside, which refuses
  // "a//b".
  test.each(['', '/', 'https://elsewhere.test/x', '//elsewhere.test/x', '../x', 'a/../b', 'a?b=1', 'a#b', 'a//b'])(
    '"rota_gr" %p sends nothing',
    async (bad) => {
      await expect(new ApiService().postURI(bad, { idUser: 'U1' })).rejects.toBeInstanceOf(RequestPathError);
      expect(await demo.log()).toHaveLength(0);
    },
  );
});
