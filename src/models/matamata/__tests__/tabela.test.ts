/*
 * Pins down how championship tables are read from JSON and written back, above all what a bad
 * value costs. The cases hand an object to a class's fromJson, then look at the fields set, the
 * error thrown or the key order that toJson gives. Rows, rounds and phases let a RecordReadError
 * out to the caller, while a knock-out key catches failures in its lists and keeps what it had
 * read. A phase holds such keys, so both behaviours meet there. The cases share no state and can
 * run in any order.
 */
import { decodeJson } from '../../json/decode';
import { encodeJson } from '../../json/encode';
import { JsonReal, type JsonObject, type JsonValue } from '../../json/value';
import { RecordReadError } from '../../read';
import { Jogos } from '../jogos';
import { FaseMataMata, KeyTable, Rodadas, TimesTabela } from '../tabela';

/**
 * The cast checks nothing, so the text must hold an object at its top level.
 */
const obj = (json: string) => decodeJson(json) as JsonObject;
/**
 * Goes through encoded text rather than passing toJson straight on, so a value must survive as
 * JSON to be seen again.
 */
const written = (x: { toJson(): Record<string, unknown> }) => decodeJson(encodeJson(x.toJson())) as JsonObject;

describe('a standings row', () => {
  test('writes its 18 keys in writer order', () => {
    // The array comparison fixes the order as well as the names, and an empty row shows that unset
    // fields still get their key. Reading follows another order: "numberIndex" is read before
    // "porcent" but written last.
    expect(Object.keys(new TimesTabela().toJson())).toEqual([
      'idTime',
      'pts',
      'j',
      'v',
      'e',
      'd',
      'gp',
      'gc',
      'sg',
      'ca',
      'cv',
      'porcent',
      'name',
      'avatar',
      'api',
      'color',
      'colorLine',
      'numberIndex',
    ]);
  });

  // Values go in without the decoder, so the kind of number is explicit: 45 is an integer,
  // JsonReal(45) a real that keeps its ".0". The pairs 1e20 and 1e21, and 0.000001 and 1e-7, sit
  // on either side of the switch to exponent form. The bigint is needed because a plain number
  // would round 2^63 - 1 up to 2^63.
  test.each<[string, JsonValue | undefined, string]>([
    ['an integer', 45, '45'],
    ['a text with a percent sign', '45%', '45%'],
    ['an integral real', new JsonReal(45), '45.0'],
    ['a real', 66.7, '66.7'],
    ['negative zero as a real', new JsonReal(-0), '-0.0'],
    ['a large real', new JsonReal(1e21), '1e+21'],
    ['a real just below the exponent form', new JsonReal(1e20), '100000000000000000000.0'],
    ['a small real', 1e-7, '1e-7'],
    ['a real at the smallest plain form', 0.000001, '0.000001'],
    ['an integer beyond the safe range', 2n ** 63n - 1n, '9223372036854775807'],
    ['true', true, 'true'],
    ['a list', [1, 'a', new JsonReal(2), null, false], '[1, a, 2.0, null, false]'],
    ['an object', { a: 1, b: [true, 'x'], c: { d: 0.5 } }, '{a: 1, b: [true, x], c: {d: 0.5}}'],
    ['an empty list', [], '[]'],
    ['null', null, '0'],
    ['nothing', undefined, '0'],
  ])('"porcent" holding %s reads as its text form', (_, value, expected) => {
    // Leaves the key out altogether for undefined, so an absent key is tested apart from one
    // holding null.
    const o: JsonObject = value === undefined ? {} : { porcent: value };
    expect(TimesTabela.fromJson(o).porcent).toBe(expected);
  });

  test('"porcent" written and read back stays the same text', () => {
    const row = TimesTabela.fromJson({ porcent: new JsonReal(45) });
    // The first reading already made the real a text, so "45.0" is written as a string and passes
    // through unchanged. Written as the number 45 it would come back as "45".
    expect(TimesTabela.fromJson(written(row)).porcent).toBe('45.0');
  });

  test.each([
    ['a number among the texts of "last"', '{"last": ["V", "E", 3]}'],
    ['an object in "last"', '{"last": [{}]}'],
    ['"avatar" holding a text', '{"avatar": "crest.png"}'],
    ['"api" holding an array', '{"api": []}'],
  ])('%s fails the row', (_, json) => {
    expect(() => TimesTabela.fromJson(obj(json))).toThrow(RecordReadError);
  });

  test.each([
    ['"last" holding a text', '{"idTime": "t1", "last": "VVE"}'],
    ['"last" holding texts and nulls', '{"idTime": "t1", "last": ["V", null, "D"]}'],
  ])('%s is read and not kept', (_, json) => {
    const row = TimesTabela.fromJson(obj(json));
    // "last" is read before "idTime", so a set id shows that the reading went on past it.
    expect(row.idTime).toBe('t1');
    // Tests for the property itself, since a comparison with undefined would also pass for a field
    // that exists but is unset.
    expect('last' in row).toBe(false);
    expect('last' in row.toJson()).toBe(false);
  });

  test('an integer field holding an integral real or a text stays unset', () => {
    // A scalar of the wrong kind is skipped rather than failing the row, unlike a wrong kind under
    // "avatar" or "api". The valid 2 shows that its neighbours are still read.
    const row = TimesTabela.fromJson({ pts: new JsonReal(3), j: '3', v: 2 });
    expect([row.pts, row.j, row.v]).toEqual([undefined, undefined, 2]);
  });
});

describe('a round', () => {
  test('holding only nulls in "jogos" has an empty list, not an unset one', () => {
    expect(Rodadas.fromJson(obj('{"jogos": [null, null]}')).jogos).toEqual([]);
  });

  test('fails on a bad match and writes in its own order', () => {
    // A round has no guard, so the good match "m1" is lost along with the bad item.
    expect(() => Rodadas.fromJson(obj('{"jogos": [{"_id": "m1"}, "m2"]}'))).toThrow(RecordReadError);
    expect(Object.keys(new Rodadas().toJson())).toEqual(['id', 'name', 'jogos']);
  });
});

describe('a knock-out key', () => {
  test('writes in its own order', () => {
    expect(Object.keys(new KeyTable().toJson())).toEqual(['name', 'id', 'jogos', 'times', 'rodadas', 'rodadaAtual']);
  });

  // The three lists are created before any is filled, and one try block covers all the filling. In
  // the first case "m1" is appended, 3 throws, "m2" is never reached, and the other two lists
  // remain as the empty arrays they began as. An expected undefined means the key held no array,
  // so no list was created.
  test.each([
    [
      'a number among the matches keeps the matches before it and leaves the later lists empty',
      '{"jogos": [{"_id": "m1"}, 3, {"_id": "m2"}], "times": [{"idTime": "t1"}], "rodadas": [{"id": "r1"}]}',
      { jogos: ['m1'], times: [], rodadas: [] },
    ],
    [
      'a failing match stops the filling just the same',
      '{"jogos": [{"_id": "m1"}, {"_id": "m2", "aovivo": ["x"]}], "times": [], "rodadas": [{"id": "r1"}]}',
      { jogos: ['m1'], times: [], rodadas: [] },
    ],
    [
      'a bad standings row keeps the matches and the rows before it',
      '{"jogos": [{"_id": "m1"}], "times": [{"idTime": "t1"}, {"last": [1]}], "rodadas": [{"id": "r1"}]}',
      { jogos: ['m1'], times: ['t1'], rodadas: [] },
    ],
    [
      'a bad round keeps everything read before it',
      '{"jogos": [], "times": [{"idTime": "t1"}], "rodadas": [{"id": "r1"}, {"jogos": [1]}, {"id": "r3"}]}',
      { jogos: [], times: ['t1'], rodadas: ['r1'] },
    ],
    [
      'lists that are not arrays stay unset, even after a failure',
      '{"jogos": [5], "times": "none", "rodadas": [{"id": "r1"}]}',
      { jogos: [], times: undefined, rodadas: [] },
    ],
    [
      '"jogos" holding a text stays unset, not empty',
      '{"jogos": "m1"}',
      { jogos: undefined, times: undefined, rodadas: undefined },
    ],
  ])('%s', (_, json, expected) => {
    // Cutting the opening brace splices the case's lists in after the three plain fields. The case
    // must hold at least one key, or the trailing comma would make the JSON invalid.
    const key = KeyTable.fromJson(obj(`{"name": "A", "id": "k1", "rodadaAtual": 2, ${json.slice(1)}`));
    expect(key.jogos?.map((m) => m.id)).toEqual(expected.jogos);
    expect(key.times?.map((t) => t.idTime)).toEqual(expected.times);
    expect(key.rodadas?.map((r) => r.id)).toEqual(expected.rodadas);
    // These are read outside the try block, so a failure in the lists does not touch them.
    expect([key.name, key.id, key.rodadaAtual]).toEqual(['A', 'k1', 2]);
  });

  test('reads its matches, rows and rounds as records', () => {
    const key = KeyTable.fromJson(
      obj('{"jogos": [{"_id": "m1"}], "times": [{"porcent": 50}], "rodadas": [{"jogos": []}]}'),
    );
    expect(key.jogos?.[0]).toBeInstanceOf(Jogos);
    expect(key.times?.[0]).toBeInstanceOf(TimesTabela);
    // The number 50 turning into text shows that the row went through its own reader.
    expect(key.times?.[0]?.porcent).toBe('50');
    expect(key.rodadas?.[0]).toBeInstanceOf(Rodadas);
  });
});

describe('a knock-out phase', () => {
  test('writes its 21 keys in order', () => {
    const keys = Array.from({ length: 16 }, (_, i) => `key${i + 1}`);
    expect(Object.keys(new FaseMataMata().toJson())).toEqual(['name', 'id', 'grupoAtual', ...keys, 'jogos', 'rodadas']);
  });

  test('reads every key into the field of its number', () => {
    const o: JsonObject = {};
    // Gives each key a distinct id, so a field wired to the wrong number would show up.
    for (let n = 1; n <= 16; n++) o[`key${n}`] = { id: `k${n}` };
    const fase = FaseMataMata.fromJson(o);
    expect(fase.key1).toBeInstanceOf(KeyTable);
    expect([fase.key1?.id, fase.key9?.id, fase.key16?.id]).toEqual(['k1', 'k9', 'k16']);
  });

  // A key's guard works only once its reader has an object, so a text or an array under a key
  // fails the phase. The phase's own "times" has no such guard: a bad row there fails everything,
  // though it is never kept.
  test.each([
    ['"times" holding a number', '{"times": [5]}'],
    ['a standings row with a number in "last"', '{"times": [{"last": ["V", 1]}]}'],
    ['"key7" holding a text', '{"key7": "A"}'],
    ['"key16" holding an array', '{"key16": []}'],
    ['a bad match', '{"jogos": [true]}'],
    ['a round with a bad match', '{"rodadas": [{"jogos": ["m1"]}]}'],
  ])('%s fails the phase', (_, json) => {
    expect(() => FaseMataMata.fromJson(obj(json))).toThrow(RecordReadError);
  });

  test.each([
    ['"times" holding one well-formed row', '{"name": "Final", "times": [{"idTime": "t1", "porcent": 50}]}'],
    ['"times" holding a number instead of a list', '{"name": "Final", "times": 5}'],
  ])('%s reads and keeps no rows', (_, json) => {
    const fase = FaseMataMata.fromJson(obj(json));
    expect(fase.name).toBe('Final');
    expect('times' in fase).toBe(false);
    expect('times' in fase.toJson()).toBe(false);
  });

  test('"key7" null is unset, and a key keeps its own failures inside', () => {
    // The 2 is caught while "key8" is being read, so the phase never sees the failure.
    const fase = FaseMataMata.fromJson(obj('{"key7": null, "key8": {"id": "k8", "jogos": [{"_id": "m1"}, 2]}}'));
    expect(fase.key7).toBeUndefined();
    expect(fase.key8?.id).toBe('k8');
    expect(fase.key8?.jogos?.map((m) => m.id)).toEqual(['m1']);
  });
});
