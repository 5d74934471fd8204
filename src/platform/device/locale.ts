// The device locale from expo-localization (navigator.languages in the browser).
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  current() {
    const first = getLocales()[0];
    if (first === undefined || first.languageCode === null) return null;
    return { languageCode: first.languageCode, regionCode: first.regionCode };
  },
};
