// The body of the report screens: the introduction and the reasons, a spinner while the report goes, then the
// thank-you view, which stays until the user leaves. A post's report and a user's report differ only in their
// texts, reasons and request (see ReportState).
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/services/translations';
import { Icon } from '@/ui/Icon';
import { useColors } from '@/ui/theme/colors';
import { REPORT_STATUS, type ReportState } from './reportState';

export interface ReportScreenProps {
  state: ReportState;
  /** Already filled in (the reported user's name). */
  intro: string;
  /** The reasons' keys, in screen order: each shows translated and is sent as it is. */
  reasons: readonly string[];
  testID?: string;
}

const THANKS_GREEN = '#43A047';

export const ReportScreen = observer(function ReportScreen({ state, intro, reasons, testID }: ReportScreenProps) {
  const colors = useColors();
  const status = state.selectIndex;
  return (
    <ScrollView style={{ backgroundColor: colors.page }} contentContainerStyle={styles.body} testID={testID}>
      <View style={styles.top} />
      {status === REPORT_STATUS.sending ? (
        <View style={styles.spinner}>
          <ActivityIndicator color={colors.accent} accessibilityLabel={tr('carregando')} />
        </View>
      ) : status === REPORT_STATUS.received ? (
        <View style={styles.thanks} testID="report.thanks">
          <Icon name="checkCircle" size={50} color={THANKS_GREEN} />
          <View style={styles.gap20} />
          <Text style={[styles.thanksTitle, { color: colors.textStrong }]} accessibilityRole="header">
            {tr('denuncia_recebida')}
          </Text>
          <View style={styles.gap50} />
          <Text style={[styles.thanksInfo, { color: colors.text }]}>{tr('denuncia_recebida_info')}</Text>
        </View>
      ) : (
        <View>
          <Text style={[styles.intro, { color: colors.textStrong }]}>{intro}</Text>
          <View style={styles.gap40} />
          {reasons.map((key) => {
            const label = tr(key);
            return (
              <View key={key}>
                <Pressable
                  style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.field }]}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => void state.sendSad(key)}
                >
                  <Text style={[styles.reason, { color: colors.textStrong }]}>{label}</Text>
                  <Icon name="chevronRight" size={24} color={colors.textMuted} />
                </Pressable>
                <View style={[styles.divider, { backgroundColor: colors.divider }]} />
              </View>
            );
          })}
        </View>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  body: { padding: 15 },
  top: { height: 20 },
  spinner: { height: 200, alignItems: 'center', justifyContent: 'center' },
  thanks: { padding: 15, alignItems: 'center' },
  thanksTitle: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  thanksInfo: { textAlign: 'center', fontSize: 15 },
  gap20: { height: 20 },
  gap40: { height: 40 },
  gap50: { height: 50 },
  intro: { fontSize: 20, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 8, paddingVertical: 12 },
  reason: { flex: 1, fontSize: 15, fontWeight: 'bold' },
  divider: { height: 1, marginHorizontal: 8 },
});
