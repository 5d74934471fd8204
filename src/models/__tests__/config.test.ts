/*
 * Checks the start-up answer with its configuration, ad identifiers, categories, translation
 * tables and languages. DataApp reads the outer map and passes each part to its own record, so
 * most cases enter through it and watch whether a bad value is ignored, replaced by a default or
 * fails everything. The parts differ in strictness, and the tables of cases fix which rule belongs
 * to which key. Defaults come from fromJson; a record made with its constructor stays empty.
 */
import { Time } from '../club';
import { AdmobAPP, Category, DataApp, Idiomas, InfoApp } from '../config';
import { decodeJson } from '../json/decode';
import { encodeJson } from '../json/encode';
import { JsonReal, type JsonObject } from '../json/value';
import { RecordReadError } from '../read';

const obj = (json: string) => decodeJson(json) as JsonObject;
const data = (json: string) => DataApp.fromJson(obj(json));
/**
 * Encodes and decodes the written map, so a round trip meets the same kinds of values as an answer
 * that arrives as text.
 */
const written = (x: { toJson(): Record<string, unknown> }) => decodeJson(encodeJson(x.toJson())) as JsonObject;

describe('DataApp', () => {
  test('an empty answer fills the defaults', () => {
    const d = data('{}');
    // Differs from reading an empty configuration: InfoApp.fromJson on an empty map adds an empty
    // ad record, while this default has no keys at all.
    expect(d.infoApp).toBeInstanceOf(InfoApp);
    // The default configuration is the empty one, as a configuration not yet loaded.
    expect(Object.keys(d.infoApp!)).toEqual([]);
    expect(d.translationskeys).toEqual({});
    expect(d.idiomas).toEqual([]);
    expect([d.category, d.time, d.timeCache, d.languageCode]).toEqual([undefined, undefined, undefined, undefined]);
  });

  test('a record made empty holds nothing, not even the defaults', () => {
    const d = new DataApp();
    // Guards against defaults moving into the constructor, where they would make an unread record
    // look like a loaded one.
    expect(Object.keys(d)).toEqual([]);
    expect(d.infoApp).toBeUndefined();
    expect(d.translationskeys).toBeUndefined();
    expect(d.idiomas).toBeUndefined();
    expect(Object.keys(new InfoApp())).toEqual([]);
    expect(Object.keys(new AdmobAPP())).toEqual([]);
  });

  test('a whole answer', () => {
    const d = data(`{"category": [null, {"idCategory": "c1", "name": "News", "numPost": 3}],
      "time": {"_id": "t1", "langs": ["pt"]}, "infoApp": {"_id": "i1", "admob": {"openapp": "ca-1"}},
      "time_cache": "2024-05-01T10:00:00Z", "language": {"pt_BR": {"ok": "Certo"}, "en_US": {}},
      "languageCode": "pt_BR", "idiomas": [{"name": "Português", "key": "pt", "country": "BR"}]}`);
    // The answer lists two items, but the null one is skipped, so the single category sits at
    // index 0.
    expect(d.category).toHaveLength(1);
    expect(d.category?.[0]).toBeInstanceOf(Category);
    expect(d.category?.[0]).toMatchObject({ idCategory: 'c1', name: 'News', numPost: 3 });
    expect(d.time).toBeInstanceOf(Time);
    expect(d.time?.langs).toEqual(['pt']);
    expect(d.infoApp?.id).toBe('i1');
    expect(d.infoApp?.admob?.openapp).toBe('ca-1');
    expect(d.timeCache).toBe('2024-05-01T10:00:00Z');
    expect(d.translationskeys).toEqual({ pt_BR: { ok: 'Certo' }, en_US: {} });
    expect(d.languageCode).toBe('pt_BR');
    expect(d.idiomas?.[0]).toBeInstanceOf(Idiomas);
    expect(d.idiomas?.[0]).toMatchObject({ name: 'Português', key: 'pt', country: 'BR' });
  });

  // Null and a missing key lead to the same defaults for "infoApp", "language" and "idiomas". A
  // wrong kind of "category" is ignored, unlike a wrong kind of those three, which fails the
  // answer in the next table.
  test.each([
    ['"infoApp" null gives an empty configuration', '{"infoApp": null}', (d: DataApp) => d.infoApp?.id, undefined],
    ['"language" null gives no tables', '{"language": null}', (d: DataApp) => d.translationskeys, {}],
    ['"idiomas" null gives no languages', '{"idiomas": null}', (d: DataApp) => d.idiomas, []],
    ['"category" as an object is ignored', '{"category": {}}', (d: DataApp) => d.category, undefined],
    ['"category" as a text is ignored', '{"category": "x"}', (d: DataApp) => d.category, undefined],
    ['"time" null leaves no club', '{"time": null}', (d: DataApp) => d.time, undefined],
    ['"time_cache" as a number is unset', '{"time_cache": 5}', (d: DataApp) => d.timeCache, undefined],
  ])('%s', (_name, json, pick, want) => {
    expect(pick(data(json))).toEqual(want);
  });

  // Translations and languages are strict to the last value: a null table, a null text and a null
  // language item all throw, although a null category is skipped. A failure inside the club also
  // reaches the caller, so one bad language there costs the entire answer.
  test.each([
    ['a translation value that is a number', '{"language": {"pt_BR": {"ok": 1}}}'],
    ['a translation value that is null', '{"language": {"pt_BR": {"ok": null}}}'],
    ['a translation table that is a text', '{"language": {"pt_BR": "x"}}'],
    ['a translation table that is null', '{"language": {"pt_BR": null}}'],
    ['"language" as an array', '{"language": []}'],
    ['"language" as a text', '{"language": "pt_BR"}'],
    ['a null language item', '{"idiomas": [null]}'],
    ['"idiomas" as an object', '{"idiomas": {}}'],
    ['"idiomas" as a text', '{"idiomas": "pt"}'],
    ['a language without "country"', '{"idiomas": [{"name": "P", "key": "pt"}]}'],
    ['a language whose "key" is null', '{"idiomas": [{"name": "P", "key": null, "country": "BR"}]}'],
    ['a language whose "name" is a number', '{"idiomas": [{"name": 1, "key": "pt", "country": "BR"}]}'],
    ['a number category item', '{"category": [3]}'],
    ['"infoApp" as a text', '{"infoApp": "x"}'],
    ['"infoApp" as an array', '{"infoApp": []}'],
    ['"admob" as a text', '{"infoApp": {"admob": "x"}}'],
    ['"time" as a text', '{"time": "t1"}'],
    ['a failure inside the club', '{"time": {"langs": ["pt", 3]}}'],
  ])('%s fails the whole answer', (_name, json) => {
    expect(() => data(json)).toThrow(RecordReadError);
  });

  test('translation keys that look like object internals are kept as data', () => {
    // Plain assignment to the key "__proto__" would replace an object's prototype instead of
    // storing an entry, so the tables have to define it as data at both the outer and the inner
    // level.
    const d = data('{"language": {"__proto__": {"constructor": "c"}, "pt_BR": {"__proto__": "p"}}}');
    expect(Object.keys(d.translationskeys!)).toEqual(['__proto__', 'pt_BR']);
    // Shows that the incoming table did not become the prototype.
    expect(Object.getPrototypeOf(d.translationskeys)).toBe(Object.prototype);
    expect(d.translationskeys?.['pt_BR']?.['__proto__']).toBe('p');
    // Asks for the own property, because ordinary access could also be answered by the inherited
    // accessor.
    expect(Object.getOwnPropertyDescriptor(d.translationskeys, '__proto__')?.value).toEqual({ constructor: 'c' });
  });

  test('the writer order, with the tables under "language"', () => {
    // The field translationskeys appears under "language", the key it is read from, so the written
    // answer can be read again.
    expect(Object.keys(data('{}').toJson())).toEqual([
      'category',
      'time',
      'infoApp',
      'time_cache',
      'idiomas',
      'language',
      'languageCode',
    ]);
  });

  test('written and read back, the answer keeps its tables, languages, categories and club', () => {
    // The club is given no languages, since a club does not write them and the full equality below
    // would then fail.
    const d = data(`{"category": [{"idCategory": "c1"}], "time": {"_id": "t1"}, "infoApp": {"_id": "i1"},
      "language": {"pt_BR": {"ok": "Certo"}}, "idiomas": [{"name": "P", "key": "pt", "country": "BR"}],
      "time_cache": "2024", "languageCode": "pt_BR"}`);
    const back = DataApp.fromJson(written(d));
    expect(back).toEqual(d);
    // Needed beside the equality, which would also accept a plain object with the same fields.
    expect(back.time).toBeInstanceOf(Time);
  });
});

describe('InfoApp', () => {
  const info = (json: string) => InfoApp.fromJson(obj(json));

  // Integer fields accept integers alone: 2 is kept, while 2.0 and 2e0 are decoded as reals and
  // stay unset, and an integer past the range a number can hold exactly is unset instead of
  // rounded. "contact" has no kind of its own and passes through untouched, down to a real nested
  // inside it. The locale and the translation tables are not taken from JSON at all.
  test.each([
    ['"idioma" as a language text is no locale', '{"idioma": "pt_BR"}', 'idioma', undefined],
    ['"idioma" as an object is no locale', '{"idioma": {"languageCode": "pt"}}', 'idioma', undefined],
    ['"contact" is taken as any value', '{"contact": 5}', 'contact', 5],
    ['"contact" as an object stays as it came', '{"contact": {"a": [1, "b"]}}', 'contact', { a: [1, 'b'] }],
    ['"numPush" as a text is unset', '{"numPush": "2"}', 'numPush', undefined],
    ['"numPush" as 2 is 2', '{"numPush": 2}', 'numPush', 2],
    ['"firstAccess" as 1 is unset', '{"firstAccess": 1}', 'firstAccess', undefined],
    ['"translations" is never read', '{"translations": {"pt_BR": {}}}', 'translations', undefined],
    ['"numPush" as 2.0 is unset', '{"numPush": 2.0}', 'numPush', undefined],
    ['"numPush" as 2e0 is unset', '{"numPush": 2e0}', 'numPush', undefined],
    ['"buildNumber" beyond the safe range is unset', '{"buildNumber": 9007199254740993}', 'buildNumber', undefined],
    ['"contact" keeps a real as a real', '{"contact": {"r": 1.0}}', 'contact', { r: new JsonReal(1) }],
    ['"_id" is the id', '{"_id": "i1"}', 'id', 'i1'],
  ] as const)('%s', (_name, json, field, want) => {
    expect(info(json)[field]).toEqual(want);
  });

  test('a real, or an integer beyond the safe range, in an integer field is unset', () => {
    const i = InfoApp.fromJson({ numPush: new JsonReal(3), buildNumber: 4.5, name: 'n' });
    // The ad record appears although the input has no "admob", because the reader supplies an
    // empty one.
    expect(i).toEqual({ name: 'n', admob: new AdmobAPP() });
    // Built from a text, because the literal 9007199254740993 would already have been rounded to
    // 9007199254740992 as a number.
    expect(InfoApp.fromJson({ buildNumber: BigInt('9007199254740993') }).buildNumber).toBeUndefined();
  });

  test('"admob" missing or null gives an empty ad record', () => {
    for (const json of ['{}', '{"admob": null}']) {
      const a = info(json).admob;
      expect(a).toBeInstanceOf(AdmobAPP);
      expect(Object.keys(a!)).toEqual([]);
    }
  });

  test('the writer order; the translation tables are not written and the locale is written as its text', () => {
    // Both fields are set through the constructor, the one way to fill them here, since the reader
    // leaves them unset.
    const i = new InfoApp({ idioma: { languageCode: 'pt', countryCode: 'BR' }, translations: { pt_BR: {} } });
    const map = i.toJson();
    expect(Object.keys(map)).toEqual([
      '_id',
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
      'idioma',
      'idiomaCode',
      'firstAccess',
    ]);
    // Language and country are joined with an underscore; without a country the language stands
    // alone, with no trailing underscore.
    expect(map.idioma).toBe('pt_BR');
    expect(new InfoApp({ idioma: { languageCode: 'pt' } }).toJson().idioma).toBe('pt');
    // Read back, the locale text is no locale.
    expect(InfoApp.fromJson(written(i)).idioma).toBeUndefined();
  });
});

describe('AdmobAPP', () => {
  const admob = (json: string) => AdmobAPP.fromJson(obj(json));

  // The choice falls on the first key that is not null, before its kind is checked. With 7 in
  // "bannerarticle" and "B" in "bannerfeed", the number wins the choice, is then rejected as no
  // text, and the result is unset instead of "B".
  test.each([
    ['"bannerarticle" wins over "bannerfeed"', '{"bannerarticle": "A", "bannerfeed": "B"}', 'A'],
    ['"bannerfeed" alone', '{"bannerfeed": "B"}', 'B'],
    ['a null "bannerarticle" gives way', '{"bannerarticle": null, "bannerfeed": "B"}', 'B'],
    ['a number in "bannerarticle" still decides', '{"bannerarticle": 7, "bannerfeed": "B"}', undefined],
    ['an object in "bannerarticle" still decides', '{"bannerarticle": {}, "bannerfeed": "B"}', undefined],
    ['"bannerarticle" alone', '{"bannerarticle": "A"}', 'A'],
    ['neither', '{}', undefined],
  ])('%s', (_name, json, want) => {
    expect(admob(json).bannerfeed).toBe(want);
  });

  test('"intersticial_premiado" is read and written under its own key', () => {
    // The camel-case key carries a different value, so a reader that looked under the field's own
    // name would be caught.
    const a = admob('{"intersticial_premiado": "p", "intersticialPremiado": "wrong"}');
    expect(a.intersticialPremiado).toBe('p');
    expect(a.toJson().intersticial_premiado).toBe('p');
  });

  test('"existJogoHoje" and "view" are truth values only', () => {
    // The text "true" is not converted, so "view" is missing from the result.
    expect(admob('{"existJogoHoje": true, "view": "true"}')).toEqual({ existJogoHoje: true });
  });

  test('the writer order writes the feed banner as "bannerfeed"', () => {
    // The value is read from one key and written under another. Reading it back still works,
    // because "bannerfeed" is the second choice when "bannerarticle" is absent.
    const map = admob('{"bannerarticle": "A"}').toJson();
    expect(Object.keys(map)).toEqual([
      'banner',
      'bannerbottom',
      'bannerfeed',
      'bannerhome',
      'bannertime',
      'bannervideos',
      'fileAds',
      'intersticial',
      'intersticialPost',
      'intersticial_premiado',
      'nativo',
      'openapp',
      'premiado',
      'existJogoHoje',
      'view',
    ]);
    expect(map.bannerfeed).toBe('A');
  });
});

describe('Category and Idiomas', () => {
  test('a category keeps each kind apart', () => {
    // Five of these values are of the wrong kind for their field. Each is dropped singly, without
    // failing the category or its neighbours.
    const c = Category.fromJson(
      obj('{"idCategory": "c", "numPost": "3", "index": 2, "pstCt": true, "push": 1, "error": true, "cover": 4}'),
    );
    expect(c).toEqual({ idCategory: 'c', index: 2, error: true });
  });

  test('the category writer order', () => {
    expect(Object.keys(new Category().toJson())).toEqual([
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
    ]);
  });

  test('the text form is the JSON text of the written map', () => {
    const c = Category.fromJson(obj('{"idCategory": "c", "name": "N"}'));
    // Comparing the decoded text with the map ignores spacing; the exact text is checked on the
    // language below.
    expect(decodeJson(String(c))).toEqual(c.toJson());
    const l = Idiomas.fromJson(obj('{"country": "BR", "key": "pt", "name": "P"}'));
    // The input has the keys in reverse, so the order here is the writer's own.
    expect(String(l)).toBe('{"name":"P","key":"pt","country":"BR"}');
  });

  // A language needs all three texts. Here a missing or null value throws, where a category would
  // leave the field unset.
  test.each([
    ['"name" missing', '{"key": "pt", "country": "BR"}'],
    ['"key" null', '{"name": "P", "key": null, "country": "BR"}'],
    ['"country" a number', '{"name": "P", "key": "pt", "country": 55}'],
  ])('a language with %s fails', (_name, json) => {
    expect(() => Idiomas.fromJson(obj(json))).toThrow(RecordReadError);
  });
});
