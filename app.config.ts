import type { ConfigContext, ExpoConfig } from 'expo/config';

import defaults from './src/config/defaults.json';

// Plain http is only for the demo API and the tests on this machine; a development server may use any address.
const secureOrLoopback = (name: string, url: string): string => {
  if (process.env.NODE_ENV === 'development') return url;
  const parsed = new URL(url);
  const loopback = parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost';
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && loopback)) {
    throw new Error(`${name} must be an https address (or http on 127.0.0.1 / localhost)`);
  }
  return url;
};

const orDefault = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

/** Checks the settings a build is made with; the app reads them from the inlined environment. */
export const buildSettings = () => ({
  apiUrl: secureOrLoopback('EXPO_PUBLIC_API_URL', orDefault(process.env.EXPO_PUBLIC_API_URL, defaults.apiUrl)),
  referralUrl: secureOrLoopback(
    'EXPO_PUBLIC_REFERRAL_URL',
    orDefault(process.env.EXPO_PUBLIC_REFERRAL_URL, defaults.referralUrl),
  ),
  clubId: orDefault(process.env.EXPO_PUBLIC_CLUB_ID, defaults.clubId),
  buildNumber: orDefault(process.env.EXPO_PUBLIC_BUILD_NUMBER, defaults.buildNumber),
});

export default ({ config }: ConfigContext): ExpoConfig => {
  buildSettings();
  return {
    ...config,
    name: 'Torcida',
    slug: 'torcida',
    scheme: 'torcida',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: 'app.torcida.club',
      supportsTablet: false,
      // Direct share asks whether these apps are installed.
      infoPlist: { LSApplicationQueriesSchemes: ['twitter', 'fb', 'whatsapp'] },
    },
    android: { package: 'app.torcida.club' },
    // The page itself (public/index.html) paints the splash's colours before the script runs.
    web: { output: 'single', bundler: 'metro', favicon: './assets/images/favicon.png' },
    plugins: ['expo-secure-store', 'expo-notifications', 'expo-video', 'expo-web-browser', 'expo-localization'],
  };
};
