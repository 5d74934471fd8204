/*
 * Opens the side menu inside the full app shell and checks what it offers guests and signed-in
 * users, and where its entries lead. `openMenu` presses the menu button of a named page and
 * returns queries limited to the menu, `entry` finds one item in it, and `menuClosed` waits until
 * it has slid away. Results are mostly read from the navigation state: an entry may put a route
 * above the shell, stack a page on the current tab or switch tabs. The world has to be set up
 * before the app is rendered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pushOnCurrentTab } from '../../controller/navigation';
import { InfoApp } from '../../models';
import { textAnswer } from '../../platform/testing/fakes';
import {
  renderApp,
  rootRouteNames,
  setUpWorld,
  shownTab,
  showTab,
  signedInUser,
  tabPages,
  type ShellWorld,
} from '../../pages/testing/shellKit';

/**
 * More than one page can be mounted at a time, so the button is searched for inside the named
 * scaffold. A test that has moved to another tab must pass that tab's page.
 */
function openMenu(page = 'IndexHomeTabs') {
  fireEvent.press(within(screen.getByTestId(`scaffold.${page}`)).getByRole('button', { name: 'Menu' }));
  return within(screen.getByTestId('drawer'));
}

const entry = (menu: ReturnType<typeof openMenu>, label: string) => menu.getByRole('button', { name: label });

/** Lets the menu slide out, then checks that it is gone. */
async function menuClosed() {
  // The wait is in real time, so a slide-out longer than 300 ms would fail the check below.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.queryByTestId('drawer')).toBeNull();
}

// Also puts back the Platform.OS values that some tests replace, so that they do not leak into
// later ones.
afterEach(() => jest.restoreAllMocks());

describe('for a guest', () => {
  test('the invitation header, the language entry, no profile entry', async () => {
    setUpWorld();
    await renderApp();
    const menu = openMenu();
    expect(entry(menu, 'Entre em sua conta')).toBeTruthy();
    expect(entry(menu, 'Mudar idioma')).toBeTruthy();
    expect(menu.queryByRole('button', { name: 'Perfil' })).toBeNull();
    // The labels are compared as one ordered list, so an extra, missing or moved entry fails the
    // test.
    const labels = menu.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual([
      'Entre em sua conta',
      'Home',
      'Feed',
      'Vídeos',
      'quirvas',
      'Eu',
      'Avaliar Aplicativo',
      'Política de Privacidade',
      'Termos de Uso',
      'Contato',
      'Mudar idioma',
      'Sobre o APP',
      'Tema',
      'Fazer Login',
    ]);
  });

  test.each(['Entre em sua conta', 'Fazer Login'])('"%s" closes the menu and opens the login page', async (label) => {
    setUpWorld();
    await renderApp();
    fireEvent.press(entry(openMenu(), label));
    await menuClosed();
    expect(rootRouteNames()).toEqual(['IndexSocial', '/login']);
  });

  test('the language entry asks the app API for the languages and offers them', async () => {
    const { fakes } = setUpWorld();
    fakes.transport.answer(() =>
      textAnswer(200, '{"idiomas":[{"name":"Español","key":"es","country":"ES"}]}', 'application/json'),
    );
    await renderApp();
    fireEvent.press(entry(openMenu(), 'Mudar idioma'));
    await menuClosed();
    expect(screen.getByRole('button', { name: 'Español' })).toBeTruthy();
    // The language list has to be the first request made. The pattern is tied to the end of the
    // path only, which leaves room for a base path in front.
    expect(new URL(fakes.transport.requests[0]!.url).pathname).toMatch(/\/idioma\/list$/);
  });
});

describe('for a signed-in user', () => {
  test('the avatar header with name and e-mail, the profile entry, no language entry', async () => {
    setUpWorld({ user: signedInUser() });
    await renderApp();
    const menu = openMenu();
    expect(menu.getByText('Torcedor')).toBeTruthy();
    expect(menu.getByText('torcedor@example.org')).toBeTruthy();
    expect(entry(menu, 'Perfil')).toBeTruthy();
    expect(menu.queryByRole('button', { name: 'Mudar idioma' })).toBeNull();
    expect(menu.queryByRole('button', { name: 'Entre em sua conta' })).toBeNull();
  });

  // The limit does not count the dots: 31 letters become 30 plus '...', 33 characters in all,
  // while exactly 30 are left alone.
  test.each([
    ['a name over 30 characters is cut', 'A'.repeat(31), 'A'.repeat(30) + '...'],
    ['a name of 30 characters shows whole', 'B'.repeat(30), 'B'.repeat(30)],
  ])('%s', async (_name, name, shown) => {
    setUpWorld({ user: signedInUser({ name }) });
    await renderApp();
    expect(openMenu().getByText(shown)).toBeTruthy();
  });

  test('"Perfil" hands a copy of the user to the profile page, stacked on the current tab', async () => {
    const { auth, fakes } = setUpWorld({ user: signedInUser() });
    await renderApp();
    await showTab('Feed');
    fireEvent.press(entry(openMenu('IndexFeedTabs'), 'Perfil'));
    await menuClosed();
    // Tab 1 is Feed. The profile page lands on that tab's own stack, and the root routes checked
    // at the end stay as they were.
    expect(tabPages(1)).toEqual(['tab.root', 'ProfilePage']);
    // The page shows the handed-over copy at once and asks for that user.
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Torcedor');
    expect(fakes.transport.requests.some((r) => r.url.includes('/users/get/u1'))).toBe(true);
    // The page took the slot and emptied it.
    expect(auth.profile.id).toBeUndefined();
    expect(rootRouteNames()).toEqual(['IndexSocial']);
  });

  test('logout signs out, then rebuilds the interface as a guest on the home tab', async () => {
    const { auth, fakes } = setUpWorld({ user: signedInUser() });
    // Stored beforehand, so that reading null after the logout proves the entry was removed and
    // not merely absent from the start.
    await fakes.secure.set('user', '{"_id":"u1"}');
    await renderApp();
    await showTab('Feed');
    // Leaves a page on the Feed stack, which gives the logout something to clear.
    act(() => {
      pushOnCurrentTab('About');
    });
    await showTab('Eu');
    fireEvent.press(entry(openMenu('SettingsPage'), 'Sair'));
    await menuClosed();
    expect(auth.user.id).toBeUndefined();
    // The interface is built again after the logout, so the test waits for the new tab bar before
    // it reads the tabs.
    await screen.findByTestId('shell.tabBar');
    expect(await fakes.secure.get('user')).toBeNull();
    expect(shownTab()).toBe(0);
    // Not even tab.root is listed: the old Feed stack is gone, and the new shell has not opened
    // that tab yet.
    expect(tabPages(1)).toEqual([]);
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(rootRouteNames()).toEqual(['IndexSocial']);
  });
});

describe('the entries', () => {
  test.each([
    ['Política de Privacidade', '/privacy'],
    ['Termos de Uso', '/terms'],
    ['Contato', '/contato'],
    ['Sobre o APP', '/about'],
  ])('"%s" closes the menu and opens %s above the shell', async (label, path) => {
    setUpWorld();
    await renderApp();
    fireEvent.press(entry(openMenu(), label));
    await menuClosed();
    expect(rootRouteNames()).toEqual(['IndexSocial', path]);
  });

  // Home is tab 0 and already showing at this point, so it has a test of its own below.
  test.each([
    ['Feed', 1],
    ['Vídeos', 2],
    ['quirvas', 3],
    ['Eu', 4],
  ])('"%s" switches to tab %i through tabMain', async (label, tab) => {
    const { auth } = setUpWorld();
    await renderApp();
    fireEvent.press(entry(openMenu(), label));
    // Both values are read before the menu has slid out, so the switch must not wait for the
    // animation.
    expect(auth.appInfo.value.tabMain).toBe(tab);
    expect(shownTab()).toBe(tab);
    await menuClosed();
  });

  test('"Home" from another tab shows the home tab with its pages in place', async () => {
    setUpWorld();
    await renderApp();
    act(() => {
      pushOnCurrentTab('About');
    });
    await showTab('Eu');
    fireEvent.press(entry(openMenu('SettingsPage'), 'Home'));
    expect(shownTab()).toBe(0);
    // About was pushed while Home was showing. It is still on top, so the entry returns to the tab
    // without resetting it to its root.
    expect(tabPages(0)).toEqual(['tab.root', 'About']);
    await menuClosed();
  });

  test('a tap outside the menu closes it', async () => {
    setUpWorld();
    await renderApp();
    openMenu();
    fireEvent.press(screen.getByTestId('drawer.barrier', { includeHiddenElements: true }));
    await menuClosed();
  });
});

describe('rating the app', () => {
  const store = { googleplay: 'https://play.example.org/app', appleapp: 'https://apps.example.org/app' };

  // Returns just the url.open events, so an empty list means that no address was opened.
  async function rate(world: ShellWorld) {
    await renderApp();
    fireEvent.press(entry(openMenu(), 'Avaliar Aplicativo'));
    await menuClosed();
    return world.fakes.events.filter((e) => e.type === 'url.open');
  }

  test.each([
    ['ios', store.appleapp],
    ['android', store.googleplay],
  ] as const)('on %s opens the store address of the configuration', async (os, url) => {
    // Replaced before the world is set up and rendered, so that whatever reads the platform from
    // then on sees this value.
    jest.replaceProperty(Platform, 'OS', os);
    const world = setUpWorld();
    world.auth.infoMain = new InfoApp(store);
    expect(await rate(world)).toEqual([{ type: 'url.open', url, inApp: false }]);
  });

  test('without an address for the platform opens nothing', async () => {
    const world = setUpWorld();
    // Only the Google Play address is set, and the platform is left at its default, which is ios
    // under React Native's Jest setup.
    world.auth.infoMain = new InfoApp({ googleplay: store.googleplay });
    expect(await rate(world)).toEqual([]);
  });
});

describe('on the web', () => {
  test('the page beneath the open menu is out of reach until the menu closes', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    setUpWorld();
    await renderApp();
    const page = within(screen.getByTestId('scaffold.IndexHomeTabs'));
    // On the web, inert takes an element and its content out of reach of clicks, focus and screen
    // readers. The app bar and the main content are separate elements, so both must carry it;
    // comparing with true makes a missing prop count as false.
    const beneath = () =>
      [page.getByTestId('scaffold.appBar'), page.UNSAFE_getByProps({ role: 'main' })].map(
        (view) => view?.props.inert === true,
      );
    expect(beneath()).toEqual([false, false]);
    openMenu();
    expect(within(screen.getByTestId('drawer')).UNSAFE_getByProps({ role: 'dialog' }).props.accessibilityLabel).toBe(
      'Menu',
    );
    expect(beneath()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('drawer.barrier', { includeHiddenElements: true }));
    // Read before the slide-out has ended: the page is usable again as soon as the barrier is
    // pressed.
    expect(beneath()).toEqual([false, false]);
    await menuClosed();
  });
});
