// The banner ad slot. Administrators (a user record with an `admin` value, true or false) see no ads. The
// slot loads its banner once: while it loads the slot keeps the banner's place with a spinner, a failure
// leaves nothing, and the ad is released when it fails or when the slot goes away.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthController } from '../controller/AuthController';
import { ObservableDefaultMap } from '../controller/observableDefaultMap';
import { find } from '../controller/registry';
import { AdBanner } from '../platform';
import { LoadingView } from './LoadingView';

export const AD_NONE = 0;
export const AD_LOADING = 1;
export const AD_LOADED = 2;
export const AD_FAILED = 3;

export interface AdSize {
  width: number;
  height: number;
}

export const AdsPage = observer(function AdsPage({ unit, size }: { unit?: string | null; size: AdSize }) {
  // What the slot was made with: it never loads a second ad.
  const [slot] = useState(() => {
    const page = new ObservableDefaultMap(undefined, 'AdsPage');
    const wanted = unit != null && find(AuthController).user.admin === undefined;
    if (wanted) page.setAndUpdate(AD_LOADING);
    return { page, unit: unit ?? '', width: size.width, height: size.height };
  });
  const { page, width, height } = slot;
  const status = page.selectedIndex;
  if (status !== AD_LOADING && status !== AD_LOADED) return <View testID="ads.empty" />;

  const loading = status === AD_LOADING;
  return (
    <View
      testID="ads.slot"
      style={[styles.box, { height: height + 20 }, loading ? styles.fullWidth : { width, alignSelf: 'center' }]}
    >
      {/* The banner loads while hidden under the spinner; it keeps its place in the tree, so it loads once. */}
      <View
        style={loading ? styles.hidden : null}
        accessibilityElementsHidden={loading}
        importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
      >
        <AdBanner
          unit={slot.unit}
          width={width}
          height={height}
          onLoaded={() => {
            if (page.selectedIndex === AD_LOADING) page.setAndUpdate(AD_LOADED);
          }}
          onFailed={() => page.setAndUpdate(AD_FAILED)}
        />
      </View>
      {loading && (
        <View style={styles.cover}>
          <LoadingView height={70} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  fullWidth: { width: '100%' },
  hidden: { opacity: 0, position: 'absolute' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
});
