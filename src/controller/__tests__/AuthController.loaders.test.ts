/*
 * Checks how AuthController fills its configuration and user from the device's stores or the
 * server, and how it announces changes and signs out. A new fake platform is made before each
 * test, and `now` comes from its clock, so a record gets its age by being stamped some hours
 * before `now`. A test first arranges stores and routes, then builds a controller and calls one
 * loader or the whole start, and finally reads the controller, the stores and the sent requests.
 * Work that a call may leave running, such as the sign-out release, gets a `settle` before it is
 * checked.
 */
import { autorun } from 'mobx';

import { decodeJson } from '@/models/json/decode';
import { encodeJson } from '@/models/json/encode';
import type { JsonObject } from '@/models/json/value';
import { User } from '@/models/user';
import { textAnswer, type FakePlatform } from '@/platform/testing/fakes';
import { ApiService } from '@/services/ApiService';
import { translations } from '@/services/translations';
import { ptBR } from '@/translation';
import { AuthController } from '@/controller/AuthController';
import {
  TEST_API,
  bodyOf,
  configAnswer,
  freshPlatform,
  hoursBefore,
  json,
  routeRequests,
  runStart,
  sent,
  settle,
  userRecord,
} from '@/controller/testing/authKit';

let fakes: FakePlatform;
let now: number;

/**
 * Each call gives a controller with empty memory; two of them in one test share just the fakes'
 * stores and routes, like two starts of the app.
 */
const makeAuth = () => new AuthController(new ApiService({ apiUrl: TEST_API }));
/**
 * The configuration is cached as text under "data" in the plain store, while the user and the
 * credentials belong in the secure one.
 */
const storeCachedConfig = (answer: JsonObject) => fakes.keyValue.set('data', encodeJson(answer));
const storeCachedUser = (user: JsonObject) => fakes.secure.set('user', encodeJson(user));
const storeCredentials = () =>
  Promise.all([fakes.secure.set('email', 'torcedor@example.org'), fakes.secure.set('password', 'demo1234')]);

// The platform has to be replaced before a test builds its controller. `translations` is shared by
// the whole module and outlives a test, so its locale is set back to en_US; that differs from the
// pt_BR of the default answer, which makes a locale change visible. A test that needs other
// answers calls `routeRequests` again.
beforeEach(() => {
  fakes = freshPlatform();
  now = fakes.clock.now();
  translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  routeRequests(fakes.transport, {
    'GET /data/v1': () => json(configAnswer({ time_cache: hoursBefore(now, 0) })),
    'POST /access/login': () => json({ user: userRecord({ _id: 'u-login', time: hoursBefore(now, 0) }) }),
  });
});

describe('the cached configuration', () => {
  // The two ages lie one hour on either side of the 48-hour limit. The cached record is named
  // "cached" and the served one "app-1", so the id alone tells where the configuration came from.
  test.each([
    ['47 hours old is used, and nothing is requested', 47, true],
    ['49 hours old is ignored, and the configuration is requested', 49, false],
  ])('%s', async (_name, hours, used) => {
    await storeCachedConfig(configAnswer({ time_cache: hoursBefore(now, hours), infoApp: { _id: 'cached' } }));
    const auth = makeAuth();
    await runStart(auth);
    expect(auth.info.id).toBe(used ? 'cached' : 'app-1');
    expect(sent(fakes.transport).includes('GET /data/v1')).toBe(!used);
  });

  test('one without "time_cache" is never used', async () => {
    const answer = configAnswer({ infoApp: { _id: 'cached' } });
    delete answer.time_cache;
    await storeCachedConfig(answer);
    const auth = makeAuth();
    // The cache loader is called by itself, because in a whole start the fetch that follows would
    // fill in the configuration and hide the result.
    await auth.getDataAppCache();
    expect(auth.info.id).toBeUndefined();
    expect(auth.categories).toEqual([]);
  });

  // The cached answer says es_ES but the stored language is en_GB, and en_GB wins: the cache
  // loader takes its locale from `lang`. That is why `getIdioma`, which sets `lang`, has to run
  // before it.
  test('applies categories, the club, the record under both names and the locale of `lang`', async () => {
    await storeCachedConfig(configAnswer({ time_cache: hoursBefore(now, 1), languageCode: 'es_ES' }));
    await fakes.keyValue.set('idiomaApp', 'en_GB');
    const auth = makeAuth();
    let announcements = 0;
    auth.listen(() => announcements++);
    await auth.getIdioma();
    await auth.getDataAppCache();
    expect(auth.categories.map((c) => c.address)).toEqual(['noticias', '/']);
    expect(auth.time.id).toBe('club-1');
    // `toBe` compares identity: both names must hold the very same record, not two equal ones.
    expect(auth.infoMain).toBe(auth.info);
    expect(auth.info.idioma).toEqual({ languageCode: 'en', countryCode: 'GB' });
    expect(translations.locale).toEqual({ languageCode: 'en', countryCode: 'GB' });
    expect(auth.info.translations).toEqual({ pt_BR: { home: 'Início' } });
    expect(announcements).toBe(1);
  });
});

describe('a fetched configuration', () => {
  test('is cached exactly as the server sent it', async () => {
    const text = `{"category":[{"address":"a","numPost":3}],"infoApp":{"_id":"x"},"time_cache":"${hoursBefore(now, 0)}"}`;
    // The blanks and the newline around the text would be lost if the answer were decoded and
    // encoded again, so finding them in the store shows that the raw text was written.
    routeRequests(fakes.transport, { 'GET /data/v1': () => textAnswer(200, `  ${text}\n`) });
    await makeAuth().getDataApp();
    await settle();
    expect(fakes.keyValue.snapshot().data).toBe(`  ${text}\n`);
  });

  // Runs while the table below is being built, before the set-up hook has given `now` a value, so
  // these answers must not depend on it. Deleting the key tests a missing field rather than one
  // set to undefined.
  const withoutKey = (key: string) => {
    const answer = configAnswer();
    delete answer[key];
    return answer;
  };
  // Applying and caching are decided separately. The first three answers are good enough for this
  // run but are not stored, so the next start asks again; without a category list the answer is
  // not even applied.
  test.each<[string, JsonObject, boolean]>([
    ['without "time_cache"', withoutKey('time_cache'), true],
    ['with an empty category list', configAnswer({ category: [] }), true],
    ['whose first category has the error flag', configAnswer({ category: [{ address: 'x', error: true }] }), true],
    ['without categories', withoutKey('category'), false],
  ])('%s is never cached', async (_name, answer, applied) => {
    routeRequests(fakes.transport, { 'GET /data/v1': () => json(answer) });
    const auth = makeAuth();
    await auth.getDataApp();
    // The check below is for something absent, so a late write must get its chance to happen
    // first.
    await settle();
    expect(fakes.keyValue.snapshot().data).toBeUndefined();
    expect(auth.info.id !== undefined).toBe(applied);
  });

  test('a guest asks with the token text "null" and the language key', async () => {
    const auth = makeAuth();
    auth.lang = 'pt_BR';
    await auth.getDataApp();
    const request = fakes.transport.requests[0]!;
    expect(request.headers?.Authorization).toBe('Bearer null');
    expect(new URL(request.url).searchParams.get('language')).toBe('pt_BR');
  });

  // A fetched answer ranks its own "languageCode" above `lang`, the reverse of what the cache
  // loader does: pt_BR wins over en_GB here, and en_GB applies once the key is gone.
  test('takes its locale from the answer\'s "languageCode", else from `lang`', async () => {
    const auth = makeAuth();
    auth.lang = 'en_GB';
    await auth.getDataApp();
    expect(translations.locale).toEqual({ languageCode: 'pt', countryCode: 'BR' });

    const answer = configAnswer();
    delete answer.languageCode;
    routeRequests(fakes.transport, { 'GET /data/v1': () => json(answer) });
    // A new controller is needed, because the first one already holds a configuration and would
    // send no second request.
    const other = makeAuth();
    other.lang = 'en_GB';
    await other.getDataApp();
    expect(other.info.idioma).toEqual({ languageCode: 'en', countryCode: 'GB' });
  });

  test('is not requested again while a configuration is held', async () => {
    const auth = makeAuth();
    await auth.getDataApp();
    await auth.getDataApp();
    expect(sent(fakes.transport)).toEqual(['GET /data/v1']);
  });

  // An empty table counts the same as a missing one. When the answer does bring a table, as in the
  // cache test above, that table is used alone and the built-in one is not mixed in.
  test.each([
    ['no "language"', undefined],
    ['an empty "language"', {}],
  ])('with %s, the built-in table is the only one', async (_name, language) => {
    const answer = configAnswer();
    if (language === undefined) delete answer.language;
    else answer.language = language;
    routeRequests(fakes.transport, { 'GET /data/v1': () => json(answer) });
    const auth = makeAuth();
    await auth.getDataApp();
    expect(auth.info.translations).toEqual({ pt_BR: ptBR });
  });

  // The count arrives inside "infoApp" but lands on the user, even on a guest, who still gets no
  // id. Zero is treated as no count, so the field stays undefined instead of becoming 0.
  test.each([
    [0, undefined],
    [3, 3],
  ])('"numPush" %d leaves the unread count at %p', async (numPush, expected) => {
    routeRequests(fakes.transport, {
      'GET /data/v1': () => json(configAnswer({ infoApp: { _id: 'app-1', numPush } })),
    });
    const auth = makeAuth();
    await auth.getDataApp();
    expect(auth.user.numPush).toBe(expected);
    expect(auth.user.id).toBeUndefined();
  });

  // The record is set before the locale is worked out, so a key that cannot be split leaves the
  // load half done: the id is "app-1" while the locale is still the en_US of the set-up. The stamp
  // is fresh, so the missing cache entry is due to the key alone.
  test('a language key without "_" applies the configuration but keeps the locale, caches and announces nothing', async () => {
    routeRequests(fakes.transport, {
      'GET /data/v1': () => json(configAnswer({ languageCode: 'pt', time_cache: hoursBefore(now, 0) })),
    });
    const auth = makeAuth();
    let announcements = 0;
    auth.listen(() => announcements++);
    await auth.getDataApp();
    await settle();
    expect(auth.info.id).toBe('app-1');
    expect(translations.locale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(fakes.keyValue.snapshot().data).toBeUndefined();
    expect(announcements).toBe(0);
  });

  // The arrangements are functions because `fakes` is replaced before each test; they must run
  // inside the test to reach the current one. Status 201 is in the table because 200 is the one
  // success the loader accepts.
  test.each([
    ['no connection', () => fakes.transport.fail('network')],
    ['a server error', () => routeRequests(fakes.transport, { 'GET /data/v1': () => json({ Exit: {} }, 500) })],
    ['a success status other than 200', () => routeRequests(fakes.transport, { 'GET /data/v1': () => json({}, 201) })],
    [
      'an answer that is not JSON',
      () => routeRequests(fakes.transport, { 'GET /data/v1': () => textAnswer(200, '<html>') }),
    ],
  ])('%s leaves no configuration and does not fail', async (_name, arrange) => {
    arrange();
    const auth = makeAuth();
    await expect(auth.getDataApp()).resolves.toBeUndefined();
    expect(auth.info.id).toBeUndefined();
  });
});

describe('the cached user', () => {
  // The limit for a user is one day, so 23 and 25 hours lie on either side of it. The ids
  // "u-cached" and "u-login" tell the two sources apart.
  test.each([
    ['23 hours old signs the user in without a request', 23, 'u-cached', []],
    ['25 hours old gives way to the silent login', 25, 'u-login', ['POST /access/login']],
  ])('%s', async (_name, hours, id, requests) => {
    await storeCachedUser(userRecord({ _id: 'u-cached', time: hoursBefore(now, hours) }));
    await storeCredentials();
    // A fresh configuration keeps its own request out of the list, which then shows nothing but
    // what the user loaders sent.
    await storeCachedConfig(configAnswer({ time_cache: hoursBefore(now, 1) }));
    const auth = makeAuth();
    await runStart(auth);
    expect(auth.user.id).toBe(id);
    expect(sent(fakes.transport)).toEqual(requests);
  });

  test('signed in from the cache, the record is not written back', async () => {
    const text = encodeJson(userRecord({ time: hoursBefore(now, 1), extra: 1 }));
    await fakes.secure.set('user', text);
    await makeAuth().getDataUserCache();
    await settle();
    expect(await fakes.secure.get('user')).toBe(text);
  });
});

describe('the silent login', () => {
  test('logs in with the stored pair when no user is cached, and caches the answer', async () => {
    await storeCredentials();
    const auth = makeAuth();
    // The cache loader goes first and finds nothing; `getDataUserDb` logs in just when no user is
    // held after it.
    await auth.getDataUserCache();
    await auth.getDataUserDb();
    expect(auth.user.id).toBe('u-login');
    const login = fakes.transport.requests[0];
    expect(bodyOf(login)).toMatchObject({ email: 'torcedor@example.org', password: 'demo1234' });
    const cached = decodeJson((await fakes.secure.get('user')) ?? '') as JsonObject;
    expect(cached._id).toBe('u-login');
  });

  test.each([
    ['only an e-mail is stored', () => fakes.secure.set('email', 'a@b.c')],
    ['nothing is stored', async () => undefined],
  ])('sends nothing when %s', async (_name, arrange) => {
    await arrange();
    const auth = makeAuth();
    await auth.getDataUserDb();
    expect(fakes.transport.requests).toEqual([]);
  });

  // A refusal, a null user and a user without an id all end the same way, because the id is what
  // makes a user signed in. The stored pair survives, so a later start can try it again.
  test.each([
    ['wrong credentials', () => json({ Exit: { title: 'Acesso negado', info: 'E-mail ou senha incorretos' } }, 401)],
    ['an answer without a user', () => json({ user: null })],
    ['a user without an id', () => json({ user: { name: 'x' } })],
  ])('%s leave a guest and keep the credentials', async (_name, answer) => {
    await storeCredentials();
    routeRequests(fakes.transport, { 'POST /access/login': answer });
    const auth = makeAuth();
    await auth.getDataUserDb();
    expect(auth.user.id).toBeUndefined();
    expect(await fakes.secure.get('password')).toBe('demo1234');
  });

  test('does nothing while a user is held', async () => {
    // With a usable pair in the store, the held user is the one reason left for sending nothing.
    await storeCredentials();
    const auth = makeAuth();
    await auth.setDataUserAndUpdate(User.fromJson(userRecord()));
    await auth.getDataUserDb();
    expect(fakes.transport.requests).toEqual([]);
  });
});

// Two of the texts break off in the middle and one was never JSON. The network fails as well, so
// no served value can cover up what the broken caches left behind.
test('stored texts that are not JSON leave every default', async () => {
  await fakes.keyValue.set('data', '{"category": [');
  await fakes.keyValue.set('push', 'not json');
  await fakes.secure.set('user', '{"_id": "u1", "time": ');
  fakes.transport.fail('network');
  const auth = makeAuth();
  await runStart(auth);
  expect(auth.info.id).toBeUndefined();
  expect(auth.categories).toEqual([]);
  expect(auth.user.id).toBeUndefined();
  expect(auth.appInfo.value.push).toEqual({});
  expect(auth.lang).toBe('pt_BR');
});

// The order is stored text, device locale, default. In the first row es_ES beats the device's
// pt_BR; in the second, "pt" and "BR" are joined with "_"; without a region the language stands
// alone as "de".
describe('getIdioma', () => {
  test.each<[string, string | undefined, { languageCode: string; regionCode: string | null } | null, string]>([
    ['the stored language', 'es_ES', { languageCode: 'pt', regionCode: 'BR' }, 'es_ES'],
    ['the device locale', undefined, { languageCode: 'pt', regionCode: 'BR' }, 'pt_BR'],
    ['a device locale without a country', undefined, { languageCode: 'de', regionCode: null }, 'de'],
    ['the default when the device names none', undefined, null, 'en_US'],
  ])('takes %s', async (_name, stored, device, lang) => {
    if (stored !== undefined) await fakes.keyValue.set('idiomaApp', stored);
    fakes.locale.locale = device;
    const auth = makeAuth();
    await auth.getIdioma();
    expect(auth.lang).toBe(lang);
  });
});

describe('firstAccess', () => {
  test.each([
    ['no mark means the first run', undefined, true],
    ['any mark means a later run', 'anything', false],
  ])('%s', async (_name, mark, first) => {
    if (mark !== undefined) await fakes.keyValue.set('first_access', mark);
    const auth = makeAuth();
    // `firstAccess` writes its result into the held configuration, so one must be loaded first;
    // the next test shows that without it nothing changes.
    await auth.getDataApp();
    await auth.firstAccess();
    expect(auth.info.firstAccess).toBe(first);
  });

  // The first call has no configuration to write to, so the field stays undefined. Reads are then
  // restored for `getDataApp`, so that the second failure hits `firstAccess` alone, which answers
  // true.
  test('an unreadable store counts as the first run; no configuration, no change', async () => {
    fakes.keyValue.failReads = true;
    const auth = makeAuth();
    await auth.firstAccess();
    expect(auth.info.firstAccess).toBeUndefined();
    fakes.keyValue.failReads = false;
    await auth.getDataApp();
    fakes.keyValue.failReads = true;
    await auth.firstAccess();
    expect(auth.info.firstAccess).toBe(true);
  });
});

describe('update and announce', () => {
  // Two things keep a user out of the secure store: `isCached`, which says the record came from
  // there, and a missing id, as in the empty record of the guest.
  test.each([
    ['a signed-in user is cached', userRecord(), {}, true],
    ['a user taken from the cache is not written back', userRecord(), { isCached: true }, false],
    ['a guest is never cached', {}, {}, false],
  ])('%s', async (_name, record, options, cached) => {
    const auth = makeAuth();
    await auth.setDataUserAndUpdate(User.fromJson(record), options);
    expect((await fakes.secure.get('user')) !== null).toBe(cached);
  });

  // The autorun runs once at its start and records undefined. Assigning the same user adds
  // nothing, and `setNumPush` adds 4. `setDataProfileAndUpdate` adds a second 4, since an
  // announcement reruns readers although the number is unchanged. The new user adds 7.
  test('views that read a field redraw on a new value, a refresh and an announcement, not on the same value', () => {
    const auth = makeAuth();
    const seen: (number | undefined)[] = [];
    const stop = autorun(() => seen.push(auth.user.numPush));
    const user = auth.user;
    auth.user = user;
    auth.setNumPush(4);
    auth.setDataProfileAndUpdate(new User());
    auth.user = User.fromJson({ numPush: 7 });
    stop();
    expect(seen).toEqual([undefined, 4, 4, 7]);
  });

  test('setDeviceInfo keeps the identifier in the page state and notifies its listeners', () => {
    const auth = makeAuth();
    const heard: (string | undefined)[] = [];
    auth.appInfo.listen((map) => heard.push(map.identifier));
    auth.setDeviceInfo('install-1');
    expect(heard).toEqual(['install-1']);
  });
});

describe('signOut', () => {
  test('removes the stored sign-in, releases the push token with the leaving user, and keeps the rest', async () => {
    await storeCredentials();
    await fakes.keyValue.set('push', '{"noticias":true}');
    routeRequests(fakes.transport, { 'POST /settings/useridpush': () => json({ userIdPush: null }) });
    const auth = makeAuth();
    // This also writes the "user" entry to the secure store, so the loop below checks a real
    // removal of all three entries.
    await auth.setDataUserAndUpdate(User.fromJson(userRecord({ token: 'tok-leaving' })));
    auth.setDeviceInfo('install-1');
    await fakes.push.subscribe('noticias');

    await auth.signOut();
    expect(auth.user.id).toBeUndefined();
    expect(auth.token).toBe('null');
    for (const key of ['email', 'password', 'user']) expect(await fakes.secure.get(key)).toBeNull();
    expect(fakes.keyValue.snapshot().push).toBe('{"noticias":true}');
    expect(auth.appInfo.value.identifier).toBe('install-1');
    expect(fakes.push.topics.has('noticias')).toBe(true);

    // Signing out again as a guest still sends a release, now with the token text "null". The
    // first release must carry "tok-leaving", although the user is already gone from the
    // controller by the time it is checked.
    await auth.signOut();
    await settle();
    const releases = fakes.transport.requests;
    expect(releases.map((r) => r.headers?.Authorization)).toEqual(['Bearer tok-leaving', 'Bearer null']);
    expect(releases.map((r) => bodyOf(r).userIdPush)).toEqual([null, null]);
  });

  test('a failed release is ignored', async () => {
    fakes.transport.fail('network');
    const auth = makeAuth();
    await auth.setDataUserAndUpdate(User.fromJson(userRecord()));
    await expect(auth.signOut()).resolves.toBeUndefined();
    // Since `signOut` does not wait for the release, the failure may come after it has resolved;
    // settling makes it happen within this test.
    await settle();
    expect(auth.user.id).toBeUndefined();
  });
});

test('the configuration loaders keep the club record of the answer', async () => {
  await storeCachedConfig(configAnswer({ time_cache: hoursBefore(now, 1), time: { _id: 'cached-club' } }));
  const cached = makeAuth();
  await cached.getDataAppCache();
  expect(cached.time.id).toBe('cached-club');
  const fetched = makeAuth();
  // The cached club is still fresh, yet the served one is applied: `getDataApp` does not look in
  // the cache itself, so a caller has to try `getDataAppCache` first.
  await fetched.getDataApp();
  expect(fetched.time.id).toBe('club-1');
});
