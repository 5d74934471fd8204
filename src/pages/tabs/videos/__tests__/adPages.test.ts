/*
 * Checks the draw and the ad marking, mostly with scripted random sources so that each expected
 * position can be worked out by hand.
 */
import { PostsFeed } from '../../../../models/feed';
import { drawBetween, markAds } from '../adPages';

const posts = (n: number, fields: Partial<ConstructorParameters<typeof PostsFeed>[0]> = {}) =>
  Array.from({ length: n }, (_, i) => new PostsFeed({ id: `p${i}`, ...fields }));

/** A source that gives these draws (as whole numbers from `low`), in order. */
const drawing = (low: number, high: number, draws: number[]) => {
  // A copy, because `shift` empties the queue and the table's own array must stay whole.
  const queue = [...draws];
  // Inverts `drawBetween`: for 3 in 2 to 5 it gives 1.5 / 4 = 0.375, and floor(0.375 * 4) + 2 is 3
  // again. The half keeps the value clear of rounding edges.
  return () => ((queue.shift() ?? low) - low + 0.5) / (high - low + 1);
};

test('the draw spans 2 to n - 1, both ends included', () => {
  expect(drawBetween(() => 0, 2, 5)).toBe(2);
  expect(drawBetween(() => 0.9999, 2, 5)).toBe(5);
});

// In the first row positions 2, 3 and 5 draw their own index, while position 4 draws 2 and stays a
// video.
test.each([
  // n, draws per position, the ad positions
  [6, [2, 2, 2, 3, 2, 5], [2, 3, 5]],
  [6, [2, 2, 5, 5, 5, 2], []],
  [6, [5, 5, 5, 5, 5, 5], [5]],
  [8, [2, 2, 2, 2, 2, 2, 2, 7], [2, 7]],
])('an answer of %p posts with draws %p marks %p', (n, draws, ads) => {
  const marked = markAds(posts(n), drawing(2, n - 1, draws));
  expect(marked.flatMap((post, i) => (post.ads === true ? [i] : []))).toEqual(ads);
});

test('five posts or fewer get no ad page; the server’s own marks stay', () => {
  const few = markAds(posts(5), () => 0);
  expect(few.some((post) => post.ads === true)).toBe(false);
  const marked = markAds([new PostsFeed({ id: 'a', ads: true }), new PostsFeed({ id: 'b' })], () => 0);
  expect(marked.map((post) => post.ads)).toEqual([true, undefined]);
});

test('the first two positions never become ads, whatever the draws', () => {
  for (let k = 0; k < 50; k++) {
    const marked = markAds(posts(7), Math.random);
    expect(marked[0]?.ads).toBeUndefined();
    expect(marked[1]?.ads).toBeUndefined();
  }
});
