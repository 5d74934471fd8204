/*
 * Checks the readable text textFormOf gives for decoded values. Each input passes through
 * decodeJson first, so number kinds matter: 45 and 45e0 print differently, as 45 and 45.0. Strings
 * and keys lose their quotes, so the result is not JSON.
 */
import { decodeJson } from '../decode';
import { textFormOf } from '../textForm';

describe('textFormOf', () => {
  test.each([
    ['45', '45'],
    ['-3', '-3'],
    ['-0', '0'],
    ['45.0', '45.0'],
    ['45e0', '45.0'],
    ['-0.0', '-0.0'],
    ['66.7', '66.7'],
    ['0.000001', '0.000001'],
    ['1e-7', '1e-7'],
    ['1e21', '1e+21'],
    ['123456789012345678901.0', '123456789012345680000.0'],
    ['9007199254740993', '9007199254740993'],
    ['"45,5%"', '45,5%'],
    ['""', ''],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[]', '[]'],
    ['{}', '{}'],
    ['[1, 2.0, "a b", null, [true]]', '[1, 2.0, a b, null, [true]]'],
    ['{"k": 1.0, "t": "x", "o": {"n": [3]}}', '{k: 1.0, t: x, o: {n: [3]}}'],
  ])('%s gives %s', (text, expected) => {
    expect(textFormOf(decodeJson(text))).toBe(expected);
  });

  test('unset reads as null', () => {
    // undefined cannot come from decoding JSON, so it is passed directly.
    expect(textFormOf(undefined)).toBe('null');
  });
});
