// A box of the given height with a small spinner in its centre.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { trOrBuiltIn } from '../services/translations';

export function LoadingView({ height }: { height: number }) {
  return (
    <View style={[styles.box, { height }]}>
      <ActivityIndicator size="small" style={styles.spinner} accessibilityLabel={trOrBuiltIn('carregando')} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30 },
});
