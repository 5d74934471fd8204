import { acceptanceLink } from '../acceptanceLink';

test.each([
  ['/terms', { kind: 'route', path: '/terms' }],
  ['/privacy', { kind: 'route', path: '/privacy' }],
  ['/profile/u1', { kind: 'route', path: '/profile/u1' }],
  ['https://example.org/termos', { kind: 'browser', url: 'https://example.org/termos' }],
  ['http://example.org', { kind: 'browser', url: 'http://example.org/' }],
  // Schemes other than the web's, addresses without a scheme and paths outside the table open nothing.
  ['javascript:alert(1)', undefined],
  ['data:text/html,<script>alert(1)</script>', undefined],
  ['file:///etc/passwd', undefined],
  ['intent://scan#Intent;end', undefined],
  ['//evil.example/terms', undefined],
  ['/\\evil.example', undefined],
  ['/nada/aqui', undefined],
  ['terms', undefined],
  ['', undefined],
])('a link to %j opens %j', (href, expected) => {
  expect(acceptanceLink(href)).toEqual(expected);
});
