import { StyleSheet, Text, View } from 'react-native';

/** The app's root. */
export function App() {
  return (
    <View style={styles.root} accessibilityRole="summary">
      <Text accessibilityRole="header">Torcida</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
