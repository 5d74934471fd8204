/** @jest-environment node */
import { decodeJson } from '../../models/json/decode';
import type { JsonObject } from '../../models/json/value';
import { UserModel } from '../../models/user';
import { ApiService } from '../../services/ApiService';
import { startDemoApi, type DemoApi, type DemoLogEntry } from '../../testing/demoApi';
import { AuthController } from '../AuthController';
import { hoursBefore, runStart } from '../testing/authKit';

// Jest's default limit is five seconds, which starting the demo server and one test's round trips
// may exceed.
jest.setTimeout(20_000);

let demo: DemoApi;

beforeAll(async () => {
  demo = await startDemoApi();
});
afterAll(() => demo.close());

// One server and one set of fakes serve the whole suite, so both sides are reset: the server with
// its request log, and the device's stores. Without this, a cached user or an earlier log entry
// would upset the exact request lists below.
beforeEach(async () => {
  await demo.reset();
  const { keyValue, secure, clock } = demo.fakes;
  await keyValue.clear();
  for (const key of ['email', 'password', 'user']) await secure.remove(key);
  // The served stamps follow the real time, while a test may have moved the fake clock 47 hours
  // ahead; setting it back keeps cache ages right.
  clock.setNow(Date.now());
});

const storeCredentials = (email: string, password: string) =>
  Promise.all([demo.fakes.secure.set('email', email), demo.fakes.secure.set('password', password)]);
const requests = async () => (await demo.log()).map((e) => `${e.method} ${e.path.replace('/api/v1', '')}`);
const body = (entry: DemoLogEntry | undefined) => decodeJson(entry?.body ?? 'null') as JsonObject;

/** The user record a fresh login answers, as the server holds it now. */
async function serverUser(email = 'torcedor@example.org', password = 'demo1234') {
  // This is a login of its own and adds an entry to the server's log, so call it after the log has
  // been read.
  const answer = await new ApiService().httpPost('/access/login', { email, password });
  return UserModel.fromJson(answer).user!;
}

test('a guest start asks for the configuration once; the next start takes it from the cache', async () => {
  const first = new AuthController();
  await runStart(first);
  expect(first.info.id).toBe('app-coruja');
  expect(first.time.id).toBe('5f1e2d3c4b5a697887766554');
  expect(first.user.id).toBeUndefined();
  expect(first.appInfo.value.push).toEqual({});
  const [entry] = await demo.log();
  expect(entry?.headers.authorization).toBe('Bearer null');
  expect(await requests()).toEqual(['GET /data/v1']);

  // The served stamp is the moment it was served, so the cache is fresh until two days later.
  demo.fakes.clock.setNow(Date.now() + 47 * 3_600_000);
  // A second controller over the same fakes plays the next app start: it shares the stores but no
  // memory. At 47 hours the cache is under its limit of 48, so the log keeps its single entry.
  const second = new AuthController();
  await runStart(second);
  expect(second.info.id).toBe('app-coruja');
  expect(await requests()).toEqual(['GET /data/v1']);
});

test('stored credentials sign the fan in silently, with a fresh token and stamp', async () => {
  await storeCredentials('torcedor@example.org', 'demo1234');
  const auth = new AuthController();
  await runStart(auth);
  expect(auth.user.email).toBe('torcedor@example.org');
  expect(auth.user.token).toMatch(/^[0-9a-f]{48}$/);
  expect(auth.checkTime(auth.user.time, 1)).toBe(true);
  expect(auth.user.admin).toBeUndefined();
  expect(await requests()).toEqual(['GET /data/v1', 'POST /access/login']);
  // The server's log keeps the password only as a marker; the sign-in itself shows the server got it.
  expect(body((await demo.log())[1])).toMatchObject({ email: 'torcedor@example.org', password: '<redacted>' });
  const signIn = demo.sent().find((r) => new URL(r.url).pathname.endsWith('/access/login'));
  expect(decodeJson(signIn?.body ?? '')).toMatchObject({ email: 'torcedor@example.org', password: 'demo1234' });
  // The next start within a day takes the cached user.
  const next = new AuthController();
  await runStart(next);
  expect(next.user.id).toBe(auth.user.id);
  // An equal id would also follow from a new login to the same account; the unchanged request list
  // is what proves the cache was used.
  expect(await requests()).toEqual(['GET /data/v1', 'POST /access/login']);
});

test('the administrator carries the admin field', async () => {
  await storeCredentials('admin@example.org', 'admin1234');
  const auth = new AuthController();
  await runStart(auth);
  expect(auth.user.admin).toBe(true);
});

test('a wrong password is answered with a server message and leaves a guest', async () => {
  await storeCredentials('torcedor@example.org', 'wrong');
  const auth = new AuthController();
  await runStart(auth);
  expect(auth.user.id).toBeUndefined();
  expect(await demo.fakes.secure.get('password')).toBe('wrong');
  // The start turns the refusal into a guest and does not reject, so the server's message is
  // checked by asking the service directly.
  await expect(
    new ApiService().httpPost('/access/login', { email: 'x@y.z', password: 'demo1234' }),
  ).rejects.toMatchObject({
    status: 401,
    body: { Exit: { title: 'Acesso negado', info: 'E-mail ou senha incorretos' } },
  });
});

test('a signed-in user follows and unfollows topics on the server, and signing out releases the push token', async () => {
  await storeCredentials('torcedor@example.org', 'demo1234');
  const auth = new AuthController();
  await runStart(auth);
  const token = auth.user.token;
  // The start has already sent its configuration request and login; the counts let the slices
  // below begin at the topic changes. The server's log and the client's list are separate, so each
  // has its own count.
  const before = (await demo.log()).length;
  const sentBefore = demo.sent().length;

  // These five calls send one request each, and the expected list relies on their order. `signOut`
  // comes last because the others need the user's token.
  await auth.setPushId('mercado');
  await auth.removePushId('noticias', { main: true });
  await auth.removePushId('base');
  await auth.savePushOn({ ...auth.user.push, extra: true });
  await auth.signOut();
  // The release is not waited for.
  for (let i = 0; i < 50 && (await demo.log()).length < before + 5; i++) await new Promise((r) => setTimeout(r, 20));

  // The loop above gives up after 50 waits of 20 ms, about a second, so a release that never
  // arrives shows here as a short list instead of a hang.
  const log = (await demo.log()).slice(before);
  expect(log.map((e) => `${e.method} ${e.path.replace('/api/v1', '')}`)).toEqual([
    'POST /settings/push/add',
    'POST /settings/push/remove',
    'POST /settings/push/remove',
    'POST /settings/push',
    'POST /settings/useridpush',
  ]);
  // Each carried the user's token, which the server's log keeps only as a marker.
  expect(new Set(log.map((e) => e.headers.authorization))).toEqual(new Set(['Bearer <redacted>']));
  const sent = demo.sent().slice(sentBefore);
  expect(new Set(sent.map((r) => r.headers.authorization))).toEqual(new Set([`Bearer ${token}`]));
  expect(log.map((e) => body(e).id)).toEqual(['mercado', 'noticias', 'base', undefined, undefined]);
  expect(body(log[4])).toMatchObject({ userIdPush: null, token: '' });
  expect(auth.user.id).toBeUndefined();

  const held = (await serverUser()).push;
  // Removing with `main` keeps the topic as false, while a plain removal drops its key: hence
  // false for "noticias" and undefined for "base".
  expect(held).toMatchObject({ mercado: true, noticias: false, extra: true });
  expect(held?.base).toBeUndefined();
});

test('the settings requests refuse a guest', async () => {
  const guest = new AuthController();
  await expect(guest.savePushOn({ noticias: true })).rejects.toMatchObject({ status: 401 });
});

test('a guest topic change stays on the device', async () => {
  const auth = new AuthController();
  await runStart(auth);
  await auth.setPushIdOff('noticias');
  await auth.removePushIdOff('base', { main: true });
  // An absence is checked below, so a request sent by mistake gets 20 ms to reach the log first.
  await new Promise((r) => setTimeout(r, 20));
  expect(decodeJson((await demo.fakes.keyValue.get('push')) ?? '')).toEqual({ noticias: true, base: false });
  expect(await requests()).toEqual(['GET /data/v1']);
});

test('a cached user older than a day gives way to a login', async () => {
  await storeCredentials('torcedor@example.org', 'demo1234');
  // The record is one hour past the one-day limit. Its token "old" would reveal that the cached
  // user had been kept.
  await demo.fakes.secure.set(
    'user',
    `{"_id":"64a1b2c3d4e5f60718293a01","token":"old","time":"${hoursBefore(Date.now(), 25)}"}`,
  );
  const auth = new AuthController();
  await runStart(auth);
  expect(auth.user.token).not.toBe('old');
  expect(await requests()).toEqual(['GET /data/v1', 'POST /access/login']);
});
