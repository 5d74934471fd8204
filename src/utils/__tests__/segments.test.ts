/*
 * Pins which texts pass as a single path segment and which as several joined by "/", the second
 * check applying the first to the pieces.
 */
import { isPlainSegment, isPlainSegmentPath } from '../segments';

describe('isPlainSegment', () => {
  test.each(['P1', '5f1d2c3b4a59687766554433', 'a.b', '_x', '~u', 'a-b', '...', '.x', 'x.'])('%s is plain', (text) => {
    expect(isPlainSegment(text)).toBe(true);
  });

  test.each([
    '', '.', '..', 'a/b', '/a', 'a/', '%2e%2e', '%2F', 'http://x', '//x', '?q', 'a?q', '#x', 'a#x', 'a b', ' a',
    'a\n', 'a\\b', 'a:b', 'é', 'a+b', 'a&b', 'a=b', '\u0000',
  ])('%j is not', (text) => {
    expect(isPlainSegment(text)).toBe(false);
  }); // prettier-ignore

  test.each([undefined, null, 1, ['a'], { toString: () => 'a' }])('%p is no text', (value) => {
    // A regular expression would turn the last object into "a" and accept it; the `typeof` check
    // comes first.
    expect(isPlainSegment(value)).toBe(false);
  });
});

describe('isPlainSegmentPath', () => {
  test.each(['about', 'feed/F1', 'feed/F1/comment/C1', 'a.b/~c'])('%s is plain', (text) => {
    expect(isPlainSegmentPath(text)).toBe(true);
  });

  // A leading, trailing or doubled "/" splits into an empty piece, which is no segment.
  test.each(['', '/about', 'about/', 'a//b', '//evil.host/x', 'a/../b', 'a/./b', '..', 'https://x/y', 'a?b', 'a#b',
    'a/%2e%2e', 'a\\b', undefined,
  ])('%j is not', (text) => {
    expect(isPlainSegmentPath(text)).toBe(false);
  }); // prettier-ignore
});
