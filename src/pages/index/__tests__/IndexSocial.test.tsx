/*
 * Renders the whole app and checks the shell from outside: which tab shows, which pages each tab's
 * stack holds, what tabMain says and how the bar is coloured. Tests act through taps on the bar,
 * writes to tabMain, pushed pages or the captured back button, then read the result from the
 * screen and the navigation state. Time is moved by a fake clock, so the limits of the back-press
 * window and of the notice are tested to the millisecond. Each test sets up its world before it
 * renders, since the shell reads its controllers while it mounts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { openRoute, pushOnCurrentTab } from '../../../controller/navigation';
import { translations } from '../../../services/translations';
import {
  captureBackButton,
  renderApp,
  rootRouteNames,
  settleTabs,
  setUpWorld,
  shownTab,
  showTab,
  tabPages,
} from '../../testing/shellKit';

/**
 * These are the accessible names in bar order, so a tab's position here is also its index in
 * tabMain.
 */
const TAB_LABELS = ['Home', 'Feed', 'Vídeos', 'quirvas', 'Eu'];

const tap = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

/**
 * The bar's style is an array whose later entries win, so it is merged in order before the colour
 * is read.
 */
function barColor(): unknown {
  const style = screen.getByTestId('shell.tabBar').props.style as Record<string, unknown>[];
  return Object.assign({}, ...style.flat()).backgroundColor;
}

// This also puts back properties swapped with jest.replaceProperty; without it the web platform
// set in one test would leak into the phone test after it.
afterEach(() => jest.restoreAllMocks());

describe('the tabs', () => {
  test('five tabs in bar order with their labels; the home tab shows first', async () => {
    setUpWorld();
    await renderApp();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(TAB_LABELS);
    expect(tabs[0]).toBeSelected();
    expect(screen.getByTestId('scaffold.IndexHomeTabs')).toBeTruthy();
    // The other tabs are built on their first visit only.
    expect(screen.queryByTestId('scaffold.IndexFeedTabs')).toBeNull();
  });

  test('a new shell writes 0 into tabMain, whatever it held', async () => {
    const { auth } = setUpWorld();
    // The 2 is written before the render, so the 0 found afterwards can only come from the shell's
    // own mount. The white bar shows that no black remains from the videos tab.
    auth.appInfo.update((map) => {
      map.tabMain = 2;
    });
    await renderApp();
    expect(auth.appInfo.value.tabMain).toBe(0);
    expect(shownTab()).toBe(0);
    expect(barColor()).toBe('#FFFFFF');
  });

  test('a tap shows the tab and writes tabMain; a tab keeps its pages while another shows', async () => {
    const { auth } = setUpWorld();
    await renderApp();
    await showTab('Feed');
    expect(screen.getByTestId('scaffold.IndexFeedTabs')).toBeTruthy();
    expect(auth.appInfo.value.tabMain).toBe(1);
    // The page goes on whichever tab is current, so Feed has to be shown first.
    act(() => {
      pushOnCurrentTab('ProfilePage', { iduser: 'u9' });
    });
    expect(tabPages(1)).toEqual(['tab.root', 'ProfilePage']);

    tap('Home');
    expect(shownTab()).toBe(0);
    expect(auth.appInfo.value.tabMain).toBe(0);
    tap('Feed');
    expect(shownTab()).toBe(1);
    expect(tabPages(1)).toEqual(['tab.root', 'ProfilePage']);
  });

  test('a tap on the current tab returns it to its first page; at its first page nothing changes', async () => {
    const { auth } = setUpWorld();
    await renderApp();
    act(() => {
      pushOnCurrentTab('About');
      pushOnCurrentTab('Privacy');
      pushOnCurrentTab('Termos');
    });
    expect(tabPages(0)).toHaveLength(4);
    // Listening starts after the three pushes, so the two calls counted below come from the two
    // taps alone.
    const heard = jest.fn();
    auth.appInfo.listen(heard);
    tap('Home');
    expect(tabPages(0)).toEqual(['tab.root']);
    tap('Home');
    expect(tabPages(0)).toEqual(['tab.root']);
    expect(shownTab()).toBe(0);
    // Written each time, also when the value stays.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('the tabs are labelled from the active table at each build', async () => {
    setUpWorld();
    await renderApp();
    // The bar is already drawn at this point: the new label appears without a remount because the
    // text is looked up during render.
    act(() => translations.addTranslations({ pt_BR: { quirvas: 'Categorias' } }));
    expect(screen.getByRole('tab', { name: 'Categorias' })).toBeTruthy();
  });
});

describe('following tabMain', () => {
  const write = (auth: ReturnType<typeof setUpWorld>['auth'], value: number | undefined) =>
    act(() =>
      auth.appInfo.update((map) => {
        map.tabMain = value;
      }),
    );

  test('a value written elsewhere shows that tab without popping it, and 2 turns the bar black', async () => {
    const { auth } = setUpWorld();
    await renderApp();
    tap('quirvas');
    // The page is stacked on tab 3 before leaving it, to tell following tabMain apart from a tap
    // on the current tab, which would pop it.
    act(() => {
      pushOnCurrentTab('About');
    });
    tap('Home');
    write(auth, 3);
    expect(shownTab()).toBe(3);
    expect(tabPages(3)).toEqual(['tab.root', 'About']);
    write(auth, 2);
    expect(shownTab()).toBe(2);
    // The tab changes at once, but its first page is being visited for the first time, so the test
    // lets it settle before looking for it.
    await settleTabs();
    expect(screen.getByTestId('page.IndexVideosTabs')).toBeTruthy();
    expect(barColor()).toBe('#000000');
  });

  test.each<[string, number | undefined]>([
    ['the video overlay (5)', 5],
    ['unset', undefined],
  ])('%s leaves the visible tab, and the bar takes the theme colour', async (_name, value) => {
    const { auth } = setUpWorld();
    await renderApp();
    // Starting from Feed makes the check meaningful: a fall back to the home tab would give 0
    // instead of 1.
    tap('Feed');
    write(auth, value);
    expect(shownTab()).toBe(1);
    expect(barColor()).toBe('#FFFFFF');
  });

  test('the bar takes the dark theme colour in the dark theme', async () => {
    const { theme } = setUpWorld();
    theme.setAndUpdate('dark');
    await renderApp();
    expect(barColor()).toBe('#253341');
  });
});

describe('the back button', () => {
  async function atFeedFirstPage() {
    const world = setUpWorld();
    // The capture comes before the render because the shell subscribes to the back button in an
    // effect on mount. Starting on Feed makes the jump to home visible.
    const back = captureBackButton();
    await renderApp();
    await showTab('Feed');
    return { ...world, back };
  }

  const snack = () => screen.queryByTestId('snackbar');

  test('at a first page it shows home with the notice; a second press within 2 s closes the app', async () => {
    const { auth, fakes, back } = await atFeedFirstPage();
    // True means the shell took the press, so the system's own handling does not follow.
    expect(await back.press()).toBe(true);
    expect(shownTab()).toBe(0);
    expect(auth.appInfo.value.tabMain).toBe(0);
    expect(within(snack()!).getByText('Clique duas vezes para sair')).toBeTruthy();
    expect(back.exits).toBe(0);

    // Exactly 2000 ms still counts as inside the window; the next test uses 2001 for the other
    // side.
    act(() => fakes.clock.advance(2000));
    await back.press();
    expect(back.exits).toBe(1);
  });

  test('a press more than 2 s later shows the notice again and starts the window again', async () => {
    const { fakes, back } = await atFeedFirstPage();
    await back.press();
    act(() => fakes.clock.advance(2001));
    await back.press();
    expect(back.exits).toBe(0);
    expect(snack()).not.toBeNull();
    // This press is 3501 ms after the first but 1500 ms after the second, so closing proves that
    // the window was started again.
    act(() => fakes.clock.advance(1500));
    await back.press();
    expect(back.exits).toBe(1);
  });

  test('the notice goes after 3 s', async () => {
    const { fakes, back } = await atFeedFirstPage();
    await back.press();
    // The notice outlives the 2 s window by a second, so a notice on screen does not mean that the
    // next press closes the app.
    act(() => fakes.clock.advance(2999));
    expect(snack()).not.toBeNull();
    act(() => fakes.clock.advance(1));
    expect(snack()).toBeNull();
  });

  test('stacked pages pop one by one without a notice, and leave the last press time alone', async () => {
    const { fakes, back } = await atFeedFirstPage();
    await back.press(); // notice at t0, now on home
    act(() => {
      pushOnCurrentTab('About');
      pushOnCurrentTab('Privacy');
    });
    act(() => fakes.clock.advance(500));
    await back.press();
    expect(tabPages(0)).toEqual(['tab.root', 'About']);
    await back.press();
    expect(tabPages(0)).toEqual(['tab.root']);
    expect(back.exits).toBe(0);
    // Still within 2 s of the press that showed the notice.
    act(() => fakes.clock.advance(500));
    // The third press comes 1000 ms after the notice. Had either pop cleared the time, it would
    // show the notice again instead of closing.
    await back.press();
    expect(back.exits).toBe(1);
  });

  test('a page above the shell closes first, without the shell', async () => {
    const { back } = await atFeedFirstPage();
    act(() => openRoute('/about'));
    expect(rootRouteNames()).toEqual(['IndexSocial', '/about']);
    // The shell's listener returns false while it lacks the focus, which leaves the press to the
    // root navigator; hence no notice and Feed still showing.
    await back.press();
    expect(rootRouteNames()).toEqual(['IndexSocial']);
    expect(shownTab()).toBe(1);
    expect(snack()).toBeNull();
  });

  test('a tab that has no navigator yet counts as at its first page', async () => {
    const { auth, back } = await atFeedFirstPage();
    // The video overlay names the account tab, which was never shown.
    act(() =>
      auth.appInfo.update((map) => {
        map.tabMain = 5;
      }),
    );
    await back.press();
    expect(snack()).not.toBeNull();
    expect(shownTab()).toBe(0);
  });

  test('the back button closes an open side menu first', async () => {
    const { back } = await atFeedFirstPage();
    // Visited tabs stay mounted and each may hold a menu button, so the last match is taken.
    fireEvent.press(screen.getAllByRole('button', { name: 'Menu' }).at(-1)!);
    expect(screen.getByTestId('drawer')).toBeTruthy();
    await back.press();
    // No notice and an unchanged tab show that the press went to the menu and not to the
    // first-page rule.
    expect(snack()).toBeNull();
    expect(shownTab()).toBe(1);
  });
});

describe('keyboard reach on the web', () => {
  // Queries may skip elements hidden from accessibility, and the panes looked up here are often
  // just that.
  const hidden = { includeHiddenElements: true };
  // Comparing with true turns an absent property into false, so unmarked panes compare cleanly.
  // Name visited tabs only, since getByTestId throws when a pane is not there.
  const inert = (names: string[]) =>
    names.map((name) => screen.getByTestId(`shell.pane.${name}`, hidden).props.inert === true);

  test('tabs drawn beneath the shown one are out of reach, and so is the shell beneath a page', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    setUpWorld();
    await renderApp();
    await showTab('Feed');
    await showTab('Eu');
    expect(inert(['home', 'feed', 'eu'])).toEqual([true, true, false]);
    await showTab('Home');
    expect(inert(['home', 'feed', 'eu'])).toEqual([false, true, true]);
    // With a page above the shell no tab has the focus, so even the current tab's pane becomes
    // inert.
    act(() => openRoute('/about'));
    await settleTabs();
    expect(inert(['home', 'feed', 'eu'])).toEqual([true, true, true]);
  });

  test('phones detach hidden tabs themselves: nothing is marked', async () => {
    setUpWorld();
    await renderApp();
    await showTab('Feed');
    expect(inert(['home', 'feed'])).toEqual([false, false]);
  });
});
