// What shows in place of the app root when the start sequence ended without a configuration: a root of its
// own that follows the system's colour scheme, with the refresh page, whose retry restarts the interface.
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { restartApp } from '../../controller/restart';
import { platform, type ColorScheme } from '../../platform';
import { RefreshPage } from '../../ui/RefreshPage';
import { firstMetrics } from '../../ui/rootMetrics';

/** The retry: the interface restarts 2 s later, whatever happens meanwhile. */
export function updateApp(): void {
  platform().clock.after(2000, () => restartApp());
}

function useSystemScheme(): ColorScheme {
  const [scheme, setScheme] = useState(() => platform().appearance.colorScheme());
  useEffect(() => platform().appearance.subscribe(setScheme), []);
  return scheme;
}

export function ErrorPage() {
  const scheme = useSystemScheme();
  const background = (scheme === 'dark' ? DarkTheme : DefaultTheme).colors.background;
  return (
    <SafeAreaProvider initialMetrics={firstMetrics}>
      <View style={[styles.page, { backgroundColor: background }]} testID="errorPage">
        <RefreshPage retry={updateApp} />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 8 } });
