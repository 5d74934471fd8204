// The banner on phones: Google Mobile Ads' BannerAd at the given size.
import { BannerAd } from 'react-native-google-mobile-ads';

import type { BannerProps } from './types';

export function PhoneBanner({ unit, width, height, onLoaded, onFailed }: BannerProps) {
  return (
    <BannerAd
      unitId={unit}
      size={`${Math.round(width)}x${Math.round(height)}`}
      onAdLoaded={() => onLoaded?.()}
      onAdFailedToLoad={() => onFailed?.()}
    />
  );
}
