// The app's JSON decoder. It keeps each number's kind (value.ts): JSON.parse returns 3 for 3, 3.0 and 3e0 and
// rounds 9007199254740993, so a text that holds such a number goes through lossless-json, which hands over
// every number token as written. One linear scan decides; a back end that never writes integral reals or
// huge integers keeps the native parser's speed.
//
// Decisions:
// - An integer literal beyond ±(2^53 − 1) becomes a bigint, within int64 or not, so it writes back exactly.
// - A real literal whose value is integral (3.0, 1e2, -0.0, 1e-400, 100000000000000000000.5) becomes a JsonReal.
// - A real literal too large for a double (1e400) becomes ±Infinity, as JSON.parse gives it: not integral,
//   hence a real. The encoder writes it as null, since JSON has no such number.
// - An integer written "-0" is the integer 0 (it may come out as -0, which writes as "0").
// - Duplicate keys: the last one wins, in the first one's place, as JSON.parse does (lossless-json would
//   throw). "__proto__" is an own key on both paths, never a prototype.
import { parse as parseLossless, type DuplicateKeyInfo } from 'lossless-json';

import { JsonReal, type JsonValue } from './value';

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

/** Decodes JSON text into the kind-keeping tree; malformed text raises JsonDecodeError and nothing else. */
export function decodeJson(text: string): JsonValue {
  return decode(text, false);
}

/** The exact parser whatever the text holds (slow); tests and benchmarks hold the fast path against it. */
export function decodeJsonExact(text: string): JsonValue {
  return decode(text, true);
}

function decode(text: string, exact: boolean): JsonValue {
  try {
    if (exact || needsExactParse(text)) {
      return parseLossless(text, null, { parseNumber: tagNumber, onDuplicateKey: lastWins }) as JsonValue;
    }
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new JsonDecodeError(failureText(e));
  }
}

// The parsers' messages quote a piece of the text, and an answer may hold a token: keep only the position.
function failureText(e: unknown): string {
  const at = e instanceof Error ? /position (\d+)/.exec(e.message) : null;
  const what = e instanceof SyntaxError ? 'The text is not valid JSON' : 'The text cannot be decoded as JSON';
  return at ? `${what} (at position ${at[1]})` : what;
}

const lastWins = (info: DuplicateKeyInfo): unknown => info.newValue;

function tagNumber(token: string): JsonValue {
  const v = Number(token);
  if (isIntegerToken(token)) return Number.isSafeInteger(v) ? v : BigInt(token);
  return Number.isInteger(v) ? new JsonReal(v) : v;
}

function isIntegerToken(token: string): boolean {
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    if (c === DOT || c === LOWER_E || c === UPPER_E) return false;
  }
  return true;
}

const QUOTE = 34;
const BACKSLASH = 92;
const PLUS = 43;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const UPPER_E = 69;
const LOWER_E = 101;
const MAX_SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER);

/**
 * True when the text holds a number token whose kind JSON.parse would lose: a real with an integral value or
 * an integer beyond ±(2^53 − 1). Strings are skipped whole. On malformed text the answer does not matter,
 * since both parsers reject it.
 */
export function needsExactParse(text: string): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = afterString(text, i + 1);
      continue;
    }
    if (c !== MINUS && (c < ZERO || c > NINE)) {
      i++;
      continue;
    }
    const start = i;
    if (c === MINUS) i++;
    const intStart = i;
    while (i < n && isDigit(text.charCodeAt(i))) i++;
    const intLen = i - intStart;
    let next = i < n ? text.charCodeAt(i) : 0;
    if (next !== DOT && next !== LOWER_E && next !== UPPER_E) {
      if (intLen >= MAX_SAFE_DIGITS.length && !isSafeDigits(text, intStart, intLen)) return true;
      continue;
    }
    // A real. Up to 15 significant digits with a non-zero fraction cannot round to an integer; an exponent
    // or more digits need the value itself (rare, so the one slice is affordable).
    let digits = intLen === 1 && text.charCodeAt(intStart) === ZERO ? 0 : intLen;
    let fractionNonZero = false;
    if (next === DOT) {
      i++;
      while (i < n) {
        const f = text.charCodeAt(i);
        if (f < ZERO || f > NINE) break;
        if (f !== ZERO) fractionNonZero = true;
        digits++;
        i++;
      }
      next = i < n ? text.charCodeAt(i) : 0;
    }
    if (next === LOWER_E || next === UPPER_E) {
      i++;
      const sign = i < n ? text.charCodeAt(i) : 0;
      if (sign === PLUS || sign === MINUS) i++;
      while (i < n && isDigit(text.charCodeAt(i))) i++;
      if (Number.isInteger(Number(text.slice(start, i)))) return true;
    } else if (!fractionNonZero) {
      return true;
    } else if (digits > 15 && Number.isInteger(Number(text.slice(start, i)))) {
      return true;
    }
  }
  return false;
}

const isDigit = (c: number): boolean => c >= ZERO && c <= NINE;

/** Index after the closing quote of a string whose body starts at `from` (a quote after an odd run of backslashes is escaped). */
function afterString(text: string, from: number): number {
  let q = text.indexOf('"', from);
  while (q !== -1) {
    let b = q - 1;
    while (b >= from && text.charCodeAt(b) === BACKSLASH) b--;
    if (((q - 1 - b) & 1) === 0) return q + 1;
    q = text.indexOf('"', q + 1);
  }
  return text.length;
}

/** Whether `len` digits at `start` stay within 2^53 − 1 (fewer digits always do). */
function isSafeDigits(text: string, start: number, len: number): boolean {
  if (len !== MAX_SAFE_DIGITS.length) return len < MAX_SAFE_DIGITS.length;
  for (let k = 0; k < len; k++) {
    const d = text.charCodeAt(start + k) - MAX_SAFE_DIGITS.charCodeAt(k);
    if (d !== 0) return d < 0;
  }
  return true;
}
