// The theme sheet: light, dark or follow the system. The side menu's copy colours the system navigation bar
// before it switches the theme; the app bar's copy switches the theme first.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeController } from '../controller/ThemeController';
import { find } from '../controller/registry';
import { platform } from '../platform';
import { openSheet } from '../services/overlays';
import { trKey, tr } from '../services/translations';
import { navigationBarColor, useColors } from './theme/colors';
import { Icon, type IconName } from './Icon';
import { ignoreFailure } from '../services/attempt';

/** Which of the two steps a choice takes first. */
export type ThemeSheetOrder = 'barFirst' | 'modeFirst';

interface ThemeOption {
  textKey: string;
  icon: IconName;
  /** The stored choice: "" follows the system. */
  choice: string;
}

export const THEME_OPTIONS: readonly ThemeOption[] = [
  { textKey: trKey('desativado'), icon: 'sun', choice: 'light' },
  { textKey: trKey('ativado'), icon: 'moon', choice: 'dark' },
  { textKey: trKey('usar_dark_sistema'), icon: 'gear', choice: '' },
];

/** The navigation-bar colour of a choice; following the system takes the colour of what it now shows. */
function barColor(choice: string, theme: ThemeController): string {
  return navigationBarColor(choice === 'dark' || (choice === '' && theme.isDark));
}

/** Applies a choice of the sheet: the stored theme and the system navigation bar, in the copy's order. */
export function applyThemeChoice(
  choice: string,
  order: ThemeSheetOrder,
  theme: ThemeController = find(ThemeController),
): void {
  const setBar = () => platform().navigationBar.setColor(barColor(choice, theme));
  // The choice applies at once; a failed write only loses it for the next start.
  const setMode = () => ignoreFailure(theme.setTheme(choice));
  // Following the system needs the choice in place before its colour can be known.
  if (order === 'modeFirst' || choice === '') {
    setMode();
    setBar();
  } else {
    setBar();
    setMode();
  }
}

/** Opens the theme sheet over whatever is shown (the side menu stays open beneath it). */
export function showThemeSheet(order: ThemeSheetOrder): void {
  openSheet((close) => <ThemeChoices order={order} close={close} />, { label: tr('tema'), testID: 'themeSheet' });
}

const ThemeChoices = observer(function ThemeChoices({ order, close }: { order: ThemeSheetOrder; close: () => void }) {
  const { textStrong } = useColors();
  return (
    <View style={styles.sheet}>
      {THEME_OPTIONS.map((option) => {
        const label = tr(option.textKey);
        return (
          <Pressable
            key={option.textKey}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => {
              close();
              applyThemeChoice(option.choice, order);
            }}
          >
            <Icon name={option.icon} size={25} color={textStrong} />
            <Text style={[styles.label, { color: textStrong }]}>{label}</Text>
            <Icon name="arrowForward" size={20} color={textStrong} />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 16 },
  label: { flex: 1, fontSize: 17, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
});
