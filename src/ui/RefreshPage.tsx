// What a list shows in place of itself when its request failed (and the error page's body): a title, a
// message and a button that retries, or, when the device is offline, restarts the interface.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../controller/AuthController';
import { find } from '../controller/registry';
import { restartApp } from '../controller/restart';
import { ThemeController } from '../controller/ThemeController';
import { platform } from '../platform';
import { trOrBuiltIn } from '../services/translations';
import { AppColors, cssColor } from '../utils/AppColors';
import { AssetIcon } from './AssetIcon';
import { textColor } from './textColor';

// Shown as they are while no club record is held: without one the app API itself is what failed.
const FIXED = {
  title: 'Server Error',
  message:
    'we are facing a problem with our api. Please refresh the page and try again, if the error persists wait a few minutes.',
  button: 'Refresh',
};

type Texts = 'fixed' | 'server' | 'offline';

export const RefreshPage = observer(function RefreshPage({ retry }: { retry: () => void }) {
  const theme = find(ThemeController);
  // Decided once, when the page is made: later changes of the club record or the connection change nothing.
  const [checkConnection] = useState(() => find(AuthController).time.id !== undefined);
  const [texts, setTexts] = useState<Texts>(checkConnection ? 'server' : 'fixed');

  useEffect(() => {
    if (!checkConnection) return;
    let live = true;
    platform()
      .connectivity.isConnected()
      .then(
        (connected) => {
          if (live && !connected) setTexts('offline');
        },
        // A failed check leaves the server texts.
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [checkConnection]);

  const offline = texts === 'offline';
  // The page may stand before any table was set up (start-up failed), so its texts never show as raw keys.
  const title = texts === 'fixed' ? FIXED.title : offline ? trOrBuiltIn('net_error') : trOrBuiltIn('error_server');
  const message =
    texts === 'fixed' ? FIXED.message : offline ? trOrBuiltIn('net_error_info') : trOrBuiltIn('error_server_info');
  const button = texts === 'fixed' ? FIXED.button : trOrBuiltIn('atualizar');
  const color = textColor(theme);

  return (
    <View style={styles.page}>
      <AssetIcon name={offline ? 'wifiOff' : 'cloudOff'} size={72} color={color} />
      <Text accessibilityRole="header" style={[styles.title, { color }]}>
        {title}
      </Text>
      <Text style={[styles.message, { color }]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={button}
        onPress={() => (offline ? restartApp() : retry())}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.getColor(cssColor(AppColors.DARKLIGTH), cssColor(AppColors.WHITE)) },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonLabel, { color: theme.getColor('#FFFFFF', cssColor(0xff263238)) }]}>{button}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 15, textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { fontSize: 15, fontWeight: '500' },
});
