/*
 * Exercises how push topics are chosen, followed and stored, for a guest and for a signed-in user.
 * A guest's map lives in app info and is written whole to the key-value store without any request;
 * a user's map lives in the user record, which is cached in secure storage while single changes go
 * to the server. Both kinds need a loaded map before a change counts. The last tests cover the
 * token request of a guest and the language variant of the video topic, which depends on the
 * loaded configuration.
 */
import { decodeJson } from '@/models/json/decode';
import { encodeJson } from '@/models/json/encode';
import type { JsonObject } from '@/models/json/value';
import { User } from '@/models/user';
import type { FakePlatform } from '@/platform/testing/fakes';
import { ApiService } from '@/services/ApiService';
import { AuthController } from '@/controller/AuthController';
import {
  TEST_API,
  bodyOf,
  configAnswer,
  freshPlatform,
  json,
  routeRequests,
  sent,
  settle,
  userRecord,
} from '@/controller/testing/authKit';

let fakes: FakePlatform;

const makeAuth = () => new AuthController(new ApiService({ apiUrl: TEST_API }));
/**
 * Keeps "nothing stored" (undefined) apart from a stored empty map, which decodes to {}.
 */
const storedGuestMap = () => {
  const text = fakes.keyValue.snapshot().push;
  return text === undefined ? undefined : decodeJson(text);
};
/**
 * A missing record is read as the JSON text null, so callers get null instead of a decoding error.
 */
const cachedUser = async () => decodeJson((await fakes.secure.get('user')) ?? 'null') as JsonObject | null;

// The platform and its routes are rebuilt for each test, so stored maps and recorded requests
// cannot leak from one case to the next.
beforeEach(() => {
  fakes = freshPlatform();
  routeRequests(fakes.transport, {
    'GET /data/v1': () => json(configAnswer()),
    'POST /settings/push': () => json({ data: { ok: true } }),
    'POST /settings/push/add': () => json({ data: { ok: true } }),
    'POST /settings/push/remove': () => json({ data: { ok: true } }),
    'POST /settings/useridpush': () => json({ userIdPush: null }),
  });
});

describe('pushAPP', () => {
  // Only null and undefined count as no account here; true works as well as a user id and adds the
  // comment and like topics.
  test.each([
    ['none', undefined, ['club-videos']],
    ['null', null, ['club-videos']],
    ['a user id', 'u1', ['club-videos', 'comments', 'likes']],
    ['true', true, ['club-videos', 'comments', 'likes']],
  ])('for %s', async (_name, account, addresses) => {
    const auth = makeAuth();
    // The configuration has to be loaded first, since the video address comes from it; the test
    // below skips this step and gets undefined.
    await auth.getDataApp();
    const topics = auth.pushAPP(account);
    expect(topics.map((t) => t.address)).toEqual(addresses);
    expect(topics.map((t) => t.name)).toEqual(['videos', 'comentarios', 'likes'].slice(0, addresses.length));
  });

  test('without a configured video topic, the first entry has no address', () => {
    expect(makeAuth().pushAPP()[0]).toEqual({ address: undefined, name: 'videos' });
  });
});

describe('a guest', () => {
  async function guest(stored?: string): Promise<AuthController> {
    // The text must be stored before getPushOff runs, because that call is what loads the guest
    // map.
    if (stored !== undefined) await fakes.keyValue.set('push', stored);
    const auth = makeAuth();
    await auth.getPushOff();
    return auth;
  }

  // Text that is broken JSON or not an object still ends in an empty map, so the guest can follow
  // topics afterwards.
  test.each<[string, string | undefined, JsonObject]>([
    ['a stored map is loaded', '{"noticias":true,"base":false}', { noticias: true, base: false }],
    ['a stored list reads as an empty map', '["noticias"]', {}],
    ['a stored text that is not JSON reads as an empty map', '{"noticias":', {}],
    ['nothing stored gives an empty map', undefined, {}],
  ])('%s', async (_name, stored, map) => {
    expect((await guest(stored)).appInfo.value.push).toEqual(map);
  });

  // Removal has two forms: with main the entry stays as false ("base"), without it the entry
  // disappears ("u9"). So segue gives false for the first and undefined for the second.
  test('following and unfollowing change the map, store it whole and send nothing', async () => {
    const auth = await guest('{"noticias":true,"base":true,"u9":true}');
    await auth.setPushIdOff('mercado');
    await auth.removePushIdOff('base', { main: true });
    await auth.removePushIdOff('u9');
    expect(auth.estaSeguindoOff('mercado')).toBe(true);
    expect(auth.segue('base')).toBe(false);
    expect(auth.segue('u9')).toBeUndefined();
    await settle();
    // Entries are compared as a list because toEqual on two objects ignores key order, and the
    // stored order is part of what is checked.
    expect(Object.entries(storedGuestMap() as JsonObject)).toEqual([
      ['noticias', true],
      ['base', false],
      ['mercado', true],
    ]);
    expect(fakes.transport.requests).toEqual([]);
  });

  test('the change shows at once, before the store write has finished', async () => {
    const auth = await guest();
    const heard: unknown[] = [];
    // The map is copied at the moment of the call, so a later change in place could not alter what
    // was recorded.
    auth.appInfo.listen((map) => heard.push({ ...map.push }));
    // The call is deliberately not awaited: the map change and the listener call must both happen
    // before control returns here.
    void auth.setPushIdOff('base');
    expect(auth.estaSeguindoOff('base')).toBe(true);
    expect(heard).toEqual([{ base: true }]);
  });

  // An unloaded map is not treated as an empty one. Writing here would replace a stored map that
  // had not been read yet.
  test('before the map is loaded, nothing changes and nothing is stored', async () => {
    const auth = makeAuth();
    await auth.setPushIdOff('noticias');
    await auth.removePushIdOff('noticias', { main: true });
    await settle();
    expect(auth.appInfo.value.push).toBeUndefined();
    expect(storedGuestMap()).toBeUndefined();
    expect(auth.estaSeguindoOff('noticias')).toBe(false);
    expect(auth.segue('noticias')).toBeUndefined();
  });

  // A plain lookup of "constructor" would find the inherited function, and a plain assignment to
  // "__proto__" would not create an entry. Topic names must therefore be handled as own keys only.
  test('topic names are entries even when they name object properties', async () => {
    const auth = await guest('{}');
    expect(auth.segue('constructor')).toBeUndefined();
    await auth.setPushIdOff('__proto__');
    expect(auth.estaSeguindoOff('__proto__')).toBe(true);
    await auth.removePushIdOff('toString', { main: true });
    await settle();
    // The expected map is decoded from text because an object literal with a "__proto__" key would
    // not get an own entry of that name.
    expect(storedGuestMap()).toEqual(decodeJson('{"__proto__":true,"toString":false}'));
  });

  test('savePushOff makes the map the guest map and stores it', async () => {
    const auth = makeAuth();
    await auth.savePushOff({ noticias: true });
    expect(auth.estaSeguindoOff('noticias')).toBe(true);
    expect(fakes.keyValue.snapshot().push).toBe('{"noticias":true}');
  });
});

describe('a signed-in user', () => {
  // The default map applies only when the argument is left out; an explicit null goes into the
  // record and gives a user without a map.
  async function signedIn(push: JsonObject | null = { noticias: true, u9: true, base: true }) {
    const auth = makeAuth();
    await auth.setDataUserAndUpdate(User.fromJson(userRecord({ token: 'tok-7', push })));
    return auth;
  }

  test('getPushOff leaves the guest map unset', async () => {
    await fakes.keyValue.set('push', '{"noticias":true}');
    const auth = await signedIn();
    await auth.getPushOff();
    expect(auth.appInfo.value.push).toBeUndefined();
    expect(auth.estaSeguindoOff('noticias')).toBe(false);
  });

  test('setPushId follows the topic, re-caches a new user record and tells the server', async () => {
    const auth = await signedIn();
    const before = auth.user;
    await auth.setPushId('mercado');
    expect(auth.segue('mercado')).toBe(true);
    // The record is replaced, not changed in place, so code that compares user references can
    // notice the change.
    expect(auth.user).not.toBe(before);
    expect((await cachedUser())?.push).toMatchObject({ mercado: true });
    const request = fakes.transport.requests[0];
    expect(sent(fakes.transport)).toEqual(['POST /settings/push/add']);
    expect(request?.headers?.Authorization).toBe('Bearer tok-7');
    expect(bodyOf(request)).toMatchObject({ id: 'mercado', token: '' });
  });

  // The entry "u9" sits in the middle of the map, so the expected lists also reveal a removal that
  // reorders the others.
  test.each<[string, { main?: unknown } | undefined, [string, unknown][]]>([
    [
      'without main drops the entry and keeps the order',
      undefined,
      [
        ['noticias', true],
        ['base', true],
      ],
    ],
    [
      'with main keeps it as false',
      { main: true },
      [
        ['noticias', true],
        ['u9', false],
        ['base', true],
      ],
    ],
  ])('removePushId %s', async (_name, options, entries) => {
    const auth = await signedIn();
    await auth.removePushId('u9', options);
    expect(Object.entries(auth.user.push ?? {})).toEqual(entries);
    expect(Object.entries((await cachedUser())?.push as JsonObject)).toEqual(entries);
    expect(bodyOf(fakes.transport.requests[0])).toMatchObject({ id: 'u9' });
  });

  test('removing a topic that is not in the map still tells the server and re-caches', async () => {
    const auth = await signedIn({ noticias: true });
    // Clearing the cache first proves that the record found at the end was written by the removal
    // itself.
    await fakes.secure.remove('user');
    await auth.removePushId('absent');
    expect(sent(fakes.transport)).toEqual(['POST /settings/push/remove']);
    expect((await cachedUser())?._id).toBe('u1');
  });

  // The promises resolve although the network fails, and the local map is not rolled back:
  // "mercado" stays true and "base" stays false.
  test('a failed single change is ignored and the local change stays', async () => {
    const auth = await signedIn();
    fakes.transport.fail('network');
    await expect(auth.setPushId('mercado')).resolves.toBeUndefined();
    await expect(auth.removePushId('base', { main: true })).resolves.toBeUndefined();
    expect([auth.segue('mercado'), auth.segue('base')]).toEqual([true, false]);
  });

  test('a user without a map: nothing changes and nothing is sent', async () => {
    const auth = await signedIn(null);
    await fakes.secure.remove('user');
    await auth.setPushId('mercado');
    await auth.removePushId('noticias', { main: true });
    await settle();
    expect(auth.user.push).toBeUndefined();
    expect(fakes.transport.requests).toEqual([]);
    // The cache was emptied after sign-in, so null shows that neither call wrote the user record
    // again.
    expect(await fakes.secure.get('user')).toBeNull();
  });

  test('savePushOn sends the whole map without re-caching, and a failure reaches the caller', async () => {
    const auth = await signedIn();
    const cached = await fakes.secure.get('user');
    await auth.savePushOn({ noticias: true, videos: false });
    expect(bodyOf(fakes.transport.requests[0]).push).toEqual({ noticias: true, videos: false });
    // The cached text still holds the earlier map; unlike setPushId, this call leaves caching to
    // others.
    expect(await fakes.secure.get('user')).toBe(cached);

    routeRequests(fakes.transport, { 'POST /settings/push': () => json({ Exit: { title: 'x' } }, 500) });
    await expect(auth.savePushOn({ base: true })).rejects.toBeDefined();
    // The new map is already in place when the request fails, so a caller that catches the error
    // still sees the new choice.
    expect(auth.segue('base')).toBe(true);
  });

  test('segue reads the user map, not the guest map', async () => {
    const auth = await signedIn({ noticias: false, odd: 1 });
    await auth.savePushOff({ noticias: true });
    // The guest map says true for "noticias", yet the user's false wins. The value 1 is not a
    // boolean and reads as undefined, like a topic with no entry.
    expect([auth.segue('noticias'), auth.segue('odd'), auth.segue('base')]).toEqual([false, undefined, undefined]);
  });
});

test('removeIdPush of a guest sends the token text "null"', async () => {
  makeAuth().removeIdPush();
  await settle();
  const request = fakes.transport.requests[0];
  expect(sent(fakes.transport)).toEqual(['POST /settings/useridpush']);
  expect(request?.headers?.Authorization).toBe('Bearer null');
  // Encoding separates a JSON null from the string "null", which would come out with quotes. The
  // header above, in contrast, holds the word as text.
  expect(encodeJson(bodyOf(request).userIdPush)).toBe('null');
});

describe('getTopicVideos', () => {
  // A suffix is added only if the language part of the key is in langs and differs from the club's
  // own. For "es_ES" that part is "es": listed, not "pt", so "v" becomes "v_es". A missing
  // languageCode counts as "pt", which leaves "v" for "pt_PT".
  test.each<[string, string, JsonObject | undefined, string | undefined, string | undefined]>([
    ['a language the club lists besides its own', 'es_ES', { langs: ['pt', 'es'], languageCode: 'pt' }, 'v', 'v_es'],
    ["the club's own language", 'pt_BR', { langs: ['pt', 'es'], languageCode: 'pt' }, 'v', 'v'],
    ['a language the club does not list', 'de_DE', { langs: ['pt', 'es'] }, 'v', 'v'],
    ['a club without a language code counts as "pt"', 'pt_PT', { langs: ['pt'] }, 'v', 'v'],
    ['a club whose own language is Spanish', 'pt_BR', { langs: ['pt', 'es'], languageCode: 'es' }, 'v', 'v_pt'],
    ['an empty club record', 'es_ES', {}, 'v', 'v'],
    ['a key without "_"', 'es', { langs: ['es'], languageCode: 'pt' }, 'v', 'v_es'],
    ['no video topic', 'es_ES', { langs: ['es'] }, undefined, undefined],
  ])('%s', async (_name, lang, club, topicVideo, topic) => {
    routeRequests(fakes.transport, {
      'GET /data/v1': () =>
        json(configAnswer({ time: club ?? {}, infoApp: { _id: 'a', topicVideo: topicVideo ?? null } })),
    });
    const auth = makeAuth();
    await auth.getDataApp();
    auth.lang = lang;
    expect(auth.getTopicVideos()).toBe(topic);
  });
});
