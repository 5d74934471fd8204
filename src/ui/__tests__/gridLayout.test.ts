/*
 * Tests the arithmetic of a grid with a fixed number of columns and a fixed tile height: the tile
 * width left after the gaps, the steps between tiles, each tile's position and the total height.
 */
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight, videoGridDelegate } from '../gridLayout';

describe('tile sizes', () => {
  // Three columns over 362 have two gaps of 1, so a tile is (362 - 2) / 3 = 120 wide and the next
  // starts 121 on. Over a width of 1 the result would be negative and is held at 0.
  test.each([
    // columns, row gap, column gap, height, width → tile width, column step, row step
    [3, 1, 1, 200, 362, 120, 121, 201],
    [3, 1, 1, 200, 302, 100, 101, 201],
    [2, 8, 10, 150, 410, 200, 210, 158],
    [1, 0, 0, 90, 375, 375, 375, 90],
    [3, 1, 1, 200, 1, 0, 1, 201],
  ])(
    '%d columns (gaps %d/%d, height %d) over %d: tiles %d wide, every %d across, every %d down',
    (n, r, c, h, w, tile, across, down) => {
      const layout = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(n, r, c, h).getLayout(w);
      expect(layout.tileWidth).toBeCloseTo(tile, 9);
      expect(layout.tileHeight).toBe(h);
      expect(layout.columnStep).toBeCloseTo(across, 9);
      expect(layout.rowStep).toBe(down);
    },
  );
});

test('the video grid places tiles every 121 across and 201 down, from the right when reversed', () => {
  // Reversing mirrors the columns only: tile 0 moves to column 2, at 2 × 121 = 242, and rows still
  // run downwards.
  const forward = videoGridDelegate.getLayout(362);
  const reversed = videoGridDelegate.getLayout(362, true);
  expect([0, 1, 2, 3, 4].map((i) => forward.tileOffset(i))).toEqual([
    { x: 0, y: 0 },
    { x: 121, y: 0 },
    { x: 242, y: 0 },
    { x: 0, y: 201 },
    { x: 121, y: 201 },
  ]);
  expect([0, 2, 3].map((i) => reversed.tileOffset(i))).toEqual([
    { x: 242, y: 0 },
    { x: 0, y: 0 },
    { x: 242, y: 201 },
  ]);
});

// Gaps count only between rows: 4 tiles fill 2 rows, 2 × 201 - 1 = 401, and no tiles take 0, not
// -1.
test.each([
  [0, 0],
  [1, 200],
  [3, 200],
  [4, 401],
  [7, 602],
])('%d tiles take %d points of height', (count, height) => {
  expect(videoGridDelegate.totalHeight(count)).toBe(height);
});
