/*
 * Tests the welcome page inside a small navigator, where it takes the shell's route and a plain
 * terms page is the only other screen. `start` prepares the fakes and texts, renders, and waits
 * until pending work has settled; `press` and `tapLink` wait in the same way after each touch. The
 * tests then read the screen, the recorded events and the key-value store. They cover the page's
 * content, which links of the terms may open, and the order of steps when the user leaves the
 * page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, SHELL_ROUTE, topPath } from '../controller/navigation';
import { restartKey } from '../controller/restart';
import { json, settle } from '../controller/testing/authKit';
import type { JsonObject } from '../models/json/value';
import { translations } from '../services/translations';
import { ptBR } from '../translation';
import { OverlayHost } from '../ui/OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../ui/testing/coreUiKit';
import { isTablePath, WelcomePage } from '../welcome';

const Stack = createNativeStackNavigator();
const TermsPage = () => <Text>terms page</Text>;

/**
 * The page is registered under the shell's route, so `topPath()` gives '/' until a link opens
 * another screen. OverlayHost is rendered beside the navigator, as in the real app root.
 */
function App() {
  return (
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={SHELL_ROUTE} component={WelcomePage} />
          <Stack.Screen name="/terms" component={TermsPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>
  );
}

const club = {
  _id: 'app-1',
  name: 'Coruja FC',
  cover: 'https://cdn.test/cover.png',
  avatar: 'https://cdn.test/crest.png',
  topicVideo: 'club-videos',
  firstAccess: true,
};

let ui: CoreUi;
afterEach(() => tearDownCoreUi(ui));

/**
 * `ui` is assigned before anything renders, since the page works on the fakes set up here and the
 * teardown needs them. Custom terms go in between set-up and render, so the first draw already has
 * them.
 */
async function start(info: JsonObject = club, terms?: string) {
  ui = setUpCoreUi({
    info,
    categories: [{ idCategory: 'c1', name: 'Notícias', address: 'noticias' }],
    guestMap: {},
    routes: {
      'GET /idioma/list': () => json({ idiomas: [{ name: 'ingles', key: 'en', country: 'US' }] }),
      'GET /idioma/json': () => json({ language: { en_US: { welcome: 'Welcome', ir_home: 'Continue' } } }),
    },
  });
  // Spreads the built-in table first so that the other texts, such as the button's 'Continuar',
  // stay available beside the replaced terms.
  if (terms !== undefined) translations.replaceTranslations({ pt_BR: { ...ptBR, aceita_termos: terms } });
  render(<App />);
  await act(settle);
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(settle);
};
const tapLink = async (text: string) => {
  fireEvent.press(screen.getByRole('link', { name: text }));
  await act(settle);
};
const opened = () => ui.fakes.events.filter((e) => e.type === 'url.open');

describe('what the page shows', () => {
  test('the club cover, name and greeting, the language entry, the switches and the terms', async () => {
    await start();
    // The cover and the crest's inner image are hidden from accessibility, and queries asked to
    // skip hidden elements would miss them. The later query for the cover without this option
    // relies on that to show that it is hidden.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('welcome.cover', hidden).props.source).toEqual([{ uri: club.cover }]);
    expect(screen.getByTestId('avatar.network', hidden).props.source).toEqual([{ uri: club.avatar }]);
    expect(screen.getByText('Coruja FC')).toBeTruthy();
    // The crest is read as the club's name; the cover is decoration.
    expect(screen.getByRole('image', { name: 'Coruja FC' })).toBeTruthy();
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.queryByTestId('welcome.cover')).toBeNull();
    expect(screen.getByRole('header', { name: 'Bem Vindo(a)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mudar idioma' })).toBeTruthy();
    expect(screen.getByText('Notificações Push')).toBeTruthy();
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual(['Notícias', 'Vídeos']);
    expect(screen.getAllByRole('link').map((l) => l.props.children)).toEqual([
      'Termos de uso',
      'Política de Privacidade',
    ]);
  });

  test('a configuration without cover, crest and name leaves their places empty', async () => {
    await start({ _id: 'app-1', firstAccess: true });
    expect(screen.queryByTestId('welcome.cover', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('avatar.default', { includeHiddenElements: true })).toBeTruthy();
    // Without a name the crest says nothing.
    expect(screen.queryAllByRole('image')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeTruthy();
  });

  test('a new language redraws the page while it stays open', async () => {
    await start();
    await press('Mudar idioma');
    // The list answers with key 'en' and country 'US', which together make the stored 'en_US' and
    // select the `en_US` table of the second route.
    await press('Inglês');
    expect(screen.getByRole('header', { name: 'Welcome' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(ui.fakes.keyValue.snapshot().idiomaApp).toBe('en_US');
  });
});

describe('links of the terms text', () => {
  // One link for each kind of address: a path in the route table, a web address, a script, an
  // unknown path, an address starting with two slashes, an app intent and a local file. Only the
  // first two may open anything.
  const terms =
    "<p><a href='/terms'>termos</a> <a href='https://club.test/privacidade'>web</a> " +
    "<a href='javascript:alert(1)'>script</a> <a href='/nowhere'>nada</a> <a href='//evil.test/x'>outro</a> " +
    "<a href='intent://x#Intent;end'>app</a> <a href='file:///etc/passwd'>arquivo</a></p>";

  test('a path of the route table opens its page', async () => {
    await start(club, terms);
    await tapLink('termos');
    expect(topPath()).toBe('/terms');
    expect(screen.getByText('terms page')).toBeTruthy();
    expect(opened()).toEqual([]);
  });

  test.each([
    ['light', false],
    ['dark', true],
  ])('a web address opens in the in-app browser, %s after the theme', async (choice, dark) => {
    await start(club, terms);
    // The theme changes after the page has drawn, so the browser's `dark` option must follow the
    // current theme and not the one at the first render.
    act(() => ui.theme.setAndUpdate(choice));
    await tapLink('web');
    expect(opened()).toEqual([{ type: 'url.open', url: 'https://club.test/privacidade', inApp: true }]);
    expect(ui.fakes.urls.inAppOptions).toEqual([{ dark, showTitle: true }]);
    expect(topPath()).toBe('/');
  });

  // Both checks are needed, because a link could leave the page in two ways: through the browser,
  // which records an event, or through the navigator, which changes the top path.
  test.each(['script', 'nada', 'outro', 'app', 'arquivo'])('the link "%s" does nothing', async (text) => {
    await start(club, terms);
    await tapLink(text);
    expect(opened()).toEqual([]);
    expect(topPath()).toBe('/');
  });
});

describe('ir_home', () => {
  test('stores the mark, clears the first-run flag, then restarts the interface', async () => {
    await start();
    const key = restartKey();
    let announcedWith: { mark?: string; restarted: boolean } | undefined;
    // The listener runs in the middle of the press and notes the state at the announcement. A mark
    // of 'ok' with `restarted` false proves that the write came before the announcement and the
    // restart after it. The checks made after the press could not show that order.
    ui.auth.listen(() => {
      announcedWith = { mark: ui.fakes.keyValue.snapshot().first_access, restarted: restartKey() !== key };
    });
    await press('Continuar');
    expect(ui.fakes.keyValue.snapshot().first_access).toBe('ok');
    expect(ui.auth.info.firstAccess).toBe(false);
    expect(announcedWith).toEqual({ mark: 'ok', restarted: false });
    expect(restartKey()).toBe(key + 1);
  });

  test('a failed write keeps the page, the flag and the interface; a later press can succeed', async () => {
    await start();
    const key = restartKey();
    // The write is the first step, so its failure must stop the others. Restarting without the
    // stored mark would let the next start read it as a first run again.
    ui.fakes.keyValue.failWrites = true;
    await press('Continuar');
    expect(ui.auth.info.firstAccess).toBe(true);
    expect(restartKey()).toBe(key);
    expect(screen.getByTestId('welcome')).toBeTruthy();

    // The same mounted page is pressed again, which shows that the failed attempt did not leave
    // the button blocked.
    ui.fakes.keyValue.failWrites = false;
    await press('Continuar');
    expect(ui.fakes.keyValue.snapshot().first_access).toBe('ok');
    expect(restartKey()).toBe(key + 1);
  });
});

// A leading slash is not enough to pass. '/post/p1' matches a route with a parameter, while
// '//evil.test/terms' is refused although it ends in a known path. The row with a backslash
// matters because URL parsers read it as a slash in web addresses, which would make the text name
// a host. `%j` prints the quotes, so the empty string stays visible in the test's name.
test.each([
  ['/terms', true],
  ['/privacy', true],
  ['/post/p1', true],
  ['/', true],
  ['/nowhere', false],
  ['//evil.test/terms', false],
  ['/\\evil.test', false],
  ['terms', false],
  ['', false],
])('isTablePath(%j) is %s', (text, expected) => {
  expect(isTablePath(text)).toBe(expected);
});
