/*
 * Checks how RoutersAPP turns a set of push or link keys into one route path. Most cases go
 * through pathOf, which gives the data to a new router and reads the path back; the expected path
 * then goes to resolveRoute to see which screen it opens. Link cases first run the URL's search
 * through parseQuery, so the same selection is tested from the query side. The last group keeps a
 * router across several calls, because there the state held between setData, getRouter and clear
 * is what matters.
 */
import * as fc from 'fast-check';

import { resolveRoute, type ScreenName } from '../../routes';
import { parseQuery } from '../../utils/query';
import { RoutersAPP, routeTargetKeys } from '../RoutersAPP';

/**
 * A new router for each call keeps an earlier target out of the next case. The result is '' when
 * the data selects nothing.
 */
function pathOf(data: Readonly<Record<string, unknown>>): string {
  const router = new RoutersAPP();
  router.setData(data);
  return router.getRouter();
}

// Path and screen are checked apart because a path without a page of its own still resolves:
// '/gift' and '/jogador/X1' both land on IndexHomeTabs.
describe('push data to a route path', () => {
  test.each<[string, Record<string, string>, string, ScreenName]>([
    ['feed post and comment', { idFeed: 'F1', idComment: 'C1' }, '/feed/F1/comment/C1', 'PostFeed'],
    ['feed post', { idFeed: 'F1' }, '/feed/F1', 'PostFeed'],
    ['live match, default tab', { idJogo: 'J1' }, '/live/J1/aba/aovivo', 'IndexHomeTabs'],
    ['live match on a tab', { idJogo: 'J1', aba: 'escalacao' }, '/live/J1/aba/escalacao', 'IndexHomeTabs'],
    ['profile', { idProfile: 'U1' }, '/profile/U1', 'ProfilePage'],
    ['player', { idJogador: 'X1' }, '/jogador/X1', 'IndexHomeTabs'],
    ['table path naming a route', { urlTable: 'about' }, '/about', 'About'],
    ['table path with ids', { urlTable: 'feed/F1/comment/C1' }, '/feed/F1/comment/C1', 'PostFeed'],
    ['table path without a route', { urlTable: 'gift' }, '/gift', 'IndexHomeTabs'],
    ['article and comment', { idPost: 'P1', idComment: 'C1' }, '/post/preview/P1/comment/C1', 'PreviewPost'],
    ['article', { idPost: '5f1d2c3b4a59687766554433' }, '/post/preview/5f1d2c3b4a59687766554433', 'PreviewPost'],
  ])('%s', (_name, data, path, screen) => {
    expect(pathOf(data)).toBe(path);
    expect(resolveRoute(path).screen).toBe(screen);
  });

  // Pins the rank of the keys when several are present: idFeed, idJogo, idProfile, idJogador,
  // urlTable, then idPost. The losing keys are dropped whole, so urlTable 'about' with idPost and
  // idComment gives just '/about'. A tab or a comment only refines a path that another key has
  // chosen, so alone each gives ''.
  test.each<[string, Record<string, string>, string]>([
    ['feed before the article', { idFeed: 'F1', idComment: 'C1', idPost: 'P1' }, '/feed/F1/comment/C1'],
    ['feed before the live match', { idFeed: 'F1', idJogo: 'J1' }, '/feed/F1'],
    ['live match before the profile', { idJogo: 'J1', idProfile: 'U1' }, '/live/J1/aba/aovivo'],
    ['profile before the player', { idProfile: 'U1', idJogador: 'X1' }, '/profile/U1'],
    ['player before the table path', { idJogador: 'X1', urlTable: 'about' }, '/jogador/X1'],
    ['table path before the article', { urlTable: 'about', idPost: 'P1', idComment: 'C1' }, '/about'],
    ['a tab alone', { aba: 'escalacao' }, ''],
    ['a comment alone', { idComment: 'C1' }, ''],
    ['none of the keys', { title: 'Gol!', body: 'x' }, ''],
    ['no data', {}, ''],
  ])('%s', (_name, data, path) => {
    expect(pathOf(data)).toBe(path);
  }); // prettier-ignore

  test('keys are exact and values must be texts', () => {
    expect(pathOf({ idpost: 'P1', IDPOST: 'P1' })).toBe('');
    // A value that is not a string counts as absent and is not converted: 5 does not become
    // '/post/preview/5'.
    expect(pathOf({ idPost: 5, idFeed: null, idJogo: undefined })).toBe('');
    // Object.create puts idPost on the prototype, so this shows that inherited keys do not count.
    expect(pathOf(Object.create({ idPost: 'P1' }))).toBe('');
  });
});

// Keys outside the route targets, such as idConvite, do not disturb the choice. When a key is
// repeated the last value wins: idPost=P0&idPost=P1 opens P1.
describe('link query to a route path', () => {
  test.each<[string, string, ScreenName]>([
    ['https://club.example/?idPost=P1&idConvite=I1', '/post/preview/P1', 'PreviewPost'],
    ['https://club.example/share/x?idFeed=F1&idComment=C1', '/feed/F1/comment/C1', 'PostFeed'],
    ['https://club.example/?idProfile=U1&idUser=U2&rota_gr=r/1', '/profile/U1', 'ProfilePage'],
    ['https://club.example/?urlTable=privacy', '/privacy', 'Privacy'],
    ['https://club.example/?urlTable=profile%2FU1%2Fvideo', '/profile/U1/video', 'ProfilePage'],
    ['https://club.example/?idJogo=J1&aba=tabela', '/live/J1/aba/tabela', 'IndexHomeTabs'],
    ['https://club.example/?idPost=P0&idPost=P1', '/post/preview/P1', 'PreviewPost'],
  ])('%s', (link, path, screen) => {
    // Only the search part is passed on, so the link's own path has no say: '/share/x' changes
    // nothing, and '/post/P1' without a query opens nothing.
    expect(pathOf(parseQuery(new URL(link).search))).toBe(path);
    expect(resolveRoute(path).screen).toBe(screen);
  });

  // The last two values decode to 'P 1' and '../admin'. Neither is a plain segment, so the result
  // is '' and not a shortened or repaired path.
  test.each([
    'https://club.example/?idConvite=I1',
    'https://club.example/?idUser=U1&rota_gr=r',
    'https://club.example/post/P1',
    'https://club.example/?idPost=P%201',
    'https://club.example/?idPost=..%2Fadmin',
  ])('%s opens nothing', (link) => {
    expect(pathOf(parseQuery(new URL(link).search))).toBe('');
  });
});

describe('ids that are not one plain segment open nothing', () => {
  // '%2e%2e' is '..' in percent form, so comparing with literal dots would not be enough. The
  // empty string matters for idComment: a comment that is present but empty must give '', not fall
  // back to '/feed/F1'.
  const bad = ['..', '.', 'a/b', '', '%2e%2e', 'http://x', '//evil.host', '?q', '#x', 'a b', 'P1\n'];
  // Each slot puts the id into the path of the case it selects.
  const slots: [string, (id: string) => Record<string, string>][] = [
    ['idFeed', (id) => ({ idFeed: id })],
    ['idFeed with a comment', (id) => ({ idFeed: id, idComment: 'C1', idPost: 'P1' })],
    ['idComment of a feed post', (id) => ({ idFeed: 'F1', idComment: id })],
    ['idJogo', (id) => ({ idJogo: id })],
    ['aba', (id) => ({ idJogo: 'J1', aba: id })],
    ['idProfile', (id) => ({ idProfile: id, idPost: 'P1' })],
    ['idJogador', (id) => ({ idJogador: id })],
    ['idPost', (id) => ({ idPost: id })],
    ['idPost with a comment', (id) => ({ idPost: id, idComment: 'C1' })],
    ['idComment of an article', (id) => ({ idPost: 'P1', idComment: id })],
  ];
  // Crosses the 10 slots with the 11 bad ids into 110 cases. The const assertion keeps each row a
  // tuple, so the test's three arguments keep their own types.
  const cases = slots.flatMap(([slot, data]) => bad.map((id) => [slot, id, data(id)] as const));

  test.each(cases)('%s = %j', (_slot, _id, data) => {
    // Some slots also carry a valid idPost of lower rank. Getting '' there shows that a bad id
    // ends the selection instead of passing it on to the next key.
    expect(pathOf(data)).toBe('');
  });

  // 'a/b' is left out because urlTable may hold several segments. The added values break the rule
  // per segment: a leading, trailing or doubled slash makes an empty segment, and '..' is refused
  // in the middle too.
  test.each([...bad.filter((u) => u !== 'a/b'), '/about', 'about/', 'a//b', 'feed/../about', '/evil.host/x'])(
    'urlTable = %j',
    (urlTable) => {
      expect(pathOf({ urlTable, idPost: 'P1' })).toBe('');
    },
  );

  test('whatever the data, the path is empty or plain segments behind a single "/"', () => {
    // Random strings seldom form a valid id, so fixed values are mixed in: known bad shapes, and
    // 'P1' so that real paths come up as well.
    const value = fc.oneof(fc.string(), fc.constantFrom('..', '.', '', 'a/b', '/x', '//x', 'http://x', 'a?b', 'P1'));
    // Drawing keys from routeTargetKeys makes the generated data reach the selection; random key
    // names would nearly always give ''.
    const data = fc.dictionary(fc.constantFrom(...routeTargetKeys), value);
    fc.assert(
      fc.property(data, (d) => {
        const path = pathOf(d);
        // An empty path is a permitted outcome, so the shape is checked only when something was
        // selected.
        if (path === '') return;
        // Each segment needs one '/' before it and at least one character, which rules out '//x'
        // and a trailing slash. Dots are allowed by the pattern, so '.' and '..' need the separate
        // checks below.
        expect(path).toMatch(/^(\/[A-Za-z0-9._~-]+)+$/);
        expect(path.split('/')).not.toContain('..');
        expect(path.split('/')).not.toContain('.');
      }),
    );
  });
});

describe('kept target', () => {
  test('is empty when made and after clear', () => {
    const router = new RoutersAPP();
    expect(router.getRouter()).toBe('');
    router.setData({ idPost: 'P1' });
    expect(router.getRouter()).toBe('/post/preview/P1');
    // Reading does not use up the target: a second call gives the same path.
    expect(router.getRouter()).toBe('/post/preview/P1');
    router.clear();
    expect(router.getRouter()).toBe('');
  });

  test('each message replaces the one before it entirely', () => {
    const router = new RoutersAPP();
    router.setData({ urlTable: 'about', idComment: 'C1' });
    // If the two messages were merged, 'about' would outrank the article and C1 would be added to
    // its path.
    router.setData({ idPost: 'P1' });
    expect(router.getRouter()).toBe('/post/preview/P1');
    // Data without a target also replaces the old one, so a stale path cannot be opened later.
    router.setData({ title: 'no target' });
    expect(router.getRouter()).toBe('');
  });

  test('is not shared between holders', () => {
    const start = new RoutersAPP();
    const root = new RoutersAPP();
    start.setData({ idFeed: 'F1' });
    root.setData({ idProfile: 'U1' });
    start.clear();
    expect([start.getRouter(), root.getRouter()]).toEqual(['', '/profile/U1']);
  });

  test('does not follow later changes to the data it was given', () => {
    const router = new RoutersAPP();
    const data: Record<string, string> = { idPost: 'P1' };
    router.setData(data);
    // A router that looked at the object only on reading would now give '/feed/F1', since idFeed
    // outranks idPost.
    data.idPost = 'P2';
    data.idFeed = 'F1';
    expect(router.getRouter()).toBe('/post/preview/P1');
  });
});
