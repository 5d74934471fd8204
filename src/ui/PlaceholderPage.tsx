// A page whose screen is not built yet: its name and the parameters it read, so that navigation to it can
// be seen and tested.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ThemeController } from '../controller/ThemeController';
import { find } from '../controller/registry';
import type { RouteParams } from '../routes';

export interface PlaceholderProps {
  name: string;
  params?: RouteParams;
  /** Text colour over a page of a fixed colour. */
  color?: string;
}

export const PlaceholderBody = observer(function PlaceholderBody({ name, params = {}, color }: PlaceholderProps) {
  const text = color ?? (find(ThemeController).isDark ? '#FFFFFF' : '#000000');
  const entries = Object.entries(params);
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`page.${name}`}>
      <Text style={[styles.title, { color: text }]} accessibilityRole="header">
        {name}
      </Text>
      {entries.map(([key, value]) => (
        <View key={key} style={styles.row} testID={`page.${name}.param.${key}`}>
          <Text style={[styles.key, { color: text }]}>{key}</Text>
          <Text style={{ color: text }}>{value}</Text>
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  title: { fontSize: 20, fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 8 },
  key: { fontWeight: 'bold' },
});
