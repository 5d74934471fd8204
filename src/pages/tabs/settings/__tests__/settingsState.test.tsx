/*
 * Checks the topic switches and the topic moves around a language change, without drawing the
 * settings page. Each test gets its state from start and then compares three records of the same
 * action: the push events on the device, the requests sent to the server and the topic map of the
 * user. The language tests hand the state to a real LanguageChooser, so the order of release,
 * table request and resubscribe is tested as the chooser runs it.
 */
import { act } from '@testing-library/react-native';

import { bodyOf, json, sent, settle } from '@/controller/testing/authKit';
import type { JsonObject } from '@/models/json/value';
import type { HttpRequest } from '@/platform';
import { tr } from '@/services/translations';
import { LanguageChooser } from '@/ui/LanguageSheet';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';
import { SettingsState, accountPushRows, switchOn } from '../settingsState';

let ui: CoreUi;
afterEach(() => tearDownCoreUi(ui));

const categories: JsonObject[] = [
  { idCategory: 'c1', name: 'Notícias', address: 'noticias' },
  { idCategory: 'c2', name: 'Base', address: 'base' },
  // No address: no switch.
  { idCategory: 'c3', name: 'Sem tópico' },
];

/**
 * An undefined push leaves the key out of the user altogether. The extra routes are spread last,
 * so a test can replace a default answer. SettingsState is built after the fakes because its
 * default arguments look up the registered controller and the platform's push service at that
 * moment.
 */
function start(push: JsonObject | undefined, routes: CoreUiOptionsRoutes = {}) {
  ui = setUpCoreUi({
    categories,
    user: { _id: 'u1', name: 'Torcedor', token: 'tok-1', ...(push === undefined ? {} : { push }) },
    routes: {
      'POST /settings/push': () => json({ data: { ok: true } }),
      'POST /settings/push/add': () => json({ data: { ok: true } }),
      'POST /settings/push/remove': () => json({ data: { ok: true } }),
      ...routes,
    },
  });
  // A known starting language, against which the failure cases check that nothing changed.
  ui.auth.lang = 'pt_BR';
  return new SettingsState();
}
type CoreUiOptionsRoutes = Record<string, (request: HttpRequest) => ReturnType<typeof json>>;

/**
 * Only the device side, in the order of the calls; what the server was told is read through
 * bodies.
 */
const pushEvents = () => ui.fakes.events.filter((e) => e.type === 'push.subscribe' || e.type === 'push.unsubscribe');
/**
 * Matching the end of the path keeps the routes apart: "/settings/push" does not match
 * "/settings/push/add" or "/settings/push/remove".
 */
const bodies = (path: string) =>
  ui.fakes.transport.requests.filter((r) => new URL(r.url).pathname.endsWith(path)).map((r) => bodyOf(r));

test('the rows: the app topics translated and in order, then the categories with a topic under their own names', () => {
  start({});
  expect(accountPushRows(ui.auth)).toEqual([
    { topic: 'club-videos', title: tr('videos') },
    { topic: 'comments', title: tr('comentarios') },
    { topic: 'likes', title: tr('likes') },
    { topic: 'noticias', title: 'Notícias' },
    { topic: 'base', title: 'Base' },
  ]);
});

// The test for on is strict: null, a missing entry, a missing map and even the string 'true' show
// off.
test.each([
  [{ noticias: true }, true],
  [{ noticias: false }, false],
  [{ noticias: null }, false],
  [{ noticias: 'true' }, false],
  [{}, false],
  [undefined, false],
])('a switch for %j shows on: %s', (map, on) => {
  expect(switchOn(map as JsonObject | undefined, 'noticias')).toBe(on);
});

// Switching off does not delete the entry: false records a choice, whereas a missing or null entry
// counts as none and would be followed by resubscribe.
test('switching a category off unsubscribes, keeps the entry as false and tells the server', async () => {
  const state = start({ noticias: true });
  await act(() => state.updateTag('noticias', false));
  expect(pushEvents()).toEqual([{ type: 'push.unsubscribe', topic: 'noticias' }]);
  expect(ui.auth.user.push).toEqual({ noticias: false });
  expect(bodies('/settings/push/remove')).toEqual([expect.objectContaining({ id: 'noticias', token: '' })]);
  expect(switchOn(ui.auth.user.push, 'noticias')).toBe(false);
  await act(() => state.updateTag('noticias', true));
  expect(ui.auth.user.push).toEqual({ noticias: true });
  expect(sent(ui.fakes.transport)).toEqual(['POST /settings/push/remove', 'POST /settings/push/add']);
});

describe('a language change', () => {
  // The table is filed under whatever code the request asks for, so the answer fits the language
  // being changed to.
  const tables = (request: HttpRequest) => {
    const code = new URL(request.url).searchParams.get('language') ?? '';
    return json({ language: { [code]: { welcome: 'Welcome' } } });
  };

  // The state goes in as the chooser's topic moves. Settling after the change is needed because
  // the map is saved without being waited for.
  async function change(push: JsonObject, tableAnswer: (r: HttpRequest) => ReturnType<typeof json>) {
    const state = start(push, { 'GET /idioma/json': tableAnswer });
    const chooser = new LanguageChooser(undefined, undefined, state);
    await act(async () => {
      await chooser.changeIdioma('en', 'US');
      await settle();
    });
  }

  // Traced: false and true both count as choices, so "club-videos" and comments become null, while
  // likes, undefined, is passed over. Afterwards none of the three holds a choice, so each becomes
  // true, including "club-videos", which had been off.
  test('releases the chosen app topics before the request and follows every app topic after it', async () => {
    await change({ 'club-videos': false, comments: true, noticias: true }, tables);
    expect(sent(ui.fakes.transport)).toEqual(['POST /settings/push', 'GET /idioma/json', 'POST /settings/push']);
    // Both saves go to the same path; the first body is the release, the second the new
    // subscriptions.
    const [released, followed] = bodies('/settings/push').map((b) => b.push);
    // The keys stay, without a value; a never chosen topic ("likes") is not released.
    expect(released).toEqual({ 'club-videos': null, comments: null, noticias: true });
    expect(followed).toEqual({ 'club-videos': true, comments: true, noticias: true, likes: true });
    expect(pushEvents()).toEqual([
      { type: 'push.unsubscribe', topic: 'club-videos' },
      { type: 'push.unsubscribe', topic: 'comments' },
      { type: 'push.subscribe', topic: 'club-videos' },
      { type: 'push.subscribe', topic: 'comments' },
      { type: 'push.subscribe', topic: 'likes' },
    ]);
    // Category topics are never touched.
    expect(ui.auth.user.push).toEqual({ 'club-videos': true, comments: true, noticias: true, likes: true });
    expect(ui.auth.lang).toBe('en_US');
  });

  test.each([
    ['a failed request', () => json({ Exit: { title: 'Erro' } }, 500)],
    ['an answer without a table', () => json({ language: {} })],
  ])('after %s the released topics stay released and the language stays', async (_name, answer) => {
    // Both topics held a choice and are released, false just like true. "club-videos" has no
    // entry, hence two unsubscribe events and not three.
    await change({ comments: true, likes: false }, answer);
    // Without a usable table there is no second save, so the nulls written by release remain.
    expect(sent(ui.fakes.transport)).toEqual(['POST /settings/push', 'GET /idioma/json']);
    expect(ui.auth.user.push).toEqual({ comments: null, likes: null });
    expect(pushEvents().map((e) => e.type)).toEqual(['push.unsubscribe', 'push.unsubscribe']);
    expect(ui.auth.lang).toBe('pt_BR');
  });
});
