// A box of the given height with a small spinner in its centre.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function LoadingView({ height }: { height: number }) {
  return (
    <View style={[styles.box, { height }]}>
      <ActivityIndicator size="small" style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30 },
});
