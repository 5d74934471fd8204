// Synthetic server answers for the benchmark: deterministic (seeded), shaped like what the app API sends.
// The seeded generator, the pieces the answers share, and the configuration answer; the news and feed
// answers are in bench-data-news.ts and bench-data-feed.ts.

/** A small seeded generator (mulberry32), so every run measures the same text. */
export function seeded(seed: number) {
  // Holds the state as an unsigned 32-bit number: a seed of -1 becomes 4294967295, and a fraction
  // is cut off.
  let s = seed >>> 0;
  // Returns a number from 0 up to but not including 1. Each call moves the shared state on, so a
  // result depends on how many draws came before it.
  const next = (): number => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product. Plain multiplication would round large
    // products and lose the bits that the mixing needs.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 turns the signed result into an unsigned one; without it, about half the
    // values would be negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included. For int(2, 5) there are 4 values: a draw of 0.5 gives 2 + 2 = 4, and
  // 0.99 gives 2 + 3 = 5. One draw is used even when `min` equals `max`.
  const int = (min: number, max: number): number => min + Math.floor(next() * (max - min + 1));
  // Every position has the same chance, so a repeated item comes up more often. The list must not
  // be empty, or the result is undefined in spite of its type.
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)]!;
  const hex = (n: number): string => Array.from({ length: n }, () => '0123456789abcdef'[int(0, 15)]).join('');
  // Joins `n` entries of WORDS. Some entries contain a space, tab or line break themselves, so the
  // text can hold more than `n` separate words.
  const words = (n: number): string => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  return { next, int, pick, hex, words };
}

export type Gen = ReturnType<typeof seeded>;

/**
 * Mixes plain words with accented letters, Japanese, an emoji, quotes, a backslash, a tab and a
 * line break, so the answers contain JSON escapes and characters of several UTF-8 bytes. Adding,
 * removing or reordering entries changes the generated texts for every seed.
 */
export const WORDS = [
  'clube',
  'jogo',
  'vitória',
  'campeonato',
  'torcida',
  'gol',
  'estádio',
  'rodada',
  'técnico',
  'elenco',
  'partida',
  'notícias',
  'club',
  'match',
  'season',
  'fans',
  'équipe',
  'saison',
  "l'équipe",
  'ñandú',
  'año',
  '“final”',
  'über',
  '東京',
  'København',
  'Zürich',
  'emoji ⚽',
  'tab\there',
  'quote "x"',
  'path\\to',
  'line\nbreak',
];

/**
 * Name, language code and country; configAnswer joins the last two into table keys such as pt_BR.
 */
const LANGS: readonly [string, string, string][] = [
  ['Português', 'pt', 'BR'],
  ['English', 'en', 'US'],
  ['Español', 'es', 'ES'],
  ['Français', 'fr', 'FR'],
  ['Italiano', 'it', 'IT'],
  ['Deutsch', 'de', 'DE'],
];

export const id = (g: Gen): string => g.hex(24);
export const url = (g: Gen, what: string): string => `https://cdn.example.com/${what}/${g.hex(16)}.jpg`;
/**
 * Days stop at 28 so that the date exists in every month. The padding keeps a fixed width: month
 * 3, day 7 and 5 ms give 2024-03-07T16:00:00.005Z.
 */
export const isoTime = (g: Gen): string =>
  `2024-${String(g.int(1, 12)).padStart(2, '0')}-${String(g.int(1, 28)).padStart(2, '0')}T16:00:00.${String(g.int(0, 999)).padStart(3, '0')}Z`;

export const avatar = (g: Gen) => ({
  _id: id(g),
  ext: 'png',
  original: url(g, 'original'),
  icon: url(g, 'icon'),
  small: url(g, 'small'),
  medium: url(g, 'medium'),
  large: url(g, 'large'),
});

export const cover = (g: Gen) => ({
  _id: id(g),
  ext: 'jpg',
  original: url(g, 'o'),
  medium: url(g, 'm'),
  large: url(g, 'l'),
});

export const api = (g: Gen) => ({ router: `/football/teams/${g.int(1, 99999)}` });

export const contact = (g: Gen) => ({
  facebook: `https://facebook.com/${g.hex(8)}`,
  twitter: `@${g.hex(8)}`,
  youtube: `https://youtube.com/@${g.hex(8)}`,
  instagram: `@${g.hex(8)}`,
  web: `https://${g.hex(8)}.example.com`,
  tiktok: `@${g.hex(8)}`,
  whatsapp: `+55${g.int(10000000, 99999999)}`,
});

/**
 * Also fills `tecnico` in club, so that record has the same shape as a stadium.
 */
export const venue = (g: Gen) => ({ _id: id(g), name: g.words(3), avatar: avatar(g), cover: cover(g), api: api(g) });

export const streaming = (g: Gen) => ({
  _id: id(g),
  name: g.words(1),
  linkLive: `https://live.example.com/${g.hex(10)}`,
  full_name: g.words(3),
  avatar: avatar(g),
  cover: cover(g),
  api: api(g),
});

/**
 * `years` counts the past seasons listed and leaves out 2024 itself: 5 gives 2019 to 2023. The
 * four `positions` cover places 1–4, 5–8, 9–12 and 13–16 without gaps.
 */
export function championship(g: Gen, years: number) {
  const first = 2024 - years;
  return {
    _id: id(g),
    name: g.words(2),
    short_name: g.words(1),
    pop_name: g.words(2),
    cover: cover(g),
    avatar: avatar(g),
    full_name: g.words(5),
    url: `https://example.com/championships/${g.hex(8)}`,
    type: g.pick(['league', 'cup', 'state']),
    color: `#${g.hex(6)}`,
    year: String(2024),
    years: Array.from({ length: years }, (_, i) => String(first + i)),
    api: api(g),
    positions: Array.from({ length: 4 }, (_, i) => ({
      name: g.words(2),
      color: `#${g.hex(6)}`,
      start: i * 4 + 1,
      end: i * 4 + 4,
    })),
    streamings: Array.from({ length: g.int(2, 6) }, () => streaming(g)),
  };
}

/**
 * Calls itself for `others`, passing 0 for their own others, so the nesting stops after one level.
 * Each of those clubs has one championship. The two counts therefore largely decide the size of
 * the result.
 */
function club(g: Gen, championships: number, others: number): Record<string, unknown> {
  return {
    _id: id(g),
    name: g.words(1),
    title: g.words(3),
    cover: cover(g),
    langs: ['pt', 'en', 'es'],
    languageCode: 'pt',
    selected: g.next() < 0.5,
    avatar: avatar(g),
    about: g.words(120),
    contact: contact(g),
    full_name: g.words(4),
    pop_name: g.words(2),
    short_name: g.words(1).slice(0, 3).toUpperCase(),
    info: { foundation: isoTime(g), mascot: g.words(1), president: g.words(2), country: 'Brasil' },
    idEstadio: id(g),
    idTecnico: id(g),
    campeonatos: Array.from({ length: championships }, () => championship(g, g.int(10, 60))),
    others: Array.from({ length: others }, () => club(g, 1, 0)),
    numPenalti: g.int(0, 40),
    numGol: g.int(0, 4000),
    numSubstitution: g.int(0, 500),
    cardNumber: g.int(0, 900),
    color: `#${g.hex(6)}`,
    topicVideo: `videos_${g.hex(6)}`,
    numRedCard: g.int(0, 90),
    numYellowCard: g.int(0, 900),
    api: api(g),
    estadio: venue(g),
    tecnico: venue(g),
    googleplay: `https://play.google.com/store/apps/details?id=com.example.${g.hex(6)}`,
    appleapp: `https://apps.apple.com/app/id${g.int(100000000, 999999999)}`,
  };
}

const category = (g: Gen, index: number) => ({
  idCategory: id(g),
  name: g.words(2),
  address: `/news_${g.hex(6)}`,
  numPost: g.int(0, 20000),
  title: g.words(4),
  index,
  description: g.words(20),
  pstCt: g.int(0, 300),
  push: g.next() < 0.5,
  error: false,
  cover: url(g, 'category'),
});

export const admob = (g: Gen) => ({
  banner: `ca-app-pub-${g.int(1e15, 9e15)}/${g.int(1e9, 9e9)}`,
  bannerbottom: `ca-app-pub-${g.hex(16)}/${g.int(1e9, 9e9)}`,
  bannerarticle: `ca-app-pub-${g.hex(16)}/${g.int(1e9, 9e9)}`,
  bannerhome: `ca-app-pub-${g.hex(16)}/${g.int(1e9, 9e9)}`,
  bannertime: `ca-app-pub-${g.hex(16)}/${g.int(1e9, 9e9)}`,
  bannervideos: `ca-app-pub-${g.hex(16)}/${g.int(1e9, 9e9)}`,
  fileAds: null,
  intersticial: `ca-app-pub-${g.hex(16)}/${g.int(1e9, 9e9)}`,
  intersticialPost: `ca-app-pub-${g.hex(16)}/${g.int(1e9, 9e9)}`,
  intersticial_premiado: `ca-app-pub-${g.hex(16)}/${g.int(1e9, 9e9)}`,
  nativo: `ca-app-pub-${g.hex(16)}/${g.int(1e9, 9e9)}`,
  openapp: `ca-app-pub-${g.hex(16)}/${g.int(1e9, 9e9)}`,
  premiado: null,
  existJogoHoje: false,
  view: true,
});

const infoApp = (g: Gen) => ({
  _id: id(g),
  name: g.words(2),
  buildNumber: g.int(100, 999),
  email: `contato@${g.hex(6)}.example.com`,
  topicVideo: `videos_${g.hex(6)}`,
  avatar: url(g, 'crest'),
  firstAccess: true,
  icon: url(g, 'icon'),
  cover: url(g, 'cover'),
  contact: contact(g),
  googleplay: `https://play.google.com/store/apps/details?id=com.example.${g.hex(6)}`,
  appleapp: `https://apps.apple.com/app/id${g.int(100000000, 999999999)}`,
  uri: g.hex(12),
  numPush: g.int(0, 30),
  admob: admob(g),
  primaryColor: `#${g.hex(6)}`,
  secundaryColor: `#${g.hex(6)}`,
  idioma: 'pt_BR',
  idiomaCode: 'pt',
});

/**
 * Gives each key a text of 1 to 12 entries. A key that came twice would keep only its last text,
 * so callers should pass distinct ones.
 */
function translationTable(g: Gen, keys: readonly string[]): Record<string, string> {
  const table: Record<string, string> = {};
  for (const key of keys) table[key] = g.words(g.int(1, 12));
  return table;
}

export const day = (g: Gen): string =>
  `${String(g.int(1, 28)).padStart(2, '0')}/${String(g.int(1, 12)).padStart(2, '0')}`;
export const clock = (g: Gen): string =>
  `${String(g.int(13, 22)).padStart(2, '0')}:${String(g.int(0, 59)).padStart(2, '0')}`;
/**
 * Each run of characters other than a to z becomes one hyphen, accented letters included: "año
 * notícias gol" turns into a-o-not-cias-gol, followed by a hyphen and six hex digits. Those digits
 * tell apart slugs made from the same words.
 */
export const slug = (g: Gen): string =>
  `${g
    .words(3)
    .replace(/[^a-z]+/gi, '-')
    .toLowerCase()}-${g.hex(6)}`;

/** A club as other records name it: no championships, no other clubs. */
export const clubRef = (g: Gen) => ({
  _id: id(g),
  name: g.words(1),
  full_name: g.words(3),
  pop_name: g.words(2),
  short_name: g.words(1).slice(0, 3).toUpperCase(),
  avatar: avatar(g),
  cover: cover(g),
  api: api(g),
  color: `#${g.hex(6)}`,
});

export const person = (g: Gen) => ({
  _id: id(g),
  name: g.words(1),
  full_name: g.words(3),
  avatar: avatar(g),
  cover: cover(g),
  api: api(g),
});

/**
 * Taken from the builder's result, so a field added to clubRef reaches the type by itself.
 */
export type Club = ReturnType<typeof clubRef>;
export type Person = ReturnType<typeof person>;

// The configuration answer.

export interface ConfigSize {
  readonly categories: number;
  /**
   * Keys in each language table; all the tables have the same ones.
   */
  readonly translationKeys: number;
  readonly championships: number;
  /**
   * Clubs nested in the main club, each with a championship of its own.
   */
  readonly otherClubs: number;
}

/** The configuration answer's text, as the server sends it (compact JSON). */
export function configAnswer(
  size: ConfigSize = { categories: 80, translationKeys: 900, championships: 40, otherClubs: 30 },
): string {
  const g = seeded(20240501);
  // Every character outside ASCII letters, digits and underscore becomes an underscore, so
  // 'vitória' at index 0 gives vit_ria_0. The index at the end keeps keys distinct when the same
  // word is picked again.
  const keys = Array.from({ length: size.translationKeys }, (_, i) => `${g.pick(WORDS).replace(/\W/g, '_')}_${i}`);
  const language: Record<string, Record<string, string>> = {};
  // Builds one table per language from the same keys but with fresh texts: 900 keys in six
  // languages make 5400 entries. This runs before the `answer` literal, so the number of keys
  // affects every value drawn there.
  for (const [, key, country] of LANGS) language[`${key}_${country}`] = translationTable(g, keys);
  const answer = {
    category: Array.from({ length: size.categories }, (_, i) => category(g, i)),
    idiomas: LANGS.map(([name, key, country]) => ({ name, key, country })),
    language,
    time_cache: isoTime(g),
    languageCode: 'pt_BR',
    time: club(g, size.championships, size.otherClubs),
    infoApp: infoApp(g),
  };
  return JSON.stringify(answer);
}
