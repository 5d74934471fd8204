/*
 * Drives `ReportScreen` with a post's report state against a fake transport, from the tap on a
 * reason to the request sent and the status that follows. `OverlayHost` is rendered beside the
 * screen because the server's messages appear there, not in the screen itself. Each test picks its
 * answer through `openReport`, taps a reason, then settles before it checks the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiPath, bodyOf, json, settle } from '@/controller/testing/authKit';
import { POST_REASONS, sadPostState } from '@/pages/post/SadPost';
import type { HttpRequest } from '@/platform';
import { overlays } from '@/services/overlays';
import { OverlayHost } from '@/ui/OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';
import { ReportScreen } from '../ReportScreen';

/**
 * Set by `openReport`, so each test has to call it before `afterEach` tears the kit down.
 */
let ui: CoreUi;
afterEach(() => {
  // Inside `act`, since closing overlays updates the host that may still be mounted.
  act(() => overlays.closeAll());
  tearDownCoreUi(ui);
});

/**
 * The promise form lets a test hold the request open.
 */
type Answer = ReturnType<typeof json> | Promise<ReturnType<typeof json>>;

function openReport(answer: (request: HttpRequest) => Answer) {
  ui = setUpCoreUi({ user: { _id: 'u1', token: 'tok-1' } });
  ui.fakes.transport.answer(answer);
  const state = sadPostState('a1', 'p1');
  render(
    <>
      <ReportScreen state={state} intro="Sobre a postagem de Ana" reasons={POST_REASONS} />
      <OverlayHost />
    </>,
  );
  return state;
}

test('the five reasons in order, translated; the key goes as "type"', async () => {
  // An empty object is enough: `sendSad` refuses only an undefined or null value under the success
  // key.
  openReport(() => json({ data: {} }));
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(labels).toEqual([
    'Não tenho interesse nessa postagem',
    'É suspeito ou está enviando spam',
    'É abusivo ou nocivo',
    'As informações são enganosas',
    'Manifesta intenções de automutilação ou suicídio',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'É abusivo ou nocivo' }));
  await act(settle);
  const request = ui.fakes.transport.requests[0];
  expect(apiPath(request!)).toBe('/feed/sad');
  expect(bodyOf(request)).toMatchObject({ type: 'nocivo', idUser: 'a1', idMain: 'p1', token: '' });
});

test('a tap hides the reasons at once behind a spinner; "data" with a message shows both', async () => {
  // Replaced by the promise's `resolve` when the transport asks for its answer, so the test
  // decides when the request ends.
  let answer: (value: ReturnType<typeof json>) => void = () => undefined;
  const state = openReport(() => new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByRole('button', { name: 'É suspeito ou está enviando spam' }));
  // No wait is needed: `sendSad` sets the status to 1 before its first `await`.
  expect(state.selectIndex).toBe(1);
  expect(screen.queryByText('É suspeito ou está enviando spam')).toBeNull();
  await act(async () => {
    answer(json({ data: { ok: true }, Exit: { title: 'Obrigado', info: 'Recebido' } }));
    await settle();
  });
  expect(state.selectIndex).toBe(3);
  expect(screen.getByText('Recebemos sua denúncia')).toBeTruthy();
  expect(screen.getByText('Recebido')).toBeTruthy();
});

// Two ways back to 0: an answer that succeeds without the success key, and a 500, whose message
// comes through `errorBody`.
test.each([
  ['an answer without "data"', () => json({ Exit: { title: 'Aviso', info: 'Já denunciado' } }), 'Já denunciado'],
  ['a failure', () => json({ Exit: { title: 'Erro', info: 'Tente mais tarde' } }, 500), 'Tente mais tarde'],
])('%s shows the message and the reasons again', async (_name, answer, message) => {
  const state = openReport(answer);
  fireEvent.press(screen.getByRole('button', { name: 'As informações são enganosas' }));
  await act(settle);
  expect(screen.getByText(message)).toBeTruthy();
  expect(state.selectIndex).toBe(0);
  expect(screen.getByText('As informações são enganosas')).toBeTruthy();
});
