// The banner ad view of the installed platform (Google Mobile Ads on phones, a placeholder on the web).
import { platform } from '../registry';
import type { BannerProps } from './types';

export function AdBanner(props: BannerProps) {
  const { Banner } = platform().ads;
  return <Banner {...props} />;
}
