/*
 * Runs a real ProfileState, the options function and the user report view against a fake
 * transport, then checks the requests sent, the state left and the text drawn. A test begins with
 * setUp, which stores the kit in the shared `ui` and installs the answers; profile tests then call
 * loaded to get a state filled through those answers. Button taps go through press, which waits
 * for the work they start. Dialogs and sheets become visible through a rendered OverlayHost, since
 * ProfileState draws nothing itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiPath, bodyOf, json, settle } from '@/controller/testing/authKit';
import { encodeJson } from '@/models';
import type { JsonObject } from '@/models/json/value';
import { User } from '@/models/user';
import type { HttpRequest } from '@/platform';
import { textAnswer } from '@/platform/testing/fakeTransport';
import { overlays } from '@/services/overlays';
import { OverlayHost } from '@/ui/OverlayHost';
import { SadUser } from '@/ui/report/UserReport';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';

import { more } from '../profileMore';
import { ProfileState } from '../profileState';

let ui: CoreUi;
// The overlays object is imported, not made per test, so a dialog left open would carry over into
// the next one. It is emptied before the kit is taken down.
afterEach(() => {
  act(() => overlays.closeAll());
  tearDownCoreUi(ui);
});

const FAN = { _id: 'me', token: 'tok-1', name: 'Fan', push: {} };
const ADMIN = { _id: 'boss', token: 'tok-2', name: 'Boss', admin: true, push: {} };
/**
 * The single WhatsApp link makes headerHeight choose its social case, which is where the 340 in
 * the load test comes from.
 */
const SHOWN = { _id: 'u1', name: 'Beatriz Coutinho', contact: { whatsapp: 'https://wa.example/1' } };

type Handler = (request: HttpRequest) => ReturnType<typeof json>;

/**
 * Without a user the kit starts as a guest with an empty guest map. Keys of `routes` are the
 * method, a blank and the path, such as 'POST /settings/user/block'.
 */
function setUp({ user, routes = {} }: { user?: JsonObject; routes?: Record<string, Handler> } = {}) {
  ui = setUpCoreUi({ ...(user === undefined ? { guestMap: {} } : { user }) });
  ui.fakes.transport.answer((request) => {
    // A test's own route wins over the default profile answer, so a test can make the load itself
    // fail. The handler runs anew on each request, and an unlisted path gets a 404.
    const handler = routes[`${request.method} ${apiPath(request)}`];
    if (handler) return handler(request);
    if (`${request.method} ${apiPath(request)}` === 'GET /users/get/u1') return json({ user: SHOWN });
    return textAnswer(404, '{}');
  });
  render(<OverlayHost />);
}

const requests = (path: string) => ui.fakes.transport.requests.filter((r) => apiPath(r) === path);
/**
 * Handlers such as the one behind "Sim" start a request without awaiting it. Settling inside act
 * lets the answer arrive and the views redraw before the next expectation.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(settle);
};

/**
 * The state starts with nothing but the id. No page is mounted to start the load, so getProfile is
 * called by hand.
 */
async function loaded(id = 'u1'): Promise<ProfileState> {
  const state = new ProfileState(new User({ id }));
  await act(() => state.getProfile());
  return state;
}

describe('loading the profile', () => {
  // getProfile rejects these ids before it builds a path and sets status 2. The '..' row matters
  // because encodeURIComponent leaves dots unchanged, so encoding alone would not keep it out of
  // the path.
  test.each(['../settings/user/block/get', 'a?b', '..', 'x/y', ''])(
    'the id %p sends nothing: no such user',
    async (id) => {
      setUp();
      const state = await loaded(id);
      expect(ui.fakes.transport.requests).toHaveLength(0);
      expect(state.request).toBe(2);
    },
  );

  test('an answer with the user: shown, with the height of its links; a guest sends "Bearer null"', async () => {
    setUp();
    const state = await loaded();
    expect(state.request).toBe(0);
    expect(state.profile.name).toBe('Beatriz Coutinho');
    expect(state.height).toBe(340);
    expect(requests('/users/get/u1')[0]?.headers?.Authorization).toBe('Bearer null');
  });

  // The handler reads `fail` at request time, so flipping it changes the next answer for the same
  // state. Status goes from 3 to 0; after the failure the first record is still held, hence no
  // name.
  test('a failure shows the refresh status, and the retry loads it', async () => {
    let fail = true;
    setUp({ routes: { 'GET /users/get/u1': () => (fail ? textAnswer(500, '{}') : json({ user: SHOWN })) } });
    const state = await loaded();
    expect(state.request).toBe(3);
    expect(state.profile.name).toBeUndefined();
    fail = false;
    await act(() => state.getProfile());
    expect(state.request).toBe(0);
  });

  // A successful answer lacking the user gives status 2, not 3. setProfile is skipped on that
  // path, so the id survives for another try.
  test('an answer without "user" is no such user, and the record stays', async () => {
    setUp({ routes: { 'GET /users/get/u1': () => json({}) } });
    const state = await loaded();
    expect(state.request).toBe(2);
    expect(state.profile.id).toBe('u1');
  });
});

describe('follow', () => {
  test('a guest: the device topic and the stored guest map, nothing sent to the app API', async () => {
    setUp();
    const state = await loaded();
    // Counted after the load, so the later comparison covers the follow alone.
    const before = ui.fakes.transport.requests.length;
    // setPushId returns without awaiting its calls, so the events are checked after settling.
    // Status passes through 20 and is back at 0 within the same call.
    act(() => state.setPushId());
    await act(settle);
    expect(ui.fakes.events).toContainEqual({ type: 'push.subscribe', topic: 'u1' });
    expect(state.followed).toBe(true);
    expect(state.request).toBe(0);
    expect(ui.fakes.transport.requests).toHaveLength(before);
    act(() => state.removePush());
    await act(settle);
    expect(ui.fakes.events).toContainEqual({ type: 'push.unsubscribe', topic: 'u1' });
    expect(state.followed).toBe(false);
  });

  test('a signed-in user: the account map and the request', async () => {
    setUp({ user: FAN, routes: { 'POST /settings/push/add': () => json({ data: { ok: true } }) } });
    const state = await loaded();
    act(() => state.setPushId());
    await act(settle);
    expect(state.followed).toBe(true);
    expect(bodyOf(requests('/settings/push/add')[0])).toMatchObject({ id: 'u1' });
    expect(requests('/settings/push/add')[0]?.headers?.Authorization).toBe('Bearer tok-1');
  });
});

// The shared text is the loaded name, a blank and the `link` of the answer. An answer whose link
// is not a string would share nothing.
test('share: the name, one blank and the link', async () => {
  setUp({ routes: { 'POST /users/share/usuario': () => json({ link: 'https://ex.org/p/u1' }) } });
  const state = await loaded();
  await act(() => state.share());
  expect(bodyOf(requests('/users/share/usuario')[0])).toMatchObject({ idUser: 'u1' });
  expect(ui.fakes.events).toContainEqual(
    expect.objectContaining({ type: 'share', text: 'Beatriz Coutinho https://ex.org/p/u1' }),
  );
});

describe('the options', () => {
  test('a guest gets the login prompt and no sheet', async () => {
    setUp();
    const state = await loaded();
    act(() => more(state));
    expect(screen.getByText('Fazer Login')).toBeTruthy();
    expect(screen.queryByTestId('profile.more')).toBeNull();
  });

  // The request starts inside the confirmation's callback, so "Cancelar" leaves the count at zero.
  // After "Sim" the answer must hold a `block` key before the profile is replaced by a copy with
  // blocked set to true.
  test('block asks first; cancel sends nothing, yes blocks', async () => {
    setUp({ user: FAN, routes: { 'POST /settings/user/block': () => json({ block: true }) } });
    const state = await loaded();
    act(() => more(state));
    await press('Bloquear Usuário');
    expect(screen.getByText('Você tem certeza que deseja fazer isso?')).toBeTruthy();
    await press('Cancelar');
    expect(requests('/settings/user/block')).toHaveLength(0);
    act(() => more(state));
    await press('Bloquear Usuário');
    await press('Sim');
    expect(bodyOf(requests('/settings/user/block')[0])).toMatchObject({ idUser: 'u1' });
    expect(state.profile.blocked).toBe(true);
  });

  // The 500 carries a message that could be displayed, yet sendBlock returns on a failed answer
  // without handing it to the alert. Looking for 'x' proves that silence.
  test('a failed block changes nothing and shows nothing', async () => {
    setUp({
      user: FAN,
      routes: { 'POST /settings/user/block': () => textAnswer(500, '{"Exit":{"title":"x","info":"y"}}') },
    });
    const state = await loaded();
    act(() => state.blockUser());
    await press('Sim');
    expect(state.profile.blocked).toBeUndefined();
    expect(screen.queryByText('x')).toBeNull();
  });

  // The answer's `block: false` still counts as success, because sendUnblock tests that the key is
  // present and not its value. The copy then holds undefined rather than false, and
  // listsGeneration goes from 0 to 1.
  test('on a blocked user the entry unblocks, and the lists are made anew', async () => {
    setUp({
      user: FAN,
      routes: {
        'GET /users/get/u1': () => json({ user: { ...SHOWN, blocked: true } }),
        'POST /settings/user/block/remove': () => json({ block: false }),
      },
    });
    const state = await loaded();
    act(() => more(state));
    await press('Desbloquear Usuário');
    expect(screen.getByText('Desbloquear Usuário')).toBeTruthy();
    await press('Sim');
    expect(requests('/settings/user/block/remove')).toHaveLength(1);
    expect(state.profile.blocked).toBeUndefined();
    expect(state.listsGeneration).toBe(1);
  });

  // checkUser passes the error body to the alert and never writes `checked`; a changed mark would
  // appear with a later load.
  test('verify: the server refusal is shown, "checked" is left alone', async () => {
    const refusal = {
      Exit: { title: 'Acesso negado', info: 'Somente administradores', titleCode: null, messageCode: null },
    };
    setUp({ user: ADMIN, routes: { 'POST /settings/checkuser': () => textAnswer(403, encodeJson(refusal)) } });
    const state = await loaded();
    act(() => more(state));
    await press('Verificar Usuário');
    expect(screen.getByText('Acesso negado')).toBeTruthy();
    expect(state.profile.checked).toBeUndefined();
  });

  test('report opens the user report for the shown user', async () => {
    setUp({ user: FAN });
    const state = await loaded();
    act(() => more(state));
    await press('Denunciar Usuário');
    expect(screen.getByText(/Qual problema com Beatriz Coutinho/)).toBeTruthy();
  });
});

describe('the user report', () => {
  // setUp has already rendered a tree, but `screen` follows the latest render. This one therefore
  // brings its own OverlayHost, or the error dialog could not be found.
  const openReport = (done?: () => void) =>
    render(
      <>
        <SadUser user={new User({ id: 'u1', name: 'Beatriz' })} done={done} onClose={() => {}} />
        <OverlayHost />
      </>,
    );

  test('a reason is sent as "type" and the thank-you view replaces the list', async () => {
    const answer = () => json({ sad: true });
    setUp({ user: FAN, routes: { 'POST /settings/user/sad': () => answer() } });
    const done = jest.fn();
    openReport(done);
    // The comparison covers order as well as wording, with the close button first. Adding,
    // removing or moving a reason means changing this list.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Fechar',
      'Não tenho interesse nesta conta',
      'É suspeito ou está enviando spam',
      'Parece que a conta foi invadida',
      'Está fingindo ser eu ou outra pessoa',
      'As informações e/ou imagens do perfil incluem conteúdo abusivo ou de propagação de ódio',
      'As publicações são abusivos ou de propagação de ódio',
      'Eles estão manifestando intenções de automutilação ou suicídio',
    ]);
    await press('É suspeito ou está enviando spam');
    expect(bodyOf(requests('/settings/user/sad')[0])).toMatchObject({ idUser: 'u1', type: 'spam' });
    expect(screen.getByText('Recebemos sua denúncia')).toBeTruthy();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // `done` belongs to an accepted report, so a refusal must not call it. The reason buttons have
  // to come back so the user can choose again.
  test('a failure shows the message and returns to the reasons; no callback', async () => {
    const failure = { Exit: { title: 'Motivo inválido', info: 'Escolha', titleCode: null, messageCode: null } };
    setUp({ user: FAN, routes: { 'POST /settings/user/sad': () => textAnswer(400, encodeJson(failure)) } });
    const done = jest.fn();
    openReport(done);
    await press('Parece que a conta foi invadida');
    expect(screen.getByText('Motivo inválido')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Parece que a conta foi invadida' })).toBeTruthy();
    expect(done).not.toHaveBeenCalled();
  });

  // A successful status is not enough: without the `sad` key the report does not count as
  // received.
  test('an answer without "sad" returns to the reasons', async () => {
    setUp({ user: FAN, routes: { 'POST /settings/user/sad': () => json({}) } });
    openReport();
    await press('Está fingindo ser eu ou outra pessoa');
    expect(screen.queryByText('Recebemos sua denúncia')).toBeNull();
    expect(screen.getByRole('button', { name: 'Está fingindo ser eu ou outra pessoa' })).toBeTruthy();
  });
});
