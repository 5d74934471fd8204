// Server date texts: the freshness test of the cached records and the date shown on screen.
// lightFormat knows the numeric tokens only, so no locale tables reach the bundle.
import { lightFormat } from 'date-fns/lightFormat';

// A date alone, or a date and a time after "T" or a blank, with optional seconds, fraction and zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * The instant an ISO-8601 text names, or undefined when it names none. A text without a zone is local time;
 * "Z" or an offset makes it an instant in UTC. Out-of-range parts (month 13, 30 February, 25:00) name none.
 */
export function parseServerDate(text: string): Date | undefined {
  const m = ISO.exec(text);
  if (m === null) return undefined;
  const num = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
  const [year, month, day, hour, minute, second] = [num(1), num(2), num(3), num(4), num(5), num(6)];
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  // Days per month as in a leap year, then 29 February only in leap years.
  if (day > new Date(Date.UTC(2000, month, 0)).getUTCDate()) return undefined;
  if (month === 2 && day === 29 && !isLeapYear(year)) return undefined;

  if (m[8] === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const hours = num(10);
    const minutes = num(11);
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * True while `now` lies strictly before the date plus `days` whole days; false for anything that is not a
 * date text (an absent date reads as the text "null", which is none).
 */
export function checkTime(date: unknown, days: number, now: number): boolean {
  const parsed = parseServerDate(date === undefined || date === null ? 'null' : String(date));
  if (parsed === undefined) return false;
  return parsed.getTime() + days * 24 * 60 * 60 * 1000 > now;
}

/** A server date as "dd/MM/yyyy HH:mm" in the device's time; the fallback (or "") when there is none. */
export function getDate(date?: unknown, fallback?: string | null): string {
  const absent = (v: unknown) => v === undefined || v === null;
  if (absent(date) && absent(fallback)) return '';
  const parsed = typeof date === 'string' ? parseServerDate(date) : undefined;
  if (parsed === undefined) return fallback ?? '';
  return lightFormat(parsed, 'dd/MM/yyyy HH:mm');
}
