// Device services in the browser; with the test hooks the colour and clipboard requests are recorded and
// the seed can fix the colour scheme.
import Constants from 'expo-constants';

import type { Unsubscribe } from '../listeners';
import type { TestHooks } from '../web/testHooks';
import { systemAppearance } from './appearance';
import { navigationBarState } from './navigationBar';
import type { Appearance, Clipboard, Connectivity, NavigationBar, PackageInfo } from './types';

/**
 * Each factory builds one service from what it is handed, the window or the test hooks, and keeps
 * no state of its own here. Both navigator members are optional, so a browser without them still
 * gets an answer: connected, and a copy that does nothing.
 */
export interface DeviceWindow {
  navigator: { onLine?: boolean; clipboard?: { writeText(text: string): Promise<void> } };
}

export function webNavigationBar(hooks: TestHooks | null): NavigationBar {
  return navigationBarState((color) => hooks?.record({ type: 'navbar.color', color }));
}

export function webPackageInfo(): PackageInfo {
  // An unset and an empty variable both lead to build "1".
  const build = process.env.EXPO_PUBLIC_BUILD_NUMBER;
  return {
    version: Constants.expoConfig?.version ?? '',
    buildNumber: build === undefined || build === '' ? '1' : build,
  };
}

export function webConnectivity(win: DeviceWindow): Connectivity {
  return { isConnected: async () => win.navigator.onLine !== false };
}

export function webClipboard(win: DeviceWindow, hooks: TestHooks | null): Clipboard {
  return {
    async setText(text) {
      // With hooks the text goes to the record alone, and the real clipboard stays untouched.
      if (hooks !== null) hooks.record({ type: 'clipboard', text });
      else await win.navigator.clipboard?.writeText(text);
    },
  };
}

export function webAppearance(hooks: TestHooks | null): Appearance {
  const seeded = hooks?.seed.colorScheme;
  // The seed is read once, so the scheme stays fixed: there is no change to report and nothing to
  // unsubscribe.
  if (seeded !== undefined) {
    const none: Unsubscribe = () => undefined;
    return { colorScheme: () => seeded, subscribe: () => none };
  }
  return systemAppearance;
}
