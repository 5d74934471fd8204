import { fitWithin } from '../fit';

test.each([
  // A photo larger than the box: scaled down by the tighter side, aspect kept.
  [4000, 3000, 1100, 700, 933, 700],
  [4000, 3000, 600, 600, 600, 450],
  [3000, 4000, 600, 600, 450, 600],
  [1600, 1200, 600, 600, 600, 450],
  // Already within the box: unchanged, never scaled up.
  [500, 300, 1100, 700, 500, 300],
  [1100, 700, 1100, 700, 1100, 700],
  // A sliver stays at least one pixel.
  [10000, 2, 600, 600, 600, 1],
  // No size known.
  [0, 0, 600, 600, 0, 0],
  [Number.NaN, 100, 600, 600, 0, 0],
])('%i x %i in %i x %i is %i x %i', (width, height, maxWidth, maxHeight, w, h) => {
  expect(fitWithin({ width, height }, maxWidth, maxHeight)).toEqual({ width: w, height: h });
});
