// The platform services on Android and iOS.
import { phoneAds } from './ads/ads.native';
import { phoneAnalytics } from './analytics/analytics.native';
import { systemAppearance } from './device/appearance';
import { systemClock } from './device/clock';
import { phoneClipboard, phoneConnectivity, phoneNavigationBar, phonePackageInfo } from './device/device.native';
import { deviceLocale } from './device/locale';
import { createFetchTransport } from './http/fetchTransport';
import { phoneFormData } from './http/formData';
import { phoneLinks } from './links/links.native';
import { phoneShare, phoneUrlOpener } from './outside/outside.native';
import { phonePicker } from './picker/picker.native';
import { phoneNotifications } from './push/notifications.native';
import { phonePush } from './push/push.native';
import type { Platform } from './registry';
import { phoneKeyValueStore } from './storage/keyValue.native';
import { phoneSecureStore } from './storage/secureStore.native';
import { expoVideoPlayers } from './videoPlayer.expo';
import { ExpoVideoSurface } from './video/ExpoVideoSurface';

/**
 * Only puts the services together: nothing is in force until the result goes to installPlatform in
 * registry.ts, and platform() throws before that. Entries written as calls run their factory on
 * each call of this function, while connectivity, clock, locale, clipboard, appearance,
 * videoPlayers and videoSurface are module values that every result shares.
 */
export function phoneServices(): Platform {
  // The return type makes the compiler insist on every field of Platform, so a service added to
  // the registry has to be added here and in phone.web.ts as well.
  return {
    transport: createFetchTransport({ redirects: 'manual', toFormData: phoneFormData }),
    keyValue: phoneKeyValueStore(),
    secure: phoneSecureStore(),
    push: phonePush(),
    notifications: phoneNotifications(),
    analytics: phoneAnalytics(),
    links: phoneLinks(),
    ads: phoneAds(),
    share: phoneShare(),
    urls: phoneUrlOpener(),
    navigationBar: phoneNavigationBar(),
    packageInfo: phonePackageInfo(),
    connectivity: phoneConnectivity,
    clock: systemClock,
    locale: deviceLocale,
    clipboard: phoneClipboard,
    appearance: systemAppearance,
    videoPlayers: expoVideoPlayers,
    videoSurface: ExpoVideoSurface,
    picker: phonePicker(),
  };
}
