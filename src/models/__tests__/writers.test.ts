// Every record with a writer, as exported: an empty record writes each key of its writer list, in order, as null.
import * as models from '..';

/**
 * Describes just the parts of a record class this test relies on. A writer entry is either a field
 * name or a pair that starts with the JSON key.
 */
interface WriterRecordClass {
  new (): { toJson(): Record<string, unknown> };
  fields: Record<string, { key?: string }>;
  shape: { writer: readonly (string | readonly [string, unknown])[] };
}

/**
 * Classes are functions at run time, so other exports drop out first. toJson is looked for on the
 * prototype because that is where instance methods live.
 */
const isWriterRecord = (v: unknown): v is WriterRecordClass => {
  if (typeof v !== 'function') return false;
  const c = v as Partial<WriterRecordClass>;
  return (
    typeof c.fields === 'object' &&
    c.fields !== null &&
    Array.isArray(c.shape?.writer) &&
    typeof (v as { prototype?: { toJson?: unknown } }).prototype?.toJson === 'function'
  );
};

/**
 * A class whose constructor throws without arguments cannot supply an empty record and is left out
 * of the table.
 */
const canMakeEmpty = (cls: WriterRecordClass) => {
  try {
    new cls();
    return true;
  } catch {
    return false;
  }
};

/**
 * A plain name is resolved to its JSON key through the fields table; a pair already carries its
 * key.
 */
const writerKeys = (cls: WriterRecordClass) =>
  cls.shape.writer.map((entry) => (typeof entry === 'string' ? cls.fields[entry]?.key : entry[0]));

const records = Object.entries(models as Record<string, unknown>).filter(
  (entry): entry is [string, WriterRecordClass] => isWriterRecord(entry[1]) && canMakeEmpty(entry[1]),
);

// Guards the filter above: if it wrongly dropped these records, the table below would just shrink
// without a failing case.
test('the exports hold the records', () => {
  const names = records.map(([name]) => name);
  expect(names).toEqual(expect.arrayContaining(['DataApp', 'InfoApp', 'Time', 'Campeonatos', 'User', 'Login']));
});

test.each(records)('%s writes every key of its list as null, in order', (_name, Cls) => {
  const keys = writerKeys(Cls);
  // An undefined key would mean a writer entry naming an unknown field or one without a key. A
  // repeated key would collapse into one in the written map, hence the size check.
  expect(keys).not.toContain(undefined);
  expect(new Set(keys).size).toBe(keys.length);
  const map = new Cls().toJson();
  expect(Object.keys(map)).toEqual(keys);
  expect(Object.values(map).every((v) => v === null)).toBe(true);
});
