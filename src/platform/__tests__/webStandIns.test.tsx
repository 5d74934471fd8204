/*
 * Tests the services that webServices builds for the browser, with and without the test hooks.
 * With EXPO_PUBLIC_TEST_HOOKS set to '1', requests are recorded in window.__app.events, starting
 * state comes from window.__appSeed, and deliver() plays the part of incoming pushes, taps and
 * links. Without it the same calls reach the window's own functions. Each test builds its own
 * fakeWindow first and passes it to webServices, so no state is shared through a real browser
 * object.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { webServices, type WebWindow } from '../phone.web';

// expo-video cannot load under Jest; its player is tested in videoPlayer.expo.test.ts.
jest.mock('expo-video', () => ({}));

class MemoryStorage implements Storage {
  /**
   * A Map keeps insertion order, which gives key(index) a stable meaning.
   */
  private values = new Map<string, string>();
  get length() {
    return this.values.size;
  }
  clear() {
    this.values.clear();
  }
  getItem(key: string) {
    // Storage reports a missing key as null, not undefined, and an empty string must still count
    // as a stored value; `??` keeps the two apart.
    return this.values.get(key) ?? null;
  }
  key(index: number) {
    return [...this.values.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
  setItem(key: string, value: string) {
    this.values.set(key, String(value));
  }
}

function fakeWindow(seed?: unknown) {
  const win = {
    __appSeed: seed,
    localStorage: new MemoryStorage(),
    location: {
      href: 'http://127.0.0.1:4010/?idPost=P1',
      pathname: '/',
      search: '?idPost=P1',
      origin: 'http://127.0.0.1:4010',
    },
    open: jest.fn(),
    navigator: {
      onLine: true,
      share: jest.fn(async () => undefined),
      clipboard: { writeText: jest.fn(async () => undefined) },
    },
  };
  // The cast adds the WebWindow members while keeping the jest.fn types, so a test can check the
  // calls without further casts.
  return win as typeof win & WebWindow;
}

const savedHooks = process.env.EXPO_PUBLIC_TEST_HOOKS;
afterEach(() => {
  process.env.EXPO_PUBLIC_TEST_HOOKS = savedHooks;
});

// Every service call that the hooks record, with the event it gives.
async function askEverything(services: ReturnType<typeof webServices>) {
  // Each promise is awaited before the next call, because the recorded order is compared as a
  // whole.
  await services.push.subscribe('news');
  await services.push.unsubscribe('news');
  await services.notifications.show({ title: 'Gol!', body: '1 x 0', payload: '/post/preview/P1' });
  // The function handed back is called at once and cancels the ad; the request is on record all
  // the same.
  services.ads.showAppOpen('open-unit', { onShown: () => undefined, onFailed: () => undefined })();
  services.ads.loadInterstitial('inter-unit').release();
  await services.analytics.screenView('/profile/:iduser');
  await services.share.shareAll('look');
  await services.share.direct('whatsapp', 'look', 'https://club.test/n/1');
  await services.urls.open('https://club.test');
  await services.urls.openInApp('https://club.test/terms', { dark: true, showTitle: true });
  services.navigationBar.setColor('#000000');
  await services.clipboard.setText('copied');
}

describe('with the test hooks in the build', () => {
  beforeEach(() => {
    // Set before each test calls webServices, so the services find the hooks switched on.
    process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
  });

  test('every request is recorded in window.__app.events, in order, and nothing leaves the page', async () => {
    const win = fakeWindow();
    await askEverything(webServices(win));
    expect(win.__app?.events).toEqual([
      { type: 'push.subscribe', topic: 'news' },
      { type: 'push.unsubscribe', topic: 'news' },
      { type: 'notification.show', title: 'Gol!', body: '1 x 0', payload: '/post/preview/P1' },
      { type: 'ad.appOpen', unit: 'open-unit' },
      { type: 'ad.interstitial', unit: 'inter-unit' },
      { type: 'analytics.screen', name: '/profile/:iduser' },
      { type: 'share', text: 'look' },
      { type: 'share', text: 'look https://club.test/n/1', target: 'whatsapp' },
      { type: 'url.open', url: 'https://club.test', inApp: false },
      { type: 'url.open', url: 'https://club.test/terms', inApp: true },
      { type: 'navbar.color', color: '#000000' },
      { type: 'clipboard', text: 'copied' },
    ]);
    // Neither opening an address nor sharing may touch the window while requests are being
    // recorded.
    expect(win.open).not.toHaveBeenCalled();
    expect(win.navigator.share).not.toHaveBeenCalled();
  });

  test('the seed sets the starting state', async () => {
    // The empty Android part must survive the trip, since it differs from having none at all.
    const initialPush = { data: { idPost: 'P9' }, notification: { title: 'T', android: {} } };
    const win = fakeWindow({
      secure: { user: '{"_id":"u1"}' },
      pushToken: 'tok-1',
      initialPush,
      initialLink: 'http://127.0.0.1:4010/?idConvite=I1',
      appOpenAd: 'loads',
      colorScheme: 'dark',
    });
    const services = webServices(win);
    expect(await services.secure.get('user')).toBe('{"_id":"u1"}');
    expect(await services.push.token()).toBe('tok-1');
    expect(await services.push.initialMessage()).toEqual(initialPush);
    expect(await services.links.initialUrl()).toBe('http://127.0.0.1:4010/?idConvite=I1');
    expect(services.appearance.colorScheme()).toBe('dark');
    // Turns the two callbacks into one promise, which settles with whichever runs first.
    const shown = await new Promise<string>((resolve) =>
      services.ads.showAppOpen('u', { onShown: () => resolve('shown'), onFailed: () => resolve('failed') }),
    );
    expect(shown).toBe('shown');
  });

  test('a seed field of the wrong kind is left out; without a seed the app-open ad fails and there is no token', async () => {
    // A number as token, an unknown ad outcome and text in place of a store: each is ignored by
    // itself, and the service behaves as if it had no seed.
    const services = webServices(fakeWindow({ pushToken: 7, appOpenAd: 'maybe', secure: 'x' }));
    await expect(services.push.token()).rejects.toThrow();
    expect(await services.secure.get('user')).toBeNull();
    const outcome = await new Promise<string>((resolve) =>
      services.ads.showAppOpen('u', { onShown: () => resolve('shown'), onFailed: () => resolve('failed') }),
    );
    expect(outcome).toBe('failed');
  });

  test('deliver hands pushes, taps and links to the current subscribers only', () => {
    const win = fakeWindow();
    const services = webServices(win);
    const seen: unknown[] = [];
    // Collects the four unsubscribe functions, so one loop can end them together.
    const stop = [
      services.push.onOpened((m) => seen.push(['opened', m])),
      services.push.onForeground((m) => seen.push(['foreground', m])),
      services.notifications.onTap((p) => seen.push(['tap', p])),
      services.links.subscribe((u) => seen.push(['link', u])),
    ];
    // `n` is a number and push data holds only text, so it is missing from the message that
    // arrives.
    win.__app!.deliver('push.opened', { data: { idFeed: 'F1', n: 3 } });
    win.__app!.deliver('push.foreground', { data: {}, notification: { title: 'x', android: {} } });
    win.__app!.deliver('notification.tap', '/feed/F1');
    win.__app!.deliver('link', 'http://127.0.0.1/?idPost=P2');
    stop.forEach((unsubscribe) => unsubscribe());
    // Sent after everyone has unsubscribed, so P3 must not appear in `seen`.
    win.__app!.deliver('link', 'http://127.0.0.1/?idPost=P3');
    expect(seen).toEqual([
      ['opened', { data: { idFeed: 'F1' } }],
      ['foreground', { data: {}, notification: { title: 'x', body: undefined, android: {} } }],
      ['tap', '/feed/F1'],
      ['link', 'http://127.0.0.1/?idPost=P2'],
    ]);
    // The message is checked even with no subscriber left, so a mistake in a test's own push fails
    // loudly.
    expect(() => win.__app!.deliver('push.opened', 'not a message')).toThrow();
  });

  test('the secure store lives in memory, and secure() hands out a copy', async () => {
    const win = fakeWindow({ secure: { email: 'a@b.c' } });
    const services = webServices(win);
    await services.secure.set('password', 'hunter2');
    const copy = win.__app!.secure();
    // The seeded entry and the one just set sit in the same store.
    expect(copy).toEqual({ email: 'a@b.c', password: 'hunter2' });
    copy.email = 'changed';
    // The change to the copy must not reach the store itself.
    expect(await services.secure.get('email')).toBe('a@b.c');
    // Nothing from the secure store may end up in localStorage, where it would outlast the page.
    expect(win.localStorage.length).toBe(0);
  });

  test('a banner draws its box, reports itself loaded and is recorded', async () => {
    const win = fakeWindow();
    const { ads } = webServices(win);
    const onLoaded = jest.fn();
    render(<ads.Banner unit="banner-home" width={300} height={250} onLoaded={onLoaded} />);
    // The test id is 'ad-' followed by the unit. Hidden elements are included, so the box is found
    // even if it is kept from assistive technology.
    expect(screen.getByTestId('ad-banner-home', { includeHiddenElements: true })).toHaveStyle({
      width: 300,
      height: 250,
    });
    // The loaded report may come after the first render, so the test waits for it and also checks
    // that it came only once.
    await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    expect(win.__app?.events).toEqual([{ type: 'ad.banner', unit: 'banner-home', width: 300, height: 250 }]);
  });
});

describe('without the test hooks', () => {
  beforeEach(() => {
    // Removed before webServices is called, so the services are built without hooks.
    delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  });

  test('nothing is recorded, the seed is ignored, and the stand-ins do the real thing', async () => {
    // These seeds would have a visible effect with the hooks on; here each one must be ignored.
    const win = fakeWindow({ secure: { user: 'seeded' }, initialLink: 'http://x.test/?idPost=9', appOpenAd: 'loads' });
    const services = webServices(win);
    await askEverything(services);
    // The recording object is not created at all, so there is nothing to deliver through.
    expect(win.__app).toBeUndefined();
    expect(await services.secure.get('user')).toBeNull();
    // The page's own address, not the seeded link.
    expect(await services.links.initialUrl()).toBe('http://127.0.0.1:4010/?idPost=P1');
    // 'noopener' keeps the opened page from getting a handle on this one, and 'noreferrer'
    // withholds the address it came from.
    expect(win.open).toHaveBeenCalledWith('https://club.test', '_blank', 'noopener,noreferrer');
    expect(win.navigator.share).toHaveBeenCalledWith({ text: 'look' });
    expect(win.navigator.clipboard.writeText).toHaveBeenCalledWith('copied');
    // With no seed there is no push token to give, so asking for one rejects instead of yielding
    // an empty value.
    await expect(services.push.token()).rejects.toThrow();
  });

  test('the key-value store is localStorage under the same keys, and the secure store never is', async () => {
    const win = fakeWindow();
    const services = webServices(win);
    await services.keyValue.set('theme', 'dark');
    await services.secure.set('password', 'hunter2');
    expect(win.localStorage.getItem('theme')).toBe('dark');
    // The password was saved as well, so a list with only 'theme' shows that the secure store
    // keeps away from localStorage.
    expect(await services.keyValue.keys()).toEqual(['theme']);
    await services.keyValue.remove('theme');
    expect(await services.keyValue.get('theme')).toBeNull();
  });
});

test('the launching link is the address the page opened at, after the history rewrote it', async () => {
  const win = fakeWindow();
  const replaced: string[] = [];
  // fakeWindow has no history of its own, so one is added before the services are built.
  Object.assign(win, {
    history: { state: null, replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url) },
  });
  const services = webServices(win, false);
  services.history?.replace({ depth: 0, path: '/' });
  win.location.href = 'http://127.0.0.1:4010/';
  expect(replaced).toEqual(['/']);
  // The query is still there, so the launch address must have been taken before the href changed.
  // Reading it only now would lose idPost=P1.
  expect(await services.links.initialUrl()).toBe('http://127.0.0.1:4010/?idPost=P1');
});
