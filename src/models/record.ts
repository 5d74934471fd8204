// The base every record class derives from: its reader and writer come from one field table.
import { decodeJson } from './json/decode';
import { encodeJson } from './json/encode';
import { isJsonObject, type JsonObject } from './json/value';
import {
  readPlan,
  readSteps,
  RecordReadError,
  writeFields,
  type FieldTable,
  type FieldValues,
  type WriterEntry,
} from './read';

export interface RecordShape<S extends FieldTable> {
  /** Key order of the writer; every entry is written, unset as null. */
  readonly writer: readonly WriterEntry<S>[];
  /** Reading order when it differs from the table's order (it matters only where a list is contained). */
  readonly readOrder?: readonly (keyof S)[];
  /** Records whose text form is the JSON text of their writer's map. */
  readonly textForm?: boolean;
}

export interface RecordInstance {
  toJson(): Record<string, unknown>;
  /** A safety net for a stray JSON.stringify: the same map as toJson. */
  toJSON(): Record<string, unknown>;
}

export interface RecordClass<S extends FieldTable> {
  new (init?: FieldValues<S>): RecordInstance & FieldValues<S>;
  readonly fields: S;
  readonly shape: RecordShape<S>;
  /** Reads the fields of the table; subclasses with departures override it and call `readValues`. */
  fromJson<T>(this: new (init?: FieldValues<S>) => T, o: JsonObject): T;
  readValues(o: JsonObject): FieldValues<S>;
}

/**
 * A record class from a field table: `class Category extends recordOf(table, { writer: [...] }) {}`.
 * The constructor takes a partial set of values and sets nothing else, so `new X()` is wholly unset
 * (unlike `X.fromJson({})`, which fills the table's defaults).
 */
export function recordOf<S extends FieldTable>(fields: S, shape: RecordShape<S>): RecordClass<S> {
  const readOrder = shape.readOrder ?? (Object.keys(fields) as (keyof S)[]);
  const plan = readPlan(fields, readOrder);
  class Base {
    static readonly fields = fields;
    static readonly shape = shape;

    constructor(init?: FieldValues<S>) {
      if (init) {
        for (const name in init) {
          const value = (init as Record<string, unknown>)[name];
          if (value !== undefined) (this as Record<string, unknown>)[name] = value;
        }
      }
    }

    static readValues(o: JsonObject): FieldValues<S> {
      return readSteps({}, plan, o);
    }

    static fromJson(this: new (init?: FieldValues<S>) => unknown, o: JsonObject) {
      const cls = this as unknown as typeof Base;
      if (cls.readValues !== Base.readValues) return new this(cls.readValues(o));
      // Straight into the new record rather than through a map of values and a copy; the record is only
      // handed out once every field is read.
      return readSteps(new this() as object, plan, o);
    }

    toJson(): Record<string, unknown> {
      return writeFields(fields, this as FieldValues<S>, shape.writer);
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }

    toString(): string {
      return shape.textForm ? encodeJson(this.toJson()) : Object.prototype.toString.call(this);
    }
  }
  return Base as unknown as RecordClass<S>;
}

/** A copy through JSON text: written, encoded, decoded and read again, so it shares nothing. */
export function cloneRecord<T extends RecordInstance>(record: T, reader: { fromJson(o: JsonObject): T }): T {
  const decoded = decodeJson(encodeJson(record.toJson()));
  if (!isJsonObject(decoded)) throw new RecordReadError('clone: the written record is not an object');
  return reader.fromJson(decoded);
}
