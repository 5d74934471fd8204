// The program's entry. The root component is registered at once (the system looks for it as soon as the
// bundle has run) and shows nothing until the entry routine has registered the controllers.
import './ui/iconFontStart';

import { registerRootComponent } from 'expo';

import { AuthController } from './controller/AuthController';
import { find, put } from './controller/registry';
import { TabsNewsIndexController } from './controller/TabsNewsIndexController';
import { ThemeController } from './controller/ThemeController';
import { installPlatform, platform, type PushMessage } from './platform';
import { phoneServices } from './platform/phone';
import { InterfaceRoot, showInterface } from './startApp';
import { setColorInfoSource } from './utils/AppColors';

/**
 * The push service's handler for messages that arrive while the app is in the background or not running.
 * The Firebase core starts with the app's native side, so there is nothing left to do.
 */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/** The entry routine; the platform's services first, as everything after them calls them. */
export function main(): void {
  installPlatform(phoneServices());
  registerRootComponent(InterfaceRoot);
  void startProcess();
}

/** The controllers for the life of the process, the stored theme and the ads service, then the interface. */
export async function startProcess(): Promise<void> {
  put(ThemeController, new ThemeController(), { permanent: true });
  // A failure here skips the block's remaining steps and nothing else.
  try {
    const theme = find(ThemeController);
    // Before the first await: the push service looks for the handler as soon as the bundle has run.
    platform().push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
    await theme.getTheme();
    // Following the system is settled for this run only; the store keeps "".
    if (theme.selectedTheme === '')
      theme.setAndUpdate(platform().appearance.colorScheme() === 'dark' ? 'dark' : 'light');
    await platform().ads.init();
  } catch {
    // Nothing is reported.
  }
  const auth = put(AuthController, new AuthController(), { permanent: true });
  setColorInfoSource(() => auth.info);
  put(TabsNewsIndexController, new TabsNewsIndexController());
  showInterface();
}
