// Set-up shared by the tests of the welcome page, the language chooser and the push switches: fake platform,
// registered controllers, the built-in Portuguese table, and an app API answered by path.
import { AuthController } from '@/controller/AuthController';
import { put } from '@/controller/registry';
import { ThemeController } from '@/controller/ThemeController';
import { TEST_API, routeRequests } from '@/controller/testing/authKit';
import { Category, InfoApp } from '@/models/config';
import type { JsonObject } from '@/models/json/value';
import { User } from '@/models/user';
import { installFakePlatform, type FakeHandler, type FakePlatform } from '@/platform/testing/fakes';
import { ApiService, configureApiService } from '@/services/ApiService';
import { makeLocale } from '@/services/locale';
import { translations } from '@/services/translations';
import { resetProcess } from '@/testing/resetProcess';
import { AppTranslation } from '@/translation';

export interface CoreUi {
  fakes: FakePlatform;
  auth: AuthController;
  theme: ThemeController;
}

export interface CoreUiOptions {
  info?: JsonObject;
  categories?: JsonObject[];
  /** A signed-in user's record; a guest without it. */
  user?: JsonObject;
  /** The guest topic map; none is held when it is left out. */
  guestMap?: Record<string, boolean>;
  routes?: Record<string, FakeHandler>;
}

export function setUpCoreUi(options: CoreUiOptions = {}): CoreUi {
  resetProcess();
  const fakes = installFakePlatform();
  configureApiService({ apiUrl: TEST_API });
  const auth = put(AuthController, new AuthController(new ApiService()), { permanent: true });
  const theme = put(ThemeController, new ThemeController(), { permanent: true });
  translations.replaceTranslations(AppTranslation.translationsKeys);
  translations.setLocale(makeLocale('pt', 'BR'));
  auth.info = InfoApp.fromJson(options.info ?? { _id: 'app-1', name: 'Coruja FC', topicVideo: 'club-videos' });
  auth.categories = (options.categories ?? []).map((c) => Category.fromJson(c));
  if (options.user !== undefined) auth.user = User.fromJson(options.user);
  if (options.guestMap !== undefined) auth.appInfo.value.push = { ...options.guestMap };
  routeRequests(fakes.transport, options.routes ?? {});
  return { fakes, auth, theme };
}

export function tearDownCoreUi({ theme }: CoreUi): void {
  theme.dispose();
  configureApiService({});
  translations.setRebuildWaiter(undefined);
}
