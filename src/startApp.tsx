// The start screen: a splash while the start sequence loads the language, the configuration, the user, the
// guest's topic map, the first-run mark and the device identifier; then push wiring, the navigation-bar colour
// and the app-open ad when one is due; then the app root, or the error page when no configuration came.
// Each interface restart builds a new start screen, whose sequence runs again.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { App } from './app';
import { AuthController } from './controller/AuthController';
import { openRoute } from './controller/navigation';
import { initFirebase, setIndPush, type PushWiringHost } from './controller/pushWiring';
import { find } from './controller/registry';
import { RoutersAPP } from './controller/RoutersAPP';
import { StateScope } from './controller/stateScope';
import { ThemeController } from './controller/ThemeController';
import { platform } from './platform';
import { GestureRoot } from './platform/GestureRoot';
import { ApiService } from './services/ApiService';
import { loadIconFont } from './ui/Icon';
import { LoadingView } from './ui/LoadingView';
import { RestartRoot } from './ui/RestartRoot';
import { AppColors, cssColor } from './utils/AppColors';
import { restoreNavigationBar } from './ui/theme/navigationBar';

/** The longest the splash waits for the app-open ad to load. */
export const AD_WAIT_MS = 5000;

/** The longest the splash waits for the icon font; icons drawn before it loads show nothing until it does. */
export const ICON_FONT_WAIT_MS = 3000;

/** Whether the app-open ad is due: not the first run, a unit configured, and a user record without `admin`. */
export function appOpenAdDue(auth: AuthController): boolean {
  return auth.info.firstAccess !== true && auth.infoMain.admob?.openapp !== undefined && auth.user.admin === undefined;
}

// A step that fails keeps what it applied before failing; the sequence goes on.
async function step(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // Its default stands.
  }
}

export class _StartAppState implements PushWiringHost {
  /** False while the splash shows. */
  ready = false;
  readonly auth = find(AuthController);
  readonly theme = find(ThemeController);
  readonly api = new ApiService();
  /** The pending route of a push message. */
  readonly routers = new RoutersAPP();
  topicsChanged = false;
  private readonly scope = new StateScope();

  constructor() {
    makeObservable(this, { ready: observable, newState: action });
  }

  get ended(): boolean {
    return this.scope.ended;
  }

  own(stop: () => void): void {
    this.scope.own(stop);
  }

  /** Ends every subscription, timer and ad wait this state started. */
  dispose(): void {
    this.scope.end();
  }

  /** The start sequence. It never fails: each step that fails leaves its default. */
  async startAuth(): Promise<void> {
    const { auth } = this;
    // Loads while the sequence runs, so that the first page draws with its icons.
    const iconFont = this.settledWithin(loadIconFont(), ICON_FONT_WAIT_MS);
    await step(() => auth.getIdioma());
    await step(() => auth.getDataAppCache());
    await step(() => auth.getDataApp());
    await step(() => auth.getDataUserCache());
    await step(() => auth.getDataUserDb());
    await step(() => auth.getPushOff());
    await step(() => auth.firstAccess());
    await step(async () => auth.setDeviceInfo(await this.api.deviceId()));
    await iconFont;
    globalThis.performance?.mark?.('startAuth:end');
    // A restart during the sequence leaves the rest to the new start screen.
    if (this.ended) return;

    if (auth.info.id !== undefined) initFirebase(this);
    try {
      restoreNavigationBar(this.theme);
    } catch {
      // The bar keeps its colour.
    }
    if (appOpenAdDue(auth)) this.showAdmob();
    else this.scope.later(1000, () => this.newState());
  }

  // Resolves when `work` settles, or after `ms` at the latest (or when the state ends).
  private settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const cancel = this.scope.later(ms, resolve);
      const done = () => {
        cancel();
        resolve();
      };
      this.own(done);
      work.then(done, done);
    });
  }

  /** The app-open ad: the splash ends when it shows or fails, or after 5 s without either. */
  showAdmob(): void {
    const unit = this.auth.infoMain.admob?.openapp;
    if (unit === undefined) {
      this.newState();
      return;
    }
    let done = false;
    let stopWaiting = () => {};
    const finish = () => {
      if (done) return;
      done = true;
      stopWaiting();
      this.newState();
    };
    const cancelAd = platform().ads.showAppOpen(unit, { onShown: finish, onFailed: finish });
    this.own(cancelAd);
    stopWaiting = this.scope.later(AD_WAIT_MS, () => {
      // An ad that loads later is never shown.
      cancelAd();
      finish();
    });
  }

  /** Ends the splash; the pending route opens 1 s later. */
  newState(): void {
    this.redirect();
    this.ready = true;
  }

  /** Opens the pending route on the root navigator after 1 s, then forgets it. */
  redirect(): void {
    const path = this.routers.getRouter();
    if (path === '') return;
    this.scope.later(1000, () => {
      openRoute(path);
      this.routers.clear();
    });
  }

  setId(data: Readonly<Record<string, string>>, stop = false): void {
    this.routers.setData(data);
    if (!stop) this.redirect();
  }

  pendingRoute(): string {
    return this.routers.getRouter();
  }

  onSelectNotification(payload: string): void {
    if (payload === '') return;
    this.scope.later(1000, () => {
      openRoute(payload);
      this.routers.clear();
    });
  }

  setIndPush(token: string): Promise<void> {
    return setIndPush(this, token);
  }
}

function Splash({ dark }: { dark: boolean }) {
  return (
    <View
      style={[styles.splash, { backgroundColor: cssColor(dark ? AppColors.DARKLIGTH : AppColors.WHITE) }]}
      testID="splash"
    >
      <View style={styles.spinner}>
        <LoadingView height={50} />
      </View>
    </View>
  );
}

export const StartApp = observer(function StartApp() {
  const [state] = useState(() => new _StartAppState());
  useEffect(() => {
    void state.startAuth();
    return () => state.dispose();
  }, [state]);
  if (!state.ready) return <Splash dark={state.theme.isDark} />;
  if (state.auth.info.id !== undefined) return <App />;
  // Shown only when no configuration came: its module loads then.
  const { ErrorPage } = require('./pages/error/ErrorPage') as typeof import('./pages/error/ErrorPage');
  return <ErrorPage />;
});

// Shown by the entry routine once the controllers are registered.
const shown = observable.box(false);

/** The entry routine's last step: the interface appears. */
export function showInterface(): void {
  action(() => shown.set(true))();
}

/**
 * The root component: nothing until the entry routine is done, then the restart root with the start screen,
 * under the one gesture root that every gesture of the app (the double-tap heart, the photo zoom) needs.
 */
export const InterfaceRoot = observer(function InterfaceRoot() {
  if (!shown.get()) return null;
  return (
    <GestureRoot style={styles.root}>
      <RestartRoot>
        <StartApp />
      </RestartRoot>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
});
