// Keys that a reader validates by the rules of their kind and then throws away: a bad value there still fails
// the reading, but nothing of it is kept.
import type { JsonObject } from '../json/value';
import { readFields, type Field, type FieldTable, type FieldValues } from '../read';

export interface DroppingReader<S extends FieldTable> {
  (o: JsonObject): FieldValues<S>;
}

/**
 * A reader of the record's fields and the dropped keys together, in `order`, that keeps only the record's
 * fields. The order must name every keyed field and every dropped key once; a slip is caught when the module
 * loads rather than as a field that is silently never read.
 */
export function readerDropping<S extends FieldTable>(
  fields: S,
  dropped: Record<string, Field<unknown>>,
  order: readonly string[],
): DroppingReader<S> {
  if (Object.keys(dropped).some((name) => Object.prototype.hasOwnProperty.call(fields, name))) {
    throw new Error('a dropped key shares its name with a field');
  }
  const all: FieldTable = { ...dropped, ...fields };
  const wanted = Object.keys(all).filter((name) => all[name]?.read !== undefined);
  if (order.length !== wanted.length || wanted.some((name) => !order.includes(name))) {
    throw new Error(`reading order does not match the fields: ${order.join(', ')}`);
  }
  return (o) => {
    const read: Record<string, unknown> = readFields(all, o, order);
    const kept: Record<string, unknown> = {};
    for (const name of Object.keys(fields)) if (read[name] !== undefined) kept[name] = read[name];
    return kept as FieldValues<S>;
  };
}
