/*
 * Checks the text encodeJson produces for plain values, Maps, records and values JSON cannot hold.
 * Two small record classes exercise the toJson route, and a class without toJson stands for live
 * objects. Expected texts are compared character by character, so key order, number spelling and
 * compactness all count. The surrogate escaping is also tested on its own, because encodeJson
 * skips that step on engines whose JSON.stringify already does it.
 */
import { any, int, nested, text } from '../../read';
import { recordOf } from '../../record';
import { decodeJson } from '../decode';
import { encodeJson, escapeLoneSurrogates } from '../encode';
import { objectOf } from '../testing';
import { JsonReal } from '../value';

const real = (v: number) => new JsonReal(v);

const innerFields = { name: text('name'), extra: any('extra') };
class Inner extends recordOf(innerFields, { writer: ['name', 'extra'] }) {}

/**
 * A writer entry that is a pair names the output key first: the field count is written under
 * "total", while id goes out under its declared key "_id".
 */
const outerFields = { id: text('_id'), count: int('count'), inner: nested('inner', () => Inner) };
class Outer extends recordOf(outerFields, { writer: ['id', ['total', 'count'], 'inner'] }) {}

/**
 * Has neither a plain prototype nor a toJson method, so the encoder writes it as null instead of
 * listing its fields.
 */
class VideoPlayer {
  playing = true;
  play() {}
}

describe('encodeJson', () => {
  // Several rows differ from what JSON.stringify alone would give: it writes 1e21 as 1e+21, leaves
  // out object keys whose value is undefined or a function, and turns a Date into a string. The
  // encoder must notice such values before it hands a tree to the native writer. The toJson row
  // holds text, not a function, so that object counts as plain data.
  test.each<[string, unknown, string]>([
    ['an integer', 3, '3'],
    ['an integer -0', -0, '0'],
    ['an integer beyond 1e21 as digits', 1e21, '1000000000000000000000'],
    ['a real', 66.7, '66.7'],
    ['a small real in exponent form', 1e-7, '1e-7'],
    ['an integral real', real(3), '3.0'],
    ['the real -0.0', real(-0), '-0.0'],
    ['the real 0.0', real(0), '0.0'],
    ['a large integral real', real(1e21), '1e+21'],
    ['a bigint', 9007199254740993n, '9007199254740993'],
    ['a negative bigint beyond int64', -(2n ** 70n), '-1180591620717411303424'],
    ['non-finite numbers', [Infinity, -Infinity, NaN, real(Infinity)], '[null,null,null,null]'],
    ['text with escapes', 'a"b\\c\n\u0001/', '"a\\"b\\\\c\\n\\u0001/"'],
    ['a lone surrogate', 'x\ud800y\udc00', '"x\\ud800y\\udc00"'],
    ['a surrogate pair stays as it is', '😀', '"😀"'],
    ['undefined', undefined, 'null'],
    ['undefined in arrays and objects', { a: undefined, b: [undefined, 1] }, '{"a":null,"b":[null,1]}'],
    [
      'a Map in insertion order',
      new Map<unknown, unknown>([
        ['z', 1],
        ['a', real(2)],
        [10, 'x'],
      ]),
      '{"z":1,"a":2.0,"10":"x"}',
    ],
    ['a null-prototype object', Object.assign(Object.create(null), { a: 1 }), '{"a":1}'],
    ['functions and symbols', { f: () => 1, s: Symbol('s'), l: [() => 1] }, '{"f":null,"s":null,"l":[null]}'],
    [
      'live objects',
      { player: new VideoPlayer(), at: new Date(0), re: /x/, set: new Set([1]) },
      '{"player":null,"at":null,"re":null,"set":null}',
    ],
    ['a locale object', { idioma: new Intl.Locale('pt-BR') }, '{"idioma":null}'],
    ['keys in insertion order, compact', { b: 1, a: { d: [1, 2], c: true } }, '{"b":1,"a":{"d":[1,2],"c":true}}'],
    [
      'a "__proto__" key as data',
      objectOf([
        ['__proto__', { admin: true }],
        ['x', real(1)],
      ]),
      '{"__proto__":{"admin":true},"x":1.0}',
    ],
    ['a "toJson" text in plain data', { toJson: 'x', toJSON: 'y' }, '{"toJson":"x","toJSON":"y"}'],
  ])('%s', (_, value, expected) => {
    expect(encodeJson(value)).toBe(expected);
  });

  test('records are written through toJson, nested records too, unset as null', () => {
    const rec = new Outer({
      id: 'a1',
      count: 2,
      inner: new Inner({ name: 'n', extra: { r: real(5), big: 2n ** 63n } }),
    });
    expect(encodeJson(rec)).toBe(
      '{"_id":"a1","total":2,"inner":{"name":"n","extra":{"r":5.0,"big":9223372036854775808}}}',
    );
    // Unset fields keep their keys, so a reader finds the same shape whether or not a value was
    // given.
    expect(encodeJson([new Outer()])).toBe('[{"_id":null,"total":null,"inner":null}]');
    expect(encodeJson(new Map([['rec', new Inner({ name: 'm' })]]))).toBe('{"rec":{"name":"m","extra":null}}');
  });

  test('a cycle is written as null where it closes', () => {
    const a: Record<string, unknown> = { name: 'a' };
    a.self = a;
    // The array and the inner object are not cycles themselves, so they are written and only the
    // links back to a become null.
    a.list = [a, { up: a }];
    expect(encodeJson(a)).toBe('{"name":"a","self":null,"list":[null,{"up":null}]}');

    const inner = new Inner({ name: 'loop' });
    // The record stays marked as open while the result of its own toJson is written, which is how
    // the link back is caught.
    inner.extra = inner as never;
    expect(encodeJson(inner)).toBe('{"name":"loop","extra":null}');
  });

  test('a shared object that is no cycle is written at each place', () => {
    // The encoder unmarks an object once it is written; without that, the second use would come
    // out as null. The JsonReal keeps this tree away from JSON.stringify, so the marking is really
    // exercised.
    const shared = { v: real(1) };
    expect(encodeJson({ a: shared, b: [shared] })).toBe('{"a":{"v":1.0},"b":[{"v":1.0}]}');
  });

  test('deep plain trees are written whole', () => {
    let deep: unknown = 1;
    // 200 levels exceed the native depth limit of 64, so the outer arrays go through the encoder's
    // own writer until the rest is shallow enough for JSON.stringify.
    for (let i = 0; i < 200; i++) deep = [deep];
    expect(encodeJson(deep)).toBe('['.repeat(200) + '1' + ']'.repeat(200));
  });

  test('what the decoder read writes back as it came', () => {
    // The text is already in the encoder's own spelling. A 3e0 would not survive unchanged, since
    // it comes back as 3.0.
    const text = '{"numPush":3.0,"id":9223372036854775807,"p":-0.0,"r":66.7,"n":[1,1e+21,null],"s":"\\ud83d"}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});

describe('escapeLoneSurrogates', () => {
  // A high surrogate followed by another high one is escaped and the second may still form a pair.
  // The last input ends right after a high surrogate, where there is no next unit to look at.
  test.each([
    ['"plain"', '"plain"'],
    ['"\ud800"', '"\\ud800"'],
    ['"a\udfffb"', '"a\\udfffb"'],
    ['"\ud83d\ude00"', '"\ud83d\ude00"'],
    ['"\ude00\ud83d"', '"\\ude00\\ud83d"'],
    ['"\ud83d\ud83d\ude00"', '"\\ud83d\ud83d\ude00"'],
    ['"x\ud800', '"x\\ud800'],
  ])('%j', (input, expected) => {
    expect(escapeLoneSurrogates(input)).toBe(expected);
  });
});
