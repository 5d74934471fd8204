// The guest's push-topic panel as a dialog that slides down from above the top edge of the screen, over a
// light barrier. The app bar's bell opens it; the panel's arrow, a tap outside and the back button close it.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PushOff } from './PushOff';

const open = observable.box(false);

/** Opens the guest's topic panel. */
export function showPushOff(): void {
  runInAction(() => open.set(true));
}

export function closePushOff(): void {
  runInAction(() => open.set(false));
}

const SLIDE_MS = 300;

/** Draws the panel while it is open; one stands at the app's root. */
export const PushOffHost = observer(function PushOffHost() {
  const visible = open.get();
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={closePushOff}>
      {visible && <SlidingPanel />}
    </Modal>
  );
});

function SlidingPanel() {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(-height));
  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return (
    <>
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={closePushOff} accessible={false} />
      <Animated.View
        style={[styles.place, { paddingTop: insets.top + 8, transform: [{ translateY: offset }] }]}
        pointerEvents="box-none"
        accessibilityViewIsModal
      >
        <PushOff onClose={closePushOff} />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#0000001A' },
  place: { paddingHorizontal: 8 },
});
