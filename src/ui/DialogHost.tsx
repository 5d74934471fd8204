// Draws the open dialogs (iOS alert style, over a dimmed barrier) and the snack bar. One host stands at
// the app's root, above the navigator; `Alert` and `showSnack` fill its queue from anywhere.
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeController } from '../controller/ThemeController';
import { find } from '../controller/registry';
import { tr } from '../services/translations';
import { AppColors, cssColor } from '../utils/AppColors';
import { SNACK_BAR_COLORS } from '../utils/appThemes';
import { dialogQueue, type DialogEntry, type DialogQueue } from './dialogQueue';

export { showSnack } from './dialogQueue';

/**
 * The colours one alert card is drawn with. DialogHost picks the set and hands it down, so
 * AlertDialog never reads the theme itself. The snack bar takes its colours from SNACK_BAR_COLORS
 * instead.
 */
interface Palette {
  background: string;
  text: string;
  action: string;
  /**
   * Used for the line above the actions and for the lines between them. The last two hex digits
   * are the opacity: 33 is 51/255, a fifth, and 1F is 31/255, about 12 %.
   */
  divider: string;
}

/**
 * Keyed by the same 'dark' and 'light' strings that DialogHost works out for SNACK_BAR_COLORS, so
 * one scheme value picks both sets.
 */
const palettes: Record<'dark' | 'light', Palette> = {
  dark: { background: cssColor(AppColors.DARK), text: '#FFFFFF', action: '#0A84FF', divider: '#FFFFFF33' },
  light: { background: cssColor(AppColors.LIGHT), text: '#000000', action: '#007AFF', divider: '#0000001F' },
};

export interface DialogHostProps {
  /** Defaults to the registered controller. */
  theme?: ThemeController;
  /** Defaults to the app's queue. */
  queue?: DialogQueue;
}

/**
 * Holds no state of its own: what is open lives in the queue, and the back request and barrier
 * taps both go through closeTop. The snack bar stands outside the Modal, so an open dialog and its
 * barrier lie over it.
 */
export const DialogHost = observer(function DialogHost({ theme, queue = dialogQueue }: DialogHostProps) {
  // The registry is asked only when no theme was passed in.
  const scheme = (theme ?? find(ThemeController)).isDark ? 'dark' : 'light';
  // The array runs from bottom to top: with two dialogs open, index 1 equals length - 1 and is on
  // top, while index 0 is covered. An empty array hides the Modal, and an undefined snack draws no
  // bar.
  const { dialogs, snack } = queue;
  return (
    <>
      {snack !== undefined && (
        <View style={styles.snackPlace} pointerEvents="box-none">
          <View
            style={[styles.snack, { backgroundColor: SNACK_BAR_COLORS[scheme].background }]}
            accessibilityLiveRegion="polite"
            testID="snackbar"
          >
            <Text style={[styles.snackText, { color: SNACK_BAR_COLORS[scheme].text }]}>{snack.text}</Text>
          </View>
        </View>
      )}
      <Modal
        visible={dialogs.length > 0}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => queue.closeTop()}
      >
        {dialogs.map((dialog, index) => (
          <AlertDialog
            key={dialog.id}
            dialog={dialog}
            palette={palettes[scheme]}
            onTop={index === dialogs.length - 1}
            close={() => queue.closeTop()}
          />
        ))}
      </Modal>
    </>
  );
});

interface AlertDialogProps {
  dialog: DialogEntry;
  palette: Palette;
  onTop: boolean;
  /**
   * Takes no id: it closes whichever dialog is on top of the queue, not necessarily the one drawn
   * here.
   */
  close: () => void;
}

// An observer too, so a change of language redraws the texts of a dialog already open.
const AlertDialog = observer(function AlertDialog({ dialog, palette, onTop, close }: AlertDialogProps) {
  // Serves twice, as the visible heading and as the card's spoken name.
  const title = tr(dialog.titleKey);
  const message = tr(dialog.messageKey);
  // The dialogs below the top one are covered by its barrier, and hidden from screen readers.
  const hidden = onTop
    ? {}
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);
  // The barrier comes before the centring view so that the card lies over it. That view is
  // box-none, so a tap beside the card falls through to the barrier and closes the dialog, while a
  // tap on the card does not.
  return (
    <View style={StyleSheet.absoluteFill} {...hidden}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={close}
        accessible={false}
        importantForAccessibility="no"
        testID="dialog.barrier"
      />
      <View style={styles.center} pointerEvents="box-none">
        <View
          style={[styles.card, { backgroundColor: palette.background }]}
          accessibilityViewIsModal
          accessibilityRole="alert"
          accessibilityLabel={title}
          onAccessibilityEscape={close}
          testID="dialog.card"
        >
          <View style={styles.content}>
            <Text style={[styles.title, { color: palette.text }]} accessibilityRole="header">
              {title}
            </Text>
            <Text style={[styles.message, { color: palette.text }]}>{message}</Text>
          </View>
          <View style={[styles.actions, { borderTopColor: palette.divider }]}>
            {dialog.actions.map((action, i) => {
              const label = tr(action.labelKey);
              // The index in the key keeps two actions with the same label apart. Only actions
              // after the first get a left border, so two actions share one line. A press runs the
              // action's own onPress and nothing more here, so closing the dialog is left to that
              // callback.
              return (
                <Pressable
                  key={`${i}.${action.labelKey}`}
                  style={({ pressed }) => [
                    styles.action,
                    i > 0 && [styles.actionDivider, { borderLeftColor: palette.divider }],
                    pressed && styles.pressed,
                  ]}
                  onPress={action.onPress}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                >
                  <Text style={[styles.actionText, { color: palette.action }]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The card is 270 wide until the window is narrower than 318 (270 plus 24 of padding on each
 * side), then it shrinks.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: '#00000066' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: 270, maxWidth: '100%', borderRadius: 14, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 13, marginTop: 4, textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth },
  actionText: { fontSize: 17, textAlign: 'center' },
  pressed: { opacity: 0.6 },
  snackPlace: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  snack: { margin: 8, paddingHorizontal: 16, paddingVertical: 14, borderRadius: 4 },
  snackText: { fontSize: 14 },
});
