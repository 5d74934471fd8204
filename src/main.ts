import { registerRootComponent } from 'expo';

import { AuthController } from './controller/AuthController';
import { ThemeController } from './controller/ThemeController';
import { put } from './controller/registry';
import { installPlatform } from './platform';
import { phoneServices } from './platform/phone';
import { makeLocale } from './services/locale';
import { chooseTranslations, translations } from './services/translations';
import { setColorInfoSource } from './utils/AppColors';
import { App } from './app';

/** The entry routine: the platform's services and the app's controllers first, then the interface. */
export function main(): void {
  installPlatform(phoneServices());
  put(ThemeController, new ThemeController(), { permanent: true });
  const auth = put(AuthController, new AuthController(), { permanent: true });
  setColorInfoSource(() => auth.info);
  // The built-in texts until a configuration brings the club's tables and language.
  translations.setUpAppRoot({ deviceLocale: makeLocale('pt', 'BR'), tables: chooseTranslations(undefined) });
  registerRootComponent(App);
}
