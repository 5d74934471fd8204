// Damaged answers: whatever a server sends, a reader gives a whole record or a RecordReadError, nothing else.
import * as fc from 'fast-check';
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  CommentsApp,
  DataApp,
  decodeJson,
  encodeJson,
  PostsFeedApp,
  PostsNews,
  RecordReadError,
  UserModel,
} from '../index';
import { isJsonObject, JsonReal, type JsonObject, type JsonValue } from '../json/value';

/**
 * Describes the class itself rather than an instance: the table below passes record classes as
 * values, and the tests use them both to read and in `toBeInstanceOf`.
 */
interface AnswerReader {
  fromJson(o: JsonObject): { toJson(): Record<string, unknown> };
}

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name), 'utf8');

const answers: [string, string, AnswerReader][] = [
  ['a feed answer', 'feed-answer.json', PostsFeedApp],
  ['a comment list', 'comments-answer.json', CommentsApp],
  ['a user profile answer', 'user-answer.json', UserModel],
  ['a configuration answer', 'config-answer.json', DataApp],
  ['a news list answer', 'news-answer.json', PostsNews],
];

// A copy that keeps number kinds (JsonReal, bigint) and own "__proto__" keys.
function copy(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(copy);
  if (!isJsonObject(v)) return v;
  const out: JsonObject = {};
  for (const [k, item] of Object.entries(v)) {
    // Plain assignment to "__proto__" would set the prototype instead of adding a key. The
    // property must also be writable and configurable, because `mutate` later overwrites or
    // deletes it.
    Object.defineProperty(out, k, { value: copy(item), enumerable: true, writable: true, configurable: true });
  }
  return out;
}

type Slot = { parent: JsonValue[] | JsonObject; key: number | string };

/**
 * Lists a parent before its children and gives the root no slot, so the root is never replaced.
 * `{"a": [1]}` yields two slots: key "a", then index 0 of its array.
 */
function slots(v: JsonValue, out: Slot[] = []): Slot[] {
  if (Array.isArray(v)) {
    v.forEach((item, i) => {
      out.push({ parent: v, key: i });
      slots(item, out);
    });
  } else if (isJsonObject(v)) {
    for (const [k, item] of Object.entries(v)) {
      out.push({ parent: v, key: k });
      slots(item, out);
    }
  }
  return out;
}

/**
 * null, arrays and JsonReal are tested before `typeof`, which would call all three "object".
 * JsonReal(3) and 2.5 are both "real", while a plain 3 is "integer".
 */
const kindOf = (v: JsonValue): string =>
  v === null
    ? 'null'
    : Array.isArray(v)
      ? 'array'
      : v instanceof JsonReal
        ? 'real'
        : typeof v === 'number'
          ? Number.isInteger(v)
            ? 'integer'
            : 'real'
          : typeof v;

// Values of every kind a decoded answer can hold.
const samples = (): JsonValue[] => [
  'x',
  '',
  '3',
  0,
  7,
  -1,
  2.5,
  new JsonReal(3),
  new JsonReal(-0),
  2n ** 63n,
  true,
  false,
  null,
  [],
  ['x'],
  [null],
  [1],
  [{}],
  {},
  { _id: 'z' },
  decodeJson('{"__proto__": {"_id": "p"}}'),
];

/**
 * `at` and `pick` are unbounded and are reduced by modulo when used, since the number of slots is
 * not known here and changes from step to step.
 */
const mutation = fc.record({
  at: fc.nat(),
  how: fc.constantFrom('swap', 'null', 'remove'),
  pick: fc.nat(),
});

/**
 * Changes `root` in place, so the caller passes a copy.
 */
function mutate(root: JsonObject, steps: { at: number; how: string; pick: number }[]): JsonObject {
  for (const { at, how, pick } of steps) {
    // Collected again for each step, because the step before may have removed slots or put in a
    // value with slots of its own.
    const all = slots(root);
    if (all.length === 0) break;
    const { parent, key } = all[at % all.length]!;
    const current = (parent as Record<string | number, JsonValue>)[key] as JsonValue;
    if (how === 'remove') {
      // `splice` closes the gap; `delete` on an array would leave a hole.
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key as string];
      continue;
    }
    let next: JsonValue = null;
    if (how === 'swap') {
      // Dropping samples of the current kind makes a swap change the kind: an integer can become
      // '3' or 2.5, but not 0, 7 or -1.
      const others = samples().filter((s) => kindOf(s) !== kindOf(current));
      next = others[pick % others.length]!;
    }
    if (Array.isArray(parent)) parent[key as number] = next;
    else Object.defineProperty(parent, key, { value: next, enumerable: true, writable: true, configurable: true });
  }
  return root;
}

describe.each(answers)('%s', (_name, file, Reader) => {
  // Decoded once and shared by both tests and all runs, so each use works on its own copy.
  const valid = decodeJson(fixture(file)) as JsonObject;

  test('reads as it stands', () => {
    expect(() => Reader.fromJson(copy(valid) as JsonObject)).not.toThrow();
  });

  test('damaged, gives a whole record or a RecordReadError, and leaves the input alone', () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (steps) => {
        const input = mutate(copy(valid) as JsonObject, steps);
        const before = encodeJson(input);
        let record: ReturnType<AnswerReader['fromJson']> | undefined;
        try {
          record = Reader.fromJson(input);
        } catch (error) {
          expect(error).toBeInstanceOf(RecordReadError);
          // Ends the run for a rejected input; `finally` still executes, so the input is compared
          // on this path too.
          return;
        } finally {
          expect(encodeJson(input)).toBe(before);
        }
        expect(record).toBeInstanceOf(Reader);
        // A writer never fails on what a reader produced.
        expect(typeof encodeJson(record.toJson())).toBe('string');
      }),
      { numRuns: 300 },
    );
  });
});
