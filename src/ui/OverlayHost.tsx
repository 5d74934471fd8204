// Draws what stands above the pages: the open dialogs (iOS alert style) and sheets, stacked in the order they
// opened over a dimmed barrier, and the snack bar. One host stands at the app's root, above the navigator;
// `Alert`, `openSheet` and `showSnack` fill its queue from anywhere.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ThemeController } from '../controller/ThemeController';
import { find } from '../controller/registry';
import { overlays, type DialogEntry, type OverlayQueue, type SheetEntry } from '../services/overlays';
import { tr } from '../services/translations';
import { SNACK_BAR_COLORS } from '../utils/appThemes';
import { colorsOf, type ThemeColors } from './theme/colors';

export interface OverlayHostProps {
  /** Defaults to the registered controller. */
  theme?: ThemeController;
  /** Defaults to the app's queue. */
  queue?: OverlayQueue;
}

// The dialogs below the top entry are covered by its barrier, and hidden from screen readers.
const hiddenBelow = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/**
 * The host keeps no list of its own: it draws what the queue holds and asks the queue to close
 * things, and an entry disappears once the queue drops it. Being an observer, it redraws when the
 * observable state it reads here changes.
 */
export const OverlayHost = observer(function OverlayHost({ theme, queue = overlays }: OverlayHostProps) {
  // `find` runs only when no theme was passed, so a host given one does not need a registered
  // controller.
  const dark = (theme ?? find(ThemeController)).isDark;
  const colors = colorsOf(dark);
  // The two are independent: a snack bar can show with no entry open. It is drawn outside the
  // modal, so an open dialog or sheet lies above it.
  const { entries, snack } = queue;
  const snackColors = SNACK_BAR_COLORS[dark ? 'dark' : 'light'];
  // The modal is one dialog for whatever is on top; screen readers hear that one's name.
  const top = entries.at(-1);
  // A dialog's title is a key and is translated here, while a sheet's `label` is used as it
  // stands. With an empty queue there is no name.
  const topName = top === undefined ? undefined : top.kind === 'dialog' ? tr(top.titleKey) : top.label;
  return (
    <>
      {snack !== undefined && (
        <View style={styles.snackPlace} pointerEvents="box-none">
          <View
            style={[styles.snack, { backgroundColor: snackColors.background }]}
            accessibilityLiveRegion="polite"
            role="status"
            testID="snackbar"
          >
            <Text style={[styles.snackText, { color: snackColors.text }]}>{snack.text}</Text>
          </View>
        </View>
      )}
      <Modal
        visible={entries.length > 0}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => queue.dismissTop()}
        aria-label={topName}
      >
        {entries.map((entry, index) => {
          // With three entries open, only index 2 is on top; 0 and 1 get `hiddenBelow`. They stay
          // mounted and keep their state, and the `entry.id` key keeps each view tied to its entry
          // when another one closes.
          const onTop = index === entries.length - 1;
          return (
            <View key={entry.id} style={StyleSheet.absoluteFill} {...(onTop ? {} : hiddenBelow)}>
              {entry.kind === 'dialog' ? (
                <AlertDialog dialog={entry} colors={colors} close={() => queue.close(entry.id)} />
              ) : (
                <Sheet sheet={entry} colors={colors} close={() => queue.close(entry.id)} />
              )}
            </View>
          );
        })}
      </Modal>
    </>
  );
});

interface AlertDialogProps {
  dialog: DialogEntry;
  colors: ThemeColors;
  /**
   * Closes this very entry by its id, whereas the system's close request goes through `dismissTop`
   * and concerns whatever is on top.
   */
  close: () => void;
}

// An observer too, so a change of language redraws the texts of a dialog already open.
const AlertDialog = observer(function AlertDialog({ dialog, colors, close }: AlertDialogProps) {
  const title = tr(dialog.titleKey);
  const message = tr(dialog.messageKey);
  const action = colors.dark ? '#0A84FF' : '#007AFF';
  // The barrier comes first, so the card lies over it. The centring layer is `box-none`: it takes
  // no touches itself, and a tap beside the card reaches the barrier and closes the dialog without
  // running any of its actions.
  return (
    <>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.barrier }]}
        onPress={close}
        accessible={false}
        importantForAccessibility="no"
        testID="dialog.barrier"
      />
      <View style={styles.center} pointerEvents="box-none">
        <View
          style={[styles.card, { backgroundColor: colors.page }]}
          accessibilityViewIsModal
          accessibilityRole="alert"
          accessibilityLabel={title}
          onAccessibilityEscape={close}
          testID="dialog.card"
        >
          <View style={styles.content}>
            <Text style={[styles.title, { color: colors.textStrong }]} accessibilityRole="header">
              {title}
            </Text>
            <Text style={[styles.message, { color: colors.textStrong }]}>{message}</Text>
          </View>
          <View style={[styles.actions, { borderTopColor: colors.divider }]}>
            {dialog.actions.map((item, i) => {
              // The press runs `item.onPress` alone; `close` is not called here, so closing the
              // dialog after a choice is up to that handler. The index in the key keeps two
              // actions with the same label apart, and `i > 0` draws a line between neighbours but
              // none before the first.
              const label = tr(item.labelKey);
              return (
                <Pressable
                  key={`${i}.${item.labelKey}`}
                  style={({ pressed }) => [
                    styles.action,
                    i > 0 && [styles.actionDivider, { borderLeftColor: colors.divider }],
                    pressed && styles.pressed,
                  ]}
                  onPress={item.onPress}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                >
                  <Text style={[styles.actionText, { color: action }]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </>
  );
});

/**
 * Length of the slide in. There is no matching slide out in `Sheet`.
 */
const SLIDE_MS = 250;
/**
 * Stands in for missing insets, so the paddings below come out as 0 without further checks.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

interface SheetProps {
  sheet: SheetEntry;
  colors: ThemeColors;
  close: () => void;
}

// A sheet slides in from its edge over the barrier; the barrier closes it when the sheet allows.
const Sheet = observer(function Sheet({ sheet, colors, close }: SheetProps) {
  const { height } = useWindowDimensions();
  // Outside a safe-area provider (a view's own test) there are no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const top = sheet.placement === 'top';
  // Starts a full window height away, so the sheet is out of sight whatever its own height: in a
  // window 800 high, a top sheet starts at -800 and a bottom one at 800, and both run to 0. The
  // state initialiser runs once, so a redraw or a resized window does not send an open sheet back
  // to its start.
  const [offset] = useState(() => new Animated.Value(top ? -height : height));
  // `offset` stays the same object for the life of the sheet, so the slide runs once per opening.
  // The cleanup stops it if the sheet goes away halfway.
  useEffect(() => {
    // The native driver handles transforms but not layout properties such as height, so only
    // `translateY` is animated. The web has no native driver, hence the platform test.
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  // `dismissable` is asked at each attempt, so a sheet can change its answer while open. This
  // guards the barrier and the accessibility escape only: the content gets the plain `close`
  // through `render` and can close the sheet even when the barrier may not.
  const dismiss = () => {
    if (sheet.dismissable()) close();
  };
  // Later styles win, so a full-screen sheet ends up with the page colour instead of the card
  // colour. Only the screen edge a sheet touches is padded: with a bottom inset of 34, a bottom
  // sheet gets 34 below and nothing above, while a full-screen one is padded at both ends. `bare`
  // drops the rounded corners and the card colour.
  return (
    <View style={[styles.sheetPlace, top ? styles.fromTop : styles.fromBottom]}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.barrier }]}
        onPress={dismiss}
        accessible={false}
        importantForAccessibility="no"
        testID={`${sheet.testID ?? 'sheet'}.barrier`}
      />
      <Animated.View
        style={[
          sheet.fullScreen ? styles.fullScreen : styles.sheet,
          !sheet.bare && [top ? styles.sheetTop : styles.sheetBottom, { backgroundColor: colors.card }],
          {
            transform: [{ translateY: offset }],
            ...(sheet.fullScreen
              ? { paddingTop: insets.top, paddingBottom: insets.bottom, backgroundColor: colors.page }
              : top
                ? { paddingTop: insets.top }
                : { paddingBottom: insets.bottom }),
          },
        ]}
        accessibilityViewIsModal
        onAccessibilityEscape={dismiss}
        testID={sheet.testID}
      >
        {sheet.render(close)}
      </Animated.View>
    </View>
  );
});

/**
 * `sheet` stops at 90% of the height, so at least a tenth of the barrier stays free to tap;
 * `fullScreen` covers it all.
 */
const styles = StyleSheet.create({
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
  sheetPlace: { ...StyleSheet.absoluteFill },
  fromBottom: { justifyContent: 'flex-end' },
  fromTop: { justifyContent: 'flex-start' },
  sheet: { maxHeight: '90%' },
  fullScreen: { flex: 1 },
  sheetBottom: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  sheetTop: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, overflow: 'hidden' },
  snackPlace: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  snack: { margin: 8, paddingHorizontal: 16, paddingVertical: 14, borderRadius: 4 },
  snackText: { fontSize: 14 },
});
