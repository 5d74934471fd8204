/*
 * Runs the account forms and the account deletion against fake transport and storage, without
 * drawing their screens. Each test calls start with its routes, which signs in one user and stores
 * an e-mail and a password, then sends a form through send or presses the dialog's actions. What
 * counts afterwards is the request sent, the user held, the stored values and the dialogs open.
 * The OverlayHost is rendered so that dialogs have a host, and the shared ui is replaced by each
 * start and torn down after each test.
 */
import { act, render } from '@testing-library/react-native';

import { bodyOf, json, sent, settle } from '@/controller/testing/authKit';
import type { JsonObject } from '@/models/json/value';
import type { HttpRequest, HttpResponse } from '@/platform';
import { overlays } from '@/services/overlays';
import { OverlayHost } from '@/ui/OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';
import { AccountFormState, editEmailForm, editNameForm, editPasswordForm, editSocialForm } from '../accountForms';
import { _DeleteAccountState } from '../DeleteAccount';

let ui: CoreUi;
afterEach(() => tearDownCoreUi(ui));

type Handler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * Without routes the tests expect no request at all. The user's name, e-mail and web link are the
 * starting texts of the forms, so a test that changes nothing sends exactly these.
 */
function start(routes: Record<string, Handler> = {}) {
  ui = setUpCoreUi({
    user: { _id: 'u1', name: 'Torcedor', email: 'fan@example.org', token: 'tok-1', contact: { web: 'https://a.test' } },
    routes,
  });
  // Known stored values, so that a test can tell which credential a form replaced and which it
  // left alone.
  void ui.fakes.secure.set('email', 'fan@example.org');
  void ui.fakes.secure.set('password', 'old-pass');
  render(<OverlayHost />);
}

/**
 * Returns a handler, not an answer. The default "data" matters: a form applies its change just
 * when the answer has one, so an accepted answer without it would alter nothing.
 */
const accepted =
  (title: string, data: JsonObject = { ok: true }) =>
  () =>
    json({ data, Exit: { title, info: 'ok' } });
/**
 * Status 400 makes the request fail, so the form takes its error path and shows this title.
 */
const refused = (title: string) => () => json({ Exit: { title, info: 'não' } }, 400);
const dialogTitles = () => overlays.dialogs.map((d) => d.titleKey);
const lastBody = () => bodyOf(ui.fakes.transport.requests.at(-1));

/**
 * Sets just the texts given and submits; fields left out keep what the form already holds, which
 * the second send of some tests relies on.
 */
async function send<K extends string>(form: AccountFormState<K>, values: Partial<Record<K, string>>) {
  for (const [key, text] of Object.entries(values)) form.setText(key as K, text as string);
  await act(async () => {
    await form.submit();
    await settle();
  });
}

// In the password row the new password is a single space. Only an empty text fails the check, so
// the one message is for the current password.
test.each([
  ['name', editNameForm, { name: '' }, { name: 'Informe seu Nome' }],
  ['e-mail', editEmailForm, { email: '' }, { email: 'Informe seu e-mail' }],
  ['password', editPasswordForm, { current: '', next: ' ' }, { current: 'Informe seu Senha atual' }],
])('an empty %s field shows its message and sends nothing', async (_name, definition, values, errors) => {
  start();
  // The table mixes definitions with different keys; the cast satisfies the type checker and
  // changes nothing at run time.
  const form = new AccountFormState(definition as typeof editNameForm);
  await send(form, values as Record<'name', string>);
  expect(form.errors).toEqual(errors);
  expect(sent(ui.fakes.transport)).toEqual([]);
});

test.each([
  ['name', editNameForm, 'Nome igual'],
  ['e-mail', editEmailForm, 'E-mail igual'],
])('the unchanged %s shows "igual" and sends nothing', async (_name, definition, title) => {
  start();
  // No texts are set, so the form still holds the user's own name or e-mail and the comparison
  // finds them equal.
  await send(new AccountFormState(definition as typeof editNameForm), {});
  expect(dialogTitles()).toEqual([title]);
  expect(sent(ui.fakes.transport)).toEqual([]);
});

test('an accepted name changes the user, announced and stored, before its message shows', async () => {
  start({ 'POST /settings/name': accepted('Nome alterado') });
  await send(new AccountFormState(editNameForm), { name: 'Coruja' });
  // The body's token arrives as an empty text; the real one is expected in the Authorization
  // header.
  expect(lastBody()).toMatchObject({ name: 'Coruja', token: '' });
  expect(ui.fakes.transport.requests.at(-1)?.headers?.Authorization).toBe('Bearer tok-1');
  expect(ui.auth.user.name).toBe('Coruja');
  // The snapshot holds the user as stored text, hence the search for the quoted name.
  expect(ui.fakes.secure.snapshot().user).toContain('"Coruja"');
  expect(dialogTitles()).toEqual(['Nome alterado']);
});

test('an accepted e-mail replaces the stored e-mail and the user’s; a refusal changes neither', async () => {
  start({ 'POST /settings/email': refused('E-mail já cadastrado') });
  const form = new AccountFormState(editEmailForm);
  await send(form, { email: 'taken@example.org' });
  expect(ui.fakes.secure.snapshot().email).toBe('fan@example.org');
  expect(ui.auth.user.email).toBe('fan@example.org');
  expect(form.status).toBe(0);

  // The same form is sent again after the refusal, which works because its status went back to 0.
  ui.fakes.transport.answer(accepted('E-mail alterado'));
  await send(form, { email: 'new@example.org' });
  expect(ui.fakes.secure.snapshot()).toMatchObject({ email: 'new@example.org', password: 'old-pass' });
  expect(ui.auth.user.email).toBe('new@example.org');
});

test('a password change stores only the new password, and a wrong current one leaves it', async () => {
  start({ 'POST /settings/password': refused('Senha incorreta') });
  const form = new AccountFormState(editPasswordForm);
  await send(form, { current: 'wrong', next: 'new-pass' });
  expect(lastBody()).toMatchObject({ newPass: 'new-pass', passAtual: 'wrong' });
  expect(ui.fakes.secure.snapshot().password).toBe('old-pass');
  expect(dialogTitles()).toEqual(['Senha incorreta']);

  ui.fakes.transport.answer(accepted('Senha alterada'));
  // Only the current password is typed again: "new-pass" is still in the form from the refused
  // attempt, and it is what ends up stored.
  await send(form, { current: 'old-pass' });
  expect(ui.fakes.secure.snapshot()).toMatchObject({ email: 'fan@example.org', password: 'new-pass' });
});

test('the social links are sent in order, empty ones as empty texts; the answer’s contact replaces the user’s', async () => {
  const contact = { web: null, facebook: 'https://f.test/x', twitter: null };
  start({ 'POST /settings/contact': accepted('Salvo', { ok: true, contact }) });
  const form = new AccountFormState(editSocialForm);
  // The web link starts from the user's contact; clearing it below shows that an emptied link is
  // sent as "" and not left out.
  expect(form.values.web).toBe('https://a.test');
  await send(form, { web: '', facebook: 'https://f.test/x' });
  const body = lastBody();
  // Key order is compared, which toMatchObject would not do; the slice ignores whatever follows
  // the token.
  expect(Object.keys(body).slice(0, 8)).toEqual([
    'facebook',
    'twitter',
    'instagram',
    'youtube',
    'whatsapp',
    'tiktok',
    'web',
    'token',
  ]);
  expect(body).toMatchObject({ facebook: 'https://f.test/x', twitter: '', web: '', tiktok: '' });
  expect(ui.auth.user.contact?.facebook).toBe('https://f.test/x');
  // The answer's null for web reads as undefined on the user, so the old link is gone.
  expect(ui.auth.user.contact?.web).toBeUndefined();
});

test('a second press while the request is out sends nothing more', async () => {
  // Filled with the promise's resolve once the handler runs, so the test decides when the request
  // ends.
  let answer: (r: HttpResponse) => void = () => {};
  start({ 'POST /settings/name': () => new Promise((resolve) => (answer = resolve)) });
  const form = new AccountFormState(editNameForm);
  form.setText('name', 'Coruja');
  // Not awaited: this promise stays open until the answer is given further down.
  void form.submit();
  await act(settle);
  expect(form.status).toBe(2);
  await act(async () => {
    await form.submit();
  });
  expect(sent(ui.fakes.transport)).toEqual(['POST /settings/name']);
  await act(async () => {
    answer(json({ Exit: { title: 'x', info: 'y' } }));
    await settle();
  });
  expect(form.status).toBe(0);
  // An answer without "data" changes nothing.
  expect(ui.auth.user.name).toBe('Torcedor');
});

describe('deleting the account', () => {
  // Leaves the first two constructor arguments at their defaults and replaces the restart with a
  // function that copies the storage and the user id at that very moment. This makes the order
  // visible: a restart before the end of the sign-out would still see "u1" and the password.
  function deleting(answer: Handler) {
    start({ 'POST /settings/delete': answer, 'POST /settings/useridpush': () => json({}) });
    let atRestart: Record<string, string> | undefined;
    let userAtRestart: string | undefined;
    const state = new _DeleteAccountState(undefined, undefined, () => {
      atRestart = ui.fakes.secure.snapshot();
      userAtRestart = ui.auth.user.id;
    });
    // A function, since both values are filled in later; they stay undefined if no restart
    // happens.
    return { state, restartedWith: () => ({ secure: atRestart, user: userAtRestart }) };
  }

  const confirmYes = async () => {
    // The last dialog's second action confirms; the first one, used in the cancel test, closes it
    // without a request.
    const yes = overlays.dialogs.at(-1)?.actions[1];
    await act(async () => {
      yes?.onPress();
      await settle();
    });
  };

  test('an empty password opens no confirmation', () => {
    const { state } = deleting(() => json({ location: '/' }));
    act(() => state.submit());
    expect(state.error).toBe('Informe seu Senha');
    expect(dialogTitles()).toEqual([]);
  });

  test('"cancelar" sends nothing and keeps the password', async () => {
    const { state } = deleting(() => json({ location: '/' }));
    state.setPassword('old-pass');
    act(() => state.submit());
    expect(dialogTitles()).toEqual(['excluir_conta']);
    act(() => overlays.dialogs.at(-1)?.actions[0]?.onPress());
    expect(sent(ui.fakes.transport)).toEqual([]);
    expect(state.password).toBe('old-pass');
  });

  test('"/" signs out completely before the interface restarts', async () => {
    const { state, restartedWith } = deleting(() => json({ location: '/' }));
    state.setPassword('old-pass');
    act(() => state.submit());
    await confirmYes();
    const request = ui.fakes.transport.requests.find((r) => r.url.includes('/settings/delete'));
    expect(bodyOf(request)).toMatchObject({ password: 'old-pass', token: '' });
    // Empty storage and no user at the time of the restart show that the sign-out had finished by
    // then.
    expect(restartedWith()).toEqual({ secure: {}, user: undefined });
    expect(sent(ui.fakes.transport)).toEqual(['POST /settings/delete', 'POST /settings/useridpush']);
  });

  test.each([
    ['an answer that is not "/"', () => json({ location: '/other' })],
    ['a refusal', refused('Senha incorreta')],
  ])('%s keeps the account and restarts nothing', async (_name, answer) => {
    const { state, restartedWith } = deleting(answer);
    state.setPassword('wrong');
    act(() => state.submit());
    await confirmYes();
    // An undefined copy means the restart function was not called.
    expect(restartedWith().secure).toBeUndefined();
    expect(ui.auth.user.id).toBe('u1');
    expect(ui.fakes.secure.snapshot().password).toBe('old-pass');
    expect(state.status).toBe(0);
  });
});
