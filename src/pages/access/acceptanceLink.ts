// Where a link of the registration's acceptance text leads: an absolute web address opens in the in-app
// browser, a path of the route table opens its page, and anything else (other schemes, unknown paths,
// protocol-relative addresses) is ignored.
import { webAddress } from '@/services/OpenLink';
import { hasValidUrl } from '@/services/requestEncoding';
import { isTablePath } from '@/welcome';

export type LinkTarget = { kind: 'browser'; url: string } | { kind: 'route'; path: string };

export function acceptanceLink(href: string): LinkTarget | undefined {
  if (hasValidUrl(href)) {
    const url = webAddress(href);
    return url === undefined ? undefined : { kind: 'browser', url };
  }
  return isTablePath(href) ? { kind: 'route', path: href } : undefined;
}
