// The layout of the report screens: a bar with the title and a close button, then, by status, the reasons
// to pick from (an introduction and one row per reason), a spinner while the report is sent, or the
// thank-you view, which stays until the screen is closed.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../services/translations';
import { Icon } from '../Icon';
import { useColors } from '../theme/colors';

/** The report screens' statuses: 0 choosing a reason, 1 sending, 3 report received. */
export const REPORT_STATUS = { choosing: 0, sending: 1, received: 3 } as const;

/**
 * The layout keeps no state of its own: the caller owns the status and hands it back in as a prop.
 * A tap therefore changes nothing here until the caller reacts to `onReason`; with `SadUserState`
 * a report that is taken runs 0, 1, 3, and a refused or failed one 0, 1, 0, which brings the
 * reasons back.
 */
export interface ReportLayoutProps {
  /**
   * A translation key, looked up here at render, unlike `intro`, which must arrive translated.
   */
  titleKey: string;
  /** The introduction as shown (already filled in). */
  intro: string;
  /** Reason keys in screen order; each row shows its translation and sends the key. */
  reasons: readonly string[];
  /**
   * Compared with `sending` and `received` only; every other number, 2 included, falls through to
   * the list of reasons.
   */
  status: number;
  /**
   * Gets the key, not the translated label. The result is ignored, so an async caller has to deal
   * with its own failures.
   */
  onReason: (key: string) => void;
  /**
   * The close button is drawn in every status, so this can run while a report is still on its way;
   * the layout itself cancels nothing.
   */
  onClose: () => void;
  testID?: string;
}

/**
 * Fixed rather than taken from `useColors`, so the check mark keeps this green whatever palette is
 * in use.
 */
const GREEN = '#2e7d32';

export const ReportLayout = observer(function ReportLayout(props: ReportLayoutProps) {
  const { titleKey, intro, reasons, status, onReason, onClose, testID } = props;
  const colors = useColors();
  // The bar sits outside the `ScrollView`, so the title and the close button stay in place while a
  // long list of reasons scrolls.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]} testID={testID}>
      <View style={[styles.bar, { backgroundColor: colors.bar }]}>
        <Pressable
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={tr('fechar')}
          onPress={onClose}
          testID="report.close"
        >
          <Icon name="close" color={colors.barText} />
        </Pressable>
        <Text style={[styles.title, { color: colors.barText }]} accessibilityRole="header" numberOfLines={1}>
          {tr(titleKey)}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.gap20} />
        {status === REPORT_STATUS.sending ? (
          <View style={styles.sending} testID="report.sending">
            <ActivityIndicator color={colors.primary} />
          </View>
        ) : status === REPORT_STATUS.received ? (
          <View style={styles.thanks} testID="report.thanks">
            <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Icon name="checkCircle" size={50} color={GREEN} />
            </View>
            <View style={styles.gap20} />
            <Text style={[styles.thanksTitle, { color: colors.textStrong }]} accessibilityRole="header">
              {tr('denuncia_recebida')}
            </Text>
            <View style={styles.gap50} />
            <Text style={[styles.center, { color: colors.text }]}>{tr('denuncia_recebida_info')}</Text>
          </View>
        ) : (
          <View>
            <Text style={[styles.intro, { color: colors.textStrong }]}>{intro}</Text>
            <View style={styles.gap40} />
            {reasons.map((key) => {
              // One label serves as both visible text and accessible name, so the two can't drift
              // apart.
              const label = tr(key);
              // The key is also the React key, so a reason may appear only once in `reasons`.
              return (
                <View key={key}>
                  <Pressable
                    style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.field }]}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    onPress={() => onReason(key)}
                  >
                    <Text style={[styles.rowText, { color: colors.textStrong }]}>{label}</Text>
                    <Icon name="chevronRight" color={colors.textMuted} />
                  </Pressable>
                  <View style={[styles.divider, { backgroundColor: colors.divider }]} />
                </View>
              );
            })}
          </View>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The bar and its close button share the height of 56; the title takes the remaining width and is
 * cut to one line. The spinner's box needs its own height, as the scroll content doesn't stretch
 * to fill the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingRight: 16 },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
  body: { padding: 15 },
  gap20: { height: 20 },
  gap40: { height: 40 },
  gap50: { height: 50 },
  sending: { height: 200, alignItems: 'center', justifyContent: 'center' },
  thanks: { padding: 15, alignItems: 'center' },
  thanksTitle: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  center: { textAlign: 'center' },
  intro: { fontSize: 20, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, paddingVertical: 8 },
  rowText: { flex: 1, fontSize: 15, fontWeight: 'bold' },
  divider: { height: 1, marginHorizontal: 8 },
});
