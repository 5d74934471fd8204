/*
 * Checks how server date texts are parsed, judged fresh and formatted. Parsing yields undefined
 * for anything it rejects, and the other two turn that into "not fresh" or the fallback text.
 * Local-time results depend on the process zone, so one test starts a second process.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { checkTime, getDate, parseServerDate } from '../serverDates';

const HOUR = 3_600_000;
const base = Date.UTC(2025, 0, 10, 12);

describe('parseServerDate', () => {
  // Offsets are subtracted, so 14:30 at +02:30 is 12:00 UTC. Digits beyond milliseconds are cut,
  // and impossible dates such as 29 February 2025 are rejected instead of rolling over into March.
  test.each<[string, number | undefined]>([
    ['2025-01-10T12:00:00Z', base],
    ['2025-01-10T12:00:00.250Z', base + 250],
    ['2025-01-10 12:00:00z', base],
    ['2025-01-10T14:30:00+02:30', base],
    ['2025-01-10T09:00-0300', base],
    ['20250110T120000Z', base],
    ['2025-01-10T12:00:00.123456789Z', base + 123],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2025-02-29T00:00:00Z', undefined],
    ['2025-04-31', undefined],
    ['2025-13-01', undefined],
    ['2025-01-10T24:00:00Z', undefined],
    ['2025-01-10T12:60Z', undefined],
    ['10/01/2025', undefined],
    ['2025-01-10T12:00:00 UTC', undefined],
    ['null', undefined],
    ['', undefined],
  ])('%j', (text, instant) => {
    expect(parseServerDate(text)?.getTime()).toBe(instant);
  });

  test('a text without a zone is local time', () => {
    // The expected instants are built from local parts too, so the test holds in whatever zone it
    // runs.
    expect(parseServerDate('2025-01-10T12:00:00')?.getTime()).toBe(new Date(2025, 0, 10, 12).getTime());
    expect(parseServerDate('2025-01-10')?.getTime()).toBe(new Date(2025, 0, 10).getTime());
  });
});

describe('checkTime', () => {
  // The limit itself is excluded: at 2 days, 47 h is fresh but exactly 48 h is not. A future stamp
  // has a negative age and so counts as fresh.
  test.each<[string, unknown, number, number, boolean]>([
    ['47 h old, 2 days', '2025-01-10T12:00:00Z', 2, base + 47 * HOUR, true],
    ['49 h old, 2 days', '2025-01-10T12:00:00Z', 2, base + 49 * HOUR, false],
    ['exactly 2 days old', '2025-01-10T12:00:00Z', 2, base + 48 * HOUR, false],
    ['23 h old, 1 day', '2025-01-10T12:00:00Z', 1, base + 23 * HOUR, true],
    ['25 h old, 1 day', '2025-01-10T12:00:00Z', 1, base + 25 * HOUR, false],
    ['a stamp in the future', '2025-01-12T12:00:00Z', 1, base, true],
    ['absent', undefined, 2, base, false],
    ['null', null, 2, base, false],
    ['not a date', 'yesterday', 2, base, false],
    ['a number, whose text is no date', 12, 2, base, false],
  ])('%s', (_name, date, days, now, fresh) => {
    expect(checkTime(date, days, now)).toBe(fresh);
  });
});

describe('getDate', () => {
  test.each<[string, unknown, string | null | undefined, string]>([
    ['both absent', undefined, undefined, ''],
    ['both null', null, null, ''],
    ['an unparseable date', 'amanhã', 'sem data', 'sem data'],
    ['an unparseable date and no fallback', 'amanhã', undefined, ''],
    ['a date that is not a text', 1683000000000, 'sem data', 'sem data'],
    ['no date, a fallback', undefined, 'sem data', 'sem data'],
  ])('%s', (_name, date, fallback, text) => {
    expect(getDate(date, fallback)).toBe(text);
  });

  test('formats with two-digit parts and a 24-hour clock in local time', () => {
    expect(getDate('2023-05-01T21:07:00', 'x')).toBe('01/05/2023 21:07');
    expect(getDate('0999-12-31 08:05')).toBe('31/12/0999 08:05');
  });

  // The zone of a process is fixed when it starts, so the device's zone is tried in a process of its own.
  test('noon UTC on 1 May 2023 shows as 09:00 on a device three hours behind UTC', () => {
    const module = path.join(__dirname, '..', 'serverDates.ts');
    // Backslashes become slashes because a Windows path inside the quoted import would be read as
    // escapes. The script accepts the exports either directly or under default.
    const script = `import(${"'" + module.replaceAll('\\', '/') + "'"}).then((m) => {
      const { getDate } = m.getDate ? m : m.default;
      process.stdout.write([getDate('2023-05-01T12:00:00Z'), getDate('2023-05-01T12:00:00+01:00'), getDate('2023-05-01 12:00')].join('|'));
    })`;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Etc/GMT+3' },
      encoding: 'utf8',
    });
    expect(out).toBe('01/05/2023 09:00|01/05/2023 08:00|01/05/2023 12:00');
  });
});
