// One options sheet for every "⋮" of the app (comments, replies, posts, profiles): a column of entries, each
// an icon and a translated label. A tap closes the sheet first; an entry with a confirmation then asks, and
// its "sim" closes the dialog before the action runs.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Alert, closeTopDialog } from '../services/Alert';
import { openSheet } from '../services/overlays';
import { tr } from '../services/translations';
import { Icon, type IconName } from './Icon';
import { useColors } from './theme/colors';

export interface ActionEntry {
  /** A translation key. */
  labelKey: string;
  icon: IconName;
  onPress: () => void;
  /** Asked before the action: the dialog's title and message (keys, or texts shown as they are). */
  confirm?: { titleKey: string; messageKey: string };
  /** Bold unless told otherwise. */
  bold?: boolean;
}

/** Runs an entry as the sheet does once it has closed: straight away, or after the confirmation's "sim". */
export function runEntry(entry: ActionEntry): void {
  if (entry.confirm === undefined) {
    entry.onPress();
    return;
  }
  new Alert().confirm(entry.confirm.titleKey, entry.confirm.messageKey, () => {
    closeTopDialog();
    entry.onPress();
  });
}

/** Opens the sheet of these entries (an empty list shows an empty sheet); gives its close function. */
export function openActionSheet(
  entries: readonly ActionEntry[],
  { labelKey, testID = 'actions.sheet' }: { labelKey: string; testID?: string },
): () => void {
  return openSheet((close) => <ActionSheet entries={entries} close={close} />, { label: tr(labelKey), testID });
}

export const ActionSheet = observer(function ActionSheet({
  entries,
  close,
}: {
  entries: readonly ActionEntry[];
  close: () => void;
}) {
  const colors = useColors();
  return (
    <ScrollView style={[styles.sheet, { backgroundColor: colors.card }]} contentContainerStyle={styles.content}>
      {entries.map((entry) => {
        const label = tr(entry.labelKey);
        return (
          <Pressable
            key={entry.labelKey}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={({ pressed }) => [styles.entry, pressed && { backgroundColor: colors.field }]}
            onPress={() => {
              close();
              runEntry(entry);
            }}
          >
            <Icon name={entry.icon} size={24} color={colors.textStrong} />
            <View style={styles.gap} />
            <Text style={[styles.label, { color: colors.textStrong }, entry.bold === false ? null : styles.bold]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  sheet: { maxHeight: '100%' },
  content: { paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 20 },
  gap: { width: 16 },
  label: { fontSize: 17 },
  bold: { fontWeight: 'bold' },
});
