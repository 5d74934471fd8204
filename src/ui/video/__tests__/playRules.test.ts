/*
 * Checks the player's plain rules as input and output tables, without rendering anything.
 */
import { contentKind, likeCount, pausesFor, viewDue } from '../playRules';

test.each([
  [undefined, true],
  [0, true],
  [1, true],
  [2, false],
  [3, true],
  [4, true],
  [5, false],
])('with tabMain %p a player pauses: %p', (tabMain, pauses) => {
  expect(pausesFor(tabMain)).toBe(pauses);
});

// A fifth of 10000 is 2000, so 2001 is due and 2000 is not. A fifth of 4 is 0.8, so 1 is due.
test.each([
  // position, duration, counted before, due
  [2000, 10000, undefined, false],
  [2001, 10000, undefined, true],
  [2001, 10000, false, true],
  [9000, 10000, true, false],
  [1, 4, undefined, true],
  [0, 4, undefined, false],
  [500, 0, undefined, false],
])('at %p of %p ms (counted: %p) the view is due: %p', (position, duration, counted, due) => {
  expect(viewDue(position, duration, counted)).toBe(due);
});

// An unset count starts from 0, and an unlike stops there.
test.each([
  [undefined, true, 1],
  [5, true, 6],
  [5, false, 4],
  [0, false, 0],
  [undefined, false, 0],
])('a count of %p after liking=%p is %p', (count, liking, after) => {
  expect(likeCount(count, liking)).toBe(after);
});

// The kind goes straight into request paths, so `../settings` must yield none.
test.each([
  ['feed', 'feed'],
  ['news', 'news'],
  ['../settings', undefined],
  [undefined, undefined],
])('the content kind %p forms paths as %p', (path, kind) => {
  expect(contentKind({ path })).toBe(kind);
});
