// Google Mobile Ads: app-open and interstitial ads by unit id, and the banner view.
import type { ComponentType } from 'react';

export interface AppOpenHandlers {
  /** The ad loaded and is being shown over the app. */
  onShown(): void;
  /** The ad could not be loaded (or shown). */
  onFailed(): void;
}

export interface Interstitial {
  /** Shows the ad when it has loaded and answers whether it did; an ad not loaded by now is never shown. */
  show(): boolean;
  /** Forgets the ad; a load that ends later shows nothing. */
  release(): void;
}

export interface BannerProps {
  unit: string;
  width: number;
  height: number;
  onLoaded?: () => void;
  onFailed?: () => void;
}

export interface Ads {
  init(): Promise<void>;
  /** The ads service's version text (the same on every device). */
  versionText(): string;
  /**
   * Loads an app-open ad and shows it as soon as it has loaded; exactly one handler runs, unless the
   * returned cancel runs first: after that the ad is never shown and no handler runs.
   */
  showAppOpen(unit: string, handlers: AppOpenHandlers): () => void;
  /** Starts loading an interstitial; failures to load are silent. */
  loadInterstitial(unit: string): Interstitial;
  /** The banner view; use `AdBanner`, which draws the installed one. */
  Banner: ComponentType<BannerProps>;
}
