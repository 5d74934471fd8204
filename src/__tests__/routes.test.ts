/*
 * Pins the route table and the way resolveRoute turns any text into a screen, its pattern and its
 * parameters. A path is cut into segments and matched against the patterns; if the whole path fits
 * none, the longest leading run that fits is used, and the home root is the last resort. Path
 * parameters must be plain segments after decoding, while query values are added as they come.
 * Tables of fixed cases cover each rule, and a property test at the end checks the general
 * promises on random texts.
 */
import * as fc from 'fast-check';

import { resolveRoute, routes, type ScreenName } from '../routes';
import { isPlainSegment } from '../utils/segments';

describe('route table', () => {
  test('holds every pattern in the order it is tried, with its screen', () => {
    // Arrays compare by position, so a route that is added or moved has to change this list too.
    expect(routes().map((r) => [r.pattern, r.screen])).toEqual([
      ['/', 'IndexHomeTabs'],
      ['/post/:idpost', 'ViewPost'],
      ['/post/preview/:idpost', 'PreviewPost'],
      ['/post/preview/:idpost/comment/:idcomment', 'PreviewPost'],
      ['/login', 'LoginPage'],
      ['/contato', 'ContatoPage'],
      ['/recover', 'RecoverPage'],
      ['/register', 'RegisterPage'],
      ['/terms', 'Termos'],
      ['/about', 'About'],
      ['/privacy', 'Privacy'],
      ['/diretrizes', 'DiretrizesPage'],
      ['/profile/:iduser', 'ProfilePage'],
      ['/profile/:iduser/:tab', 'ProfilePage'],
      ['/notificacao/', 'NotificacaoPage'],
      ['/notificacao/:idpush', 'NotificacaoPage'],
      ['/videoplay', 'VideoPlay'],
      ['/feed/:idfeed', 'PostFeed'],
      ['/feed/:idfeed/comment/:idcomment', 'PostFeed'],
      ['/denuncia/post/:idpost', 'SadPost'],
    ]);
  });

  test('every parameter a screen reads is one its pattern names', () => {
    for (const route of routes()) {
      const names = route.pattern
        .split('/')
        .filter((s) => s.startsWith(':'))
        .map((s) => s.slice(1));
      // The check goes one way: a pattern may name more than the screen reads, but a parameter
      // that is read and not named fails.
      expect(names).toEqual(expect.arrayContaining([...route.params]));
    }
  });

  test('cannot be changed by a caller', () => {
    // Freezing is shallow, so the list, each route and each params array are checked separately.
    expect(Object.isFrozen(routes())).toBe(true);
    for (const route of routes()) {
      expect(Object.isFrozen(route)).toBe(true);
      expect(Object.isFrozen(route.params)).toBe(true);
    }
  });
});

describe('resolveRoute', () => {
  test.each<[string, ScreenName, string, Record<string, string>]>([
    ['/', 'IndexHomeTabs', '/', {}],
    ['/post/P1', 'ViewPost', '/post/:idpost', { idpost: 'P1' }],
    ['/post/preview/P1', 'PreviewPost', '/post/preview/:idpost', { idpost: 'P1' }],
    ['/post/preview/P1/comment/C1', 'PreviewPost', '/post/preview/:idpost/comment/:idcomment', { idpost: 'P1', idcomment: 'C1' }],
    ['/login', 'LoginPage', '/login', {}],
    ['/contato', 'ContatoPage', '/contato', {}],
    ['/recover', 'RecoverPage', '/recover', {}],
    ['/register', 'RegisterPage', '/register', {}],
    ['/terms', 'Termos', '/terms', {}],
    ['/about', 'About', '/about', {}],
    ['/privacy', 'Privacy', '/privacy', {}],
    ['/diretrizes', 'DiretrizesPage', '/diretrizes', {}],
    ['/profile/U1', 'ProfilePage', '/profile/:iduser', { iduser: 'U1' }],
    ['/profile/U1/video', 'ProfilePage', '/profile/:iduser/:tab', { iduser: 'U1', tab: 'video' }],
    ['/profile/U1/fotos', 'ProfilePage', '/profile/:iduser/:tab', { iduser: 'U1', tab: 'fotos' }],
    ['/notificacao/', 'NotificacaoPage', '/notificacao/', {}],
    ['/notificacao/N1', 'NotificacaoPage', '/notificacao/:idpush', { idpush: 'N1' }],
    ['/videoplay', 'VideoPlay', '/videoplay', {}],
    ['/feed/F1', 'PostFeed', '/feed/:idfeed', { idfeed: 'F1' }],
    ['/feed/F1/comment/C1', 'PostFeed', '/feed/:idfeed/comment/:idcomment', { idfeed: 'F1', idcomment: 'C1' }],
  ])('%s opens %s', (path, screen, pattern, params) => {
    // The pattern is compared as well as the screen, because some screens have several:
    // PreviewPost opens with or without a comment id, and the pattern tells which one matched.
    expect(resolveRoute(path)).toEqual({ screen, pattern, params });
  }); // prettier-ignore

  test.each<[string, string, ScreenName, Record<string, string>]>([
    ['a trailing "/" on the path', '/login/', 'LoginPage', {}],
    ['no trailing "/" where the pattern has one', '/notificacao', 'NotificacaoPage', {}],
    ['a trailing "/" after a parameter', '/feed/F1/', 'PostFeed', { idfeed: 'F1' }],
    ['"preview" alone is an article id', '/post/preview', 'ViewPost', { idpost: 'preview' }],
    ['parameters are percent-decoded', '/feed/F%2D1_%7E/comment/C%2e1', 'PostFeed', { idfeed: 'F-1_~', idcomment: 'C.1' }],
    ['query parameters are handed over too', '/post/P1?origem=push&t=a+b', 'ViewPost', { idpost: 'P1', origem: 'push', t: 'a b' }],
    ['a path parameter wins over the query', '/post/P1?idpost=P2', 'ViewPost', { idpost: 'P1' }],
    ['the query of a page without parameters', '/about?x=1', 'About', { x: '1' }],
    ['a fragment is no part of the path', '/about#top', 'About', {}],
    ['a query before a fragment', '/feed/F1?a=1#b=2', 'PostFeed', { idfeed: 'F1', a: '1' }],
  ])('%s: %s', (_name, path, screen, params) => {
    // For example, "/post/P1?origem=push&t=a+b" yields idpost "P1" from the path, then origem
    // "push" and t "a b", as "+" means a blank in a query. With "?idpost=P2" the path's P1 stays.
    const resolved = resolveRoute(path);
    expect(resolved.screen).toBe(screen);
    expect({ ...resolved.params }).toEqual(params);
  }); // prettier-ignore

  test.each([
    ['the live-match path', '/live/J1/aba/aovivo'],
    ['the player path', '/jogador/X1'],
    ['the gift path', '/gift'],
    ['the club-video path', '/time/5f1d2c3b4a59687766554433/video'],
    ['the empty text', ''],
    ['no leading "/"', 'about'],
    ['a protocol-relative address', '//about'],
    ['an outside address', 'https://example.com/about'],
    ['a scheme that is no web address', 'javascript:alert(1)'],
    ['literals are exact', '/LOGIN'],
    ['a parameter is never empty', '/feed//comment/C1'],
    ['a pattern prefix alone', '/feed'],
    ['broken percent-encoding', '/feed/%zz'],
    ['the query alone', '?idPost=P1'],
  ])('%s opens the home tab root as a page', (_name, path) => {
    // Parameters are left out of this match on purpose: "?idPost=P1" opens the home root too, yet
    // carries its query along.
    expect(resolveRoute(path)).toMatchObject({ screen: 'IndexHomeTabs', pattern: '/' });
  });

  // Every parameter is an id: after percent-decoding it must be one plain segment, or the run does not match
  // that pattern and resolution goes on as for a path without it.
  test.each<[string, string, ScreenName, Record<string, string>]>([
    ['an encoded ".."', '/post/%2e%2e', 'IndexHomeTabs', {}],
    ['an encoded "." in upper case', '/post/%2E', 'IndexHomeTabs', {}],
    ['".." as written', '/feed/..', 'IndexHomeTabs', {}],
    ['an encoded "/" and "?"', '/feed/a%2Fb%3Fx', 'IndexHomeTabs', {}],
    ['an encoded "#"', '/post/P1%23x', 'IndexHomeTabs', {}],
    ['an encoded blank and a letter beyond ASCII', '/feed/a%20b%C3%A9', 'IndexHomeTabs', {}],
    ['an encoded "%"', '/feed/%252e%252e', 'IndexHomeTabs', {}],
    ['an encoded backslash', '/profile/%5C..', 'IndexHomeTabs', {}],
    ['a bad comment id leaves the article', '/feed/F1/comment/%2e%2e', 'PostFeed', { idfeed: 'F1' }],
    ['a bad comment id on a preview', '/post/preview/P1/comment/a%2Fb', 'PreviewPost', { idpost: 'P1' }],
    ['the tab of a profile is an id too', '/profile/U1/%2e%2e', 'ProfilePage', { iduser: 'U1' }],
    ['a bad user id leaves the profile', '/profile/a%3Fb/video', 'IndexHomeTabs', {}],
    ['a bad notification id', '/notificacao/%2e%2e', 'NotificacaoPage', {}],
    ['the query does not stand in for a refused id', '/post/%2e%2e?idpost=P2', 'IndexHomeTabs', { idpost: 'P2' }],
  ])('%s (%s) opens no screen with it', (_name, path, screen, params) => {
    // "/feed/F1/comment/%2e%2e" decodes its last segment to "..", which is no plain segment, so
    // the comment pattern fails and the run "/feed/F1" opens the article alone. Decoding happens
    // once: "%252e%252e" becomes "%2e%2e" and is refused for its "%".
    const resolved = resolveRoute(path);
    expect(resolved.screen).toBe(screen);
    // In the last case idpost "P2" is present just as a query value of the home root; the article
    // screen did not open.
    expect({ ...resolved.params }).toEqual(params);
  });

  test('a path of very many segments resolves in linear time', () => {
    const started = Date.now();
    // Resolution falls back from 200,002 segments to the first two. Joining or rescanning the path
    // for each shorter run would take time growing with the square of its length and miss the
    // one-second limit.
    expect(resolveRoute(`/feed/F1${'/x'.repeat(200_000)}`).params).toEqual({ idfeed: 'F1' });
    expect(resolveRoute('/'.repeat(200_000)).screen).toBe('IndexHomeTabs');
    expect(Date.now() - started).toBeLessThan(1000);
  });

  test('the home root keeps the query of a path without a route', () => {
    // "/gift" has no route, so the root opens, but x is still handed over.
    expect({ ...resolveRoute('/gift?x=1').params }).toEqual({ x: '1' });
  });

  // The whole path matches no pattern but a leading run does: that run's route opens with that run's parameters,
  // so a screen never lacks a parameter its pattern names.
  test.each<[string, ScreenName, Record<string, string>]>([
    ['/feed/a/b', 'PostFeed', { idfeed: 'a' }],
    ['/post/preview/P1/x', 'PreviewPost', { idpost: 'P1' }],
    ['/profile/U1/video/x', 'ProfilePage', { iduser: 'U1', tab: 'video' }],
    ['/notificacao/N1/x', 'NotificacaoPage', { idpush: 'N1' }],
    ['/login/x/y', 'LoginPage', {}],
  ])('the longest matching run of %s chooses %s', (path, screen, params) => {
    // "/profile/U1/video/x" has four segments and fits nothing; its first three fit
    // "/profile/:iduser/:tab", which wins over the shorter "/profile/:iduser".
    const resolved = resolveRoute(path);
    expect(resolved.screen).toBe(screen);
    expect({ ...resolved.params }).toEqual(params);
  });

  test('query keys such as "__proto__" are data', () => {
    const { params } = resolveRoute('/about?__proto__=x&constructor=y');
    // With no prototype, "__proto__" is an ordinary key. On a plain object, assigning a text to it
    // would be silently ignored and the entry lost.
    expect(Object.getPrototypeOf(params)).toBeNull();
    expect(Object.entries(params)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ]);
    // A fresh object shows that the query did not reach the shared Object.prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  test('every text opens a route of the table, with text parameters', () => {
    const patterns = new Set(routes().map((r) => r.pattern));
    // Purely random texts would seldom hit a pattern, so words of the table are mixed with empty,
    // dotted and encoded segments.
    const segment = fc.oneof(
      fc.constantFrom('post', 'preview', 'comment', 'feed', 'profile', '', '%2F', '%2e%2e', '..', '.', 'P1'),
      fc.string(),
    );
    // The first branch gives arbitrary text, often without a leading "/"; the second joins up to
    // six segments, where an empty list gives "/".
    const path = fc.oneof(
      fc.string(),
      fc.array(segment, { maxLength: 6 }).map((s) => '/' + s.join('/')),
    );
    fc.assert(
      fc.property(path, (p) => {
        const resolved = resolveRoute(p);
        expect(patterns.has(resolved.pattern)).toBe(true);
        // Patterns are unique in the table, so looking one up finds the route that was chosen.
        expect(routes().find((r) => r.pattern === resolved.pattern)?.screen).toBe(resolved.screen);
        for (const value of Object.values(resolved.params)) expect(typeof value).toBe('string');
        const names = resolved.pattern.split('/').filter((s) => s.startsWith(':'));
        // The name without its ":" is the key. A missing parameter fails here as well as one that
        // is empty or holds a separator, so a screen can rely on the ids its pattern names.
        for (const name of names) expect(isPlainSegment(resolved.params[name.slice(1)])).toBe(true);
      }),
    );
  });
});
