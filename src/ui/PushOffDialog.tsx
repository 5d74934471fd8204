// The guest's push-topic panel as a sheet that slides down from above the top edge of the screen. The app
// bar's bell opens it; the panel's arrow, a tap outside and the back button close it.
import { StyleSheet, View } from 'react-native';

import { openSheet } from '../services/overlays';
import { tr } from '../services/translations';
import { PushOff } from './PushOff';

/** Opens the guest's topic panel. */
export function showPushOff(): void {
  openSheet(
    (close) => (
      <View style={styles.place}>
        <PushOff onClose={close} />
      </View>
    ),
    { placement: 'top', bare: true, label: tr('notificacoes_push'), testID: 'pushOffSheet' },
  );
}

const styles = StyleSheet.create({ place: { paddingHorizontal: 8, paddingTop: 8 } });
