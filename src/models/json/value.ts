// The decoded JSON tree keeps each number's kind:
// - a `number` that is integral is an integer (written without fraction or exponent);
// - a `number` that is not integral is a real;
// - a `bigint` is an integer beyond ±(2^53 − 1);
// - a `JsonReal` is a real whose value is integral (3.0, 1e2, -0.0), kept so it writes back as it came.

export class JsonReal {
  constructor(readonly v: number) {}
}

export type JsonValue = null | boolean | string | number | bigint | JsonReal | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export const isJsonObject = (v: unknown): v is JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof JsonReal);

/** An integer that a JS number holds exactly; bigints are beyond that and count as no integer. */
export const isJsonInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export const isJsonReal = (v: unknown): boolean =>
  v instanceof JsonReal || (typeof v === 'number' && !Number.isInteger(v));

/**
 * A real's text: the shortest form that reads back to the same value, always with a fraction or an exponent
 * ("45.0", "-0.0", "66.7", "1e+21", "1e-7"), so it reads back as a real. Non-finite values give "Infinity"/"NaN".
 */
export function realText(v: number): string {
  if (v === 0) return Object.is(v, -0) ? '-0.0' : '0.0';
  const s = String(v);
  return Number.isFinite(v) && s.indexOf('.') < 0 && s.indexOf('e') < 0 ? s + '.0' : s;
}

/** An integer's decimal digits, never an exponent form (String(1e21) is "1e+21"). */
export function integerText(v: number | bigint): string {
  return typeof v === 'bigint' || Number.isSafeInteger(v) ? String(v) : BigInt(v).toString();
}

/** Sets a key as an own entry: a key from outside data ("__proto__" too) is data, never a prototype. */
export function setOwn<T>(target: Record<string, T>, key: string, value: NoInfer<T>): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** Whether the key is an own entry, so "constructor" or "__proto__" never count through inheritance. */
export const hasOwnKey = (target: object, key: string): boolean => Object.prototype.hasOwnProperty.call(target, key);
