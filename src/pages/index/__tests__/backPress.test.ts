/*
 * Checks the back-press rule alone, as a function from the tab's answer, the last press time and
 * the present time to what the shell should do, without rendering or a clock.
 */
import { onWillPop, type TabBackAnswer } from '../backPress';

/**
 * An arbitrary base: the window depends on the difference only, so T + 2000 closes the app and T +
 * 2001 does not.
 */
const T = 1_000_000;

describe('the back-press rule', () => {
  test.each<[string, TabBackAnswer, number | undefined, number, boolean, boolean, number | undefined]>([
    // name, tab answer, last press, now → close, notice, kept last press
    ['a popped page takes the press and keeps the time', 'popped', T, T + 500, false, false, T],
    ['a popped page before any notice keeps it unset', 'popped', undefined, T, false, false, undefined],
    ['the first press at a first page shows the notice', 'atFirstPage', undefined, T, false, true, T],
    ['a second press within 2 s closes the app', 'atFirstPage', T, T + 1999, true, false, T],
    ['a second press exactly 2 s later closes the app', 'atFirstPage', T, T + 2000, true, false, T],
    ['a press more than 2 s later starts the window again', 'atFirstPage', T, T + 2001, false, true, T + 2001],
    ['a tab without a navigator counts as its first page', 'missing', undefined, T, false, true, T],
    ['and closes within the window too', 'missing', T, T + 1000, true, false, T],
  ])('%s', (_name, tab, lastPress, now, close, notice, kept) => {
    // The whole result is compared, including the time to keep for the next press.
    expect(onWillPop({ tab, lastPress }, now)).toEqual({ close, notice, lastPress: kept });
  });
});
