// The app root's light and dark themes. React Navigation's theme carries what its own views draw (pages,
// cards, text); `app` carries the rest, for the app's own bars, buttons, switches and snack bar.
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { AppColors, type ColorSwatch, cssColor } from './AppColors';

export interface AppThemeColors {
  /** The theme's primary colour. */
  primary: string;
  page: string;
  dialog: string;
  card: string;
  tabIndicator: string;
  appBar: { background: string; foreground: string };
  tabLabel: string;
  /** Foreground of text and outlined buttons. */
  buttonText: string;
  snackBar: { background: string; text: string };
  fab: string;
  switchThumb: string;
  switchTrack: string;
  sideMenu: string;
}

export interface AppTheme extends Theme {
  app: AppThemeColors;
}

export interface ThemeSource {
  DARK: ColorSwatch | number;
  DARKLIGTH: ColorSwatch | number;
  LIGHT: ColorSwatch | number;
  WHITE: ColorSwatch | number;
  PRIMARY_COLOR: ColorSwatch | number;
}

const WHITE = '#FFFFFF';
const BLUE = cssColor(0xff2196f3);

// Where the table leaves the toolkit's default: Material's own colours.
const MATERIAL_SWITCH_TRACK = cssColor(0x802196f3);

/** The snack bar in each theme (also drawn by the dialog host, which stands outside the navigator). */
export const SNACK_BAR_COLORS = {
  light: { background: cssColor(0xff323232), text: WHITE },
  dark: { background: cssColor(AppColors.DARK), text: WHITE },
} as const;

/** Both themes from the app's colours (`AppColors` by default, read at the call). */
export function appThemes(colors: ThemeSource = AppColors): { light: AppTheme; dark: AppTheme } {
  const light = cssColor(colors.LIGHT);
  const dark = cssColor(colors.DARK);
  return {
    light: {
      ...DefaultTheme,
      dark: false,
      colors: { ...DefaultTheme.colors, primary: light, background: light, card: cssColor(colors.WHITE) },
      app: {
        primary: light,
        page: light,
        dialog: light,
        card: cssColor(colors.WHITE),
        tabIndicator: WHITE,
        appBar: { background: cssColor(colors.PRIMARY_COLOR), foreground: WHITE },
        tabLabel: WHITE,
        buttonText: cssColor(0xff263238),
        snackBar: { ...SNACK_BAR_COLORS.light },
        fab: BLUE,
        switchThumb: BLUE,
        switchTrack: MATERIAL_SWITCH_TRACK,
        sideMenu: WHITE,
      },
    },
    dark: {
      ...DarkTheme,
      dark: true,
      colors: { ...DarkTheme.colors, primary: dark, background: dark, card: cssColor(colors.DARKLIGTH) },
      app: {
        primary: dark,
        page: dark,
        dialog: dark,
        card: cssColor(colors.DARKLIGTH),
        tabIndicator: WHITE,
        appBar: { background: dark, foreground: WHITE },
        tabLabel: WHITE,
        buttonText: cssColor(0x99ffffff),
        snackBar: { background: dark, text: WHITE },
        fab: BLUE,
        switchThumb: BLUE,
        switchTrack: cssColor(0x1fffffff),
        sideMenu: dark,
      },
    },
  };
}
