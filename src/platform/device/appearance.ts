// The system's colour scheme through React Native (react-native-web reads prefers-color-scheme).
import { Appearance as SystemAppearance } from 'react-native';

import type { Appearance, ColorScheme } from './types';

/**
 * Narrows the system's answer to two values: "dark" stays dark, while null, undefined or any other
 * text becomes light. The direct read and the change events share this mapping.
 */
const schemeOf = (scheme: string | null | undefined): ColorScheme => (scheme === 'dark' ? 'dark' : 'light');

export const systemAppearance: Appearance = {
  colorScheme: () => schemeOf(SystemAppearance.getColorScheme()),
  subscribe(handler) {
    const subscription = SystemAppearance.addChangeListener(({ colorScheme }) => handler(schemeOf(colorScheme)));
    return () => subscription.remove();
  },
};
