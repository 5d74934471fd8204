/** A locale: a language code and, when known, a country code ("pt" and "BR"). */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Subtags the IANA registry marks deprecated, with their preferred values; device settings can still report them.
// prettier-ignore
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom', cka: 'cmr',
  cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj', ggn: 'gvr', gti: 'nyc',
  guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf', kgh: 'kml', koj: 'kwv', krm: 'bmf',
  ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp', kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir',
  mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny', ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx',
  pmc: 'huw', pmu: 'phr', ppa: 'bfy', ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp',
  thc: 'tpo', thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj',
  uok: 'ema', xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug',
};

// prettier-ignore
const deprecatedCountries: Readonly<Record<string, string>> = {
  BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD',
};

function currentForm(table: Readonly<Record<string, string>>, code: string): string {
  return Object.prototype.hasOwnProperty.call(table, code) ? (table[code] ?? code) : code;
}

/** A locale in its current form: deprecated codes replaced, an empty country code dropped. */
export function makeLocale(languageCode: string, countryCode?: string): Locale {
  const language = currentForm(deprecatedLanguages, languageCode);
  if (countryCode === undefined || countryCode === '') return { languageCode: language };
  return { languageCode: language, countryCode: currentForm(deprecatedCountries, countryCode) };
}

/** The language key of a locale: "pt_BR", or the bare language code when the country is unknown. */
export function localeKey(locale: Locale): string {
  return locale.countryCode === undefined ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

/**
 * The locale named by a language key such as "pt_BR": the parts before and after the first "_". A key without "_"
 * names no locale, and callers then leave the locale as it is.
 */
export function localeFromKey(key: string): Locale | undefined {
  const parts = key.split('_');
  if (parts.length < 2) return undefined;
  return makeLocale(parts[0] ?? '', parts[1]);
}

/** The BCP 47 tag of a locale, as documents name their language: "pt-BR", or "pt" without a country. */
export function languageTag(locale: Locale): string {
  return locale.countryCode === undefined ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;
}

/** The fallback locale the app root sets. */
export const fallbackLocale: Locale = Object.freeze({ languageCode: 'en', countryCode: 'US' });
