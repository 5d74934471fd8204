// The configuration answer: the club's app settings, its ad units, the news categories, the languages and the
// translation tables. The same reader reads the two language answers and the cached answer text.
import { Time } from './club';
import { isJsonObject, setOwn, type JsonObject, type JsonValue } from './json/value';
import { any, asText, bool, custom, fail, int, list, nested, runtime, text, walkingList, type Field } from './read';
import { recordOf } from './record';

/** A locale as the app holds it; no JSON value is one, so readers leave it unset and code sets it. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** Language key ("pt_BR") to a table of translation key to text. */
export type TranslationTables = Record<string, Record<string, string>>;

/** Reads "language": missing or null is no tables; anything but an object of string tables fails. */
export function readTranslationTables(v: JsonValue | undefined): TranslationTables {
  if (v === undefined || v === null) return {};
  if (!isJsonObject(v)) return fail('language', v);
  const tables: TranslationTables = {};
  for (const [languageKey, table] of Object.entries(v)) {
    if (!isJsonObject(table)) return fail(`language ${languageKey}`, table);
    for (const key in table) {
      if (typeof table[key] !== 'string') return fail(`language ${languageKey} ${key}`, table[key]);
    }
    // The decoded table is taken as it is: it was decoded for this reader alone, and copying a table of a thousand
    // keys costs more than decoding it.
    setOwn(tables, languageKey, table as Record<string, string>);
  }
  return tables;
}

/** The locale's text as the request frame sends it ("pt_BR"). */
export const localeText = (locale: AppLocale): string =>
  locale.countryCode === undefined ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;

const requiredText = (key: string): Field<string> =>
  custom(key, (o) => {
    const v = o[key];
    return typeof v === 'string' ? v : fail(key, v);
  });

export const admobFields = {
  banner: text('banner'),
  bannerbottom: text('bannerbottom'),
  // A non-null "bannerarticle" alone decides, even when it is not a text.
  bannerfeed: custom('bannerfeed', (o) =>
    o.bannerarticle !== undefined && o.bannerarticle !== null ? asText(o.bannerarticle) : asText(o.bannerfeed),
  ),
  bannerhome: text('bannerhome'),
  bannertime: text('bannertime'),
  bannervideos: text('bannervideos'),
  fileAds: text('fileAds'),
  intersticial: text('intersticial'),
  intersticialPost: text('intersticialPost'),
  intersticialPremiado: text('intersticial_premiado'),
  nativo: text('nativo'),
  openapp: text('openapp'),
  premiado: text('premiado'),
  existJogoHoje: bool('existJogoHoje'),
  view: bool('view'),
};

export class AdmobAPP extends recordOf(admobFields, {
  writer: [
    'banner',
    'bannerbottom',
    'bannerfeed',
    'bannerhome',
    'bannertime',
    'bannervideos',
    'fileAds',
    'intersticial',
    'intersticialPost',
    'intersticialPremiado',
    'nativo',
    'openapp',
    'premiado',
    'existJogoHoje',
    'view',
  ],
  textForm: true,
}) {}

export const categoryFields = {
  idCategory: text('idCategory'),
  name: text('name'),
  address: text('address'),
  numPost: int('numPost'),
  title: text('title'),
  index: int('index'),
  description: text('description'),
  pstCt: int('pstCt'),
  push: bool('push'),
  error: bool('error'),
  cover: text('cover'),
};

export class Category extends recordOf(categoryFields, {
  writer: [
    'idCategory',
    'name',
    'address',
    'numPost',
    'title',
    'index',
    'description',
    'pstCt',
    'push',
    'error',
    'cover',
  ],
  textForm: true,
}) {}

export const idiomasFields = {
  name: requiredText('name'),
  key: requiredText('key'),
  country: requiredText('country'),
};

export class Idiomas extends recordOf(idiomasFields, { writer: ['name', 'key', 'country'], textForm: true }) {}

export const infoAppFields = {
  id: text('_id'),
  name: text('name'),
  buildNumber: int('buildNumber'),
  email: text('email'),
  topicVideo: text('topicVideo'),
  avatar: text('avatar'),
  firstAccess: bool('firstAccess'),
  icon: text('icon'),
  cover: text('cover'),
  contact: any('contact'),
  googleplay: text('googleplay'),
  appleapp: text('appleapp'),
  uri: text('uri'),
  numPush: int('numPush'),
  admob: nested('admob', () => AdmobAPP, { orEmpty: true }),
  primaryColor: text('primaryColor'),
  secundaryColor: text('secundaryColor'),
  idioma: custom<AppLocale>('idioma', () => undefined),
  idiomaCode: text('idiomaCode'),
  translations: runtime<TranslationTables>(),
};

export class InfoApp extends recordOf(infoAppFields, {
  writer: [
    'id',
    'name',
    'buildNumber',
    'topicVideo',
    'avatar',
    'icon',
    'cover',
    'contact',
    'googleplay',
    'appleapp',
    'uri',
    'email',
    'numPush',
    'admob',
    'primaryColor',
    'secundaryColor',
    // A locale is no JSON value; it is written as its text ("pt_BR"), which reads back as unset.
    ['idioma', (r) => (r.idioma === undefined ? null : localeText(r.idioma))],
    'idiomaCode',
    'firstAccess',
  ],
  readOrder: [
    'id',
    'name',
    'buildNumber',
    'topicVideo',
    'avatar',
    'icon',
    'cover',
    'email',
    'primaryColor',
    'firstAccess',
    'secundaryColor',
    'contact',
    'googleplay',
    'appleapp',
    'uri',
    'numPush',
    'idioma',
    'idiomaCode',
    'admob',
  ],
}) {}

export const dataAppFields = {
  category: list('category', () => Category),
  time: nested('time', () => Time),
  infoApp: nested('infoApp', () => InfoApp, { orEmpty: true }),
  timeCache: text('time_cache'),
  translationskeys: custom('language', (o: JsonObject) => readTranslationTables(o.language)),
  languageCode: text('languageCode'),
  idiomas: walkingList('idiomas', () => Idiomas),
};

export class DataApp extends recordOf(dataAppFields, {
  writer: ['category', 'time', 'infoApp', 'timeCache', 'idiomas', 'translationskeys', 'languageCode'],
  readOrder: ['category', 'idiomas', 'translationskeys', 'timeCache', 'languageCode', 'time', 'infoApp'],
}) {}
