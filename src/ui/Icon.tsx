// The app's icons, drawn as text symbols until an icon font is part of the build. Callers name an icon; only
// this file knows how it is drawn. Icons are decorative: the control around them carries the label.
import { Text, type StyleProp, type TextStyle } from 'react-native';

const glyphs = {
  home: '\u2302',
  chat: '\u275D',
  playCircle: '\u25B6\uFE0E',
  list: '\u2261',
  accountCircle: '\u263B',
  person: '\u263A',
  menu: '\u2630',
  bell: '\u{1F514}\uFE0E',
  bellRing: '\u{1F514}\uFE0E',
  sun: '\u2600\uFE0E',
  moon: '\u263E',
  gear: '\u2699\uFE0E',
  launch: '\u2197',
  info: '\u2139\uFE0E',
  mail: '\u2709\uFE0E',
  logout: '\u21E5',
  arrowForward: '\u2192',
} as const;

export type IconName = keyof typeof glyphs;

export function Icon({
  name,
  size = 24,
  color,
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[{ fontSize: size * 0.85, lineHeight: size, width: size, textAlign: 'center', color }, style]}
    >
      {glyphs[name]}
    </Text>
  );
}
