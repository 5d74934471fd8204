// Build settings. Metro inlines the EXPO_PUBLIC_* variables at build time; app.config.ts checks them.
import defaults from './defaults.json';

const orDefault = (value: string | undefined, fallback: string): string =>
  value === undefined || value === '' ? fallback : value;

export interface BuildSettings {
  /** The app-API base URL, with /api/v1. */
  readonly apiUrl: string;
  readonly referralUrl: string;
  /** The club's 24-hex-digit id. */
  readonly clubId: string;
  /** The build number on the web; phones read the installed one. */
  readonly buildNumber: string;
  readonly testHooks: boolean;
}

export const buildSettings = (): BuildSettings => ({
  apiUrl: orDefault(process.env.EXPO_PUBLIC_API_URL, defaults.apiUrl),
  referralUrl: orDefault(process.env.EXPO_PUBLIC_REFERRAL_URL, defaults.referralUrl),
  clubId: orDefault(process.env.EXPO_PUBLIC_CLUB_ID, defaults.clubId),
  buildNumber: orDefault(process.env.EXPO_PUBLIC_BUILD_NUMBER, defaults.buildNumber),
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
});
