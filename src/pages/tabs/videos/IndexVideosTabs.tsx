// The videos tab's first page: the vertical video feed on a black page, without app bar and side menu. While
// the videos tab is the current one the system navigation bar is black; any other tab gets the theme's back.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthController } from '../../../controller/AuthController';
import { ThemeController } from '../../../controller/ThemeController';
import { find } from '../../../controller/registry';
import { restoreNavigationBar, setDark } from '../../../ui/theme/navigationBar';
import { PlaceholderBody } from '../../../ui/PlaceholderPage';

const VIDEOS_TAB = 2;

/** Black while the videos tab is current, else the theme's colour. */
export function followVideosTab(auth: AuthController, theme: ThemeController): void {
  if (auth.appInfo.value.tabMain === VIDEOS_TAB) setDark();
  else restoreNavigationBar(theme);
}

export function IndexVideosTabs() {
  useEffect(() => {
    const auth = find(AuthController);
    const theme = find(ThemeController);
    if (auth.appInfo.value.tabMain === VIDEOS_TAB) followVideosTab(auth, theme);
    return auth.appInfo.listen(() => followVideosTab(auth, theme));
  }, []);
  return (
    <View style={styles.page}>
      <PlaceholderBody name="IndexVideosTabs" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
