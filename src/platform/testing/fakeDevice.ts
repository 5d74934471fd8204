// Sharing, outside addresses and the small device services for tests.
import { navigationBarState } from '../device/navigationBar';
import type {
  Appearance,
  Clipboard,
  ColorScheme,
  Connectivity,
  DeviceLocale,
  Locale,
  NavigationBar,
  PackageInfo,
} from '../device/types';
import type { EventSink } from '../events';
import { Listeners, type Unsubscribe } from '../listeners';
import { shareText } from '../outside/shareText';
import type { InAppBrowserOptions, Share, ShareTarget, UrlOpener } from '../outside/types';

/**
 * Only shares that go through are recorded. An event from direct() carries a `target`, one from
 * shareAll() does not.
 */
export class FakeShare implements Share {
  /** The apps installed for direct shares. */
  readonly installed = new Set<ShareTarget>(['twitter', 'facebook', 'whatsapp']);
  /** Makes direct shares fail (reject). */
  failDirect = false;

  constructor(private readonly record: EventSink) {}

  async shareAll(text: string): Promise<void> {
    this.record({ type: 'share', text });
  }

  async direct(target: ShareTarget, message: string, url?: string): Promise<boolean> {
    // Checked before the installed apps, so with failDirect set even a target that isn't installed
    // rejects instead of giving false.
    if (this.failDirect) throw new Error('the share failed');
    // A missing app is an answer, not an error: after installed.delete('twitter'), a direct share
    // to 'twitter' resolves to false and leaves no event.
    if (!this.installed.has(target)) return false;
    this.record({ type: 'share', text: shareText(message, url), target });
    return true;
  }
}

export class FakeUrlOpener implements UrlOpener {
  /** Which addresses the device can open. */
  canOpenUrl: (url: string) => boolean = () => true;
  /** The in-app browser options of each in-app opening, in order. */
  readonly inAppOptions: InAppBrowserOptions[] = [];

  constructor(private readonly record: EventSink) {}

  async canOpen(url: string): Promise<boolean> {
    return this.canOpenUrl(url);
  }

  /**
   * Does not ask canOpenUrl: an address the test declared unopenable is still recorded if the
   * caller skips canOpen().
   */
  async open(url: string): Promise<void> {
    this.record({ type: 'url.open', url, inApp: false });
  }

  async openInApp(url: string, options: InAppBrowserOptions): Promise<void> {
    this.record({ type: 'url.open', url, inApp: true });
    // Copied, so a caller that reuses and changes its options object doesn't alter what was noted.
    // The n-th entry belongs to the n-th event with inApp true.
    this.inAppOptions.push({ ...options });
  }
}

export function fakeNavigationBar(record: EventSink): NavigationBar {
  // The bar's behaviour comes from the shared navigationBarState; the fake supplies only the
  // callback that turns a colour into an event.
  return navigationBarState((color) => record({ type: 'navbar.color', color }));
}

export class FakeConnectivity implements Connectivity {
  connected = true;

  async isConnected(): Promise<boolean> {
    return this.connected;
  }
}

export class FakeLocale implements DeviceLocale {
  locale: Locale | null = { languageCode: 'pt', regionCode: 'BR' };

  current(): Locale | null {
    // Hands out a copy, so code that changes the result can't change the fake's setting. Null
    // stands for a device that reports no locale.
    return this.locale === null ? null : { ...this.locale };
  }
}

export class FakeClipboard implements Clipboard {
  text: string | null = null;

  constructor(private readonly record: EventSink) {}

  async setText(text: string): Promise<void> {
    this.record({ type: 'clipboard', text });
    this.text = text;
  }
}

export class FakeAppearance implements Appearance {
  private scheme: ColorScheme = 'light';
  private readonly listeners = new Listeners<ColorScheme>();

  colorScheme(): ColorScheme {
    return this.scheme;
  }

  subscribe(handler: (scheme: ColorScheme) => void): Unsubscribe {
    return this.listeners.add(handler);
  }

  /** The system switches its colour scheme. */
  set(scheme: ColorScheme): void {
    // Stored before the listeners are told, so a handler that calls colorScheme() already gets the
    // new value. Nothing compares old and new: setting 'light' twice emits twice.
    this.scheme = scheme;
    this.listeners.emit(scheme);
  }
}

export function fakePackageInfo(): PackageInfo {
  return { version: '1.0.0', buildNumber: '1' };
}
