// The theme sheet: light, dark or follow the system. The side menu's copy colours the system navigation bar
// before it switches the theme; the app bar's copy switches the theme first.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemeController } from '../controller/ThemeController';
import { find } from '../controller/registry';
import { platform } from '../platform';
import { trKey, tr } from '../services/translations';
import { AppColors, cssColor, rgbHex } from '../utils/AppColors';
import { Icon, type IconName } from './Icon';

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

const WHITE = '#FFFFFF';

/** The navigation-bar colour of a choice; following the system takes the colour of what it now shows. */
function barColor(choice: string, theme: ThemeController): string {
  if (choice === 'light') return WHITE;
  if (choice === 'dark') return rgbHex(AppColors.DARKLIGTH);
  return theme.isDark ? rgbHex(AppColors.DARKLIGTH) : WHITE;
}

/** Applies a choice of the sheet: the stored theme and the system navigation bar, in the copy's order. */
export function applyThemeChoice(
  choice: string,
  order: ThemeSheetOrder,
  theme: ThemeController = find(ThemeController),
): void {
  const setBar = () => platform().navigationBar.setColor(barColor(choice, theme));
  // The choice applies at once; a failed write only loses it for the next start.
  const setMode = () => void theme.setTheme(choice).catch(() => undefined);
  // Following the system needs the choice in place before its colour can be known.
  if (order === 'modeFirst' || choice === '') {
    setMode();
    setBar();
  } else {
    setBar();
    setMode();
  }
}

class ThemeSheetState {
  order: ThemeSheetOrder | undefined = undefined;

  constructor() {
    makeObservable(this, { order: observable, open: action, close: action });
  }

  open(order: ThemeSheetOrder): void {
    this.order = order;
  }

  close(): void {
    this.order = undefined;
  }
}

export const themeSheet = new ThemeSheetState();

/** Opens the theme sheet over whatever is shown (the side menu stays open beneath it). */
export function showThemeSheet(order: ThemeSheetOrder): void {
  themeSheet.open(order);
}

/** Draws the sheet while it is open; one stands at the app's root. */
export const ThemeSheetHost = observer(function ThemeSheetHost() {
  const order = themeSheet.order;
  const dark = find(ThemeController).isDark;
  const insets = useSafeAreaInsets();
  const text = dark ? WHITE : '#000000';
  const close = () => themeSheet.close();
  return (
    <Modal visible={order !== undefined} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.place}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} testID="themeSheet.barrier" />
        <View
          style={[
            styles.sheet,
            { backgroundColor: cssColor(dark ? AppColors.DARK : AppColors.LIGHT), paddingBottom: 8 + insets.bottom },
          ]}
          accessibilityViewIsModal
          testID="themeSheet"
        >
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
                  if (order !== undefined) applyThemeChoice(option.choice, order);
                }}
              >
                <Icon name={option.icon} size={25} color={text} />
                <Text style={[styles.label, { color: text }]}>{label}</Text>
                <Icon name="arrowForward" size={20} color={text} />
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  place: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000052' },
  sheet: { paddingTop: 8, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 16 },
  label: { flex: 1, fontSize: 17, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
});
