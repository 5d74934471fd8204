/*
 * Drives the language chooser from opening the list to switching the app over, with HTTP answers
 * faked per route. `start` sets up the fake world and renders a small host, `openList` presses its
 * button and lets pending work settle, and the small helpers read the sheet, the translated text
 * and the key-value store. One group covers loading the list, the other picking a row. A test has
 * to call `start` first, since it fills the shared `ui` that the helpers and the teardown use.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { apiPath, json, sent, settle } from '../../controller/testing/authKit';
import type { JsonValue } from '../../models/json/value';
import type { HttpRequest, HttpResponse } from '../../platform';
import { textAnswer } from '../../platform/testing/fakes';
import { tr, translations } from '../../services/translations';
import { overlays } from '../../services/overlays';
import { useLanguageChooser } from '../LanguageSheet';
import { OverlayHost } from '../OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../testing/coreUiKit';

/**
 * The first two names are translation keys, so their rows read Português and Inglês. Key and
 * country joined by an underscore give the code of the table request, such as en_US.
 */
const idiomas = [
  { name: 'portugues', key: 'pt', country: 'BR' },
  { name: 'ingles', key: 'en', country: 'US' },
  // Not a translation key: shown as it is.
  { name: 'Deutsch', key: 'de', country: 'DE' },
];
/**
 * These welcome texts differ from the one shown at the start, 'Bem Vindo(a)'. Seeing 'Olá,
 * torcedor' therefore proves that the table was fetched, even when pt_BR is chosen again.
 */
const serverTables: Record<string, Record<string, string>> = {
  pt_BR: { welcome: 'Olá, torcedor', ingles: 'Inglês (EUA)' },
  en_US: { welcome: 'Welcome', ingles: 'English' },
};

const languageOf = (request: HttpRequest) => new URL(request.url).searchParams.get('language') ?? '';
/**
 * Answers with the one table asked for, keyed by its code. An unknown code gives an empty map,
 * which the chooser takes as no change.
 */
const tableAnswer = (request: HttpRequest) => {
  const code = languageOf(request);
  return json({ language: code in serverTables ? { [code]: serverTables[code] } : {} });
};

let ui: CoreUi;
afterEach(() => tearDownCoreUi(ui));

/**
 * The observer wrapper redraws the host when MobX state read during its render changes. No test
 * rerenders it by hand, so the welcome text has to follow a switch by itself.
 */
const Host = observer(function Host() {
  const chooser = useLanguageChooser();
  return (
    <View>
      <Text testID="shown">{tr('welcome')}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="open" onPress={() => void chooser.mudarIdioma()} />
      <OverlayHost />
    </View>
  );
});

function start(routes: Record<string, (request: HttpRequest) => HttpResponse | Promise<HttpResponse>> = {}) {
  // Routes passed in are spread last, so a test replaces just the answer it is about and keeps the
  // default for the other route.
  ui = setUpCoreUi({
    routes: { 'GET /idioma/list': () => json({ idiomas }), 'GET /idioma/json': tableAnswer, ...routes },
  });
  ui.auth.lang = 'pt_BR';
  // A cached entry that a successful change must drop and a failed one must leave alone.
  void ui.fakes.keyValue.set('data', '{"category":[]}');
  render(<Host />);
}

async function openList() {
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  await act(settle);
}

const rows = () =>
  within(screen.getByTestId('languageSheet.list'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
const shown = () => screen.getByTestId('shown').props.children as string;
const stored = () => ui.fakes.keyValue.snapshot();
/**
 * Counts both phases, spinner and list, so a false result also proves that no spinner was left
 * behind.
 */
const sheetOpen = () =>
  screen.queryByTestId('languageSheet.list') !== null || screen.queryByTestId('languageSheet.spinner') !== null;

describe('mudarIdioma', () => {
  test('shows the spinner while the list loads, then one row per language in order, names translated', async () => {
    // Keeping the resolver outside the promise holds the request open, so the spinner can be seen
    // before the list is let through.
    let answer: (response: HttpResponse) => void = () => {};
    start({ 'GET /idioma/list': () => new Promise<HttpResponse>((resolve) => (answer = resolve)) });
    fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByTestId('languageSheet.spinner')).toBeTruthy();
    await act(async () => {
      answer(json({ idiomas }));
      await settle();
    });
    expect(screen.queryByTestId('languageSheet.spinner')).toBeNull();
    expect(rows()).toEqual(['Português', 'Inglês', 'Deutsch']);
    // The list request passes no token of its own.
    expect(ui.fakes.transport.requests[0]?.headers?.Authorization).toBeUndefined();
  });

  test('an empty list gives a sheet without rows', async () => {
    start({ 'GET /idioma/list': () => json({ idiomas: [] }) });
    await openList();
    expect(rows()).toEqual([]);
  });

  // A list is accepted only with status 200 and complete entries: the 201 case carries a perfectly
  // good body, and the last case lacks nothing but the country.
  test.each<[string, () => HttpResponse]>([
    ['an error body', () => json({ Exit: { title: 'Erro', info: 'Falhou' } }, 500)],
    ['an HTML error page', () => textAnswer(500, '<html></html>', 'text/html')],
    ['a status other than 200', () => json({ idiomas }, 201)],
    ['an unreadable entry', () => json({ idiomas: [{ name: 'portugues', key: 'pt' }] })],
  ])('%s closes the spinner and shows nothing', async (_name, answer) => {
    start({ 'GET /idioma/list': answer });
    await openList();
    expect(sheetOpen()).toBe(false);
    expect(overlays.dialogs).toEqual([]);
  });

  test('no connection closes the spinner and shows nothing', async () => {
    start();
    ui.fakes.transport.fail('network');
    await openList();
    expect(sheetOpen()).toBe(false);
    expect(overlays.dialogs).toEqual([]);
  });

  test('closing the sheet by a tap outside it chooses nothing and sends nothing more', async () => {
    start();
    await openList();
    fireEvent.press(screen.getByTestId('languageSheet.barrier', { includeHiddenElements: true }));
    await act(settle);
    expect(sheetOpen()).toBe(false);
    // The table request is absent, which shows that closing the sheet did not count as picking a
    // language.
    expect(sent(ui.fakes.transport)).toEqual(['GET /idioma/list']);
  });
});

describe('changeIdioma', () => {
  test.each([
    ['another language', 'Inglês', 'en_US', 'Welcome'],
    ['the language in use, which redoes everything', 'Português', 'pt_BR', 'Olá, torcedor'],
  ])('%s: tables replaced, locale switched, choice stored, cache dropped', async (_n, row, code, text) => {
    start();
    // Filled at the moment the waiter runs, between the switch of the tables and the storing of
    // the choice, so that the order of the steps can be checked afterwards.
    let atSwitch: { keys: string[]; store: Record<string, string> } | undefined;
    translations.setRebuildWaiter(async () => {
      atSwitch = { keys: translations.languageKeys, store: stored() };
    });
    await openList();
    fireEvent.press(screen.getByRole('button', { name: row }));
    await act(settle);

    const request = ui.fakes.transport.requests.at(-1);
    expect(request && [apiPath(request), languageOf(request)]).toEqual(['/idioma/json', code]);
    expect(translations.languageKeys).toEqual([code]);
    expect(shown()).toBe(text);
    expect(ui.auth.lang).toBe(code);
    // The code is cut by position: en_US gives 'en' from its first two characters and 'US' from
    // index 3 on, skipping the underscore.
    expect(ui.auth.info.idioma).toEqual({ languageCode: code.slice(0, 2), countryCode: code.slice(3) });
    expect(stored().idiomaApp).toBe(code);
    expect(stored().data).toBeUndefined();
    expect(sheetOpen()).toBe(false);
    // The screens showed the new language before anything was stored.
    expect(atSwitch?.keys).toEqual([code]);
    expect(atSwitch?.store.idiomaApp).toBeUndefined();
    expect(atSwitch?.store.data).toBeDefined();
  });

  // A refused request and a well-formed answer without a usable table must both leave the old
  // language in place. The last table is unreadable because its welcome text is the number 1, not
  // a string.
  test.each<[string, (request: HttpRequest) => HttpResponse]>([
    ['an answer without tables', () => json({})],
    ['tables that are null', () => json({ language: null as JsonValue })],
    ['an empty table map', () => json({ language: {} })],
    ['a failed table request', () => json({ Exit: { title: 'Erro', info: 'Falhou' } }, 500)],
    ['an unreadable table', () => json({ language: { en_US: { welcome: 1 } } })],
  ])('%s changes nothing', async (_name, answer) => {
    start({ 'GET /idioma/json': answer });
    const before = stored();
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Inglês' }));
    await act(settle);
    expect(translations.languageKeys).toEqual(['pt_BR']);
    expect(shown()).toBe('Bem Vindo(a)');
    expect(ui.auth.lang).toBe('pt_BR');
    // The store is compared as a whole, so an added idiomaApp or a dropped data entry would fail
    // here.
    expect(stored()).toEqual(before);
    expect(sheetOpen()).toBe(false);
    expect(overlays.dialogs).toEqual([]);
  });
});
