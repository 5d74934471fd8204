// The named colours of the current theme, derived once per theme and club colours. Screens take their colours
// from here (through `useColors` in an observer view) rather than from literals.
import { ThemeController } from '../../controller/ThemeController';
import { find } from '../../controller/registry';
import { AppColors, cssColor, rgbHex } from '../../utils/AppColors';

export interface ThemeColors {
  readonly dark: boolean;
  /** Plain text. */
  readonly text: string;
  /** Titles and icons: pure white or black. */
  readonly textStrong: string;
  /** Secondary text: dates, counters, hints. */
  readonly textMuted: string;
  /** The page behind everything. */
  readonly page: string;
  /** Cards, sheets and input bars. */
  readonly card: string;
  readonly divider: string;
  /** The app bar and its text. */
  readonly bar: string;
  readonly barText: string;
  /** The club's two colours. */
  readonly primary: string;
  readonly secundary: string;
  /** Links and text buttons. */
  readonly accent: string;
  /** What dims the page under a dialog or sheet. */
  readonly barrier: string;
  /** A field's background. */
  readonly field: string;
  readonly error: string;
  /** The liked heart. */
  readonly liked: string;
}

const cache = new Map<string, ThemeColors>();

/** The colours of a theme, with the club's colours as `AppColors` now gives them. */
export function colorsOf(dark: boolean): ThemeColors {
  const primary = cssColor(AppColors.PRIMARY_COLOR);
  const secundary = cssColor(AppColors.SECUNDARY_COLOR);
  const key = `${dark ? 'd' : 'l'}${primary}${secundary}`;
  let colors = cache.get(key);
  if (colors === undefined) {
    colors = Object.freeze({
      dark,
      text: dark ? '#FFFFFF' : '#212121',
      textStrong: dark ? '#FFFFFF' : '#000000',
      textMuted: dark ? '#FFFFFFB3' : '#0000008A',
      page: cssColor(dark ? AppColors.DARK : AppColors.LIGHT),
      card: dark ? cssColor(AppColors.DARKLIGTH) : '#FFFFFF',
      divider: dark ? '#FFFFFF33' : '#0000001F',
      bar: dark ? cssColor(AppColors.DARK) : primary,
      barText: '#FFFFFF',
      primary,
      secundary,
      accent: dark ? '#64B5F6' : '#1565C0',
      barrier: '#00000066',
      field: dark ? '#FFFFFF14' : '#0000000A',
      error: dark ? '#FF8A80' : '#C62828',
      liked: '#E53935',
    });
    cache.set(key, colors);
  }
  return colors;
}

/** The current theme's colours; read in an observer view, so a theme change redraws it. */
export function useColors(theme: ThemeController = find(ThemeController)): ThemeColors {
  return colorsOf(theme.isDark);
}

/** The system navigation bar's colour in a theme: the dark surface colour, or white. */
export function navigationBarColor(dark: boolean): string {
  return dark ? rgbHex(AppColors.DARKLIGTH) : '#FFFFFF';
}

/** For tests: forgets the derived colours. */
export function resetThemeColors(): void {
  cache.clear();
}
