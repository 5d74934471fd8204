// The full-screen photo: black, with a back arrow over it, the picture fitted inside the screen and zoomed
// and turned with two fingers. The system navigation bar is black while the page is open.
import { Image, type ImageLoadEventData } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { navigationRef } from '../controller/navigation';
import { find } from '../controller/registry';
import { ThemeController } from '../controller/ThemeController';
import { tr } from '../services/translations';
import { restoreNavigationBar, setDark } from './theme/navigationBar';
import { AssetIcon } from './AssetIcon';
import { fittedSize, usePhotoZoom, zoomLimits, type Size } from './photoZoom';

export interface PhotoViewPageProps {
  url: string;
  /** Leaves the page; by default the root navigator goes back. */
  onClose?: () => void;
}

/**
 * `isReady` is asked first, because the navigator cannot be used before it is mounted. With no
 * page to go back to, nothing happens.
 */
function leave(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export const PhotoViewPage = observer(function PhotoViewPage({ url, onClose }: PhotoViewPageProps) {
  const theme = find(ThemeController);
  const screen = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  // The picture's own size, null until it has loaded. Setting it redraws the page, and the fitted
  // size and zoom limits are then worked out from the real proportions.
  const [picture, setPicture] = useState<Size | null>(null);
  // Cleared on success and on failure alike, so a picture that cannot be loaded leaves the black
  // page and the arrow without an endless spinner.
  const [loading, setLoading] = useState(true);
  const fitted = fittedSize(screen, picture);
  const zoom = usePhotoZoom(screen, fitted, zoomLimits(screen, picture));
  const { reset } = zoom;

  // Black while open; back to the theme's colour when the page goes.
  useEffect(() => {
    setDark();
    return () => restoreNavigationBar(theme);
  }, [theme]);

  // Used by the arrow and by the hardware button. The zoom is reset before leaving, whichever way
  // out is taken.
  const back = () => {
    reset();
    (onClose ?? leave)();
  };
  // `back` is a new function on each render, but the hardware listener is registered only once.
  // The ref lets that listener reach the latest one; otherwise it would hold on to the first
  // render's `onClose` and `reset`.
  const backRef = useRef(back);
  // Has no dependency list on purpose of the ref: it runs after every render and so keeps it
  // current.
  useEffect(() => {
    backRef.current = back;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      backRef.current();
      // Tells the system that the press is dealt with. Otherwise the handlers registered earlier
      // would run too, and one press could go back twice.
      return true;
    });
    // Without this the listener would go on catching the back button after the page has gone.
    return () => subscription.remove();
  }, []);

  const { scale, rotation, x, y } = zoom;
  // The order matters: with the shifts first, they count in screen points, unaffected by scale and
  // rotation. At scale 2, an `x` of 30 moves the picture 30 points, not 60.
  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: x.value },
      { translateY: y.value },
      { scale: scale.value },
      { rotate: `${rotation.value}rad` },
    ],
  }));

  // The event carries the size of the loaded image itself, not that of the view, which is as large
  // as the window.
  const onLoad = (event: ImageLoadEventData) => {
    setPicture({ width: event.source.width, height: event.source.height });
    setLoading(false);
  };

  // The spinner lets touches through to the picture, and the bar comes last so that the arrow
  // stays above a picture zoomed under it.
  return (
    <View style={styles.page}>
      <GestureDetector gesture={zoom.gesture}>
        <Animated.View style={[styles.page, moved]} collapsable={false}>
          <Image
            testID="photo.picture"
            source={{ uri: url }}
            contentFit="contain"
            style={{ width: screen.width, height: screen.height }}
            onLoad={onLoad}
            onError={() => setLoading(false)}
            accessible
            accessibilityRole="image"
            accessibilityLabel={tr('fotos')}
          />
        </Animated.View>
      </GestureDetector>
      {loading && (
        <View testID="photo.loading" style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color="#FFFFFF" />
        </View>
      )}
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('voltar')}
          onPress={back}
          style={styles.backButton}
        >
          <AssetIcon name="arrowBack" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` cuts off what a zoomed picture pushes past the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  backButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
