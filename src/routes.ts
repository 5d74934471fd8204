import { parseQuery } from './utils/query';
import { isPlainSegment } from './utils/segments';

/** One named route: its path pattern (":name" segments are parameters), its screen and the parameters it reads. */
export interface Route {
  readonly pattern: string;
  readonly screen: ScreenName;
  readonly params: readonly string[];
}

/** Path and query parameters handed to a screen. */
export type RouteParams = Readonly<Record<string, string>>;

/** The route a path opens, with the parameters for its screen. */
export interface ResolvedRoute {
  readonly pattern: string;
  readonly screen: ScreenName;
  readonly params: RouteParams;
}

// The route table, in the order in which patterns are tried: pattern, screen, the parameters it reads.
const rows = [
  ['/', 'IndexHomeTabs', []],
  ['/post/:idpost', 'ViewPost', ['idpost']],
  ['/post/preview/:idpost', 'PreviewPost', ['idpost']],
  ['/post/preview/:idpost/comment/:idcomment', 'PreviewPost', ['idpost', 'idcomment']],
  ['/login', 'LoginPage', []],
  ['/contato', 'ContatoPage', []],
  ['/recover', 'RecoverPage', []],
  ['/register', 'RegisterPage', []],
  ['/terms', 'Termos', []],
  ['/about', 'About', []],
  ['/privacy', 'Privacy', []],
  ['/diretrizes', 'DiretrizesPage', []],
  ['/profile/:iduser', 'ProfilePage', ['iduser']],
  ['/profile/:iduser/:tab', 'ProfilePage', ['iduser', 'tab']],
  ['/notificacao/', 'NotificacaoPage', []],
  // The id is part of the path the server sends, but the page does not read it.
  ['/notificacao/:idpush', 'NotificacaoPage', []],
  ['/videoplay', 'VideoPlay', []],
  ['/feed/:idfeed', 'PostFeed', ['idfeed']],
  ['/feed/:idfeed/comment/:idcomment', 'PostFeed', ['idfeed', 'idcomment']],
  // The report of a post, a full-screen page above the tabs; the author's id and name come in the query.
  ['/denuncia/post/:idpost', 'SadPost', ['idpost']],
] as const;

/** The screens that named routes build; the views themselves live with their features. */
export type ScreenName = (typeof rows)[number][1];

const table: readonly Route[] = Object.freeze(
  rows.map(([pattern, screen, params]) => Object.freeze({ pattern, screen, params: Object.freeze([...params]) })),
);

/** The route table of the app root, in the order in which patterns are tried. */
export function routes(): readonly Route[] {
  return table;
}

/** The pattern of the home tab's root, which every path without a route of its own opens. */
export const homeRoute = '/';

const compiled = table.map((route) => ({ route, segments: patternSegments(route.pattern) }));
// No run longer than the longest pattern can match, so a path of many segments costs no more than its split.
const longestPattern = Math.max(...compiled.map(({ segments }) => segments.length));

/**
 * The route a path opens. The longest leading run of the path's segments that some pattern matches chooses the
 * route (the first such pattern in table order); the empty run matches "/", so a path without a route of its own,
 * or a text that is not a path at all, opens the home tab's root. Every parameter is an id, and matches only
 * when it is one plain segment after percent-decoding ("%2e%2e", "a%2Fb" or "a%3Fb" match none). The screen
 * gets the run's parameters (decoded) over the path's query parameters.
 */
export function resolveRoute(path: string): ResolvedRoute {
  const split = splitPath(path);
  const segments = split?.segments ?? [];
  for (let length = Math.min(segments.length, longestPattern); length >= 0; length--) {
    const run = segments.slice(0, length);
    for (const { route, segments: pattern } of compiled) {
      const pathParams = matchRun(pattern, run);
      if (pathParams === undefined) continue;
      const params: Record<string, string> = Object.create(null);
      Object.assign(params, split === undefined ? {} : parseQuery(split.query));
      for (const [name, value] of pathParams) params[name] = value;
      return { pattern: route.pattern, screen: route.screen, params };
    }
  }
  // Unreachable: the empty run always matches "/".
  return { pattern: homeRoute, screen: 'IndexHomeTabs', params: Object.create(null) };
}

function patternSegments(pattern: string): readonly string[] {
  return splitPath(pattern)?.segments ?? [];
}

// Segments of the path part (up to "?" or "#"), one trailing "/" dropped; undefined for a text that does not
// start with "/". Empty segments ("//") stay, and match no pattern.
function splitPath(path: string): { segments: string[]; query: string } | undefined {
  if (!path.startsWith('/')) return undefined;
  const hash = path.indexOf('#');
  const beforeHash = hash < 0 ? path : path.slice(0, hash);
  const mark = beforeHash.indexOf('?');
  let part = mark < 0 ? beforeHash : beforeHash.slice(0, mark);
  const query = mark < 0 ? '' : beforeHash.slice(mark + 1);
  if (part.length > 1 && part.endsWith('/')) part = part.slice(0, -1);
  return { segments: part === '/' ? [] : part.slice(1).split('/'), query };
}

// The parameters of a run that the pattern matches, undefined when it does not match.
function matchRun(pattern: readonly string[], run: readonly string[]): [string, string][] | undefined {
  if (pattern.length !== run.length) return undefined;
  const params: [string, string][] = [];
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i] ?? '';
    const segment = run[i] ?? '';
    if (expected.startsWith(':')) {
      const value = decodeSegment(segment);
      if (!isPlainSegment(value)) return undefined;
      params.push([expected.slice(1), value]);
    } else if (expected !== segment) {
      return undefined;
    }
  }
  return params;
}

// A segment whose percent-encoding is broken matches no parameter.
function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}
