// The notice a list shows when it has nothing: an icon and a translated text, centred.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ThemeController } from '../controller/ThemeController';
import { find } from '../controller/registry';
import { tr } from '../services/translations';
import { textColor } from './textColor';

/**
 * The icon is hidden from screen readers, so the text must carry the whole message. Without an
 * icon the wrapper stays, empty, and the text keeps its top margin.
 */
export const EmptyData = observer(function EmptyData({ textKey, icon }: { textKey: string; icon?: ReactNode }) {
  const theme = find(ThemeController);
  return (
    <View style={styles.box}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {icon}
      </View>
      <Text style={[styles.text, { color: textColor(theme) }]}>{tr(textKey)}</Text>
    </View>
  );
});

/**
 * The box has no flex, so it is only as tall as its content; where it stands vertically is up to
 * the parent.
 */
const styles = StyleSheet.create({
  box: { margin: 16, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 20, fontSize: 20, fontWeight: '600', textAlign: 'center' },
});
