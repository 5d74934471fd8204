// One row of views: the first at the start, the last at the end, the free space spread evenly between them.
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function DatePickerItem({ views }: { views: readonly ReactNode[] }) {
  return (
    <View style={styles.row}>
      {views.map((view, index) => (
        <Fragment key={index}>{view}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
