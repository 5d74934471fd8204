/*
 * Pins the Portuguese wording on both sides of the limits where one unit gives way to the next,
 * for past and future dates. The current time is passed in, so no result depends on the clock.
 */
import { timeAgoPt } from '../relativeTime';

const NOW = Date.parse('2024-06-15T12:00:00.000Z');
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

/**
 * Negative offsets lie in the past, positive ones in the future.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('the relative time of a date, in Portuguese', () => {
  // A unit can be named before a whole one has passed: 45 minutes is 0 whole hours, yet past the
  // 44-minute limit it falls to "uma hora". Months are whole days divided by 30 and cut, so 89
  // days give 2.
  test.each([
    ['now', 0, 'alguns segundos atrás'],
    ['44 s ago', -44 * S, 'alguns segundos atrás'],
    ['44.9 s ago (cut, not rounded)', -44.9 * S, 'alguns segundos atrás'],
    ['45 s ago', -45 * S, 'um minuto atrás'],
    ['1 minute ago', -1 * MIN, 'um minuto atrás'],
    ['1 min 59 s ago (whole minutes 1)', -(2 * MIN - S), 'um minuto atrás'],
    ['2 minutes ago', -2 * MIN, '2 minutos atrás'],
    ['44 minutes ago', -44 * MIN, '44 minutos atrás'],
    ['45 minutes ago', -45 * MIN, 'uma hora atrás'],
    ['90 minutes ago', -90 * MIN, 'uma hora atrás'],
    ['2 hours ago', -2 * H, '2 horas atrás'],
    ['3 hours ago', -3 * H, '3 horas atrás'],
    ['21 hours ago', -21 * H, '21 horas atrás'],
    ['22 hours ago', -22 * H, 'um dia atrás'],
    ['47 hours ago', -47 * H, 'um dia atrás'],
    ['2 days ago', -2 * D, '2 dias atrás'],
    ['25 days ago', -25 * D, '25 dias atrás'],
    ['26 days ago', -26 * D, 'um mês atrás'],
    ['40 days ago', -40 * D, 'um mês atrás'],
    ['59 days ago', -59 * D, 'um mês atrás'],
    ['60 days ago', -60 * D, '2 meses atrás'],
    ['89 days ago (days / 30 cut)', -89 * D, '2 meses atrás'],
    ['319 days ago', -319 * D, '10 meses atrás'],
    ['320 days ago', -320 * D, 'um ano atrás'],
    ['400 days ago', -400 * D, 'um ano atrás'],
    ['546 days ago', -546 * D, 'um ano atrás'],
    ['547 days ago', -547 * D, '1 anos atrás'],
    ['600 days ago', -600 * D, '1 anos atrás'],
    ['800 days ago', -800 * D, '2 anos atrás'],
    ['in 30 s', 30 * S, 'em alguns segundos'],
    ['in 45 s', 45 * S, 'em um minuto'],
    ['in 10 minutes', 10 * MIN, 'em 10 minutos'],
    ['in 5 hours', 5 * H, 'em 5 horas'],
    ['in 22 hours', 22 * H, 'em um dia'],
    ['in 26 days', 26 * D, 'em um mês'],
    ['in 100 days', 100 * D, 'em 3 meses'],
    ['in 547 days', 547 * D, 'em 1 anos'],
  ])('%s: %p', (_name, offset, text) => {
    expect(timeAgoPt(at(offset), NOW)).toBe(text);
  });

  // The last text has the shape of a date, but its month, day and hour are out of range, so
  // `Date.parse` gives NaN.
  test.each([[undefined], [null], [''], ['ontem'], ['2024-13-45T99:00:00Z']])('%p is no date: nothing', (date) => {
    expect(timeAgoPt(date, NOW)).toBe('');
  });

  test('a date with an offset counts from its instant', () => {
    // 06:00 at -03:00 is 09:00 UTC, three hours before `NOW`.
    expect(timeAgoPt('2024-06-15T06:00:00-03:00', NOW)).toBe('3 horas atrás');
  });
});
