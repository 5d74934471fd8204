// Ads on phones: react-native-google-mobile-ads.
import mobileAds, { AdEventType, AppOpenAd, InterstitialAd } from 'react-native-google-mobile-ads';

import { PhoneBanner } from './banner.native';
import type { Ads } from './types';

/**
 * Wraps each ad in closures whose local state decides which late events still count. An app-open
 * ad shows itself as soon as it loads, and `settled` lets a single outcome through. An
 * interstitial waits for the caller's `show`, and `state` records how far it got. Both kinds are
 * destroyed on error and on close.
 */
export function phoneAds(): Ads {
  return {
    init: async () => {
      await mobileAds().initialize();
    },
    versionText: () => mobileAds().getVersion(),

    showAppOpen(unit, handlers) {
      const ad = AppOpenAd.createForAdRequest(unit);
      let settled = false;
      const settle = (shown: boolean) => {
        if (settled) return;
        settled = true;
        offLoaded();
        if (shown) handlers.onShown();
        else handlers.onFailed();
      };
      const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
        if (settled) return;
        settle(true);
        ad.show().catch(() => ad.destroy());
      });
      // Errors of loading and of showing; after either the ad is done with.
      ad.addAdEventListener(AdEventType.ERROR, () => {
        settle(false);
        ad.destroy();
      });
      ad.addAdEventListener(AdEventType.CLOSED, () => ad.destroy());
      ad.load();
      return () => {
        if (settled) return;
        // Silences a load or error event still on its way, so neither handler runs after a cancel.
        settled = true;
        ad.destroy();
      };
    },

    loadInterstitial(unit) {
      const ad = InterstitialAd.createForAdRequest(unit);
      let state: 'loading' | 'loaded' | 'shown' | 'released' = 'loading';
      ad.addAdEventListener(AdEventType.LOADED, () => {
        if (state === 'loading') state = 'loaded';
      });
      ad.addAdEventListener(AdEventType.ERROR, () => {
        if (state !== 'shown') state = 'released';
        ad.destroy();
      });
      ad.addAdEventListener(AdEventType.CLOSED, () => ad.destroy());
      ad.load();
      const release = () => {
        // Once shown, the ad is left to its own close or error event, so a later release does not
        // take it off the screen.
        if (state === 'shown' || state === 'released') return;
        state = 'released';
        ad.destroy();
      };
      return {
        show() {
          // An ad still loading is given up here: a load that ends later finds `released` and
          // changes nothing.
          if (state !== 'loaded') {
            release();
            return false;
          }
          state = 'shown';
          ad.show().catch(() => ad.destroy());
          return true;
        },
        release,
      };
    },

    Banner: PhoneBanner,
  };
}
