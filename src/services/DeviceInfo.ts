// What the request frame needs to know about this device and build; made for each use, keeps nothing.
import { Platform } from 'react-native';

import { buildSettings } from '@/config/buildSettings';
import { localeKey } from './locale';
import { translations } from './translations';

export type PlatformName = 'Android' | 'IOS';

export class DeviceInfo {
  /** The interface's current locale as "pt_BR"; the text "null" while no locale has been set. */
  get language(): string {
    const locale = translations.locale;
    return locale === undefined ? 'null' : localeKey(locale);
  }

  /** The club this build belongs to (24 hexadecimal digits). */
  get clubId(): string {
    return buildSettings().clubId;
  }

  /** "Android" on Android; every other system, the web included, counts as "IOS". */
  get platform(): PlatformName {
    return Platform.OS === 'android' ? 'Android' : 'IOS';
  }
}
