// Ads in the browser: none load (the ads library does not run on the web). With the test hooks the
// requests are recorded, and the seed's "appOpenAd" decides whether the app-open ad loads.
import type { TestHooks } from '../web/testHooks';
import { webBanner } from './banner.web';
import type { Ads } from './types';

export function webAds(hooks: TestHooks | null): Ads {
  return {
    init: async () => undefined,
    versionText: () => 'web',
    showAppOpen(unit, handlers) {
      hooks?.record({ type: 'ad.appOpen', unit });
      const loads = hooks?.seed.appOpenAd === 'loads';
      // Answered later, as a real load is, so the caller's cancel still has a say.
      const timer = setTimeout(() => (loads ? handlers.onShown() : handlers.onFailed()), 0);
      return () => clearTimeout(timer);
    },
    loadInterstitial(unit) {
      hooks?.record({ type: 'ad.interstitial', unit });
      return { show: () => false, release: () => undefined };
    },
    Banner: webBanner(hooks),
  };
}
