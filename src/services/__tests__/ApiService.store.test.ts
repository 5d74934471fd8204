/*
 * Checks which values ApiService keeps, in which of two stores, and what its readers and writers
 * do when a store fails or holds bad content. Before each test a fresh fake platform is installed
 * and then a client is created; the tests call the client and compare snapshots of the fakes'
 * key-value and secure stores. They also share the exported variable `time`, the current club id:
 * the constructor resets it, setIdTime changes it and clearCache writes it back under "idTime".
 */
import { buildSettings } from '../../config/buildSettings';
import { DataApp, Login, User } from '../../models';
import { textAnswer } from '../../platform/testing/fakeTransport';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fakes';
import * as apiModule from '../ApiService';
import { ApiService } from '../ApiService';

const clubId = buildSettings().clubId;
let fakes: FakePlatform;
let api: ApiService;

beforeEach(() => {
  fakes = installFakePlatform();
  api = new ApiService();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a fake store write that was
 * started but not awaited can finish before the snapshot is taken.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Writes every key the store operations own.
async function fillEverything() {
  await api.setTheme('dark');
  await api.setFirstAccess();
  await api.saveIdioma('en_US');
  await api.saveDataCache({ time_cache: '2024-01-01T00:00:00Z', category: [] });
  await api.savePushOff({ news: true, videos: false });
  await api.saveUserCache(new User({ id: 'U1', token: 'secret-token', name: 'Ana' }));
  await fakes.secure.set('email', 'ana@example.com');
  await fakes.secure.set('password', 'pw 123');
}

test('each key lands in its own store; credentials and the user only in the secure one', async () => {
  await fillEverything();
  // fillEverything makes no device id, so this call adds the "deviceId" key. "idTime" is not
  // expected, since creating a client sets the club id in memory without storing it.
  await api.deviceId();

  expect(Object.keys(fakes.keyValue.snapshot()).sort()).toEqual(
    ['data', 'deviceId', 'first_access', 'idiomaApp', 'push', 'theme'].sort(),
  );
  expect(fakes.keyValue.snapshot()).toMatchObject({
    theme: 'dark',
    first_access: 'ok',
    idiomaApp: 'en_US',
    push: '{"news":true,"videos":false}',
  });
  expect(Object.keys(fakes.secure.snapshot()).sort()).toEqual(['email', 'password', 'user']);
  expect(Object.values(fakes.keyValue.snapshot()).join()).not.toContain('secret-token');

  await expect(api.getTheme()).resolves.toBe('dark');
  await expect(api.firstAccess()).resolves.toBe('ok');
  await expect(api.getIdioma()).resolves.toBe('en_US');
  await expect(api.getPushOff()).resolves.toEqual({ news: true, videos: false });
  expect((await api.getDataCache()).timeCache).toBe('2024-01-01T00:00:00Z');
  const user = await api.getUserCache();
  expect([user.id, user.token, user.name]).toEqual(['U1', 'secret-token', 'Ana']);
  expect(await api.userCache()).toEqual(new Login({ email: 'ana@example.com', password: 'pw 123' }));
});

test('a first run reads none, empty records and an empty credentials pair', async () => {
  await expect(api.getTheme()).resolves.toBeUndefined();
  await expect(api.firstAccess()).resolves.toBeUndefined();
  await expect(api.getIdioma()).resolves.toBeUndefined();
  await expect(api.getPushOff()).resolves.toBeUndefined();
  expect(await api.getDataCache()).toEqual(new DataApp());
  expect(await api.getUserCache()).toEqual(new User());
  expect(await api.userCache()).toEqual(new Login());
});

test('readers never fail: a failing store gives the empty results', async () => {
  // The stores are filled first, so the empty results below come from the failed reads and not
  // from absent keys.
  await fillEverything();
  fakes.keyValue.failReads = true;
  fakes.secure.failReads = true;
  await expect(api.getTheme()).resolves.toBeUndefined();
  await expect(api.firstAccess()).resolves.toBeUndefined();
  await expect(api.getIdioma()).resolves.toBeUndefined();
  await expect(api.getPushOff()).resolves.toBeUndefined();
  expect(await api.getDataCache()).toEqual(new DataApp());
  expect(await api.getUserCache()).toEqual(new User());
  expect(await api.userCache()).toEqual(new Login());
});

test('writers swallow store failures, except setFirstAccess', async () => {
  fakes.keyValue.failWrites = true;
  fakes.secure.failWrites = true;
  await expect(api.setTheme('light')).resolves.toBeUndefined();
  await expect(api.saveIdioma('pt_BR')).resolves.toBeUndefined();
  await expect(api.saveDataCache({})).resolves.toBeUndefined();
  await expect(api.removeKey()).resolves.toBeUndefined();
  await expect(api.savePushOff({ a: true })).resolves.toBeUndefined();
  await expect(api.saveUserCache(new User({ id: 'U1' }))).resolves.toBeUndefined();
  await expect(api.logout()).resolves.toBeUndefined();
  await expect(api.clearCache()).resolves.toBeUndefined();
  await expect(api.setIdTime('x')).resolves.toBeUndefined();
  await expect(api.setFirstAccess()).rejects.toThrow();
});

test.each([
  ['"data" that is not JSON', 'data', 'not json', () => api.getDataCache(), new DataApp()],
  ['"data" holding a list', 'data', '[1,2]', () => api.getDataCache(), new DataApp()],
  ['"push" that is not JSON', 'push', '{', () => api.getPushOff(), undefined],
  ['"push" holding a list, handed back', 'push', '[1,2]', () => api.getPushOff(), [1, 2]],
  ['"first_access" holding any text', 'first_access', 'yes', () => api.firstAccess(), 'yes'],
])('%s', async (_name, key, text, read, expected) => {
  // The text goes straight into the store, past the writers' own encoding. getDataCache turns the
  // list '[1,2]' into an empty DataApp, while getPushOff does not check the shape and returns the
  // same list as [1, 2].
  await fakes.keyValue.set(key, text);
  expect(await read()).toEqual(expected);
});

test.each([
  ['a JSON list', '[1]'],
  ['an object that does not read as a user', '{"_id":"U1","contact":5}'],
])('a cached "user" that is %s gives an empty User', async (_name, text) => {
  // One bad field spoils the whole record: with "contact":5 even the readable "U1" is dropped
  // instead of coming back as half a user.
  await fakes.secure.set('user', text);
  expect(await api.getUserCache()).toEqual(new User());
});

describe('"data" keeps the answer text exactly as the server sent it', () => {
  // Parsing and re-encoding this text would change it: the spaces go, 3.0 becomes 3, and
  // 12345678901234567890, beyond the integers a double holds exactly, becomes
  // 12345678901234567000. Equality with `sent` therefore shows that the text itself was kept.
  const sent = '{ "time_cache": "2024-05-01T10:00:00Z", "ratio": 3.0, "big": 12345678901234567890, "category": [] }';

  test('an answer object from a request is stored as its own text', async () => {
    // The reply has to be set before the request is made. saveDataCache then gets the answer
    // object, not the text, and must still recover the text it was read from.
    fakes.transport.answer(() => textAnswer(200, sent));
    const answer = await api.httpGet('/data/v1', {});
    await api.saveDataCache(answer);
    expect(fakes.keyValue.snapshot().data).toBe(sent);
  });

  test('a text is stored as it is; another object in the app’s JSON form', async () => {
    await api.saveDataCache(sent);
    expect(fakes.keyValue.snapshot().data).toBe(sent);
    await api.saveDataCache({ a: 1 });
    expect(fakes.keyValue.snapshot().data).toBe('{"a":1}');
  });

  test('removeKey drops it', async () => {
    await api.saveDataCache(sent);
    await api.removeKey();
    expect(fakes.keyValue.snapshot().data).toBeUndefined();
  });
});

test('logout removes the credentials and the user and keeps everything else', async () => {
  await fillEverything();
  const before = fakes.keyValue.snapshot();
  await api.logout();
  expect(fakes.secure.snapshot()).toEqual({});
  expect(fakes.keyValue.snapshot()).toEqual(before);
});

test('clearCache leaves only "idTime" with the club id', async () => {
  await fillEverything();
  // This also makes 'another-club' the current club id, which is what clearCache leaves under
  // "idTime". Further down, creating a client resets `time`, so the same call leaves clubId
  // instead.
  await api.setIdTime('another-club');
  await api.clearCache();
  await flush();
  expect(fakes.keyValue.snapshot()).toEqual({ idTime: 'another-club' });
  expect(fakes.secure.snapshot()).toEqual({});

  new ApiService();
  await new ApiService().clearCache();
  await flush();
  expect(fakes.keyValue.snapshot()).toEqual({ idTime: clubId });
});

test('setIdTime changes the current club id only after a successful write', async () => {
  new ApiService();
  expect(apiModule.time).toBe(clubId);
  await api.setIdTime('club-2');
  expect(apiModule.time).toBe('club-2');
  expect(fakes.keyValue.snapshot().idTime).toBe('club-2');

  // `time` may change only after the write has succeeded, or memory would name a club that the
  // store does not hold.
  fakes.keyValue.failWrites = true;
  await api.setIdTime('club-3');
  expect(apiModule.time).toBe('club-2');

  // Every new client puts the build's club back.
  new ApiService();
  expect(apiModule.time).toBe(clubId);
});

describe('device identifier', () => {
  test('is made once, kept under "deviceId", and shared by overlapping first calls', async () => {
    // The calls overlap on two clients before an id is stored. Unless the pending work is shared
    // beyond one instance, each would find no id and make its own.
    const [a, b] = await Promise.all([api.deviceId(), new ApiService().deviceId()]);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
    expect(fakes.keyValue.snapshot().deviceId).toBe(a);
    await expect(new ApiService().deviceId()).resolves.toBe(a);
  });

  test('differs between installations and is made anew after clearCache', async () => {
    const first = await api.deviceId();
    // New fakes with empty stores stand for a second installation. An id remembered in module
    // memory would be returned again here and make the two equal.
    installFakePlatform();
    const other = await new ApiService().deviceId();
    expect(other).not.toBe(first);
    await api.clearCache();
    await expect(api.deviceId()).resolves.not.toBe(other);
  });

  test('still gives an id when the store fails', async () => {
    // With reads and writes both failing the id cannot be kept, yet the call must still resolve
    // with one.
    fakes.keyValue.failReads = true;
    fakes.keyValue.failWrites = true;
    await expect(api.deviceId()).resolves.toMatch(/^[0-9a-f-]{36}$/);
  });
});
