// Sharing and outside addresses on phones: React Native's Share sheet, expo-linking and expo-web-browser.
// The apps' schemes ("twitter", "fb", "whatsapp") must be declared for canOpenURL (iOS
// LSApplicationQueriesSchemes, Android <queries>), or every direct share reports the app missing.
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Share as SystemShare } from 'react-native';

import { appShareUrl } from './shareText';
import type { Share, UrlOpener } from './types';

export function phoneShare(): Share {
  return {
    async shareAll(text) {
      await SystemShare.share({ message: text });
    },
    async direct(target, message, url) {
      const address = appShareUrl(target, message, url);
      if (!(await Linking.canOpenURL(address))) return false;
      await Linking.openURL(address);
      return true;
    },
  };
}

export function phoneUrlOpener(): UrlOpener {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
    openInApp: async (url, { dark, showTitle }) => {
      await WebBrowser.openBrowserAsync(url, {
        showTitle,
        enableBarCollapsing: false,
        toolbarColor: dark ? '#202124' : '#ffffff',
        controlsColor: dark ? '#ffffff' : '#202124',
      });
    },
  };
}
