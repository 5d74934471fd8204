/*
 * Renders the whole app over fake platform services, opens an access page by its route and works
 * it through labels and buttons as a user would. `openPage` builds a new world for the test, and
 * the assertions read what reached the fakes: requests, the secure store, opened addresses and the
 * navigation stack. Two kinds of time are in play: `settle` lets pending promises finish in real
 * time, while the 2 s wait before a restart moves only when the test advances the fake clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openRoute } from '@/controller/navigation';
import { find, isRegistered } from '@/controller/registry';
import { restartApp, restartKey } from '@/controller/restart';
import { apiPath, bodyOf, json, routeRequests } from '@/controller/testing/authKit';
import { decodeJson } from '@/models/json/decode';
import type { FakeHandler } from '@/platform/testing/fakes';
import { translations } from '@/services/translations';
import { ptBR } from '@/translation';
import { renderApp, rootRouteNames, setUpWorld } from '@/pages/testing/shellKit';
import { RequestAccessController } from '../RequestAccessController';

const USER = { _id: 'u9', name: 'Nova Fã', email: 'nova@example.org', token: 'tok-9', time: '2025-01-01T12:00:00Z' };
const refusal = (title: string, info: string) => json({ Exit: { title, info } }, 400);

/**
 * The answers are installed before the app renders, so no request can go out ahead of them.
 * Waiting for the "E-mail" field works for `/login`, `/register` and `/recover` alike, as all
 * three show it.
 */
async function openPage(path: string, routes: Record<string, FakeHandler> = {}) {
  const world = setUpWorld();
  routeRequests(world.fakes.transport, routes);
  await renderApp();
  act(() => openRoute(path));
  await screen.findByLabelText('E-mail');
  return world;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Only paths under `/access/` are counted, so other requests the app makes do not disturb the
 * lengths and indexes checked below.
 */
const accessRequests = (world: ReturnType<typeof setUpWorld>) =>
  world.fakes.transport.requests.filter((r) => apiPath(r).startsWith('/access/'));
/**
 * A zero-delay timer fires after the promise callbacks already queued, and `act` applies the state
 * changes they cause. The fake clock stays where it is, so a restart that is due in 2 s is still
 * pending afterwards.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
// The spinner is drawn, and the button tells a screen reader it is busy.
const spinning = (testID: string) => {
  // The spinner is hidden from assistive technology, so the query has to include hidden elements
  // to find it.
  const drawn = screen.queryByTestId(`${testID}.spinner`, { includeHiddenElements: true }) !== null;
  const { props } = screen.getByTestId(testID);
  // The busy state is accepted in either form, as `aria-busy` or inside `accessibilityState`.
  const busy = props['aria-busy'] === true || props.accessibilityState?.busy === true;
  // A spinner without the busy flag, or the reverse, fails the test here, so the value returned
  // speaks for both.
  if (drawn !== busy) throw new Error(`${testID}: spinner ${drawn}, busy ${busy}`);
  return busy;
};

test('empty fields show "Informe seu …" under them after the tap, and nothing is sent', async () => {
  const world = await openPage('/login');
  press('Fazer Login');
  expect(screen.getByText('Informe seu e-mail')).toBeTruthy();
  expect(screen.getByText('Informe seu Senha')).toBeTruthy();
  // Typing does not check again; the next tap does.
  type('E-mail', 'a@b.c');
  expect(screen.getByText('Informe seu e-mail')).toBeTruthy();
  // The second check replaces all the messages: the e-mail now has text and loses its message,
  // while the password is still empty and keeps its own. One failing field is enough to hold the
  // request back.
  press('Fazer Login');
  expect(screen.queryByText('Informe seu e-mail')).toBeNull();
  expect(screen.getByText('Informe seu Senha')).toBeTruthy();
  expect(accessRequests(world)).toEqual([]);
});

test('a login sends the texts as typed, stores them, signs in, keeps spinning for 2 s, then restarts', async () => {
  const world = await openPage('/login', { 'POST /access/login': () => json({ user: USER }) });
  type('E-mail', ' nova@example.org ');
  type('Senha', ' s3nha ');
  press('Fazer Login');
  await settle();
  const [sent] = accessRequests(world);
  // The spaces around both texts must survive, in the request and in the secure store alike.
  // Nobody is signed in yet, so the token is empty and no Authorization header goes along.
  expect(bodyOf(sent)).toMatchObject({ email: ' nova@example.org ', password: ' s3nha ', token: '' });
  expect(sent?.headers?.Authorization).toBeUndefined();
  expect(world.fakes.secure.snapshot()).toMatchObject({ email: ' nova@example.org ', password: ' s3nha ' });
  // The user is stored as JSON text. With the `'{}'` fallback, a missing entry shows up as a
  // failed match instead of an error while decoding.
  expect(decodeJson(world.fakes.secure.snapshot().user ?? '{}')).toMatchObject({ _id: 'u9', token: 'tok-9' });
  expect(world.auth.user.id).toBe('u9');

  // The key is compared with its value just before the wait, so restarts made by earlier tests do
  // not matter.
  const before = restartKey();
  expect(spinning('login.send')).toBe(true);
  // A tap while the status is still 2 must not send again, which the request count of 1 confirms
  // below.
  press('Fazer Login');
  // The delay is 2000 ms: at 1999 nothing has restarted, and the one millisecond that follows
  // triggers it.
  act(() => world.fakes.clock.advance(1999));
  expect(spinning('login.send')).toBe(true);
  expect(restartKey()).toBe(before);
  expect(accessRequests(world)).toHaveLength(1);
  act(() => world.fakes.clock.advance(1));
  expect(restartKey()).toBe(before + 1);
  await screen.findByTestId('shell.tabBar');
  // The restart drops the login page from the stack and leaves the app's first route alone.
  expect(rootRouteNames()).toEqual(['IndexSocial']);
});

test('a refused login shows the server message and keeps the fields; an answer without a user just ends', async () => {
  // The handler reads this variable at each request, so assigning it later changes the next answer
  // without installing the routes again.
  let answer = refusal('Acesso negado', 'E-mail ou senha incorretos');
  const world = await openPage('/login', { 'POST /access/login': () => answer });
  type('E-mail', 'torcedor@example.org');
  type('Senha', 'errada');
  press('Fazer Login');
  expect(await screen.findByText('E-mail ou senha incorretos')).toBeTruthy();
  expect(screen.getByText('Acesso negado')).toBeTruthy();
  expect(screen.getByLabelText('E-mail').props.value).toBe('torcedor@example.org');
  expect(screen.getByLabelText('Senha').props.value).toBe('errada');
  expect(spinning('login.send')).toBe(false);
  // The message is closed here so that the later search for an "Ok" button can only find one
  // raised by the second answer.
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

  // An answer without a user is no failure: `signIn` puts the status back to idle, shows no
  // message, and never reaches the step that stores the login.
  answer = json({});
  press('Fazer Login');
  await settle();
  expect(accessRequests(world)).toHaveLength(2);
  expect(spinning('login.send')).toBe(false);
  expect(screen.queryByRole('button', { name: 'Ok' })).toBeNull();
  expect(world.auth.user.id).toBeUndefined();
  expect(world.fakes.secure.snapshot()).toEqual({});
});

test('registration sends name, e-mail and password in order and signs in; a taken e-mail shows its message', async () => {
  let answer = refusal('E-mail já cadastrado', 'Já existe uma conta com este e-mail');
  const world = await openPage('/register', { 'POST /access/register': () => answer });
  press('Criar Conta');
  expect(screen.getByText('Informe seu Nome')).toBeTruthy();
  type('Nome', 'Nova Fã');
  type('E-mail', 'nova@example.org');
  type('Senha', 's3nha');
  press('Criar Conta');
  expect(await screen.findByText('Já existe uma conta com este e-mail')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  expect(screen.getByLabelText('Nome').props.value).toBe('Nova Fã');

  answer = json({ user: USER });
  press('Criar Conta');
  await settle();
  // Index 1 is the accepted attempt; index 0 is the one refused for the taken e-mail.
  const body = bodyOf(accessRequests(world)[1]);
  // `toMatchObject` ignores the order of keys, so the order is checked apart: email, password,
  // name. Only the first three are compared, which leaves room for keys that follow them.
  expect(Object.keys(body).slice(0, 3)).toEqual(['email', 'password', 'name']);
  expect(body).toMatchObject({ email: 'nova@example.org', password: 's3nha', name: 'Nova Fã' });
  expect(world.auth.user.id).toBe('u9');
  expect(spinning('register.send')).toBe(true);
  const before = restartKey();
  act(() => world.fakes.clock.advance(2000));
  expect(restartKey()).toBe(before + 1);
});

test('the acceptance links open the terms and privacy pages inside the app', async () => {
  const world = await openPage('/register');
  fireEvent.press(screen.getByText('Termos de uso'));
  expect(rootRouteNames()).toEqual(['IndexSocial', '/register', '/terms']);
  // The first link left `/terms` on top, so a registration page is brought up again before the
  // second link is tried.
  act(() => openRoute('/register'));
  fireEvent.press(await screen.findByText('Política de Privacidade'));
  expect(rootRouteNames().at(-1)).toBe('/privacy');
  // Both links are paths of the route table, so neither may reach the browser.
  expect(world.fakes.events.filter((e) => e.type === 'url.open')).toEqual([]);
});

test('a web address in the acceptance text opens the in-app browser in the theme; other schemes nothing', async () => {
  const world = await openPage('/register');
  // The text is swapped while the page is on screen, and `act` lets it draw again. Spreading
  // `ptBR` keeps the other labels, which the page still needs.
  act(() => {
    world.theme.setAndUpdate('dark');
    translations.addTranslations({
      pt_BR: {
        ...ptBR,
        aceita_termos: "<p><a href='https://example.org/t'>Web</a> <a href='javascript:x()'>Mal</a></p>",
      },
    });
  });
  // The `javascript:` link is pressed first. Had it opened anything, the list of opened addresses
  // below would hold an extra entry or the top route would have changed.
  fireEvent.press(await screen.findByText('Mal'));
  fireEvent.press(screen.getByText('Web'));
  await settle();
  expect(world.fakes.events.filter((e) => e.type === 'url.open')).toEqual([
    { type: 'url.open', url: 'https://example.org/t', inApp: true },
  ]);
  // The single entry carries `dark: true`, taken from the theme set above.
  expect(world.fakes.urls.inAppOptions).toEqual([{ dark: true, showTitle: true }]);
  expect(rootRouteNames().at(-1)).toBe('/register');
});

test('the pages opened above an access page share its status; the one that registered it ends it', async () => {
  await openPage('/login');
  // Looked up once the login page is showing, so this is the instance that page works with; the
  // later checks compare by identity.
  const shared = find(RequestAccessController);
  fireEvent.press(screen.getByRole('button', { name: 'Criar Conta' }));
  await screen.findByLabelText('Nome');
  expect(rootRouteNames()).toEqual(['IndexSocial', '/login', '/register']);
  expect(find(RequestAccessController)).toBe(shared);
  // Status 2 is set by hand on the shared controller. The registration button spins although
  // nothing was sent, which proves that both pages watch the same status.
  act(() => shared.setAndUpdate(2));
  expect(spinning('register.send')).toBe(true);
  act(() => shared.setAndUpdate(0));
  // The login page underneath may also match this name with its own send button, so the last match
  // is taken: the link on the registration page, which opens a second `/login`.
  fireEvent.press(screen.getAllByRole('button', { name: 'Fazer Login' }).at(-1)!);
  expect(rootRouteNames()).toEqual(['IndexSocial', '/login', '/register', '/login']);
  expect(find(RequestAccessController)).toBe(shared);
  act(() => restartApp());
  await screen.findByTestId('shell.tabBar');
  // The controller may be removed slightly after the tab bar appears, so the check is repeated
  // until it holds.
  await waitFor(() => expect(isRegistered(RequestAccessController)).toBe(false));
});

describe('recovery', () => {
  // Both recovery answers come from functions called at each request, so a test can change them
  // between taps. The login answer is fixed, because a changed password leads straight to a login.
  const routes = (email: () => ReturnType<FakeHandler>, password: () => ReturnType<FakeHandler>) => ({
    'POST /access/recover/email': email,
    'POST /access/recover/password': password,
    'POST /access/login': () => json({ user: USER }),
  });
  // Has both a message to show and `data`; it is the `data` that moves the page on to the code
  // step.
  const sentMessage = json({ Exit: { title: 'Código enviado', info: 'Veja seu e-mail' }, data: { ok: true } });

  test('"Já tem o código?" shows the code step at once, keeping the e-mail, with no request', async () => {
    const world = await openPage('/recover');
    expect(screen.queryByLabelText('Nova senha')).toBeNull();
    type('E-mail', 'nova@example.org');
    press('Já tem o código?');
    expect(screen.getByLabelText('Nova senha')).toBeTruthy();
    expect(screen.getByLabelText('Código enviado por e-mail')).toBeTruthy();
    expect(screen.getByLabelText('E-mail').props.value).toBe('nova@example.org');
    expect(screen.getByRole('button', { name: 'Atualizar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Já tem o código?' })).toBeNull();
    // The check now covers the fields of the code step. The e-mail is filled in, so only the
    // password and the code get a message.
    press('Atualizar');
    expect(screen.getByText('Informe seu Senha')).toBeTruthy();
    expect(screen.getByText('Informe seu código')).toBeTruthy();
    expect(accessRequests(world)).toEqual([]);
  });

  // The answer is built without the 400 that `refusal` passes, so staying in this step depends on
  // the missing `data` and not on a failed request.
  test('a code request without "data" shows its message and stays in the e-mail step', async () => {
    await openPage(
      '/recover',
      routes(
        () => json({ Exit: { title: 'E-mail não encontrado', info: 'Não há conta com este e-mail' } }),
        () => json({}),
      ),
    );
    press('Buscar');
    expect(screen.getByText('Informe seu e-mail')).toBeTruthy();
    type('E-mail', 'ninguem@example.org');
    press('Buscar');
    expect(await screen.findByText('Não há conta com este e-mail')).toBeTruthy();
    expect(screen.queryByLabelText('Nova senha')).toBeNull();
    expect(spinning('recover.send')).toBe(false);
  });

  test('both steps: the new password goes with the code, then to the login; 2 s later the restart', async () => {
    // Starts as a refusal and is replaced further down, so the same button first fails and then
    // succeeds.
    let passwordAnswer = refusal('Código inválido', 'Confira o código');
    const world = await openPage(
      '/recover',
      routes(
        () => sentMessage,
        () => passwordAnswer,
      ),
    );
    type('E-mail', 'nova@example.org');
    press('Buscar');
    expect(await screen.findByText('Veja seu e-mail')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    type('Nova senha', 'nova senha');
    type('Código enviado por e-mail', '000000');
    press('Atualizar');
    expect(await screen.findByText('Confira o código')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(spinning('recover.send')).toBe(false);
    // A refused code leaves the typed text in place, ready to be corrected.
    expect(screen.getByLabelText('Código enviado por e-mail').props.value).toBe('000000');

    passwordAnswer = json({ Exit: { title: 'Senha alterada', info: 'Sua nova senha já vale' }, data: { ok: true } });
    type('Código enviado por e-mail', '123456');
    press('Atualizar');
    await settle();
    const sent = accessRequests(world);
    // Four requests in this order: the code request, the refused password, the accepted password,
    // then the login. The indexes 2 and 3 below therefore mean the accepted password and the
    // login.
    expect(sent.map(apiPath)).toEqual([
      '/access/recover/email',
      '/access/recover/password',
      '/access/recover/password',
      '/access/login',
    ]);
    expect(Object.keys(bodyOf(sent[2])).slice(0, 3)).toEqual(['email', 'password', 'code']);
    expect(bodyOf(sent[2])).toMatchObject({ email: 'nova@example.org', password: 'nova senha', code: '123456' });
    expect(bodyOf(sent[3])).toMatchObject({ email: 'nova@example.org', password: 'nova senha' });
    // The message of the password answer is still on screen after the login has gone through.
    expect(screen.getByText('Sua nova senha já vale')).toBeTruthy();
    expect(world.fakes.secure.snapshot()).toMatchObject({ email: 'nova@example.org', password: 'nova senha' });
    expect(world.auth.user.id).toBe('u9');

    // Still sending until the restart: a second tap sends nothing.
    expect(spinning('recover.send')).toBe(true);
    press('Atualizar');
    const before = restartKey();
    act(() => world.fakes.clock.advance(1999));
    // The count is still 4, so the extra tap sent neither a password nor a login.
    expect(accessRequests(world)).toHaveLength(4);
    expect(restartKey()).toBe(before);
    act(() => world.fakes.clock.advance(1));
    expect(restartKey()).toBe(before + 1);
  });
});
