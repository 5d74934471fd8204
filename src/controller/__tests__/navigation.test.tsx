/*
 * Renders the app on fakes and checks how openRoute moves the root navigator. A path is matched to
 * a route pattern, and the path and its parameters travel to the page as a RoutePage, from which
 * the page loads its data. The results are read from the root state, the requests sent and the
 * analytics events. Except in the test of the unready navigator, setUpWorld and then renderApp
 * must have run before a route is opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, rootRouteNames, setUpWorld, topPath } from '../../pages/testing/shellKit';
import { textAnswer } from '../../platform/testing/fakeTransport';
import { Alert } from '../../services/Alert';
import { navigationRef, openRoute, type RoutePage } from '../navigation';

/**
 * Works only after renderApp: before that there is no root state, and the non-null assertions
 * would hide it.
 */
function topPage(): { name: string; page: RoutePage | undefined } {
  const state = navigationRef.getRootState()!;
  const top = state.routes[state.index]!;
  return { name: top.name, page: top.params as RoutePage | undefined };
}

describe('openRoute', () => {
  // '%2D' decodes to '-', which an id may hold. '%20' and '%2e%2e' decode to a space and to '..',
  // so those paths fall back to '/' with no parameters. Query values join those of the path, as x
  // does.
  test.each([
    ['/post/abc', '/post/:idpost', { idpost: 'abc' }],
    ['/profile/u%2D1/video', '/profile/:iduser/:tab', { iduser: 'u-1', tab: 'video' }],
    ['/profile/u%201/video', '/', {}],
    ['/post/%2e%2e', '/', {}],
    ['/feed/f1/comment/c2?x=1', '/feed/:idfeed/comment/:idcomment', { x: '1', idfeed: 'f1', idcomment: 'c2' }],
    ['/live/9/aba/aovivo', '/', {}],
    ['/notificacao', '/notificacao/', {}],
  ])('%s opens the route %s with its parameters, above the shell', async (path, pattern, params) => {
    setUpWorld();
    await renderApp();
    act(() => openRoute(path));
    expect(rootRouteNames()).toEqual(['IndexSocial', pattern]);
    // The page keeps the path as it was given, still encoded and with its query; only the
    // parameters are decoded.
    expect(topPage().page?.path).toBe(path);
    expect({ ...topPage().page?.params }).toEqual(params);
  });

  test('the page uses the parameters it read', async () => {
    const { fakes } = setUpWorld();
    // Every request gets this same answer, so the checks below look at what was asked, not at what
    // each call returned.
    fakes.transport.answer(() => textAnswer(200, '{"posts":[{"_id":"f1","content":"Oi"}]}'));
    await renderApp();
    // The zero timeout inside act lets the answers arrive and the page update before anything is
    // read.
    await act(async () => {
      openRoute('/feed/f1/comment/c2');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const asked = fakes.transport.requests.map((r) => new URL(r.url)).find((u) => u.pathname.endsWith('/feed/get/all'));
    expect(asked?.searchParams.get('_id')).toBe('f1');
    // The comment's replies open over the post.
    expect(screen.getByTestId('replies.sheet')).toBeTruthy();
    const replies = fakes.transport.requests
      .map((r) => new URL(r.url))
      .find((u) => u.pathname.endsWith('/feed/comments/reply/get'));
    // The route's idcomment reaches the replies request as idComment, so the second id of the path
    // is used as well.
    expect(replies?.searchParams.get('idComment')).toBe('c2');
  });

  test('opening the path already on top does nothing', async () => {
    setUpWorld();
    await renderApp();
    act(() => openRoute('/login'));
    act(() => openRoute('/login'));
    expect(rootRouteNames()).toEqual(['IndexSocial', '/login']);
    expect(topPath()).toBe('/login');
    // Another path of the same route is another page.
    act(() => openRoute('/post/a'));
    // Both share the pattern '/post/:idpost', so the check for a repeated page must compare paths,
    // not route names.
    act(() => openRoute('/post/b'));
    expect(rootRouteNames()).toEqual(['IndexSocial', '/login', '/post/:idpost', '/post/:idpost']);
  });

  test('"/" over the shell, which is the home page, does nothing', async () => {
    setUpWorld();
    await renderApp();
    act(() => openRoute('/'));
    expect(rootRouteNames()).toEqual(['IndexSocial']);
  });

  test('before the navigator is ready nothing happens', () => {
    setUpWorld();
    // The app is not rendered here, so navigationRef has no navigator to act on and the call must
    // simply return.
    expect(() => openRoute('/login')).not.toThrow();
  });
});

test('every page that becomes the top one is logged once under its route name', async () => {
  const { fakes } = setUpWorld();
  await renderApp();
  act(() => openRoute('/post/a'));
  act(() => openRoute('/login'));
  // Going back uncovers '/post/a', which is logged again. The log follows what is on top, not what
  // was opened, hence four entries for two opened pages.
  act(() => navigationRef.goBack());
  const screens = fakes.events.flatMap((e) => (e.type === 'analytics.screen' ? [e.name] : []));
  expect(screens).toEqual(['IndexSocial', '/post/:idpost', '/login', '/post/:idpost']);
});

test('the login prompt opens the login page on the root navigator', async () => {
  setUpWorld();
  await renderApp();
  // The prompt is raised outside any page, so its button has to reach the root navigator by
  // itself.
  act(() => new Alert().loginPrompt());
  fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
  expect(rootRouteNames()).toEqual(['IndexSocial', '/login']);
});
