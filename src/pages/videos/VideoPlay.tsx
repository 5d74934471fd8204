// The full-screen player page of the root navigator ("/videoplay"). The opener sets `tabMain` to 5 and hands
// the video over (src/pages/videoHandOver.ts) just before it opens the page; the page takes it once. Without
// a video the page is black with a spinner. The navigation bar is black while the page is open.
import { useEffect, useState, useContext } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigationRef } from '../../controller/navigation';
import { find } from '../../controller/registry';
import { ThemeController } from '../../controller/ThemeController';
import { tr } from '../../services/translations';
import { AssetIcon } from '../../ui/AssetIcon';
import { LoadingView } from '../../ui/LoadingView';
import { restoreNavigationBar, setDark } from '../../ui/theme/navigationBar';
import { PlayVideo } from '../../ui/video/PlayVideo';
import { takeHandedVideo } from '../videoHandOver';

function leave(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function VideoPlay() {
  const [video] = useState(() => takeHandedVideo());
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => {
    const theme = find(ThemeController);
    setDark();
    return () => restoreNavigationBar(theme);
  }, []);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      leave();
      return true;
    });
    return () => subscription.remove();
  }, []);
  return (
    <View style={styles.page} testID="page.VideoPlay">
      {video === undefined ? (
        <View style={styles.centre}>
          <LoadingView height={200} />
        </View>
      ) : (
        <PlayVideo video={video} />
      )}
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel={tr('voltar')} onPress={leave} style={styles.back}>
          <AssetIcon name="arrowBack" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
