// The colour of plain text in the shared views: white in the dark theme, near-black in the light one.
import type { ThemeController } from '../controller/ThemeController';

export const LIGHT_TEXT = '#212121';

export function textColor(theme: ThemeController): string {
  return theme.getColor('#FFFFFF', LIGHT_TEXT);
}
