// Analytics on phones: @react-native-firebase/analytics.
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

/**
 * Gives the route's name as both screen name and class; a failed log rejects the returned promise.
 */
export function phoneAnalytics(): Analytics {
  return {
    screenView: (name) => logScreenView(getAnalytics(), { screen_name: name, screen_class: name }),
  };
}
