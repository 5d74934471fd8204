// Ads for tests: the test decides whether app-open ads, interstitials and banners load.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AppOpenHandlers, Ads, BannerProps, Interstitial } from '../ads/types';
import type { EventSink } from '../events';

export type FakeOutcome = 'loads' | 'fails' | 'pending';

/**
 * Moves from 'loading' to 'loaded' or 'failed', then to 'shown' or 'released'. 'shown' is final,
 * and a released ad can no longer load or show.
 */
export class FakeInterstitial implements Interstitial {
  state: 'loading' | 'loaded' | 'failed' | 'shown' | 'released' = 'loading';

  constructor(readonly unit: string) {}

  /** Ends a pending load. */
  finishLoading(outcome: 'loads' | 'fails'): void {
    // An ad released while still loading ignores the late answer, so it can't come back as
    // 'loaded'.
    if (this.state === 'loading') this.state = outcome === 'loads' ? 'loaded' : 'failed';
  }

  show(): boolean {
    if (this.state !== 'loaded') {
      // An ad that isn't ready is given up here: show() during 'loading' returns false and leaves
      // 'released', so a later finishLoading('loads') changes nothing.
      this.release();
      return false;
    }
    this.state = 'shown';
    return true;
  }

  release(): void {
    if (this.state !== 'shown') this.state = 'released';
  }
}

export class FakeAds implements Ads {
  initialized = false;
  version = 'fake-ads-version';
  /** How the next app-open ads end; 'pending' waits for `finishAppOpen`. */
  appOpen: FakeOutcome = 'fails';
  interstitial: FakeOutcome = 'loads';
  banner: FakeOutcome = 'loads';
  readonly interstitials: FakeInterstitial[] = [];
  /** App-open requests not yet answered (and not cancelled). */
  private waiting: AppOpenHandlers[] = [];
  readonly Banner: (props: BannerProps) => React.JSX.Element;

  constructor(private readonly record: EventSink) {
    // The component is made once per FakeAds, so React sees the same type on each render. The
    // outcome goes in as a function, so a test can change `banner` after construction.
    this.Banner = fakeBanner(record, () => this.banner);
  }

  async init(): Promise<void> {
    this.initialized = true;
  }

  versionText(): string {
    return this.version;
  }

  showAppOpen(unit: string, handlers: AppOpenHandlers): () => void {
    this.record({ type: 'ad.appOpen', unit });
    this.waiting.push(handlers);
    // Answered later, never inside the call, as the real service does.
    const outcome = this.appOpen;
    // The outcome was read at the call, so changing `appOpen` afterwards affects only later
    // requests. A cancel made before the microtask runs still wins, because settle looks the
    // handlers up again.
    if (outcome !== 'pending') void Promise.resolve().then(() => this.settle(handlers, outcome));
    return () => {
      this.waiting = this.waiting.filter((h) => h !== handlers);
    };
  }

  /** Answers every waiting app-open request. */
  finishAppOpen(outcome: 'loads' | 'fails'): void {
    // Goes over a copy: a request that a handler makes during the loop stays waiting, and one that
    // a handler cancels is skipped by settle.
    for (const handlers of [...this.waiting]) this.settle(handlers, outcome);
  }

  get waitingAppOpen(): number {
    return this.waiting.length;
  }

  loadInterstitial(unit: string): Interstitial {
    this.record({ type: 'ad.interstitial', unit });
    const ad = new FakeInterstitial(unit);
    this.interstitials.push(ad);
    const outcome = this.interstitial;
    if (outcome !== 'pending') void Promise.resolve().then(() => ad.finishLoading(outcome));
    return ad;
  }

  private settle(handlers: AppOpenHandlers, outcome: 'loads' | 'fails'): void {
    // Requests are matched by object identity. One that was cancelled or already answered is gone
    // from the list, so its handlers aren't called again.
    if (!this.waiting.includes(handlers)) return;
    this.waiting = this.waiting.filter((h) => h !== handlers);
    if (outcome === 'loads') handlers.onShown();
    else handlers.onFailed();
  }
}

function fakeBanner(record: EventSink, outcome: () => FakeOutcome) {
  return function FakeBanner({ unit, width, height, onLoaded, onFailed }: BannerProps) {
    const callbacks = useRef({ onLoaded, onFailed });
    // Has no dependency list, so it runs after every render, and it stands before the request
    // effect so that the callbacks are current when that one fires.
    useEffect(() => {
      callbacks.current = { onLoaded, onFailed };
    });
    // A new unit or size counts as a new request; new callbacks alone do not. 'pending' calls
    // neither callback.
    useEffect(() => {
      record({ type: 'ad.banner', unit, width, height });
      const result = outcome();
      if (result === 'loads') callbacks.current.onLoaded?.();
      else if (result === 'fails') callbacks.current.onFailed?.();
    }, [unit, width, height]);
    return <View testID={`ad-${unit}`} style={{ width, height }} />;
  };
}
