// Incoming links in the browser: the page's own address is the launching link (a test opens
// "/?idPost=..."); with the test hooks the seed can name another, and `deliver("link", url)` streams more.
import type { Unsubscribe } from '../listeners';
import type { TestHooks } from '../web/testHooks';
import type { IncomingLinks } from './types';

const none: Unsubscribe = () => undefined;

export function webLinks(pageUrl: () => string, hooks: TestHooks | null): IncomingLinks {
  return {
    initialUrl: async () => hooks?.seed.initialLink ?? pageUrl(),
    subscribe: (handler) => hooks?.onDeliver('link', handler) ?? none,
  };
}
