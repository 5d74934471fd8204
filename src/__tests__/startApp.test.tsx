/*
 * Runs the app's start sequence against fakes and checks which page it ends on (shell, welcome
 * page or error page) and at what moment. Each test builds its `world`, adjusts the fakes and only
 * then renders, because rendering sets the sequence going. Time moves through `advance`, so
 * several limits are checked one millisecond early and again when they fall due. startToApp
 * carries a test past the splash, while renderStart leaves the clock to the test. The controller
 * in `world.auth` outlives a restart of the interface, which several tests rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { restartApp, restartKey } from '../controller/restart';
import { configAnswer, json, sent, userRecord } from '../controller/testing/authKit';
import { encodeJson } from '../models/json/encode';
import { ApiService, configureApiService } from '../services/ApiService';
import { ptBR } from '../translation';
import * as IconModule from '../ui/Icon';
import {
  advance,
  configWithAd,
  flush,
  openedPaths,
  renderStart,
  setUpStart,
  startToApp,
  type StartWorld,
} from '../testing/startKit';

let world: StartWorld;
// Every test has to assign `world`, since this teardown reads it. Clearing the API configuration
// and the spies keeps one test's fakes out of the next.
afterEach(() => {
  world.theme.dispose();
  configureApiService({});
  jest.restoreAllMocks();
});

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const credentials = { email: 'torcedor@example.org', password: 'demo1234' };
const showsShell = () => screen.queryByTestId('shell.tabBar') !== null;
const appOpenEvents = () => world.fakes.events.filter((e) => e.type === 'ad.appOpen');

describe('the start sequence', () => {
  const loaders = [
    'getIdioma',
    'getDataAppCache',
    'getDataApp',
    'getDataUserCache',
    'getDataUserDb',
    'getPushOff',
    'firstAccess',
  ] as const;

  // A failed cache read is made up for by getDataApp, which fetches while no configuration is
  // held. Nothing after getDataApp can supply one, so it has the only 'error page' row.
  test.each([
    ['getIdioma', 'shell'],
    ['getDataAppCache', 'shell'],
    ['getDataApp', 'error page'],
    ['getDataUserCache', 'shell'],
    ['getDataUserDb', 'shell'],
    ['getPushOff', 'shell'],
    ['firstAccess', 'shell'],
  ] as const)('a failing %s leaves its default, every later step runs and the %s follows', async (failing, shows) => {
    // Credentials are stored but no cached user is, so a failing getDataUserCache still ends with
    // 'u1': getDataUserDb signs in afterwards.
    world = setUpStart({ secure: credentials });
    const calls: string[] = [];
    for (const name of loaders) {
      // Bound before the spy takes the method's place, so `original` is the real loader. Looked up
      // inside the mock, it would be the mock itself, calling itself without end.
      const original = world.auth[name].bind(world.auth);
      jest.spyOn(world.auth, name).mockImplementation(async () => {
        // Recorded before the throw, so the failing step is in `calls` too and one expected list
        // fits every row.
        calls.push(name);
        if (name === failing) throw new Error('the step failed');
        await original();
      });
    }
    await startToApp(world);
    expect(calls).toEqual([...loaders]);
    expect(world.auth.appInfo.value.identifier).toMatch(UUID);
    expect(screen.queryByTestId('splash')).toBeNull();
    if (shows === 'shell') expect(showsShell()).toBe(true);
    else expect(screen.getByTestId('errorPage')).toBeTruthy();
    // The silent login is the step that signs the user in.
    expect(world.auth.user.id).toBe(failing === 'getDataUserDb' ? undefined : 'u1');
  });

  test('the device identifier is the installation id, kept across starts; a failure to get it ends nothing', async () => {
    world = setUpStart();
    await startToApp(world);
    const first = world.auth.appInfo.value.identifier;
    expect(first).toMatch(UUID);
    expect(first).not.toBe(world.fakes.ads.version);
    expect(world.fakes.keyValue.snapshot().deviceId).toBe(first);

    // The spy sits on the prototype so that it reaches whichever ApiService instance makes the
    // call. The identifier survives because appInfo belongs to the controller, which the restart
    // keeps, and the failed step writes nothing over it.
    jest.spyOn(ApiService.prototype, 'deviceId').mockRejectedValue(new Error('no id'));
    act(() => restartApp());
    await flush();
    await advance(world, 1000);
    expect(world.auth.appInfo.value.identifier).toBe(first);
    expect(showsShell()).toBe(true);
  });

  test('without configuration (the API down, the stores failing) the error page follows 1 s later, unwired', async () => {
    world = setUpStart();
    // With the network and both stores failing, neither getDataAppCache nor getDataApp can obtain
    // a configuration.
    world.fakes.transport.fail('network');
    world.fakes.keyValue.failReads = true;
    world.fakes.secure.failReads = true;
    await renderStart();
    await advance(world, 999);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(world, 1);
    expect(screen.getByTestId('errorPage')).toBeTruthy();
    expect(world.fakes.notifications.initCount).toBe(0);
    expect(world.fakes.push.handlerCount).toEqual({ opened: 0, foreground: 0 });
    expect(appOpenEvents()).toEqual([]);
  });

  test('a configuration whose app record has no id: the error page in the built-in texts, not raw keys', async () => {
    // The controller counts a configuration as held only when its record has an id, so this
    // successful answer ends on the same page as a failed request.
    world = setUpStart({
      routes: { 'GET /data/v1': () => json(configAnswer({ infoApp: { name: 'Coruja App' } })) },
    });
    await startToApp(world);
    expect(screen.getByTestId('errorPage')).toBeTruthy();
    expect(screen.getByText('Algo de errado aconteceu')).toBeTruthy();
    expect(screen.getByText(ptBR.error_server_info!)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Atualizar' })).toBeTruthy();
    expect(screen.queryByText(/error_server/)).toBeNull();
  });

  test('a first run opens the welcome page; leaving it restarts into the shell without fetching again', async () => {
    world = setUpStart({ firstRun: true, routes: { 'GET /data/v1': () => json(configWithAd()) } });
    await startToApp(world);
    expect(screen.getByTestId('welcome')).toBeTruthy();
    expect(appOpenEvents()).toEqual([]);

    // The configuration's own tables hold no text for the button.
    fireEvent.press(screen.getByRole('button', { name: 'ir_home' }));
    await flush();
    expect(world.fakes.keyValue.snapshot().first_access).toBe('ok');
    // Now not the first run: the app-open ad is due at once (the fake's fails).
    expect(appOpenEvents()).toEqual([{ type: 'ad.appOpen', unit: 'unit-open' }]);
    await flush();
    expect(showsShell()).toBe(true);
    // The restart keeps the controller, and getDataApp returns at once while `info.id` is set, so
    // the second start adds no request.
    expect(sent(world.fakes.transport).filter((r) => r === 'GET /data/v1')).toHaveLength(1);
  });

  test('the navigation bar takes the theme colour and the sequence marks its end for the benchmark', async () => {
    world = setUpStart();
    const mark = jest.fn();
    const performance = globalThis.performance;
    // `configurable: true` lets the finally block define the property again. restoreAllMocks would
    // not undo this replacement, because it was not made with a spy.
    Object.defineProperty(globalThis, 'performance', { value: { mark }, configurable: true });
    try {
      world.theme.setAndUpdate('dark');
      await renderStart();
      expect(mark).toHaveBeenCalledWith('startAuth:end');
      expect(world.fakes.navigationBar.color()).toBe('#253341');
    } finally {
      Object.defineProperty(globalThis, 'performance', { value: performance, configurable: true });
    }
  });
});

describe('the icon font', () => {
  // The font's load as the icon set asks for it, answered when the test says.
  function holdFont(): { load: () => void; fail: () => void } {
    // Both functions do nothing until loadIconFont is called and the promise replaces them.
    // Callers must keep the returned object and read `font.load` when they need it; destructuring
    // before the render would keep the empty functions.
    const held = { load: () => {}, fail: () => {} };
    jest.spyOn(IconModule, 'loadIconFont').mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          held.load = () => resolve();
          held.fail = () => reject(new Error('no font'));
        }),
    );
    return held;
  }

  test.each(['loads', 'fails'] as const)('the splash stays until the font %s', async (outcome) => {
    const font = holdFont();
    world = setUpStart();
    await renderStart();
    // Two seconds is longer than the splash's usual one second but below the font's limit of
    // three, so the pending font is what holds the splash here.
    await advance(world, 2000);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => (outcome === 'loads' ? font.load() : font.fail()));
    await flush();
    await advance(world, 1000);
    expect(showsShell()).toBe(true);
  });

  test('a font that never comes holds the splash 3 s at most', async () => {
    holdFont();
    world = setUpStart();
    await renderStart();
    await advance(world, 2999);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The first millisecond completes the 3000 ms limit for the font; the next advance covers the
    // splash's own second.
    await advance(world, 1);
    await advance(world, 1000);
    expect(showsShell()).toBe(true);
  });
});

describe('the app-open ad', () => {
  // Leaves the field out when no value is given, because absent and false differ for the ad: a
  // user without `admin` gets it, a user with `admin: false` does not.
  const cachedUser = (admin?: boolean) => ({
    user: encodeJson(userRecord(admin === undefined ? {} : { admin })),
  });

  // The ad is due when three conditions hold together: it is not the first run, the configuration
  // names a unit, and the user record, if there is one, has no `admin` value. Each row marked
  // false breaks exactly one of them.
  test.each([
    ['not the first run, a unit, a guest', true, { firstRun: false, openapp: 'unit-open' }],
    ['not the first run, a unit, a user without admin', true, { firstRun: false, openapp: 'unit-open', user: true }],
    ['the first run', false, { firstRun: true, openapp: 'unit-open' }],
    ['no unit', false, { firstRun: false, openapp: null }],
    ['a user with admin true', false, { firstRun: false, openapp: 'unit-open', admin: true }],
    ['a user with admin false', false, { firstRun: false, openapp: 'unit-open', admin: false }],
  ] as const)('%s: due %s', async (_case, due, setting) => {
    const { firstRun, openapp } = setting;
    // The rows have different shapes, so `in` checks for the field before it is read. The next
    // line compares with undefined and not for truth, so that `admin: false` still counts as
    // signed in.
    const admin = 'admin' in setting ? setting.admin : undefined;
    const signedIn = 'user' in setting || admin !== undefined;
    world = setUpStart({
      firstRun,
      secure: signedIn ? cachedUser(admin) : {},
      routes: { 'GET /data/v1': () => json(configWithAd(openapp)) },
    });
    world.fakes.ads.appOpen = 'loads';
    await renderStart();
    expect(appOpenEvents()).toEqual(due ? [{ type: 'ad.appOpen', unit: 'unit-open' }] : []);
    // Shown: the splash ends behind the ad at once; otherwise it waits 1 s.
    expect(screen.queryByTestId('splash') === null).toBe(due);
    // Matters for the rows without an ad, whose splash is still up at this point; in the others it
    // has already gone.
    await advance(world, 1000);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  test('a failed load ends the splash at once', async () => {
    world = setUpStart({ routes: { 'GET /data/v1': () => json(configWithAd()) } });
    world.fakes.ads.appOpen = 'fails';
    // No time is advanced after this, so the shell can only be there if the failure skipped the
    // one-second wait.
    await renderStart();
    expect(showsShell()).toBe(true);
  });

  test('the splash waits at most 5 s for the ad, and an ad that loads later is never shown', async () => {
    world = setUpStart({ routes: { 'GET /data/v1': () => json(configWithAd()) } });
    world.fakes.ads.appOpen = 'pending';
    await renderStart();
    await advance(world, 4999);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(world, 1);
    expect(showsShell()).toBe(true);
    // With no request left waiting in the fake, a late load has nobody to report to.
    expect(world.fakes.ads.waitingAppOpen).toBe(0);
  });

  test('the launching push opens 1 s after the ad shows', async () => {
    world = setUpStart({ routes: { 'GET /data/v1': () => json(configWithAd()) } });
    world.fakes.ads.appOpen = 'pending';
    // Set before the render, since the message stands for the push that launched the app.
    world.fakes.push.launchMessage = { data: { idFeed: 'F1' } };
    await renderStart();
    act(() => world.fakes.ads.finishAppOpen('loads'));
    await flush();
    // The ad has loaded but the push has not opened yet. Its second runs from here: at 999 ms the
    // path is still '/', and at 1000 ms `idFeed` 'F1' has become '/feed/F1'.
    expect(openedPaths()).toEqual(['/']);
    await advance(world, 999);
    expect(openedPaths()).toEqual(['/']);
    await advance(world, 1);
    expect(openedPaths()).toEqual(['/', '/feed/F1']);
  });
});

describe('the error page', () => {
  test('its retry restarts the interface 2 s later, and the new start recovers', async () => {
    // The route reads this flag on each request, so clearing it changes only what the next start
    // receives.
    let failing = true;
    world = setUpStart({
      routes: {
        'GET /data/v1': () => (failing ? json({ Exit: { title: 'Erro', info: 'x' } }, 500) : json(configWithAd(null))),
      },
    });
    await startToApp(world);
    expect(screen.getByTestId('errorPage')).toBeTruthy();
    failing = false;
    // Read just before the press and compared relatively, so restarts made by earlier tests do not
    // matter.
    const key = restartKey();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await advance(world, 1999);
    expect(restartKey()).toBe(key);
    await advance(world, 1);
    expect(restartKey()).toBe(key + 1);
    await advance(world, 1000);
    expect(showsShell()).toBe(true);
  });
});
