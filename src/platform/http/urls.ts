// Origins and redirect targets, worked out without the URL global: React Native's URL resolves relative
// addresses loosely and compares origins as raw text, and the redirect rule needs both exact.

const ABSOLUTE = /^([a-zA-Z][a-zA-Z\d+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/;
const HAS_SCHEME = /^[a-zA-Z][a-zA-Z\d+.-]*:/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host:port" in lower case with the default port filled in, or null for a non-hierarchical address. */
export function originOf(url: string): string | null {
  const match = ABSOLUTE.exec(url);
  if (match === null) return null;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!.slice(match[2]!.lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (hostPort === null || hostPort[1] === '') return null;
  const port = hostPort[2] ? String(Number(hostPort[2])) : (DEFAULT_PORTS[scheme] ?? '');
  return `${scheme}://${hostPort[1]}:${port}`;
}

export function schemeOf(url: string): string | null {
  const match = HAS_SCHEME.exec(url);
  return match === null ? null : match[0].slice(0, -1).toLowerCase();
}

/** The address a "Location" header names, taken relative to the address that answered with it. */
export function resolveLocation(location: string, base: string): string | null {
  if (HAS_SCHEME.test(location)) return location;
  const parts = ABSOLUTE.exec(base);
  if (parts === null) return null;
  const [, scheme, authority, rawPath, query = ''] = parts;
  const path = rawPath || '/';
  if (location.startsWith('//')) return `${scheme}:${location}`;
  const root = `${scheme}://${authority}`;
  if (location.startsWith('/')) return root + location;
  if (location.startsWith('?')) return root + path + location;
  if (location.startsWith('#') || location === '') return root + path + query;
  return root + path.slice(0, path.lastIndexOf('/') + 1) + location;
}
