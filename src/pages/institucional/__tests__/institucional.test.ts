/*
 * Drives the state classes of the text pages and the contact form directly, without rendering a
 * page. Each test sets up the core UI kit with fake routes, runs load or submit, then checks the
 * status, the kept text and, where they matter, the recorded requests or dialogs. The kit must be
 * set up before a state is made or an error text is read, since these rely on its services. The
 * variable ui is shared so that the hook after each test can tear down the latest kit.
 */
import { bodyOf, settle } from '../../../controller/testing/authKit';
import { textAnswer } from '../../../platform/testing/fakes';
import { overlays } from '../../../services/overlays';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../../../ui/testing/coreUiKit';
import { _ContatoPageState } from '../ContatoPage';
import { contactErrors } from '../contactForm';
import { InstitucionalTextState } from '../InstitucionalText';

let ui: CoreUi;
afterEach(() => tearDownCoreUi(ui));

const PATH = '/institucional/get/terms';

describe('a text page', () => {
  // Each row gives a name, the expected status, the expected content and the answer. Status 3
  // needs a readable record without a usable "content", such as {"content":5}; an error status or
  // a body that isn't JSON ends as 2.
  test.each<[string, number, string | undefined, () => ReturnType<typeof textAnswer>]>([
    ['a text', 0, '<p>Oi</p>', () => textAnswer(200, '{"_id":"t","content":"<p>Oi</p>"}')],
    // An empty text is a text: the page shows it (nothing), not the notice.
    ['an empty text', 0, '', () => textAnswer(200, '{"content":""}')],
    ['no "content"', 3, undefined, () => textAnswer(200, '{"_id":"t","title":"Termos"}')],
    ['"content" that is no text', 3, undefined, () => textAnswer(200, '{"content":5}')],
    ['an error status', 2, undefined, () => textAnswer(500, '{"Exit":{"title":"Erro"}}')],
    ['an answer that is no JSON object', 2, undefined, () => textAnswer(200, '<html></html>', 'text/html')],
  ])('%s → status %d', async (_name, status, content, answer) => {
    ui = setUpCoreUi({ routes: { [`GET ${PATH}`]: answer } });
    const state = new InstitucionalTextState(PATH, 1);
    await state.load();
    expect(state.status).toBe(status);
    expect(state.text.content).toBe(content);
  });

  test('asks in the active language, with no token; a failed retry keeps the text it has', async () => {
    // The route reads this flag at each request, so one set-up can answer first with a text and
    // then with an error.
    let fail = false;
    ui = setUpCoreUi({
      routes: { [`GET ${PATH}`]: () => (fail ? textAnswer(500, '{}') : textAnswer(200, '{"content":"<p>a</p>"}')) },
    });
    // Starting at 0 makes the next check meaningful: the 1 can only come from load, which sets it
    // before its first await.
    const state = new InstitucionalTextState(PATH, 0);
    const load = state.load();
    expect(state.status).toBe(1);
    await load;
    const [request] = ui.fakes.transport.requests;
    const query = new URL(request?.url ?? '').searchParams;
    expect(query.get('lang')).toBe('pt_BR');
    // No user is signed in here, so the token parameter is present but empty and no Authorization
    // header is sent.
    expect(query.get('token')).toBe('');
    expect(request?.headers?.Authorization).toBeUndefined();
    fail = true;
    await state.load();
    expect(state.status).toBe(2);
    // A failure changes only the status, so the text of the first load is still held.
    expect(state.text.content).toBe('<p>a</p>');
  });

  test('an answer that arrives after the page closed changes nothing', async () => {
    ui = setUpCoreUi({ routes: { [`GET ${PATH}`]: () => textAnswer(200, '{"content":"x"}') } });
    const state = new InstitucionalTextState(PATH, 1);
    const load = state.load();
    // Disposing while the request is under way makes load return before it writes, so the status
    // stays at 1 and the text stays empty, although the answer was a good one.
    state.dispose();
    await load;
    expect(state.status).toBe(1);
    expect(state.text.content).toBeUndefined();
  });
});

describe('the contact form', () => {
  // Expected keys are in alphabetical order because the test sorts them; contactErrors adds the
  // name before the message. The rows with spaces show that " " passes as text, and "not an
  // address" that the e-mail's form isn't checked.
  test.each([
    [{ email: '', name: '', message: '' }, ['email', 'message', 'name']],
    [{ email: ' ', name: 'Ana', message: '' }, ['message']],
    [{ email: 'not an address', name: ' ', message: ' ' }, []],
  ])('%j → errors under %j', (fields, expected) => {
    ui = setUpCoreUi();
    expect(Object.keys(contactErrors(fields)).sort()).toEqual(expected);
  });

  test('the errors read "Informe seu …"', () => {
    ui = setUpCoreUi();
    expect(contactErrors({ email: '', name: '', message: '' })).toEqual({
      email: 'Informe seu e-mail',
      name: 'Informe seu Nome',
      message: 'Informe seu Mensagem',
    });
  });

  const CONTATO = 'POST /institucional/contato';
  const ok = () => textAnswer(200, '{"data":{"ok":true},"Exit":{"title":"Enviada","info":"Obrigado"}}');

  // The spaces around the message are deliberate: they show later that the text is sent and kept
  // untrimmed.
  function filled(state: _ContatoPageState) {
    state.setField('email', 'ana@example.org');
    state.setField('name', 'Ana');
    state.setField('message', ' Oi ');
  }

  test('a signed-in user starts with e-mail and name; a guest with empty fields', () => {
    ui = setUpCoreUi({ user: { _id: 'u1', name: 'Ana', email: 'ana@example.org', token: 't' } });
    expect(new _ContatoPageState().fields).toEqual({ email: 'ana@example.org', name: 'Ana', message: '' });
    // The first kit is torn down by hand because the variable is about to be overwritten, and the
    // hook after the test only reaches the second.
    tearDownCoreUi(ui);
    ui = setUpCoreUi();
    expect(new _ContatoPageState().fields).toEqual({ email: '', name: '', message: '' });
  });

  test('empty fields send nothing; a filled form is sent once as typed, then only the message is cleared', async () => {
    ui = setUpCoreUi({ routes: { [CONTATO]: ok } });
    const state = new _ContatoPageState();
    // The form is still empty, so submit stops at the field errors and no request is recorded.
    state.submit();
    await settle();
    expect(ui.fakes.transport.requests).toEqual([]);
    filled(state);
    state.submit();
    expect(state.status).toBe(2);
    // Pressed again while status is 2. The single request counted below proves that this press was
    // ignored.
    state.submit();
    await settle();
    expect(ui.fakes.transport.requests).toHaveLength(1);
    expect(bodyOf(ui.fakes.transport.requests[0])).toMatchObject({
      email: 'ana@example.org',
      name: 'Ana',
      message: ' Oi ',
    });
    expect(ui.fakes.transport.requests[0]?.headers?.Authorization).toBeUndefined();
    expect(state.status).toBe(0);
    expect(state.fields).toEqual({ email: 'ana@example.org', name: 'Ana', message: '' });
    expect(overlays.dialogs.map((d) => d.titleKey)).toEqual(['Enviada']);
  });

  // Both rows must leave the message in place: one is a 200 that lacks "data", the other an error
  // status. Their equal "Exit" bodies show that the message is taken from a success and a failure
  // alike.
  test.each([
    ['an answer without "data"', () => textAnswer(200, '{"Exit":{"title":"Recusada","info":"x"}}')],
    ['a failure with a message', () => textAnswer(500, '{"Exit":{"title":"Recusada","info":"x"}}')],
  ])('%s keeps the message and shows the server message', async (_name, answer) => {
    ui = setUpCoreUi({ routes: { [CONTATO]: answer } });
    const state = new _ContatoPageState();
    filled(state);
    state.submit();
    await settle();
    expect(state.status).toBe(0);
    expect(state.fields.message).toBe(' Oi ');
    expect(overlays.dialogs.map((d) => d.titleKey)).toEqual(['Recusada']);
  });
});
