/*
 * Tests the decoder and encoder on generated input, with JSON.parse and JSON.stringify as the
 * reference wherever those lose nothing. Value trees go through the encoder and back, hand-built
 * number tokens probe the choice between the fast and the exact parser, and damaged or random text
 * checks that refusals match the native parser. The helpers at the top reduce each result to
 * something comparable: whether a tree needs the exact parser, and whether a text was accepted.
 */
import * as fc from 'fast-check';

import { decodeJson, decodeJsonExact, JsonDecodeError, needsExactParse } from '../decode';
import { encodeJson } from '../encode';
import { jsonEqual, jsonTree } from '../testing';
import { JsonReal, type JsonValue } from '../value';

/** Whether a tree holds a kind that JSON.parse would lose. */
function holdsExactKinds(v: JsonValue): boolean {
  // A JsonReal is itself an object, so it must be caught here, before the object branch walks into
  // it instead of reporting it.
  if (typeof v === 'bigint' || v instanceof JsonReal) return true;
  if (Array.isArray(v)) return v.some(holdsExactKinds);
  if (v !== null && typeof v === 'object') return Object.keys(v).some((k) => holdsExactKinds(v[k]!));
  return false;
}

/** Outcome of a parser on a text: 'ok', or the kind of error it raised. */
function outcome(parse: (text: string) => unknown, text: string): string {
  try {
    parse(text);
    return 'ok';
  } catch (e) {
    // An unexpected error type gives a string that equals neither 'ok' nor 'rejected', so the
    // comparison fails and shows the error.
    return e instanceof JsonDecodeError ? 'rejected' : `other error: ${String(e)}`;
  }
}

const nativeOutcome = (text: string): string => {
  try {
    JSON.parse(text);
    return 'ok';
  } catch {
    return 'rejected';
  }
};

// Number tokens of every shape JSON allows, many of them on the edges of the pre-scan's rules.
const digits = (min: number, max: number) =>
  fc.array(fc.constantFrom('0', '0', '0', '1', '5', '9'), { minLength: min, maxLength: max }).map((d) => d.join(''));
/**
 * Integers never start with an extra zero, which JSON forbids. The fixed values sit on both sides
 * of the safe integer limit, and the zero-heavy digits make integral values frequent.
 */
const intPart = fc.oneof(
  fc.constant('0'),
  fc.tuple(fc.constantFrom('1', '9'), digits(0, 22)).map(([a, b]) => a + b),
  fc.constantFrom('9007199254740991', '9007199254740992', '9007199254740993', '9223372036854775808'),
);
/**
 * Joins sign, integer, optional fraction and optional exponent as written: '-', '9', '50' and e,
 * +, 2 give -9.50e+2. Exponents of up to three digits also reach overflow to Infinity and
 * underflow to zero.
 */
const numberToken = fc
  .tuple(
    fc.constantFrom('', '-'),
    intPart,
    fc.option(digits(1, 20), { nil: undefined }),
    fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3)), { nil: undefined }),
  )
  .map(([sign, int, frac, exp]) => sign + int + (frac === undefined ? '' : '.' + frac) + (exp ? exp.join('') : ''));

describe('round trip through the encoder', () => {
  test('decodeJson(encodeJson(v)) equals v in kind and value', () => {
    fc.assert(
      fc.property(jsonTree({ exactKinds: true }), (v) => {
        const text = encodeJson(v);
        expect(jsonEqual(decodeJson(text), v)).toBe(true);
        // Demands equality both ways: a missed exact number would lose its kind, and a needless
        // "true" would cost the fast path.
        expect(needsExactParse(text)).toBe(holdsExactKinds(v));
      }),
      { numRuns: 300 },
    );
  });

  test('encodeJson agrees with JSON.stringify on trees JSON.stringify can write', () => {
    fc.assert(
      fc.property(jsonTree({ exactKinds: false }), (v) => {
        expect(encodeJson(v)).toBe(JSON.stringify(v));
        // Every value behind a record's toJson: the encoder's own writer, not the native one, writes it all.
        expect(encodeJson(viaRecords(v))).toBe(JSON.stringify(v));
      }),
    );
  });
});

/**
 * Wraps each value, at each level, in an object with a toJson function. The function keeps the
 * wrapper from counting as a native tree, so the encoder has to unwrap and write the levels
 * itself.
 */
function viaRecords(v: JsonValue): unknown {
  const inner = (): unknown => {
    if (Array.isArray(v)) return v.map(viaRecords);
    if (v === null || typeof v !== 'object' || v instanceof JsonReal) return v;
    const o: Record<string, unknown> = {};
    for (const k of Object.keys(v)) {
      // Plain assignment to "__proto__" would change the prototype instead of adding a key, so the
      // property is defined directly.
      Object.defineProperty(o, k, { value: viaRecords(v[k]!), enumerable: true, writable: true, configurable: true });
    }
    return o;
  };
  return { toJson: inner };
}

describe('the decoder against JSON.parse', () => {
  test('where kinds cannot differ, it decodes what JSON.parse does, on the fast path', () => {
    fc.assert(
      fc.property(jsonTree({ exactKinds: false }), fc.constantFrom(undefined, 2, '\t'), (v, space) => {
        // Indented output puts spaces, tabs and line breaks between tokens, which the scan must
        // step over.
        const text = JSON.stringify(v, null, space);
        expect(needsExactParse(text)).toBe(false);
        expect(jsonEqual(decodeJson(text), JSON.parse(text))).toBe(true);
      }),
    );
  });

  test('the fast path is taken only where JSON.parse is exact, and both paths agree', () => {
    // The array text is joined by hand because passing numbers through JSON.stringify would lose
    // spellings such as 1.0. The string items hold number-like text, an escaped quote and an
    // escaped backslash, to catch a scan that loses track of where strings end.
    const text = fc
      .array(fc.oneof(numberToken, numberToken, fc.constantFrom('"1.0"', '"a\\"2.0"', '"\\\\"', 'null')), {
        minLength: 1,
        maxLength: 6,
      })
      .map((items) => `[${items.join(',')}]`);
    fc.assert(
      fc.property(
        fc.oneof(
          text,
          fc.jsonValue().map((v) => JSON.stringify(v)),
        ),
        (t) => {
          const exact = decodeJsonExact(t);
          // Calls JSON.parse directly, so a wrong "false" from the scan shows up as a lost kind.
          if (!needsExactParse(t)) expect(jsonEqual(JSON.parse(t), exact)).toBe(true);
          expect(jsonEqual(decodeJson(t), exact)).toBe(true);
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('malformed text', () => {
  const alphabet = fc.constantFrom(...'{}[]":,.-+eE0123456789 \n\\u"tfnrlsa'.split(''), '\u0000', '\ud800', 'é');
  const mutation = fc.record({
    kind: fc.constantFrom('insert', 'delete', 'replace'),
    at: fc.nat(),
    ch: alphabet,
  });
  // Starts from valid JSON and makes one to three small edits, so the text is often nearly right
  // and may even stay valid.
  const mutated = fc
    .tuple(jsonTree({ exactKinds: true }).map(encodeJson), fc.array(mutation, { minLength: 1, maxLength: 3 }))
    .map(([text, changes]) =>
      changes.reduce((t, { kind, at, ch }) => {
        // The extra position allows an insert at the very end: in the three-character [1], at = 7
        // gives 7 % 4 = 3, after the closing bracket. Each edit is placed in the text left by the
        // one before.
        const i = t.length === 0 ? 0 : at % (t.length + 1);
        if (kind === 'insert') return t.slice(0, i) + ch + t.slice(i);
        if (kind === 'delete') return t.slice(0, i) + t.slice(i + 1);
        return t.slice(0, i) + ch + t.slice(i + 1);
      }, text),
    );
  const randomText = fc.oneof(
    fc.string({ unit: alphabet, maxLength: 30 }),
    fc.string({ unit: 'binary', maxLength: 30 }),
    fc.uint8Array({ maxLength: 40 }).map((bytes) => String.fromCharCode(...bytes)),
  );

  test('any text either decodes or raises JsonDecodeError, exactly where JSON.parse fails', () => {
    fc.assert(
      fc.property(fc.oneof(mutated, randomText), (text) => {
        // The native parser sets the expected answer, so being too lenient fails just as being too
        // strict does.
        const expected = nativeOutcome(text);
        expect(outcome(decodeJson, text)).toBe(expected);
        expect(outcome(decodeJsonExact, text)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });
});
