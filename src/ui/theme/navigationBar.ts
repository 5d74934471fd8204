// The system navigation bar: black under full-screen media and the videos tab, the theme's colour elsewhere.
import { ThemeController } from '../../controller/ThemeController';
import { find } from '../../controller/registry';
import { platform } from '../../platform';
import { navigationBarColor } from './colors';

export const BLACK_BAR = '#000000';

/** Gives the bar the theme's colour (the dark surface colour, or white). */
export function restoreNavigationBar(theme: ThemeController = find(ThemeController)): void {
  platform().navigationBar.setColor(navigationBarColor(theme.isDark));
}

/** Turns the bar black. */
export function setDark(): void {
  platform().navigationBar.setColor(BLACK_BAR);
}
