// The browser's locale: the first of navigator.languages. Read directly rather than through expo-localization,
// whose web reader formats numbers in the locale to find its separators, which costs the start some 20 ms of
// number-format set-up that nothing here needs.
import type { DeviceLocale, Locale } from './types';

/** The language and region of a language tag ("pt-BR", "zh-Hant-TW", "es-419"); null for a text that is none. */
export function localeOfTag(tag: string): Locale | null {
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, regionCode: locale.region ?? null };
  } catch {
    return null;
  }
}

export function browserLocale(languages: () => readonly string[] | undefined): DeviceLocale {
  return {
    current() {
      const first = languages()?.[0];
      return first === undefined ? null : localeOfTag(first);
    },
  };
}

export const deviceLocale: DeviceLocale = browserLocale(() =>
  typeof navigator === 'undefined'
    ? undefined
    : navigator.languages?.length
      ? navigator.languages
      : [navigator.language],
);
