// Device services on phones.
import NetInfo from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import * as ExpoClipboard from 'expo-clipboard';
import * as ExpoNavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { isLightColor, navigationBarState } from './navigationBar';
import type { Clipboard, Connectivity, NavigationBar, PackageInfo } from './types';

/**
 * Backs the device services with Expo modules and NetInfo. The shared navigation-bar state keeps
 * the colour, and the callback here derives the button style from it: "#FFFFFF" counts as light,
 * so the buttons turn dark. Setting a colour off Android still updates that state.
 */
export function phoneNavigationBar(): NavigationBar {
  return navigationBarState((color) => {
    // expo-navigation-bar 56 has no background setter under edge-to-edge: only the buttons' style.
    if (Platform.OS === 'android') ExpoNavigationBar.setStyle(isLightColor(color) ? 'dark' : 'light');
  });
}

export function phonePackageInfo(): PackageInfo {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}

export const phoneConnectivity: Connectivity = {
  // NetInfo gives null while the state is unknown; that counts as connected.
  isConnected: async () => (await NetInfo.fetch()).isConnected !== false,
};

export const phoneClipboard: Clipboard = {
  setText: async (text) => {
    await ExpoClipboard.setStringAsync(text);
  },
};
