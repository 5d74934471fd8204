// The app's JSON encoder, the inverse of decodeJson: records are written through their toJson, a JsonReal
// keeps its fraction ("3.0", "-0.0"), a bigint is written as its digits, a Map as an object in insertion order,
// and undefined as null. What JSON cannot hold (a function, a symbol, a live object such as a video player,
// a cycle, a non-finite number) is written as null. Output is compact, keys in insertion order.
//
// Every subtree of plain values only (a decoded any-value field, a translation table, a whole plain tree)
// is handed to JSON.stringify: the check is a cheap walk that stops at the first value needing this writer
// (a record, a JsonReal, a bigint), and the native writer is several times faster than one in JS.
import { integerText, JsonReal, realText } from './value';

export function encodeJson(value: unknown): string {
  const out = write(value, new Set());
  return nativeEscapesSurrogates ? out : escapeLoneSurrogates(out);
}

// Some engines (Hermes) write a lone surrogate raw, which a UTF-8 store turns into U+FFFD.
const nativeEscapesSurrogates = JSON.stringify('\udc00') === '"\\udc00"';

/**
 * Writes every lone surrogate of a JSON text as a \u escape. In the encoder's output such a code unit can only
 * sit inside a string literal, where the escape means the same code unit.
 */
export function escapeLoneSurrogates(text: string): string {
  if (!/[\ud800-\udfff]/.test(text)) return text;
  let out = '';
  let last = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    if (c <= 0xdbff) {
      const d = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (d >= 0xdc00 && d <= 0xdfff) {
        i++;
        continue;
      }
    }
    out += text.slice(last, i) + '\\u' + c.toString(16);
    last = i + 1;
  }
  return last === 0 ? text : out + text.slice(last);
}

// Deeper graphs (and cycles) go to the guarded writer.
const NATIVE_DEPTH = 64;

/** Whether JSON.stringify writes the value exactly as the encoder would. */
function isNativeTree(v: unknown, depth: number): boolean {
  switch (typeof v) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      // JSON.stringify writes NaN and ±Infinity as null too; an unsafe integer it would write as 1e+21.
      return !Number.isInteger(v) || Number.isSafeInteger(v);
    case 'object': {
      if (v === null) return true;
      if (depth > NATIVE_DEPTH) return false;
      if (Array.isArray(v)) {
        for (let i = 0; i < v.length; i++) if (!isNativeTree(v[i], depth + 1)) return false;
        return true;
      }
      if (!isPlainObject(v)) return false;
      for (const k in v) if (!isNativeTree((v as Record<string, unknown>)[k], depth + 1)) return false;
      return true;
    }
    default:
      return false;
  }
}

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

interface WritesItself {
  toJson(): unknown;
}

const writesItself = (v: object): v is WritesItself => typeof (v as Partial<WritesItself>).toJson === 'function';

function write(v: unknown, open: Set<object>): string {
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return numberText(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
    case 'object':
      return v === null ? 'null' : writeObject(v, open);
    default:
      return 'null';
  }
}

function numberText(v: number): string {
  if (!Number.isFinite(v)) return 'null';
  return Number.isInteger(v) ? integerText(v) : String(v);
}

function writeObject(o: object, open: Set<object>): string {
  if (o instanceof JsonReal) return Number.isFinite(o.v) ? realText(o.v) : 'null';
  const array = Array.isArray(o);
  const plain = array || isPlainObject(o);
  if (plain && isNativeTree(o, 0)) return JSON.stringify(o);
  if (open.has(o)) return 'null';
  open.add(o);
  let s: string;
  if (array) {
    s = '[';
    for (let i = 0; i < o.length; i++) s += (i === 0 ? '' : ',') + write(o[i], open);
    s += ']';
  } else if (o instanceof Map) {
    s = '{';
    for (const [k, item] of o) {
      const key = typeof k === 'string' ? k : isKeyLike(k) ? String(k) : undefined;
      if (key === undefined) continue;
      s += (s.length === 1 ? '' : ',') + JSON.stringify(key) + ':' + write(item, open);
    }
    s += '}';
  } else if (writesItself(o)) {
    s = write(o.toJson(), open);
  } else if (plain) {
    s = '{';
    for (const k of Object.keys(o)) {
      s += (s.length === 1 ? '' : ',') + JSON.stringify(k) + ':' + write((o as Record<string, unknown>)[k], open);
    }
    s += '}';
  } else {
    s = 'null';
  }
  open.delete(o);
  return s;
}

const isKeyLike = (k: unknown): boolean => typeof k === 'number' || typeof k === 'bigint' || typeof k === 'boolean';
