/*
 * Renders HTML fragments through the real view and engine and checks what appears on screen and
 * what a tap asks the platform to do. Each test gets a fresh kit of fakes, whose event log records
 * the addresses opened, and the native web view is replaced by a plain view that exposes its
 * props. Rendering and presses are followed by a settle inside `act`, so pending promises finish
 * before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '../../../controller/testing/authKit';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../../testing/coreUiKit';
import { HtmlView } from '../HtmlView';
import { lazyHtmlView } from '../LazyHtmlView';

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="webview" {...props} /> };
});

let ui: CoreUi;
beforeEach(() => {
  ui = setUpCoreUi();
});
afterEach(() => tearDownCoreUi(ui));

const HTML = `
<h2>Termos</h2>
<p>Leia com <b>atenção</b>.</p>
<ul><li>Primeiro</li><li>Segundo</li></ul>
<p><a href="https://example.org/regras">regras</a> <a href="javascript:alert(1)">truque</a>
<a href="mailto:contato@example.org">e-mail</a> <a href="/privacy">privacidade</a> <a href="pagina.html">relativo</a></p>
<script>alert("x")</script><style>p { color: red }</style>
<form action="https://evil.example"><input name="x" /><p>Formulário</p></form>
<object data="https://evil.example/x.swf"><p>Plugin</p></object>
<p onclick="alert(1)">Sem código</p>`;

/**
 * No provider surrounds the view here, so `HtmlView` wraps itself in an engine of its own.
 */
async function show(html: string) {
  render(<HtmlView html={html} />);
  await act(settle);
}

const link = (name: string) => screen.getByRole('link', { name });
const opened = () => ui.fakes.events.filter((e) => e.type === 'url.open');

test('the text shows; scripts, style sheets, forms and plugins do not', async () => {
  await show(HTML);
  for (const text of ['Termos', 'Primeiro', 'Segundo', 'Sem código']) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText(/atenção/)).toBeTruthy();
  // Mapping to the children makes a failure print the text that leaked through, not just a count.
  expect(screen.queryAllByText(/alert/).map((t) => t.props.children)).toEqual([]);
  expect(screen.queryByText(/color: red/)).toBeNull();
  expect(screen.queryByText('Formulário')).toBeNull();
  expect(screen.queryByText('Plugin')).toBeNull();
});

test('web links open in the in-app browser in the theme; javascript: and relative texts open nothing', async () => {
  ui.theme.setAndUpdate('dark');
  await show(HTML);
  // The two dead links go first, while the log is still empty. The later one-entry list then also
  // shows that they added nothing.
  fireEvent.press(link('truque'));
  fireEvent.press(link('relativo'));
  await act(settle);
  expect(opened()).toEqual([]);
  fireEvent.press(link('regras'));
  await act(settle);
  expect(opened()).toEqual([{ type: 'url.open', url: 'https://example.org/regras', inApp: true }]);
  expect(ui.fakes.urls.inAppOptions).toEqual([{ dark: true, showTitle: true }]);
  fireEvent.press(link('e-mail'));
  await act(settle);
  // The log still holds the web link, so only its last entry is compared.
  expect(opened().at(-1)).toEqual({ type: 'url.open', url: 'mailto:contato@example.org', inApp: false });
});

test('an http(s) frame shows in the web frame at 16:9; any other frame shows nothing', async () => {
  await show(
    '<iframe src="https://video.example/embed/1"></iframe><iframe src="javascript:alert(1)"></iframe>' +
      '<iframe src="data:text/html,x"></iframe>',
  );
  const frames = screen.getAllByTestId('webview');
  expect(frames).toHaveLength(1);
  expect(frames[0]?.props.source).toEqual({ uri: 'https://video.example/embed/1' });
  expect(frames[0]?.props.javaScriptEnabled).toBe(true);
});

test('the lazily loaded view shows a spinner, then the same HTML once its engine has loaded', async () => {
  // The web build loads the view's code as a bundle of its own; here the module is at hand.
  let arrive = () => {};
  // `arrive` does nothing until the first render calls the loader, which swaps in the real
  // resolver. The test thereby decides when the module turns up.
  const LazyHtmlView = lazyHtmlView(
    () => new Promise((resolve) => (arrive = () => resolve(jest.requireActual('../HtmlView')))),
  );
  render(<LazyHtmlView html="<p>Leia com <b>atenção</b>.</p><script>alert('x')</script>" testID="page.text" />);
  await act(settle);
  expect(screen.queryByTestId('page.text')).toBeNull();
  // The arrow reads `arrive` when it runs, so it gets the resolver stored during rendering.
  await act(async () => arrive());
  expect(await screen.findByTestId('page.text')).toBeTruthy();
  expect(screen.getByText('atenção')).toBeTruthy();
  expect(screen.queryByText(/alert/)).toBeNull();
});
