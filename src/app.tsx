// The app root, shown once the splash ended with a configuration: the root navigator with its home page (the
// welcome page on the first run, else the main shell), the themes, the translations, the app's dialogs, and
// the incoming links, whose subscription ends with the root.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthController } from './controller/AuthController';
import {
  initDynamicLinks,
  _redirect,
  setInvite,
  setPlusGr,
  type LinkHost,
  type LinkParameters,
} from './controller/links';
import { find } from './controller/registry';
import { RoutersAPP } from './controller/RoutersAPP';
import { StateScope } from './controller/stateScope';
import { ThemeController } from './controller/ThemeController';
import type { InfoApp } from './models/config';
import { AppNavigator } from './pages/AppNavigator';
import { IndexSocial } from './pages/index/IndexSocial';
import { platform, setDocumentLanguage } from './platform';
import { ApiService } from './services/ApiService';
import { fallbackLocale, languageTag, makeLocale } from './services/locale';
import { translations } from './services/translations';
import { OverlayHost } from './ui/OverlayHost';
import { firstMetrics } from './ui/rootMetrics';
import { restoreNavigationBar } from './ui/theme/navigationBar';

export class _AppState implements LinkHost {
  readonly theme = find(ThemeController);
  readonly auth = find(AuthController);
  readonly routers = new RoutersAPP();
  readonly api = new ApiService();
  private readonly scope = new StateScope();

  get ended(): boolean {
    return this.scope.ended;
  }

  own(stop: () => void): void {
    this.scope.own(stop);
  }

  later(ms: number, run: () => void): void {
    this.scope.later(ms, run);
  }

  initState(): void {
    void this.initDynamicLinks();
  }

  /** Ends the link subscription and any route still waiting to open. */
  dispose(): void {
    this.scope.end();
  }

  initDynamicLinks(): Promise<void> {
    return initDynamicLinks(this);
  }

  _redirect(params: LinkParameters): void {
    _redirect(this, params);
  }

  setInvite(idConvite: string): void {
    setInvite(this, idConvite);
  }

  setPlusGr(idUser: string, path: string): void {
    setPlusGr(this, idUser, path);
  }

  /** The first page: the welcome page while this is the first run, else the main shell. */
  getPage(): ComponentType {
    if (this.auth.info.firstAccess !== true) return IndexSocial;
    // Needed on the first run only: its module (and what only it uses) loads when it is.
    return (require('./welcome') as typeof import('./welcome')).WelcomePage;
  }
}

/** The app root's set-up of the translations: the configuration's locale, else the device's, and its tables. */
export function setUpTranslations(info: InfoApp): void {
  const device = platform().locale.current();
  translations.setUpAppRoot({
    idioma: info.idioma,
    deviceLocale:
      device === null
        ? (translations.locale ?? fallbackLocale)
        : makeLocale(device.languageCode, device.regionCode ?? undefined),
    tables: info.translations,
  });
}

// A locale switch settles once the views that read texts have redrawn: the root redraws with them, and its
// commit resolves the waiting switch.
function useRebuildWaiter(): void {
  const [, setRedraws] = useState(0);
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    const wait = () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setRedraws((n) => n + 1);
      });
    translations.setRebuildWaiter(wait);
    const pending = waiting.current;
    return () => {
      translations.setRebuildWaiter(undefined);
      for (const resolve of pending.splice(0)) resolve();
    };
  }, []);
  useEffect(() => {
    for (const resolve of waiting.current.splice(0)) resolve();
  });
}

// The page says which language its texts are in, and follows the language chooser (web only).
function useDocumentLanguage(): void {
  useEffect(
    () =>
      reaction(
        () => translations.locale,
        (locale) => {
          if (locale !== undefined) setDocumentLanguage(languageTag(locale));
        },
        { fireImmediately: true },
      ),
    [],
  );
}

export const App = observer(function App() {
  const [state] = useState(() => new _AppState());
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Set as the root is built; later changes of the theme set the bar where they are made.
  useEffect(() => {
    restoreNavigationBar(state.theme);
  }, [state]);

  // The texts are in place before the first page draws.
  const info = state.auth.info;
  const [setUpFor, setSetUpFor] = useState<InfoApp | undefined>(undefined);
  useLayoutEffect(() => {
    setUpTranslations(info);
    setSetUpFor(info);
  }, [info]);
  useRebuildWaiter();
  useDocumentLanguage();

  if (setUpFor === undefined) return null;
  return (
    <SafeAreaProvider initialMetrics={firstMetrics}>
      {/* HTML views bring their render engine with them: it is built when a page with HTML opens. */}
      <AppNavigator home={state.getPage()} />
      <OverlayHost />
    </SafeAreaProvider>
  );
});
