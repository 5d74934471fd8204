// Pure parts of the app-API requests: the request address, the query text, and two small text helpers.
import { encodeJson } from '../models/json/encode';
import type { JsonObject, JsonValue } from '../models/json/value';
import { originOf } from '../platform/http/urls';
import { isPlainSegmentPath } from '../utils/segments';

// Characters that have no place in a request path: a query or fragment start, a backslash (some parsers
// read it as "/"), white space and control characters.
const UNSAFE_PATH_CHAR = /[?#\\\s\u0000-\u001f\u007f]/;

/**
 * Whether a caller's request path is a path on the app API: it starts with one "/", and no segment, even
 * percent-decoded, is "." or ".." or smuggles in "/", "\", "?" or "#". A full address never passes, so the
 * request (and its token) cannot be steered to another origin.
 */
export function isApiPath(path: unknown): path is string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return false;
  if (UNSAFE_PATH_CHAR.test(path)) return false;
  return path.split('/').every((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    return decoded !== '.' && decoded !== '..' && !/[/?#\\]/.test(decoded);
  });
}

/** `path` on the base address ("https://host/api/v1" + "/data/v1"), or null when it would leave the base's origin. */
export function joinApiPath(baseUrl: string, path: string): string | null {
  if (!isApiPath(path)) return null;
  const url = baseUrl.replace(/\/+$/, '') + path;
  return sameOrigin(url, baseUrl) ? url : null;
}

/**
 * The referral address for a "rota_gr" path: plain segments, after at most one leading "/", joined to the
 * referral base with one "/". Anything else (an address, "//host", "..", "?", "#", an empty path) gives null.
 */
export function referralUrl(baseUrl: string, path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const relative = path.startsWith('/') ? path.slice(1) : path;
  if (!isPlainSegmentPath(relative)) return null;
  const url = `${baseUrl.replace(/\/+$/, '')}/${relative}`;
  return sameOrigin(url, baseUrl) ? url : null;
}

function sameOrigin(url: string, baseUrl: string): boolean {
  const origin = originOf(baseUrl);
  return origin !== null && originOf(url) === origin;
}

/**
 * The query text of a request's fields ("a=1&b=x"): each value as its text, URL-encoded; a null value as the
 * bare key; a list as the key repeated for each item. Texts go as they are, every other value as its JSON text
 * (3 as "3", a real 3.0 as "3.0", true as "true").
 */
export function encodeQuery(fields: JsonObject): string {
  const pairs: string[] = [];
  const add = (key: string, value: JsonValue) => {
    const name = encodeURIComponent(key);
    if (value === null) pairs.push(name);
    else pairs.push(`${name}=${encodeURIComponent(typeof value === 'string' ? value : encodeJson(value))}`);
  };
  for (const [key, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const item of value) add(key, item);
    else add(key, value);
  }
  return pairs.join('&');
}

/** `url` with the query text appended (nothing for an empty query). */
export function withQuery(url: string, query: string): string {
  return query === '' ? url : `${url}?${query}`;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/**
 * Whether a text is an absolute address: it has a scheme and no fragment. A text that cannot be parsed as an
 * address at all (a broken escape, a port that is no number, an unclosed IPv6 host) is not one either.
 */
export function hasValidUrl(text: string): boolean {
  if (!SCHEME.test(text) || text.includes('#')) return false;
  if (BAD_ESCAPE.test(text)) return false;
  const authority = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?]*)/.exec(text)?.[1];
  if (authority === undefined) return true;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostPort.startsWith('[')) return /^\[[0-9A-Fa-f:.]+\](?::\d*)?$/.test(hostPort);
  const colon = hostPort.indexOf(':');
  return colon < 0 || /^\d*$/.test(hostPort.slice(colon + 1));
}

/**
 * The text unchanged when it is at most `max` code units long, else its first `max` code units and "...".
 * The cut never splits a character made of two code units: such a character is left out whole.
 */
export function shortText(text: string, max: number): string {
  if (text.length === 0 || text.length <= max) return text;
  let end = Math.max(0, Math.floor(max));
  const before = text.charCodeAt(end - 1);
  const after = text.charCodeAt(end);
  if (before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff) end -= 1;
  return `${text.slice(0, end)}...`;
}
