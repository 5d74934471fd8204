// Opens addresses outside the app. Only web addresses (http, https) open, and e-mail addresses through
// `launchMail`; every other scheme (javascript:, file:, intent:, app schemes) and every relative text is
// ignored, since the addresses come from posts, profiles and server HTML.
import { ThemeController } from '../controller/ThemeController';
import { find, isRegistered } from '../controller/registry';
import { platform } from '../platform';

const WEB_SCHEMES = new Set(['http:', 'https:']);

function parsed(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The address as it will be opened, when it is an absolute http(s) address; else undefined. */
export function webAddress(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const url = parsed(text);
  return url !== undefined && WEB_SCHEMES.has(url.protocol) ? url.href : undefined;
}

const BARE_EMAIL = /^[^\s@/\\:?#]+@[^\s@/\\:?#]+$/;

/** "mailto:" and the address, for a bare e-mail address or a mailto address; else undefined. */
export function mailAddress(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (BARE_EMAIL.test(trimmed)) return `mailto:${trimmed}`;
  const url = parsed(trimmed);
  return url !== undefined && url.protocol === 'mailto:' ? url.href : undefined;
}

function dark(): boolean {
  return isRegistered(ThemeController) && find(ThemeController).isDark;
}

export class OpenLink {
  /**
   * Opens the address in the browser or the app that handles it; when the phone says nothing can open
   * it (Android answers so for web addresses unless browsers are declared), in the in-app browser.
   */
  async launchURL(address?: string | null): Promise<void> {
    const url = webAddress(address);
    if (url === undefined) return;
    const { urls } = platform();
    try {
      if (await urls.canOpen(url)) await urls.open(url);
      else await urls.openInApp(url, { dark: dark(), showTitle: true });
    } catch {
      // Nobody awaits a tap's opening: a failed one just leaves the user where they are.
    }
  }

  /** Opens the mail app with an e-mail address ("a@b.c" or "mailto:a@b.c"); nothing when none can. */
  async launchMail(address?: string | null): Promise<void> {
    const url = mailAddress(address);
    if (url === undefined) return;
    const { urls } = platform();
    try {
      if (await urls.canOpen(url)) await urls.open(url);
    } catch {
      // As for web addresses.
    }
  }
}
