import type { ConfigContext, ExpoConfig } from 'expo/config';

// The demo club's id; a real build sets EXPO_PUBLIC_CLUB_ID.
const DEMO_CLUB_ID = '5f1e2d3c4b5a697887766554';

const orDefault = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

// Plain http is only for the demo API and the tests on this machine.
const secureOrLoopback = (name: string, url: string): string => {
  const parsed = new URL(url);
  const loopback = parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost';
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && loopback)) {
    throw new Error(`${name} must be an https address (or http on 127.0.0.1 / localhost)`);
  }
  return url;
};

export const buildSettings = () => ({
  apiUrl: secureOrLoopback(
    'EXPO_PUBLIC_API_URL',
    orDefault(process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:4010/api/v1'),
  ),
  referralUrl: secureOrLoopback(
    'EXPO_PUBLIC_REFERRAL_URL',
    orDefault(process.env.EXPO_PUBLIC_REFERRAL_URL, 'http://127.0.0.1:4010/referral'),
  ),
  clubId: orDefault(process.env.EXPO_PUBLIC_CLUB_ID, DEMO_CLUB_ID),
  buildNumber: orDefault(process.env.EXPO_PUBLIC_BUILD_NUMBER, '1'),
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
});

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Torcida',
  slug: 'torcida',
  scheme: 'torcida',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'app.torcida.club', supportsTablet: false },
  android: { package: 'app.torcida.club' },
  web: { output: 'single', bundler: 'metro' },
  plugins: ['expo-secure-store', 'expo-notifications', 'expo-video', 'expo-web-browser', 'expo-localization'],
  extra: { settings: buildSettings() },
});
