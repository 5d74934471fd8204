// Origins and redirect targets of http(s) addresses, read as the URL standard (WHATWG) reads them, without the
// URL global: React Native's URL matches hosts with loose patterns, and the bearer token must only ever go
// where the address really points. The authority follows the standard exactly ("\" counts as "/", user info
// ends at the last "@", hosts are percent-decoded and lower-cased, numeric IPv4 forms and IPv6 are normalised,
// default ports dropped). Hosts that would need IDNA processing (non-ASCII, or "xn--" labels) are refused:
// the app's own hosts are plain ASCII, and a refused address is never taken for the API's origin.

const HAS_SCHEME = /^[a-zA-Z][a-zA-Z\d+.-]*:/;
const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };

interface ParsedUrl {
  scheme: string;
  /** Serialized host: a lower-case domain, a dotted IPv4 address or a bracketed IPv6 address. */
  host: string;
  port: number | null;
  path: string[];
  query: string | null;
}

/** The origin of an http(s) address as the URL standard writes it ("https://a.test", "http://a.test:8080"). */
export function originOf(url: string): string | null {
  const parsed = parseUrl(url);
  return parsed === null ? null : originText(parsed);
}

export function schemeOf(url: string): string | null {
  const match = HAS_SCHEME.exec(url);
  return match === null ? null : match[0].slice(0, -1).toLowerCase();
}

/**
 * The http(s) address a "Location" header names, taken relative to the address that answered with it and
 * written out as the URL standard writes it (without user info or fragment); null when it is no http(s)
 * address.
 */
export function resolveLocation(location: string, base: string): string | null {
  const parsedBase = parseUrl(base);
  const parsed = parsedBase === null ? null : parseUrl(location, parsedBase);
  if (parsed === null) return null;
  return `${originText(parsed)}/${parsed.path.join('/')}${parsed.query === null ? '' : `?${parsed.query}`}`;
}

function originText(url: ParsedUrl): string {
  return `${url.scheme}://${url.host}${url.port === null ? '' : `:${url.port}`}`;
}

const isSlash = (c: string | undefined) => c === '/' || c === '\\';

function parseUrl(raw: string, base?: ParsedUrl): ParsedUrl | null {
  // Lone surrogates become U+FFFD; blanks and controls around the address go, tabs and line breaks inside it too.
  const input = wellFormed(raw)
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '');
  const schemeMatch = HAS_SCHEME.exec(input);
  if (schemeMatch !== null) {
    const scheme = schemeMatch[0].slice(0, -1).toLowerCase();
    if (DEFAULT_PORTS[scheme] === undefined) return null;
    const rest = input.slice(schemeMatch[0].length);
    // "https:x" is relative to an https base; otherwise an authority follows, after any number of slashes.
    return base !== undefined && base.scheme === scheme ? relative(rest, base) : authority(scheme, rest);
  }
  if (base === undefined) return null;
  return relative(input, base);
}

function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    if (isHighSurrogate(c) && isLowSurrogate(text[i + 1])) {
      out += c + text[++i]!;
    } else {
      out += isHighSurrogate(c) || isLowSurrogate(c) ? '\ufffd' : c;
    }
  }
  return out;
}

function relative(rest: string, base: ParsedUrl): ParsedUrl | null {
  const c = rest[0];
  if (isSlash(c)) {
    if (isSlash(rest[1])) return authority(base.scheme, rest);
    return withPath({ ...base, path: [], query: null }, rest.slice(1));
  }
  if (c === undefined) return { ...base, path: [...base.path] };
  if (c === '?') return withQuery({ ...base, path: [...base.path] }, rest.slice(1));
  if (c === '#') return { ...base, path: [...base.path] };
  return withPath({ ...base, path: base.path.slice(0, -1), query: null }, rest);
}

// After "scheme:": any slashes, then user info, host and port up to the first "/", "\", "?" or "#".
function authority(scheme: string, text: string): ParsedUrl | null {
  let start = 0;
  while (isSlash(text[start])) start++;
  let end = start;
  while (end < text.length && !isSlash(text[end]) && text[end] !== '?' && text[end] !== '#') end++;
  const whole = text.slice(start, end);
  const at = whole.lastIndexOf('@');
  const hostPort = whole.slice(at + 1);
  if (at >= 0 && hostPort === '') return null;
  // The host ends at a ":" outside brackets.
  let colon = -1;
  let inBrackets = false;
  for (let i = 0; i < hostPort.length; i++) {
    const c = hostPort[i];
    if (c === '[') inBrackets = true;
    else if (c === ']') inBrackets = false;
    else if (c === ':' && !inBrackets) {
      colon = i;
      break;
    }
  }
  const host = parseHost(colon < 0 ? hostPort : hostPort.slice(0, colon));
  if (host === null) return null;
  let port: number | null = null;
  if (colon >= 0) {
    const digits = hostPort.slice(colon + 1);
    if (!/^\d*$/.test(digits)) return null;
    if (digits !== '') {
      port = Number(digits);
      if (port > 65535) return null;
      if (port === DEFAULT_PORTS[scheme]) port = null;
    }
  }
  const url: ParsedUrl = { scheme, host, port, path: [], query: null };
  const next = text[end];
  if (next === '?') return withQuery({ ...url, path: [''] }, text.slice(end + 1));
  if (next === '#' || next === undefined) return { ...url, path: [''] };
  return withPath(url, text.slice(end + 1));
}

// Path segments (split on "/" and "\"), with "." and ".." (also percent-encoded) taken away, then the query.
function withPath(url: ParsedUrl, text: string): ParsedUrl {
  const path = url.path;
  let buffer = '';
  for (let i = 0; ; i++) {
    const c = text[i];
    if (c === undefined || isSlash(c) || c === '?' || c === '#') {
      const dots = buffer.toLowerCase().replace(/%2e/g, '.');
      const last = !isSlash(c);
      if (dots === '..') {
        path.pop();
        if (last) path.push('');
      } else if (dots === '.') {
        if (last) path.push('');
      } else {
        path.push(buffer);
      }
      buffer = '';
      if (c === '?') return withQuery(url, text.slice(i + 1));
      if (last) return url;
    } else {
      buffer += encodeChar(c, text[i + 1], PATH_ENCODED);
      if (isHighSurrogate(c) && isLowSurrogate(text[i + 1])) i++;
    }
  }
}

function withQuery(url: ParsedUrl, text: string): ParsedUrl {
  const hash = text.indexOf('#');
  const raw = hash < 0 ? text : text.slice(0, hash);
  let query = '';
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i]!;
    query += encodeChar(c, raw[i + 1], QUERY_ENCODED);
    if (isHighSurrogate(c) && isLowSurrogate(raw[i + 1])) i++;
  }
  return { ...url, query };
}

const PATH_ENCODED = new Set([' ', '"', '#', '<', '>', '?', '`', '{', '}']);
const QUERY_ENCODED = new Set([' ', '"', '#', '<', '>', "'"]);
const isHighSurrogate = (c: string | undefined) => c !== undefined && c >= '\ud800' && c <= '\udbff';
const isLowSurrogate = (c: string | undefined) => c !== undefined && c >= '\udc00' && c <= '\udfff';

// One character (or surrogate pair) as the standard writes it: controls, non-ASCII (as UTF-8) and the set's
// characters percent-encoded.
function encodeChar(c: string, next: string | undefined, encoded: ReadonlySet<string>): string {
  const code = c.charCodeAt(0);
  if (code > 0x20 && code < 0x7f) return encoded.has(c) ? `%${code.toString(16).toUpperCase()}` : c;
  if (code < 0x80) return `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
  return encodeURIComponent(isHighSurrogate(c) && next !== undefined ? c + next : c);
}

// Characters a domain may not hold once percent-decoded.
const FORBIDDEN_IN_DOMAIN = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

function parseHost(text: string): string | null {
  if (text.startsWith('[')) {
    if (!text.endsWith(']')) return null;
    const pieces = parseIpv6(text.slice(1, -1));
    return pieces === null ? null : `[${ipv6Text(pieces)}]`;
  }
  if (text === '') return null;
  let domain = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i]!;
    const hex = c === '%' ? text.slice(i + 1, i + 3) : '';
    if (/^[0-9a-fA-F]{2}$/.test(hex)) {
      domain += String.fromCharCode(parseInt(hex, 16));
      i += 2;
    } else {
      domain += c;
    }
  }
  if (/[^\u0000-\u007f]/.test(domain)) return null;
  domain = domain.toLowerCase();
  if (domain.split('.').some((label) => label.startsWith('xn--'))) return null;
  if (FORBIDDEN_IN_DOMAIN.test(domain)) return null;
  return endsInNumber(domain) ? parseIpv4(domain) : domain;
}

function endsInNumber(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.at(-1) === '') {
    if (labels.length === 1) return false;
    labels.pop();
  }
  const last = labels.at(-1)!;
  return /^\d+$/.test(last) || ipv4Number(last) !== null;
}

function ipv4Number(text: string): number | null {
  if (text === '') return null;
  let digits = text;
  let radix = 10;
  if (/^0[xX]/.test(digits)) {
    digits = digits.slice(2);
    radix = 16;
  } else if (digits.length > 1 && digits.startsWith('0')) {
    digits = digits.slice(1);
    radix = 8;
  }
  if (digits === '') return 0;
  const pattern = radix === 16 ? /^[0-9a-fA-F]+$/ : radix === 8 ? /^[0-7]+$/ : /^\d+$/;
  return pattern.test(digits) ? parseInt(digits, radix) : null;
}

function parseIpv4(domain: string): string | null {
  const parts = domain.split('.');
  if (parts.at(-1) === '' && parts.length > 1) parts.pop();
  if (parts.length > 4) return null;
  const numbers: number[] = [];
  for (const part of parts) {
    const n = ipv4Number(part);
    if (n === null) return null;
    numbers.push(n);
  }
  const last = numbers.pop()!;
  if (numbers.some((n) => n > 255) || last >= 256 ** (4 - numbers.length)) return null;
  let address = last;
  numbers.forEach((n, i) => (address += n * 256 ** (3 - i)));
  return [24, 16, 8, 0].map((shift) => Math.floor(address / 2 ** shift) % 256).join('.');
}

// The standard's IPv6 reader: eight 16-bit pieces, one "::" at most, an IPv4 form in the last two pieces.
function parseIpv6(text: string): number[] | null {
  const address = [0, 0, 0, 0, 0, 0, 0, 0];
  let piece = 0;
  let compress: number | null = null;
  let p = 0;
  const hexAt = (i: number) => /^[0-9a-fA-F]$/.test(text[i] ?? '');
  const digitAt = (i: number) => /^\d$/.test(text[i] ?? '');
  if (text[p] === ':') {
    if (text[p + 1] !== ':') return null;
    p += 2;
    compress = ++piece;
  }
  while (p < text.length) {
    if (piece === 8) return null;
    if (text[p] === ':') {
      if (compress !== null) return null;
      p++;
      compress = ++piece;
      continue;
    }
    let value = 0;
    let length = 0;
    while (length < 4 && hexAt(p)) {
      value = value * 16 + parseInt(text[p]!, 16);
      p++;
      length++;
    }
    if (text[p] === '.') {
      if (length === 0 || piece > 6) return null;
      p -= length;
      let seen = 0;
      while (p < text.length) {
        if (seen > 0) {
          if (text[p] === '.' && seen < 4) p++;
          else return null;
        }
        if (!digitAt(p)) return null;
        let part: number | null = null;
        while (digitAt(p)) {
          const digit = Number(text[p]);
          if (part === 0) return null;
          part = part === null ? digit : part * 10 + digit;
          if (part > 255) return null;
          p++;
        }
        address[piece] = address[piece]! * 0x100 + part!;
        seen++;
        if (seen === 2 || seen === 4) piece++;
      }
      if (seen !== 4) return null;
      break;
    }
    if (text[p] === ':') {
      p++;
      if (p >= text.length) return null;
    } else if (p < text.length) {
      return null;
    }
    address[piece++] = value;
  }
  if (compress !== null) {
    let swaps = piece - compress;
    piece = 7;
    while (piece !== 0 && swaps > 0) {
      const other = compress + swaps - 1;
      [address[piece], address[other]] = [address[other]!, address[piece]!];
      piece--;
      swaps--;
    }
  } else if (piece !== 8) {
    return null;
  }
  return address;
}

// Lower-case hex pieces, the first longest run of two or more zero pieces written as "::".
function ipv6Text(pieces: number[]): string {
  let best = -1;
  let bestLength = 1;
  for (let i = 0; i < 8;) {
    let j = i;
    while (j < 8 && pieces[j] === 0) j++;
    if (j - i > bestLength) {
      best = i;
      bestLength = j - i;
    }
    i = j === i ? i + 1 : j;
  }
  if (best < 0) return pieces.map((n) => n.toString(16)).join(':');
  const head = pieces.slice(0, best).map((n) => n.toString(16));
  const tail = pieces.slice(best + bestLength).map((n) => n.toString(16));
  return `${head.join(':')}::${tail.join(':')}`;
}
