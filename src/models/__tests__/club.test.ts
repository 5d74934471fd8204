/*
 * Checks how a club and its nested records are read from JSON and written back. Most cases decode
 * a literal text, hand the map to a class's fromJson and compare the fields; the writing cases
 * call toJson and sometimes send the result through the encoder and decoder again. Two failure
 * policies are fixed here: a nested record of the wrong kind throws RecordReadError through the
 * whole club, while a championship's lists and a broadcaster absorb failures of their own. The
 * cases share no state, so their order does not matter.
 */
import { Time } from '../club';
import {
  Api,
  Avatar,
  Campeonatos,
  Contact,
  Cover,
  DataCover,
  Dimension,
  Estadio,
  Info,
  Positions,
  Streamings,
  Tecnico,
} from '../club-parts';
import { decodeJson } from '../json/decode';
import { encodeJson } from '../json/encode';
import { JsonReal, type JsonObject } from '../json/value';
import { RecordReadError } from '../read';

/**
 * The cast checks nothing at run time, so a text that decodes to something other than an object
 * would reach the reader as it is.
 */
const obj = (json: string) => decodeJson(json) as JsonObject;
const club = (json: string) => Time.fromJson(obj(json));
const champ = (json: string) => Campeonatos.fromJson(obj(json));
/**
 * Goes through real JSON text and not just the map from toJson, so the result is what a later
 * reader would receive, with nested records as plain maps.
 */
const written = (x: { toJson(): Record<string, unknown> }) => decodeJson(encodeJson(x.toJson())) as JsonObject;

describe('Time', () => {
  // A language list of the wrong kind counts as empty, but a non-null item of the wrong kind
  // inside a real list fails the club, as the failure table further down shows.
  test.each([
    ['a text "langs" gives no languages', '{"langs": "pt"}', []],
    ['null languages are skipped', '{"langs": ["pt", null, "en"]}', ['pt', 'en']],
    ['an empty answer has no languages', '{}', []],
  ])('%s', (_name, json, langs) => {
    expect(club(json).langs).toEqual(langs);
  });

  test('an empty answer has empty "langs" and "others" and no championships; an empty record has none', () => {
    const t = club('{}');
    expect(t).toEqual({ langs: [], others: [] });
    // toEqual treats a key holding undefined like a missing one, so the unset championships get a
    // check of their own.
    expect(t.campeonatos).toBeUndefined();
    // Object.keys would show even a key set to undefined. The constructor therefore assigns
    // nothing, and the empty lists come from fromJson alone.
    expect(Object.keys(new Time())).toEqual([]);
  });

  test('a whole club, with its renamed keys and nested records', () => {
    // The text mixes right and wrong kinds on purpose: "numGol" is a number and is kept, while
    // "numPenalti" is the text "1" and must come out unset, neither parsed nor failing the club.
    const t =
      club(`{"_id": "t1", "full_name": "Clube F", "pop_name": "Pop", "short_name": "CF", "languageCode": "pt_BR",
      "cover": {"_id": "c", "original": "o"}, "avatar": {"small": "s"}, "contact": {"web": "w"}, "info": {"mascot": "m"},
      "api": {"router": "r"}, "estadio": {"_id": "e", "avatar": {"icon": "i"}}, "tecnico": {"name": "T"},
      "campeonatos": [{"name": "Liga"}], "others": [{"_id": "t2", "others": [{"_id": "t3"}]}],
      "numGol": 3, "numPenalti": "1", "selected": true, "color": "#fff"}`);
    expect(t).toMatchObject({ id: 't1', fullName: 'Clube F', popName: 'Pop', languageCode: 'pt_BR', numGol: 3 });
    expect(t.numPenalti).toBeUndefined();
    expect(t).not.toHaveProperty('shortName');
    // toEqual and toMatchObject do not compare classes here, so the instance checks are what shows
    // that each nested map became its record.
    expect(t.cover).toBeInstanceOf(Cover);
    expect(t.avatar).toBeInstanceOf(Avatar);
    expect(t.contact).toBeInstanceOf(Contact);
    expect(t.info).toBeInstanceOf(Info);
    expect(t.api).toBeInstanceOf(Api);
    expect(t.estadio).toBeInstanceOf(Estadio);
    expect(t.estadio?.avatar).toEqual({ icon: 'i' });
    expect(t.tecnico).toBeInstanceOf(Tecnico);
    expect(t.campeonatos?.[0]).toBeInstanceOf(Campeonatos);
    expect(t.others?.[0]).toBeInstanceOf(Time);
    // Clubs nest through "others" to more than one level: t1 holds t2, which holds t3.
    expect(t.others?.[0]?.others?.[0]?.id).toBe('t3');
  });

  // A scalar of the wrong kind is merely unset, but a nested record or list item of the wrong kind
  // throws. The 0 in the "info" case shows that a falsy value is not treated like null, and the
  // "others" and "tecnico" cases show the failure travelling up from a deeper record.
  test.each([
    ['a number language', '{"langs": ["pt", 3]}'],
    ['a number club in "others"', '{"others": [3]}'],
    ['a failure inside another club', '{"others": [{"cover": "x"}]}'],
    ['a text championship', '{"campeonatos": ["Liga"]}'],
    ['a failing championship field', '{"campeonatos": [{"api": 1}]}'],
    ['a text cover', '{"cover": "x"}'],
    ['an array contact', '{"contact": []}'],
    ['a number stadium', '{"estadio": 1}'],
    ['a text crest inside the coach', '{"tecnico": {"avatar": "x"}}'],
    ['a number info', '{"info": 0}'],
  ])('%s fails the club', (_name, json) => {
    expect(() => club(json)).toThrow(RecordReadError);
  });

  test('a tagged real is no record', () => {
    // A JsonReal is an object at run time, so a bare typeof test would take it for a map; the
    // reader has to tell the two apart.
    expect(() => Time.fromJson({ api: new JsonReal(3) })).toThrow(RecordReadError);
  });

  // The value may be of a kind that would fail elsewhere, such as a map or a list, and still
  // neither fails the club nor appears on it. The id beside it shows that reading continues.
  test.each(['"x"', '5', 'null', '{"a": 1}', '[1]'])('"short_name" %s is read and dropped', (value) => {
    expect(club(`{"short_name": ${value}, "_id": "t"}`)).toEqual({ id: 't', langs: [], others: [] });
  });

  test('the writer order leaves out "langs" and "languageCode"', () => {
    // Both left-out fields are set here, so their absence from the keys is the writer's rule and
    // not a result of an empty club.
    const map = club('{"pop_name": "X", "langs": ["pt"], "languageCode": "pt_BR"}').toJson();
    // Object.keys returns these names in insertion order, so comparing with an array fixes the
    // order of the written text as well as the set of keys.
    expect(Object.keys(map)).toEqual([
      '_id',
      'name',
      'title',
      'cover',
      'avatar',
      'about',
      'contact',
      'full_name',
      'info',
      'idEstadio',
      'idTecnico',
      'campeonatos',
      'numPenalti',
      'numGol',
      'numSubstitution',
      'cardNumber',
      'color',
      'numRedCard',
      'numYellowCard',
      'api',
      'estadio',
      'tecnico',
      'googleplay',
      'appleapp',
      'topicVideo',
      'pop_name',
      'selected',
      'others',
    ]);
    expect(map.pop_name).toBe('X');
    // An unset field is written as null and keeps its key, which is why a nearly empty club still
    // shows the full list above.
    expect(map.cover).toBeNull();
    expect(map.others).toEqual([]);
  });

  test('written and read back, a club keeps all but its languages', () => {
    const t = club(`{"_id": "t1", "pop_name": "P", "full_name": "F", "langs": ["pt"], "languageCode": "pt_BR",
      "cover": {"large": "l"}, "campeonatos": [{"years": ["2024"], "streamings": [{"name": "TV"}]}],
      "others": [{"_id": "t2"}], "numGol": 2}`);
    const back = Time.fromJson(written(t));
    // The languages were never written, so the reader falls back to its empty list instead of
    // restoring ["pt"].
    expect(back.langs).toEqual([]);
    expect(back.languageCode).toBeUndefined();
    // The spread copies every field of the first club and the two later entries override what the
    // writer drops. A new field that is not written would make this comparison fail.
    expect(back).toEqual(new Time({ ...t, langs: [], languageCode: undefined }));
  });

  test('the written text has nested records as their maps', () => {
    const text = encodeJson(club('{"_id": "t", "cover": {"_id": "c"}}').toJson());
    expect((decodeJson(text) as JsonObject).cover).toEqual({
      _id: 'c',
      ext: null,
      original: null,
      medium: null,
      large: null,
    });
  });
});

describe('Campeonatos lists', () => {
  // The lists are read in the order years, positions, streamings, and a failure ends that reading
  // while keeping what was gathered. With years "2022", 2023, "2024" the number stops the reading
  // after "2022"; "positions" is present and ends as an empty list, while "streamings" is absent
  // and stays unset. A broadcaster that is a map with a bad field contains its own failure and
  // becomes an empty record, so the next one is still read; a broadcaster that is a text is no map
  // and ends the list.
  test.each([
    [
      'a bad year stops every list; the years read so far stay',
      '{"years": ["2022", 2023, "2024"], "positions": [{"name": "A"}], "name": "A"}',
      { years: ['2022'], positions: [], streamings: undefined },
    ],
    [
      'a bad zone keeps the zones before it and leaves the broadcasters empty',
      '{"years": ["2024"], "positions": [{"name": "A"}, 5, {"name": "B"}], "streamings": [{"name": "TV"}]}',
      { years: ['2024'], positions: [{ name: 'A' }], streamings: [] },
    ],
    [
      'a text broadcaster ends the list',
      '{"streamings": [{"name": "TV"}, "x", {"name": "R"}]}',
      { years: undefined, positions: undefined, streamings: [{ name: 'TV' }] },
    ],
    [
      'null items are skipped in every list',
      '{"years": [null, "2024"], "positions": [null], "streamings": [null, {"name": "TV"}]}',
      { years: ['2024'], positions: [], streamings: [{ name: 'TV' }] },
    ],
    [
      'lists that are not arrays stay unset',
      '{"years": "2024", "positions": {}, "streamings": 3}',
      { years: undefined, positions: undefined, streamings: undefined },
    ],
    [
      'a failing broadcaster is an empty one and reading goes on',
      '{"streamings": [{"avatar": "x"}, {"name": "TV"}]}',
      { years: undefined, positions: undefined, streamings: [{}, { name: 'TV' }] },
    ],
  ])('%s', (_name, json, want) => {
    const c = champ(json);
    // Picks out the lists alone, since one case also carries a name that is not under test.
    expect({ years: c.years, positions: c.positions, streamings: c.streamings }).toEqual(want);
    // The unset lists fall back to an empty one so the loop simply does nothing for them.
    for (const p of c.positions ?? []) expect(p).toBeInstanceOf(Positions);
    for (const s of c.streamings ?? []) expect(s).toBeInstanceOf(Streamings);
  });

  test('the fields outside the lists are read after a list failure', () => {
    // The number 1 stops the lists at once, yet the plain fields and the route are all filled.
    // Unlike a club, a championship keeps its short name.
    const c = champ('{"years": [1], "name": "A", "short_name": "L", "pop_name": "P", "api": {"router": "r"}}');
    expect(c).toEqual({ years: [], name: 'A', shortName: 'L', popName: 'P', api: { router: 'r' } });
  });

  // The containment covers the lists and nothing else: a single nested record of the wrong kind
  // still throws.
  test.each([
    ['a text cover', '{"cover": "x"}'],
    ['an array avatar', '{"avatar": []}'],
    ['a number api', '{"api": 1}'],
  ])('%s fails the championship', (_name, json) => {
    expect(() => champ(json)).toThrow(RecordReadError);
  });

  test('the writer order', () => {
    expect(Object.keys(champ('{}').toJson())).toEqual([
      '_id',
      'name',
      'cover',
      'avatar',
      'short_name',
      'full_name',
      'url',
      'years',
      'year',
      'api',
      'streamings',
      'positions',
      'type',
      'pop_name',
      'color',
    ]);
  });
});

describe('Streamings', () => {
  // Each case also has a valid name, to show that the failure empties the whole broadcaster and
  // not just the bad field.
  test.each([
    ['a number cover', '{"name": "TV", "cover": 5}'],
    ['a text crest', '{"name": "TV", "avatar": "x"}'],
    ['an array route', '{"name": "TV", "api": []}'],
  ])('%s gives an empty broadcaster', (_name, json) => {
    const s = Streamings.fromJson(obj(json));
    expect(s).toBeInstanceOf(Streamings);
    // No own keys at all means that "TV" was discarded together with the field that failed.
    expect(Object.keys(s)).toEqual([]);
  });

  test('a whole broadcaster, written in its own order', () => {
    // The keys are given out of order, so the written order checked below cannot be a copy of the
    // input order.
    const s = Streamings.fromJson(
      obj(
        '{"linkLive": "https://tv", "_id": "s", "full_name": "TV F", "api": {"router": "r"}, "avatar": {"_id": "a"}}',
      ),
    );
    expect(s).toEqual({ id: 's', fullName: 'TV F', linkLive: 'https://tv', api: { router: 'r' }, avatar: { id: 'a' } });
    expect(s.avatar).toBeInstanceOf(Avatar);
    expect(Object.keys(s.toJson())).toEqual(['_id', 'name', 'full_name', 'avatar', 'cover', 'api', 'linkLive']);
  });
});

describe('the small club records', () => {
  test.each([
    ['Avatar', Avatar, ['_id', 'ext', 'original', 'icon', 'small', 'medium', 'large']],
    ['Cover', Cover, ['_id', 'ext', 'original', 'medium', 'large']],
    ['Api', Api, ['router']],
    ['Contact', Contact, ['facebook', 'twitter', 'youtube', 'instagram', 'web', 'tiktok', 'whatsapp']],
    ['Info', Info, ['foundation', 'mascot', 'president', 'country']],
    ['Estadio', Estadio, ['_id', 'name', 'avatar', 'cover', 'api']],
    ['Tecnico', Tecnico, ['_id', 'name', 'avatar', 'cover', 'api']],
    ['Positions', Positions, ['name', 'color', 'start', 'end']],
    ['DataCover', DataCover, ['dimension', 'ext', '_id']],
    ['Dimension', Dimension, ['width', 'height']],
  ] as const)('%s writes its keys in order', (_name, Cls, keys) => {
    // An empty map is enough input, because the writer puts out every key and uses null for what
    // is unset.
    expect(Object.keys(Cls.fromJson({}).toJson())).toEqual(keys);
  });

  test('a cover image size sent as text is unset', () => {
    // The height "600" is dropped without parsing and without failing the record, so the width 800
    // beside it survives.
    const d = DataCover.fromJson(obj('{"dimension": {"width": 800, "height": "600"}, "_id": "d"}'));
    expect(d.dimension).toBeInstanceOf(Dimension);
    expect(d.dimension).toEqual({ width: 800 });
    expect(d.id).toBe('d');
    // A real stays unset even when it is whole: 800 tagged as a real is not turned into the
    // integer 800, and 600.5 is not rounded.
    expect(Dimension.fromJson({ width: new JsonReal(800), height: 600.5 })).toEqual({});
  });

  test('a zone keeps its places as integers only', () => {
    expect(Positions.fromJson(obj('{"name": "Z", "start": 1, "end": "4"}'))).toEqual({ name: 'Z', start: 1 });
  });

  // The readers are wrapped in functions so that the throw happens inside the assertion and not
  // while the table is being built.
  test.each([
    ['DataCover with a text dimension', () => DataCover.fromJson(obj('{"dimension": "800x600"}'))],
    ['Estadio with a number cover', () => Estadio.fromJson(obj('{"cover": 1}'))],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow(RecordReadError);
  });

  test('the text form is the JSON text of the written map, nested records included', () => {
    const e = Estadio.fromJson(obj('{"_id": "e", "api": {"router": "r"}}'));
    expect(decodeJson(String(e))).toEqual({
      _id: 'e',
      name: null,
      avatar: null,
      cover: null,
      api: { router: 'r' },
    });
    // Compared as exact text, which also fixes the key order, the nulls for unset fields and the
    // lack of spaces.
    expect(String(Contact.fromJson(obj('{"web": "w"}')))).toBe(
      '{"facebook":null,"twitter":null,"youtube":null,"instagram":null,"web":"w","tiktok":null,"whatsapp":null}',
    );
  });

  test('a club and a cover size have no text form', () => {
    // Checks just that no field leaks into the text; what the text is instead is left open.
    expect(String(club('{"_id": "t"}'))).not.toContain('"_id"');
    expect(String(Dimension.fromJson({ width: 1 }))).not.toContain('width');
  });
});
