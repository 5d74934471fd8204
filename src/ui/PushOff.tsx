// The guest's push-topic panel that the app bar's bell opens: a heading, the switches, and an arrow that
// closes it.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { navigationRef } from '../controller/navigation';
import { tr } from '../services/translations';
import { AppColors, cssColor } from '../utils/AppColors';
import { Icon } from './Icon';
import { ListaPush } from './ListaPush';

export interface PushOffProps {
  /** Closes the panel; one step back in the root navigator unless the host says otherwise. */
  onClose?: () => void;
}

function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export const PushOff = observer(function PushOff({ onClose = goBack }: PushOffProps) {
  const { height } = useWindowDimensions();
  const close = tr('voltar');
  return (
    <View style={[styles.panel, { height: height * 0.7 }]} testID="pushOff">
      <ScrollView style={styles.scroll}>
        <Text style={styles.heading} accessibilityRole="header">
          {tr('notificacoes_push')}
        </Text>
        <View style={styles.divider} />
        <ListaPush />
        <View style={styles.divider} />
      </ScrollView>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={close}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Icon name="arrowUp" size={32} color="#FFFFFF" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // Opaque, so the page beneath never shows through the texts.
  panel: { borderRadius: 16, overflow: 'hidden', backgroundColor: cssColor(AppColors.DARK) },
  scroll: { flex: 1 },
  heading: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.3)', marginVertical: 4 },
  close: { alignSelf: 'center', padding: 12 },
  pressed: { opacity: 0.6 },
});
