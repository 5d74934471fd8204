/*
 * Checks originOf and resolveLocation against tables of awkward addresses. Most expected values
 * are tested twice, first against Node's URL through nodeOrigin or nodeResolve and then against
 * the project's function, so a mistaken table entry shows up as such. Null stands for an address
 * that is refused. Hosts that need IDNA are the one place where the two are meant to differ.
 */
import { URL as NodeURL } from 'node:url';

import { originOf, resolveLocation } from '../http/urls';

// Node's URL follows the URL standard, so it is the oracle (Jest's global URL is React Native's, which is not).
function nodeOrigin(url: string): string | null {
  // The constructor throws on an address it cannot parse; null puts that on a par with a scheme
  // other than http(s).
  try {
    const parsed = new NodeURL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

function nodeResolve(location: string, base: string): string | null {
  try {
    const parsed = new NodeURL(location, base);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    parsed.username = '';
    parsed.password = '';
    parsed.hash = '';
    return parsed.href;
  } catch {
    return null;
  }
}

test.each([
  ['https://A.test/x', 'https://a.test'],
  ['https://a.test:443/x', 'https://a.test'],
  ['http://a.test:8080', 'http://a.test:8080'],
  ['https://user:pw@a.test/x', 'https://a.test'],
  ['https://[::1]:4010/x', 'https://[::1]:4010'],
  ['mailto:x@a.test', null],
  // A backslash is a slash in http(s) addresses, so the host ends before it.
  ['http://evil.example\\@api.club.test/', 'http://evil.example'],
  ['https://evil.test\\.api.club.test/', 'https://evil.test'],
  ['https:\\\\evil.test/', 'https://evil.test'],
  ['https:evil.test/x', 'https://evil.test'],
  ['https:///evil.test/x', 'https://evil.test'],
  // User info ends at the last "@" of the authority, and the authority at "/", "?" or "#".
  ['https://api.club.test@evil.test/', 'https://evil.test'],
  ['https://a@api.club.test@evil.test/', 'https://evil.test'],
  ['https://evil.test#@api.club.test/', 'https://evil.test'],
  ['https://evil.test?@api.club.test/', 'https://evil.test'],
  ['https://evil.test/@api.club.test/', 'https://evil.test'],
  ['http://u@/', null],
  // Hosts are percent-decoded and lower-cased; what may not stand in a host is refused.
  ['https://%61pi.club.test/', 'https://api.club.test'],
  ['https://api.club.test%2eevil.test/', 'https://api.club.test.evil.test'],
  ['https://api.club.test%40evil.test/', null],
  ['https://api.club.test%2fevil.test/', null],
  ['https://a b.test/', null],
  ['https://%zz.test/', null],
  ['http://ex\tample.te\nst/', 'http://example.test'],
  ['  https://API.Club.TEST:0443/ ', 'https://api.club.test'],
  // Numbers: IPv4 in its other spellings, IPv6 shortened.
  ['http://0x7f.1/', 'http://127.0.0.1'],
  ['http://2130706433/', 'http://127.0.0.1'],
  ['http://0177.0.0.01:4010/', 'http://127.0.0.1:4010'],
  ['http://127.0.0.1./', 'http://127.0.0.1'],
  ['http://1.2.3.4.5/', null],
  ['http://08/', null],
  ['http://api.1/', null],
  ['http://[0:0:0:0:0:0:0:1]/', 'http://[::1]'],
  ['http://[::ffff:127.0.0.1]/', 'http://[::ffff:7f00:1]'],
  ['http://[1::2::3]/', null],
  ['http://[::1/', null],
  // Ports.
  ['http://a.test:65536/', null],
  ['http://a.test:8x/', null],
  ['http://a.test:/', 'http://a.test'],
  ['http://a.test:0/', 'http://a.test:0'],
  ['javascript://api.club.test/', null],
  ['ftp://api.club.test/', null],
])('originOf(%j) = %s, as the URL standard reads it', (url, origin) => {
  // The oracle goes first: a failure here means that the table is wrong, not originOf.
  expect(nodeOrigin(url)).toBe(origin);
  expect(originOf(url)).toBe(origin);
});

// Hosts that would need IDNA processing are refused rather than guessed at.
test.each(['https://é.test/', 'https://xn--9ca.test/', 'https://%C3%A9.test/', 'https://XN--9ca.test/'])(
  'originOf(%j) refuses a host that needs IDNA',
  (url) => {
    // Node accepts these hosts, which shows that the null below is originOf's own refusal and not
    // a malformed address.
    expect(nodeOrigin(url)).not.toBeNull();
    expect(originOf(url)).toBeNull();
  },
);

/**
 * Has both a path and a query, so the rows show which parts a Location replaces: '?p=2' style
 * changes only the query, '#f' changes nothing.
 */
const BASE = 'https://api.club.test/api/v1/a?q=1';

// The scheme of the base matters. 'https:evil.test/x' shares it and is a relative path under
// /api/v1/, but 'http:evil.test/x' does not and names a host. In './%2e%2E/b/.' the encoded dots
// count as '..', which leads from /api/v1/ up to /api/, and the final '.' leaves the closing slash
// of /api/b/.
test.each([
  ['/b', 'https://a.test/api/v1/x?q=1', 'https://a.test/b'],
  ['b', 'https://a.test/api/v1/x?q=1', 'https://a.test/api/v1/b'],
  ['?p=2', 'https://a.test/api/x?q=1', 'https://a.test/api/x?p=2'],
  ['//c.test/y', 'https://a.test/x', 'https://c.test/y'],
  ['b', 'https://a.test', 'https://a.test/b'],
  ['HTTPS://c.test/y', 'https://a.test/x', 'https://c.test/y'],
  ['\\\\evil.test/x', BASE, 'https://evil.test/x'],
  ['/\\evil.test/x', BASE, 'https://evil.test/x'],
  ['\\/evil.test/x', BASE, 'https://evil.test/x'],
  ['https:/\\evil.test/x', BASE, 'https://evil.test/x'],
  ['https:evil.test/x', BASE, 'https://api.club.test/api/v1/evil.test/x'],
  ['http:evil.test/x', BASE, 'http://evil.test/x'],
  ['//evil.test\\@api.club.test/', BASE, 'https://evil.test/@api.club.test/'],
  ['https://u:p@c.test/y#frag', BASE, 'https://c.test/y'],
  ['../../../x', BASE, 'https://api.club.test/x'],
  ['./%2e%2E/b/.', BASE, 'https://api.club.test/api/b/'],
  ['/a b/"c"/<d>?e f\'g', BASE, 'https://api.club.test/a%20b/%22c%22/%3Cd%3E?e%20f%27g'],
  ['/é?é', BASE, 'https://api.club.test/%C3%A9?%C3%A9'],
  [' \t/b ', BASE, 'https://api.club.test/b'],
  ['#f', BASE, 'https://api.club.test/api/v1/a?q=1'],
  ['', BASE, 'https://api.club.test/api/v1/a?q=1'],
  ['javascript:alert(1)', BASE, null],
  ['http://[::1', BASE, null],
  ['http://', BASE, null],
])('Location %j from %s goes to %s, as the URL standard resolves it', (location, base, target) => {
  expect(nodeResolve(location, base)).toBe(target);
  expect(resolveLocation(location, base)).toBe(target);
});
