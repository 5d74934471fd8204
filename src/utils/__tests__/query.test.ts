/*
 * Pins how a query text is split, decoded and collected, with one table for ordinary and broken
 * pairs and a separate check for a key that plain objects treat specially.
 */
import { parseQuery } from '../query';

describe('parseQuery', () => {
  test.each<[string, string, Record<string, string>]>([
    ['nothing', '', {}],
    ['with or without "?"', '?a=1&b=2', { a: '1', b: '2' }],
    ['without "?"', 'a=1', { a: '1' }],
    ['"+" and percent-encoding decoded', 'q=a+b%20c%C3%A9', { q: 'a b cé' }],
    ['an encoded "&" and "=" stay in the value', 'a=x%26y%3Dz', { a: 'x&y=z' }],
    ['a key without "=" has ""', 'a&b=', { a: '', b: '' }],
    ['the first "=" splits', 'a=b=c', { a: 'b=c' }],
    ['the last repeated key wins', 'a=1&a=2', { a: '2' }],
    ['empty pairs and empty keys are left out', '&&=x&a=1', { a: '1' }],
    ['broken percent-encoding leaves the pair out', 'a=%zz&b=1', { b: '1' }],
  ])('%s', (_name, query, expected) => {
    // Spreading copies the pairs onto an ordinary object, so only keys and values are compared
    // here.
    expect({ ...parseQuery(query) }).toEqual(expected);
  });

  test('keys such as "__proto__" are data', () => {
    const params = parseQuery('__proto__=x');
    // On an ordinary object, assigning a string to "__proto__" is silently ignored and the pair
    // would be lost.
    expect(Object.getPrototypeOf(params)).toBeNull();
    expect(Object.entries(params)).toEqual([['__proto__', 'x']]);
  });
});
