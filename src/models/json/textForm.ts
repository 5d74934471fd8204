// The text form of a decoded value, as a standings row shows a value of any kind: integers as digits, reals
// always with a fraction ("45.0", "-0.0"), texts unquoted, lists "[a, b]" and objects "{k: v}".
import { integerText, JsonReal, realText, type JsonValue } from './value';

/** Text form of a value; unset reads as null. */
export function textFormOf(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isInteger(value) ? integerText(value) : realText(value);
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonReal) return realText(value.v);
  if (Array.isArray(value)) return '[' + value.map((item) => textFormOf(item)).join(', ') + ']';
  return (
    '{' +
    Object.keys(value)
      .map((k) => k + ': ' + textFormOf(value[k]))
      .join(', ') +
    '}'
  );
}
