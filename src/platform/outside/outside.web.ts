// Sharing and outside addresses in the browser: the Web Share sheet where there is one, new tabs for
// addresses and direct shares. With the test hooks nothing leaves the page: each request is recorded.
import type { TestHooks } from '../web/testHooks';
import { shareText, webShareUrl } from './shareText';
import type { Share, UrlOpener } from './types';

export interface OutsideWindow {
  open(url: string, target: string, features: string): unknown;
  navigator: { share?: (data: { text: string }) => Promise<void> };
}

export function webShare(win: OutsideWindow, hooks: TestHooks | null): Share {
  return {
    async shareAll(text) {
      if (hooks !== null) {
        hooks.record({ type: 'share', text });
        return;
      }
      // A closed sheet rejects; as on phones its result is nobody's business.
      await win.navigator.share?.({ text }).catch(() => undefined);
    },
    async direct(target, message, url) {
      if (hooks !== null) {
        hooks.record({ type: 'share', text: shareText(message, url), target });
        return true;
      }
      win.open(webShareUrl(target, message, url), '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

export function webUrlOpener(win: OutsideWindow, hooks: TestHooks | null): UrlOpener {
  const open = async (url: string, inApp: boolean) => {
    if (hooks !== null) hooks.record({ type: 'url.open', url, inApp });
    else win.open(url, '_blank', 'noopener,noreferrer');
  };
  return {
    canOpen: async () => true,
    open: (url) => open(url, false),
    openInApp: (url) => open(url, true),
  };
}
