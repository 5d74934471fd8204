/*
 * Checks that the navigator's stack and the browser's history stay in step, and which launch
 * addresses open a page at all. The table test calls launchRoute directly, without an app. The
 * browser tests build a world with start, set the launch address if they need one, run startToApp,
 * and then compare openedPaths with the entries of the fake history. The address has to be set
 * before startToApp, since the start is what acts on it.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef, openRoute } from '../../controller/navigation';
import { configureApiService } from '../../services/ApiService';
import { flush, openedPaths, setUpStart, startToApp, type StartWorld } from '../../testing/startKit';
import { launchRoute } from '../useBrowserHistory';

/**
 * Held at module level so that afterEach can reach it. The launchRoute cases build no world, which
 * is why the dispose call is optional.
 */
let world: StartWorld | undefined;
afterEach(() => {
  world?.theme.dispose();
  world = undefined;
  configureApiService({});
});

function start(options?: Parameters<typeof setUpStart>[0]): StartWorld {
  world = setUpStart(options);
  return world;
}

// A path that matches a route comes back unchanged, query included. The root, with or without a
// query, an unknown path and /index.html give undefined, so nothing opens above the shell.
test.each([
  ['/login', '/login'],
  ['/feed/abc', '/feed/abc'],
  ['/feed/abc/comment/c1?x=1', '/feed/abc/comment/c1?x=1'],
  ['/', undefined],
  ['/?idPost=P1', undefined],
  ['/nothing/here', undefined],
  ['/index.html', undefined],
])('the launch path %j opens %j', (path, opens) => {
  expect(launchRoute(path)).toBe(opens);
});

describe('in a browser', () => {
  test('the address the page opened at opens its route above the shell once started; Back closes it', async () => {
    const world = start();
    world.fakes.history.openedAt('/feed/abc');
    await startToApp(world);
    expect(openedPaths()).toEqual(['/', '/feed/abc']);
    expect(world.fakes.history.shownPaths).toEqual(['/', '/feed/abc']);

    // Here the move starts in the history and the navigator has to follow, so the stack is read
    // only after a flush.
    act(() => world.fakes.history.back());
    await flush();
    expect(openedPaths()).toEqual(['/']);
    expect(world.fakes.history.shown).toBe('/');
  });

  // The opposite direction: the app closes the page and the history follows. /about is entry 1,
  // and index 0 afterwards shows that the history stepped back instead of gaining a third entry.
  test('a page opened in the app is an entry, and closing it in the app goes back over it', async () => {
    const world = start();
    await startToApp(world);
    act(() => openRoute('/about'));
    expect(world.fakes.history.shownPaths).toEqual(['/', '/about']);
    act(() => navigationRef.goBack());
    await flush();
    expect(openedPaths()).toEqual(['/']);
    expect(world.fakes.history.index).toBe(0);
  });

  test('on a first run the address waits for the shell, which the welcome page leads to', async () => {
    const world = start({ firstRun: true });
    world.fakes.history.openedAt('/login');
    await startToApp(world);
    expect(screen.getByTestId('welcome')).toBeTruthy();
    expect(openedPaths()).toEqual(['/']);
    // /login does match a route, yet only the shell's path is open. That the address can still be
    // taken here shows the start left it waiting.
    expect(world.fakes.history.takeLaunchPath()).toBe('/login');
  });
});
