// The reading toolkit every record reader uses. A value of the wrong kind reads as unset and nothing is
// converted; a nested record or list item of the wrong kind fails the whole reader with RecordReadError.
import { isJsonInt, isJsonObject, setOwn, type JsonObject, type JsonValue } from './json/value';

export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

type In = JsonValue | undefined;

const describe = (v: In): string =>
  v === undefined ? 'nothing' : v === null ? 'null' : Array.isArray(v) ? 'an array' : typeof v;

export const fail = (what: string, v: In): never => {
  throw new RecordReadError(`${what}: expected ${v === undefined ? 'a value' : 'another kind'}, got ${describe(v)}`);
};

// Scalars (`asT`): the value when it is of the kind, else unset.
export const asText = (v: In): string | undefined => (typeof v === 'string' ? v : undefined);
export const asInt = (v: In): number | undefined => (isJsonInt(v) ? v : undefined);
export const asBool = (v: In): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
export const asAny = (v: In): JsonValue | undefined => (v === null ? undefined : v);
export const asObject = (v: In): JsonObject | undefined => (isJsonObject(v) ? v : undefined);

/** A record class: its instances are R and its static `fromJson` reads one decoded object into an R. */
export interface Reader<R> {
  new (...args: never[]): R;
  fromJson(o: JsonObject): unknown;
}

/** A nested record: missing or null is unset; anything but an object fails. */
export function readNested<R>(v: In, reader: Reader<R>, what = 'record'): R | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) return fail(what, v);
  return reader.fromJson(v) as R;
}

/** Usual list form: an array gives a list (null items skipped, other items must be objects); else unset. */
export function readList<R>(v: In, reader: Reader<R>, what = 'list'): R[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: R[] = [];
  for (const item of v) {
    if (item === null) continue;
    if (!isJsonObject(item)) return fail(`${what} item`, item);
    out.push(reader.fromJson(item) as R);
  }
  return out;
}

/** Usual list form of texts: null items skipped, other items must be strings. */
export function readTextList(v: In, what = 'text list'): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out: string[] = [];
  for (const item of v) {
    if (item === null) continue;
    if (typeof item !== 'string') return fail(`${what} item`, item);
    out.push(item);
  }
  return out;
}

/** Walking form: missing or null is empty; anything but an array fails; every item, null too, must be an object. */
export function readWalkingList<R>(v: In, reader: Reader<R>, what = 'list'): R[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return fail(what, v);
  return v.map((item) => (isJsonObject(item) ? (reader.fromJson(item) as R) : fail(`${what} item`, item)));
}

/** Containment: any failure inside gives the record's empty value. */
export function guarded<R>(read: () => R, empty: () => R): R {
  try {
    return read();
  } catch {
    return empty();
  }
}

// ---------------------------------------------------------------------------------------------------------
// Field tables. A plain record is described by a table of fields; its reader and writer are derived from it.

export interface Field<T> {
  /** The key read from, and written to unless the writer order names another. Undefined: runtime-only. */
  readonly key?: string;
  /** Reads the field from the whole object, so a departure can look at other keys. */
  readonly read?: (o: JsonObject) => T | undefined;
}

export type FieldTable = Record<string, Field<unknown>>;
export type ValueOf<F> = F extends Field<infer T> ? T : never;
export type FieldValues<S extends FieldTable> = { [K in keyof S]?: ValueOf<S[K]> };

const keyed = <T>(key: string, read: (v: In, o: JsonObject) => T | undefined): Field<T> => ({
  key,
  read: (o) => read(o[key], o),
});

// The commonest kinds test the value in place: one call less for each field read.
export const text = (key: string): Field<string> => ({
  key,
  read: (o) => {
    const v = o[key];
    return typeof v === 'string' ? v : undefined;
  },
});
export const int = (key: string): Field<number> => ({
  key,
  read: (o) => {
    const v = o[key];
    return isJsonInt(v) ? v : undefined;
  },
});
export const bool = (key: string): Field<boolean> => ({
  key,
  read: (o) => {
    const v = o[key];
    return typeof v === 'boolean' ? v : undefined;
  },
});
export const any = (key: string) => keyed(key, asAny);
export const object = (key: string) => keyed(key, asObject);

/** A nested record (as `readNested`); `orEmpty` gives an empty record when the key is missing or null. */
export const nested = <R>(key: string, reader: () => Reader<R>, opts: { orEmpty?: boolean } = {}): Field<R> => ({
  key,
  read: (o) => {
    const v = o[key];
    if (v === undefined || v === null) return opts.orEmpty ? new (reader() as unknown as new () => R)() : undefined;
    if (!isJsonObject(v)) return fail(key, v);
    return reader().fromJson(v) as R;
  },
});

/** A usual-form list of records; `orEmpty` gives [] when the value is not an array. */
export const list = <R>(key: string, reader: () => Reader<R>, opts: { orEmpty?: boolean } = {}): Field<R[]> => ({
  key,
  read: (o) => readList(o[key], reader(), key) ?? (opts.orEmpty ? [] : undefined),
});

export const textList = (key: string, opts: { orEmpty?: boolean } = {}) =>
  keyed<string[]>(key, (v) => readTextList(v, key) ?? (opts.orEmpty ? [] : undefined));

export const walkingList = <R>(key: string, reader: () => Reader<R>) =>
  keyed<R[]>(key, (v) => readWalkingList(v, reader(), key));

/** A field read by hand from the whole object (a departure); written under `key` unless the writer says otherwise. */
export const custom = <T>(key: string | undefined, read: (o: JsonObject) => T | undefined): Field<T> => ({ key, read });

/** A field no key fills; it is set by code and not written unless a writer entry names it. */
export const runtime = <T>(): Field<T> => ({});

/** Reads every keyed field of the table, in table order (or `order`), into a plain object of values. */
export function readFields<S extends FieldTable>(
  table: S,
  o: JsonObject,
  order: readonly (keyof S)[] = Object.keys(table),
): FieldValues<S> {
  const out: Record<string, unknown> = {};
  for (const name of order) {
    const field = table[name];
    if (field?.read === undefined) continue;
    const value = field.read(o);
    if (value !== undefined) out[name as string] = value;
  }
  return out as FieldValues<S>;
}

/** One keyed field of a reading order: the field's name and its reader. */
export interface ReadStep {
  readonly name: string;
  readonly read: (o: JsonObject) => unknown;
}

/** The keyed fields of `table` in `order`, looked up once so that a record class can read with them often. */
export function readPlan<S extends FieldTable>(table: S, order: readonly (keyof S)[]): readonly ReadStep[] {
  const steps: ReadStep[] = [];
  for (const name of order) {
    const read = table[name]?.read;
    if (read !== undefined) steps.push({ name: name as string, read });
  }
  return steps;
}

/** Sets every set value of the steps on `out`, a fresh object nobody else holds yet; returns `out`. */
export function readSteps<T extends object>(out: T, steps: readonly ReadStep[], o: JsonObject): T {
  const target = out as Record<string, unknown>;
  for (const step of steps) {
    const value = step.read(o);
    if (value !== undefined) target[step.name] = value;
  }
  return out;
}

/**
 * One writer entry: a field name (written under its key), `[key, fieldName]` (written under another key),
 * or `[key, (record) => value]` (a computed value).
 */
export type WriterEntry<S extends FieldTable> =
  (keyof S & string) | readonly [string, keyof S & string] | readonly [string, (record: FieldValues<S>) => unknown];

/** Writes every entry in order; unset is written as null, never left out. */
export function writeFields<S extends FieldTable>(
  table: S,
  record: FieldValues<S>,
  writer: readonly WriterEntry<S>[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const put = (key: string, value: unknown) => setOwn(out, key, value ?? null);
  for (const entry of writer) {
    if (typeof entry === 'string') {
      const key = table[entry]?.key;
      if (key === undefined) throw new Error(`field ${entry} has no key to write under`);
      put(key, record[entry]);
    } else {
      const [key, source] = entry;
      put(key, typeof source === 'function' ? source(record) : record[source]);
    }
  }
  return out;
}
