// The platform services in the browser: working stand-ins, and with EXPO_PUBLIC_TEST_HOOKS=1 in the build
// the hooks that browser tests drive (web/testHooks.ts).
import { webAds } from './ads/ads.web';
import { webAnalytics } from './analytics/analytics.web';
import { systemClock } from './device/clock';
import {
  webAppearance,
  webClipboard,
  webConnectivity,
  webNavigationBar,
  webPackageInfo,
  type DeviceWindow,
} from './device/device.web';
import { deviceLocale } from './device/locale';
import { createFetchTransport } from './http/fetchTransport';
import { webFormData } from './http/formData';
import { webLinks } from './links/links.web';
import { webShare, webUrlOpener, type OutsideWindow } from './outside/outside.web';
import { webPicker } from './picker/picker.web';
import { webNotifications } from './push/notifications.web';
import { webPush } from './push/push.web';
import type { Platform } from './registry';
import { webKeyValueStore } from './storage/keyValue.web';
import { MemorySecureStore } from './storage/memorySecureStore';
import { expoVideoPlayers } from './videoPlayer.expo';
import { ExpoVideoSurface } from './video/ExpoVideoSurface';
import { installTestHooks, testHooksEnabled, type HookWindow } from './web/testHooks';

/** What the stand-ins use of `window`. */
export type WebWindow = HookWindow &
  OutsideWindow &
  DeviceWindow & {
    localStorage: Storage;
    /**
     * webServices reads href inside a function, so the links service gets the address as it is
     * when it asks, not as it was when the services were made.
     */
    location: { href: string };
  };

export function phoneServices(): Platform {
  // The cast is for the compiler only; nothing checks at run time that the window has these
  // members.
  return webServices(window as unknown as WebWindow);
}

/**
 * Both inputs are parameters so that a caller can pass its own window and choose the hooks
 * directly. testHooksEnabled() is consulted only when the second argument is left out.
 */
export function webServices(win: WebWindow, hooksOn: boolean = testHooksEnabled()): Platform {
  const hooks = hooksOn ? installTestHooks(win) : null;
  // Memory only, never localStorage; the seed is for tests.
  const secure = new MemorySecureStore(hooks?.seed.secure);
  // Passes a function rather than a snapshot, so a reader sees the store's contents at the time of
  // reading.
  hooks?.exposeSecure(() => secure.snapshot());
  return {
    transport: createFetchTransport({ redirects: 'platform', toFormData: webFormData() }),
    keyValue: webKeyValueStore(win.localStorage),
    secure,
    push: webPush(hooks),
    notifications: webNotifications(hooks),
    analytics: webAnalytics(hooks),
    links: webLinks(() => win.location.href, hooks),
    ads: webAds(hooks),
    share: webShare(win, hooks),
    urls: webUrlOpener(win, hooks),
    navigationBar: webNavigationBar(hooks),
    packageInfo: webPackageInfo(),
    connectivity: webConnectivity(win),
    clock: systemClock,
    locale: deviceLocale,
    clipboard: webClipboard(win, hooks),
    appearance: webAppearance(hooks),
    videoPlayers: expoVideoPlayers,
    videoSurface: ExpoVideoSurface,
    picker: webPicker(hooks),
  };
}
