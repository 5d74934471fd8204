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
// - Nesting deeper than MAX_DEPTH arrays and objects is refused (JsonTooDeepError) before either parser
//   runs, so nothing decoded can overflow the stack of the encoder, the text form or a copy.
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

/** How many arrays and objects may be open at once in a decoded text. */
export const MAX_DEPTH = 512;

/** The text nests arrays and objects deeper than MAX_DEPTH. */
export class JsonTooDeepError extends JsonDecodeError {
  constructor(position: number) {
    super(`The text nests deeper than ${MAX_DEPTH} levels (at position ${position})`);
    this.name = 'JsonTooDeepError';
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
    if (scan(text, MAX_DEPTH) || exact) {
      return parseLossless(text, null, { parseNumber: tagNumber, onDuplicateKey: lastWins }) as JsonValue;
    }
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    if (e instanceof JsonDecodeError) throw e;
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

const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;

/**
 * True when the text holds a number token whose kind JSON.parse would lose: a real with an integral value or
 * an integer beyond ±(2^53 − 1). Strings are skipped whole. On malformed text the answer does not matter,
 * since both parsers reject it.
 */
export function needsExactParse(text: string): boolean {
  return scan(text, Infinity);
}

// needsExactParse's answer; throws JsonTooDeepError at the first bracket past maxDepth (brackets outside
// strings are counted whether or not the text is well-formed, which only matters for text both parsers refuse).
function scan(text: string, maxDepth: number): boolean {
  const n = text.length;
  let exact = false;
  let depth = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = afterString(text, i + 1);
      continue;
    }
    if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      if (++depth > maxDepth) throw new JsonTooDeepError(i);
      i++;
      continue;
    }
    if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      depth--;
      i++;
      continue;
    }
    if (exact || (c !== MINUS && (c < ZERO || c > NINE))) {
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
      if (intLen >= MAX_SAFE_DIGITS.length && !isSafeDigits(text, intStart, intLen)) exact = true;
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
      if (Number.isInteger(Number(text.slice(start, i)))) exact = true;
    } else if (!fractionNonZero) {
      exact = true;
    } else if (digits > 15 && Number.isInteger(Number(text.slice(start, i)))) {
      exact = true;
    }
  }
  return exact;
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
