// Test helpers for the decoded JSON tree: an equality that knows number kinds, and generators of trees.
import * as fc from 'fast-check';

import { JsonReal, type JsonObject, type JsonValue } from './value';

/**
 * Deep equality of decoded values in kind and value: an integer is never equal to a real of the same value,
 * a JsonReal -0.0 differs from 0.0 (an integer -0 is 0), and object keys must come in the same order.
 */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') {
    return Number.isInteger(a) ? a === b : Object.is(a, b);
  }
  if (a instanceof JsonReal || b instanceof JsonReal) {
    return a instanceof JsonReal && b instanceof JsonReal && Object.is(a.v, b.v);
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return a === b;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => jsonEqual(x, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k, i) => k === kb[i] && jsonEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

/** A printable form that shows each number's kind: 3, 66.7, 3.0r (JsonReal), 9007199254740993n; objects keep key order. */
export function showJson(v: unknown): string {
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : `${v}`;
  if (typeof v === 'bigint') return `${v}n`;
  if (v instanceof JsonReal) return `${Object.is(v.v, -0) ? '-0' : v.v}r`;
  if (Array.isArray(v)) return `[${v.map(showJson).join(',')}]`;
  if (v !== null && typeof v === 'object') {
    const proto = Object.getPrototypeOf(v) === Object.prototype ? '' : '(odd prototype)';
    const entries = Object.keys(v).map((k) => `${JSON.stringify(k)}:${showJson((v as Record<string, unknown>)[k])}`);
    return `${proto}{${entries.join(',')}}`;
  }
  return v === undefined ? 'undefined' : JSON.stringify(v);
}

/** An object from entries, "__proto__" included as an own key (a later entry replaces an earlier one). */
export function objectOf(entries: readonly (readonly [string, JsonValue])[]): JsonObject {
  const o: JsonObject = {};
  for (const [k, v] of entries)
    Object.defineProperty(o, k, { value: v, writable: true, enumerable: true, configurable: true });
  return o;
}

const awkwardUnit = fc.constantFrom(
  '"',
  '\\',
  '/',
  '\n',
  '\t',
  '\u0000',
  '\u001f',
  '\u2028',
  'é',
  '😀',
  '\ud800',
  '\udc00',
  'a',
  '1',
  '.',
  'e',
  '-',
  ' ',
);

/** Texts with escapes, lone surrogates, digits and full Unicode. */
export const jsonText = fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.string({ unit: awkwardUnit }));

const jsonKey = fc.oneof(
  jsonText,
  fc.constantFrom('__proto__', 'constructor', 'toString', 'toJSON', 'toJson', '0', '10', 'v'),
);

const LIMIT = 2n ** 53n - 1n;

/** Integers a number holds exactly. */
export const safeInt = fc.maxSafeInteger();

/** Integers beyond ±(2^53 − 1): within int64 and beyond it. */
export const bigInteger = fc.oneof(
  fc.bigInt({ min: LIMIT + 1n, max: 2n ** 64n }),
  fc.bigInt({ min: -(2n ** 64n), max: -LIMIT - 1n }),
  fc.bigInt({ min: 10n ** 30n, max: 10n ** 40n }),
);

/** Non-integral finite doubles (reals held as plain numbers). */
export const fractionalReal = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .filter((v) => Number.isFinite(v) && !Number.isInteger(v));

/** Reals with an integral value (3.0, -0.0, 1e21, 2^60). */
export const integralReal = fc
  .oneof(
    fc.integer(),
    fc.constantFrom(0, -0, 1e21, 1e300, -1e300, 2 ** 53, -(2 ** 60), Number.MAX_VALUE),
    fc.double({ noNaN: true, noDefaultInfinity: true }).filter((v) => Number.isInteger(v)),
  )
  .map((v) => new JsonReal(v));

export interface TreeOptions {
  /** Include bigints and JsonReals (the kinds JSON.parse loses). */
  readonly exactKinds: boolean;
}

/** Decoded JSON trees; with exactKinds false, only kinds that JSON.parse keeps. */
export function jsonTree({ exactKinds }: TreeOptions): fc.Arbitrary<JsonValue> {
  const numbers: fc.Arbitrary<JsonValue>[] = exactKinds
    ? [safeInt, fractionalReal, bigInteger, integralReal]
    : [safeInt, fractionalReal];
  const { value } = fc.letrec<{ value: JsonValue }>((tie) => ({
    value: fc.oneof(
      { maxDepth: 4, depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      jsonText,
      ...numbers,
      fc.array(tie('value'), { maxLength: 5 }),
      fc.array(fc.tuple(jsonKey, tie('value')), { maxLength: 5 }).map(objectOf),
    ),
  }));
  return value;
}
