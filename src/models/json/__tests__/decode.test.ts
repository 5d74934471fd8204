/*
 * Pins down how JSON text becomes values: which number tokens stay plain numbers, which become a
 * bigint or a JsonReal, and which texts are refused. Many cases run through both decodeJson, which
 * picks a parser from its scan, and decodeJsonExact, which forces the slow one, so a difference
 * between the two paths shows up. Results are mostly compared as showJson strings, and the depth
 * tests also write them back with encodeJson. The scan has its own table because a wrong "false"
 * would silently let JSON.parse drop a number's kind.
 */
import { decodeJson, decodeJsonExact, JsonDecodeError, JsonTooDeepError, MAX_DEPTH, needsExactParse } from '../decode';
import { encodeJson } from '../encode';
import { textFormOf } from '../textForm';
import { showJson } from '../testing';
import { JsonReal, type JsonValue } from '../value';

const real = (v: number) => new JsonReal(v);

describe('decodeJson keeps number kinds', () => {
  // Spelling and value together pick the kind: 3 has no dot or exponent and stays a number, 3e0
  // has an exponent and an integral value and becomes a JsonReal, while 123.456e1 comes to 1234.56
  // and stays plain. 1.0000000000000001 rounds to exactly 1 as a double, hence real(1). Integers
  // turn into bigint from 9007199254740992 on, one past the largest safe integer.
  test.each<[string, JsonValue]>([
    ['3', 3],
    ['-17', -17],
    ['0', 0],
    ['-0', 0],
    ['3.0', real(3)],
    ['3e0', real(3)],
    ['1E2', real(100)],
    ['2.5e1', real(25)],
    ['-0.0', real(-0)],
    ['0.0', real(0)],
    ['-0e3', real(-0)],
    ['1e-400', real(0)],
    ['66.7', 66.7],
    ['-0.5', -0.5],
    ['1.5e-7', 1.5e-7],
    ['123.456e1', 1234.56],
    ['100000000000000000000.5', real(1e20)],
    ['1.0000000000000001', real(1)],
    ['0.30000000000000004', 0.30000000000000004],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', 9223372036854775808n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['1e400', Infinity],
    ['-1e400', -Infinity],
  ])('%s', (text, expected) => {
    expect(showJson(decodeJson(text))).toBe(showJson(expected));
    // Forces the slow parser for tokens such as 66.7, which decodeJson hands to JSON.parse.
    expect(showJson(decodeJsonExact(text))).toBe(showJson(expected));
  });

  test('numbers inside structures and next to strings that look like numbers', () => {
    // The 2.0 and the 20-digit id send the whole text to the exact parser, which must still leave
    // the quoted "3.0" a string.
    const text =
      '{"at":"2024-05-01T16:00:00.000Z","q":"say \\"1.0\\"","bs":"\\\\","n":[1,2.0,"3.0",4.5],"big":{"id":12345678901234567890}}';
    expect(showJson(decodeJson(text))).toBe(
      showJson({
        at: '2024-05-01T16:00:00.000Z',
        q: 'say "1.0"',
        bs: '\\',
        n: [1, real(2), '3.0', 4.5],
        big: { id: 12345678901234567890n },
      }),
    );
  });
});

describe('the pre-scan', () => {
  // An even run of backslashes before a quote lets it close the string and an odd run escapes it,
  // so the scan must count them to know whether a following 1.0 is a number or text. Long
  // fractions are judged by value: 100000000000000000000.5 rounds to an integer,
  // 0.1000000000000000055511151231257827 does not. 1e400 overflows to Infinity, which is not an
  // integer, so the fast parser will do.
  test.each<[string, boolean]>([
    ['{"a":1,"b":66.7,"c":-3,"d":[0.5,-0.25]}', false],
    ['{"at":"2024-05-01T16:00:00.000Z","v":"3.0 9007199254740993 1e2"}', false],
    ['"a \\" 1.0 still inside"', false],
    ['["\\\\",1]', false],
    ['["\\\\\\"1.0",2]', false],
    ['["\\\\",1.0]', true],
    ['["x\\\\\\\\"  ,  1e2]', true],
    ['[9007199254740991,-9007199254740991]', false],
    ['[9007199254740992]', true],
    ['[-9007199254740992]', true],
    ['[12345678901234567]', true],
    ['[1.0]', true],
    ['[1.000]', true],
    ['[-0.0]', true],
    ['[1e2]', true],
    ['[1.5e-7]', false],
    ['[1e400]', false],
    ['[-0]', false],
    ['[100000000000000000000.5]', true],
    ['[0.1000000000000000055511151231257827]', false],
    ['{"key 3.0":"value 4.0"}', false],
  ])('%s needs the exact parser: %s', (text, expected) => {
    expect(needsExactParse(text)).toBe(expected);
  });
});

describe('objects', () => {
  // One exact number anywhere moves the whole text to lossless-json, even when a later duplicate
  // discards it, as with 9007199254740993 followed by 1.
  test.each<[string, JsonValue]>([
    ['{"a":1,"b":2,"a":3}', { a: 3, b: 2 }],
    ['{"a":1,"b":2,"a":3.0}', { a: real(3), b: 2 }],
    ['{"a":{"x":1},"b":2.0,"a":[]}', { a: [], b: real(2) }],
    ['{"a":0.0,"b":1,"a":-0.0}', { a: real(-0), b: 1 }],
    ['{"a":9007199254740993,"a":1}', { a: 1 }],
    ['{"a":[1.0],"a":[1.0]}', { a: [real(1)] }],
  ])('the last of duplicate keys wins, in the first one place: %s', (text, expected) => {
    expect(showJson(decodeJson(text))).toBe(showJson(expected));
    expect(showJson(decodeJsonExact(text))).toBe(showJson(expected));
  });

  // The text with true is read by JSON.parse and the one with 1.0 by lossless-json, so both
  // parsers are covered.
  test.each(['{"__proto__":{"admin":true},"x":1}', '{"__proto__":{"admin":1.0},"x":1}'])(
    '"__proto__" is an own key, never the prototype: %s',
    (text) => {
      const o = decodeJson(text) as Record<string, JsonValue>;
      expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
      expect(Object.keys(o)).toEqual(['__proto__', 'x']);
      // Had the key replaced the prototype, this lookup would find admin by inheritance.
      expect((o as { admin?: unknown }).admin).toBeUndefined();
      expect(Object.getOwnPropertyDescriptor(o, '__proto__')?.value).toBeDefined();
    },
  );

  test('top-level scalars decode', () => {
    expect(decodeJson('"x"')).toBe('x');
    expect(decodeJson(' true ')).toBe(true);
    expect(decodeJson('null')).toBeNull();
    expect(decodeJson('\n4.0\t')).toEqual(real(4));
  });
});

describe('malformed text', () => {
  // Entries such as [1.0,] and [9007199254740993 make the scan pick the exact parser, so
  // decodeJson itself meets malformed text on both paths.
  test.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a":}',
    '{a:1}',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    '1.0e+',
    'NaN',
    'Infinity',
    'tru',
    'nulll',
    '"unterminated',
    '"bad \\x escape"',
    '"\\u12G4"',
    '"tab\tinside"',
    '[1.0,]',
    '[1.0 2]',
    '{"a":1.0 "b":2}',
    '[9007199254740993',
    '\ufeff{}',
    '{"token":"secret-value",}',
  ])('%j raises JsonDecodeError', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonDecodeError);
    expect(() => decodeJsonExact(text)).toThrow(JsonDecodeError);
  });

  test('the error message quotes nothing of the text', () => {
    for (const text of ['{"token":"secret-value",}', '{"token":"secret-value" 1.0}', 'secret-value']) {
      try {
        decodeJson(text);
        // If decoding succeeds, this plain Error lands in the catch below and fails the class
        // check, so a missing refusal cannot pass unnoticed.
        throw new Error('decoded');
      } catch (e) {
        expect(e).toBeInstanceOf(JsonDecodeError);
        expect((e as Error).message).not.toMatch(/secret|token/);
      }
    }
  });

  test('a non-text input raises JsonDecodeError too', () => {
    // Reading the length of undefined throws a TypeError inside decode, which is wrapped like a
    // parser failure.
    expect(() => decodeJson(undefined as unknown as string)).toThrow(JsonDecodeError);
  });
});

describe('nesting depth', () => {
  // arrays(2, '1.0') gives [[1.0]]. Without an inner value there is no number, so decodeJson stays
  // on the fast path.
  const arrays = (depth: number, inner = '') => '['.repeat(depth) + inner + ']'.repeat(depth);
  const objects = (depth: number) => '{"a":'.repeat(depth) + '1.0' + '}'.repeat(depth);
  const decoders = { decodeJson, decodeJsonExact };

  test.each(Object.entries(decoders))('%s decodes the limit, and what it gives can be written back', (_n, decode) => {
    for (const text of [arrays(MAX_DEPTH), arrays(MAX_DEPTH, '1.0'), objects(MAX_DEPTH)]) {
      const value = decode(text);
      expect(encodeJson(value)).toBe(text);
      // Checks only that the recursion finishes at this depth, not what text it gives.
      expect(typeof textFormOf(value)).toBe('string');
    }
  });

  test.each(Object.entries(decoders))('%s refuses one level more with its own error', (_n, decode) => {
    // The last text mixes bracket kinds: one array, one object and 511 arrays make 513 open
    // levels.
    for (const text of [arrays(MAX_DEPTH + 1), objects(MAX_DEPTH + 1), `[{"a":${arrays(MAX_DEPTH - 1)}}]`]) {
      expect(() => decode(text)).toThrow(JsonTooDeepError);
    }
    // Positions count from 0, so the 513th bracket sits at 512, the same number as the limit.
    // Given an error object, toThrow compares messages, so the base class is enough here.
    expect(() => decode(arrays(MAX_DEPTH + 1))).toThrow(
      new JsonDecodeError(`The text nests deeper than ${MAX_DEPTH} levels (at position ${MAX_DEPTH})`),
    );
  });

  test.each(Object.entries(decoders))('%s refuses 100 000 levels quickly', (_n, decode) => {
    const started = Date.now();
    expect(() => decode(arrays(100_000))).toThrow(JsonTooDeepError);
    // Unclosed brackets still count as too deep rather than malformed, because the scan throws at
    // the 513th one before a parser runs.
    expect(() => decode('['.repeat(100_000))).toThrow(JsonTooDeepError);
    expect(Date.now() - started).toBeLessThan(500);
  });

  test('brackets inside strings do not count', () => {
    // The first string holds 1024 opening brackets, which would pass the limit if they were
    // counted.
    const text = `["${'['.repeat(MAX_DEPTH * 2)}", "\\\\", "\\"[[["]`;
    expect(decodeJson(text)).toEqual(['['.repeat(MAX_DEPTH * 2), '\\', '"[[[']);
  });
});
