/*
 * Pins `isSideways` with a table: (-24, 23) counts as sideways, (10, 0) does not.
 */
import { isSideways } from '../IndexVideosTabs';

test.each([
  // dx, dy, a sideways swipe
  [60, 10, true],
  [-60, 10, true],
  [30, 40, false],
  [10, 0, false],
  [0, 200, false],
  [-24, 23, true],
])('a movement of (%p, %p) is a sideways swipe: %p', (dx, dy, sideways) => {
  expect(isSideways(dx, dy)).toBe(sideways);
});
