/*
 * Checks the text functions that prepare requests: shortening a text, judging addresses and paths,
 * joining paths to a base, and encoding a query. Tables of inputs fix the edge cases, and
 * generated inputs test two general rules: a cut leaves no half character, and a query decodes
 * back to the same texts. shortText and hasValidUrl are also called through ApiService, which must
 * give the same results.
 */
import * as fc from 'fast-check';

import { JsonReal } from '../../models/json/value';
import { parseQuery } from '../../utils/query';
import { ApiService } from '../ApiService';
import { encodeQuery, hasValidUrl, isApiPath, joinApiPath, referralUrl, shortText } from '../requestEncoding';

describe('shortText', () => {
  test.each([
    ['', 3, ''],
    ['abc', 3, 'abc'],
    ['abcdef', 3, 'abc...'],
    ['abcdef', 0, '...'],
    ['ab😀cd', 3, 'ab...'],
    ['ab😀cd', 4, 'ab😀...'],
    ['a😀', 3, 'a😀'],
  ])('shortText(%p, %p) is %p', (text, max, expected) => {
    // The limit counts UTF-16 units, of which '😀' takes two. In 'ab😀cd' a limit of 3 falls inside
    // the emoji, so it is dropped whole and 'ab...' is left; a limit of 4 keeps it. 'a😀' has
    // exactly 3 units and stays uncut.
    expect(shortText(text, max)).toBe(expected);
    expect(new ApiService().shortText(text, max)).toBe(expected);
  });

  test('never leaves a lone half of a character', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.nat(20), (text, max) => {
        const out = shortText(text, max);
        // encodeURIComponent throws on a lone surrogate.
        expect(() => encodeURIComponent(out)).not.toThrow();
        // An uncut text keeps its length; a cut one has at most `max` units plus the three dots.
        expect(out.length).toBeLessThanOrEqual(Math.max(text.length, max + 3));
      }),
    );
  });
});

describe('hasValidUrl', () => {
  test.each([
    ['https://club.test/terms', true],
    ['mailto:a@b.test', true],
    ['http://127.0.0.1:4010/x?y=1', true],
    ['http://[::1]:80/', true],
    ['/terms', false],
    ['terms', false],
    ['https://club.test/terms#top', false],
    ['https://club.test/#', false],
    ['http://club.test:port/', false],
    ['http://[::1/', false],
    ['https://club.test/%zz', false],
    ['', false],
  ])('%p gives %p', (text, expected) => {
    expect(hasValidUrl(text)).toBe(expected);
    expect(new ApiService().hasValidUrl(text)).toBe(expected);
  });
});

describe('request paths', () => {
  test.each(['/data/v1', '/feed/F1/comment', '/', '/users/a.b_c~d-e', '/profile/%C3%A9'])('%p is a path', (path) => {
    expect(isApiPath(path)).toBe(true);
  });

  test.each([
    'https://other.test/x',
    '//other.test/x',
    'data/v1',
    '',
    '/a/../b',
    '/a/./b',
    '/..',
    '/a/%2E%2E/b',
    '/a%2fb',
    '/a?b',
    '/a#b',
    '/a\\b',
    '/a b',
    '/a\nb',
    '/%zz',
  ])('%p is refused', (path) => {
    expect(isApiPath(path)).toBe(false);
    expect(joinApiPath('https://api.club.test/api/v1', path)).toBeNull();
  });

  test('a path joins onto the base, keeping its own path', () => {
    expect(joinApiPath('https://api.club.test/api/v1', '/data/v1')).toBe('https://api.club.test/api/v1/data/v1');
    expect(joinApiPath('https://api.club.test/api/v1/', '/data/v1')).toBe('https://api.club.test/api/v1/data/v1');
  });

  test('the referral base keeps its path and gets one "/"', () => {
    // One leading '/' is optional: 'gr/abc' gains it and '/gr/abc' keeps its own. '//gr' gives
    // null, as does a value that is not a text.
    expect(referralUrl('https://r.club.test', '/gr/abc')).toBe('https://r.club.test/gr/abc');
    expect(referralUrl('https://r.club.test/referral/', 'gr/abc')).toBe('https://r.club.test/referral/gr/abc');
    expect(referralUrl('https://r.club.test', '//gr')).toBeNull();
    expect(referralUrl('https://r.club.test', 5)).toBeNull();
  });
});

describe('encodeQuery', () => {
  test('none is the bare key, lists repeat, other values are their JSON text', () => {
    // JsonReal(3) keeps its decimal form, 3.0. The empty list `e` leaves no trace, whereas the
    // null inside `l` adds a bare `l`.
    expect(encodeQuery({ a: 'x y&z', n: null, l: ['1', 2, null], r: new JsonReal(3), b: false, e: [] })).toBe(
      'a=x%20y%26z&n&l=1&l=2&l&r=3.0&b=false',
    );
  });

  test('texts survive the trip through the query', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ minLength: 1 }), fc.string()), (fields) => {
        const parsed = parseQuery(encodeQuery(fields));
        for (const [key, value] of Object.entries(fields)) expect(parsed[key]).toBe(value);
      }),
    );
  });
});
