// The banner in the browser: a placeholder box of the banner's size that reports itself loaded; with the
// test hooks each banner is recorded.
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TestHooks } from '../web/testHooks';
import type { BannerProps } from './types';

export function webBanner(hooks: TestHooks | null) {
  return function WebBanner({ unit, width, height, onLoaded }: BannerProps) {
    // A new callback from a redraw does not load the banner again.
    const loaded = useRef(onLoaded);
    useEffect(() => {
      loaded.current = onLoaded;
    });
    useEffect(() => {
      hooks?.record({ type: 'ad.banner', unit, width, height });
      const timer = setTimeout(() => loaded.current?.(), 0);
      return () => clearTimeout(timer);
    }, [unit, width, height]);
    return (
      <View testID={`ad-${unit}`} style={[styles.box, { width, height }]} accessibilityElementsHidden>
        <Text style={styles.label}>Ad</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#d9d9d9' },
  label: { color: '#4D4D4D', fontSize: 12 },
});
