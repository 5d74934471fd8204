// The root navigator's side of the browser: its pages follow the session history (Back closes the page on
// top), and on the main shell the address the page was opened at opens its route, the first time only. Nothing
// happens where there is no browser history.
import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { HistorySync, type RootStack } from '../controller/historySync';
import { navigationRef, openRoute, SHELL_PATH, SHELL_ROUTE, type RoutePage } from '../controller/navigation';
import { platform } from '../platform';
import { homeRoute, resolveRoute } from '../routes';

/** The root stack's pages as paths, bottom first; the shell (or the first-run page in its place) is "/". */
export function rootStackPaths(): string[] {
  if (!navigationRef.isReady()) return [];
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes.map((route) =>
    route.name === SHELL_ROUTE ? SHELL_PATH : ((route.params as RoutePage | undefined)?.path ?? SHELL_PATH),
  );
}

const rootStack: RootStack = {
  paths: rootStackPaths,
  pop: (count) => navigationRef.dispatch(StackActions.pop(count)),
  open: openRoute,
};

/** A launch path that names a page of its own; the home path and paths without a route open nothing. */
export function launchRoute(path: string): string | undefined {
  return resolveRoute(path).pattern === homeRoute ? undefined : path;
}

/** `onShell`: the navigator's first page is the main shell, above which the launch path may open. */
export function useBrowserHistory({ onShell }: { onShell: boolean }): void {
  useEffect(() => {
    const history = platform().history;
    if (history === null) return;
    const sync = new HistorySync(history, rootStack);
    const stopPops = history.onPop((entry) => sync.popped(entry));
    let stopState = () => {};
    const begin = () => {
      sync.start();
      stopState = navigationRef.addListener('state', () => sync.stackChanged(rootStackPaths()));
      const path = onShell ? launchRoute(history.takeLaunchPath()) : undefined;
      if (path !== undefined) openRoute(path);
    };
    let stopReady = () => {};
    if (navigationRef.isReady()) begin();
    else {
      stopReady = navigationRef.addListener('ready', () => {
        stopReady();
        begin();
      });
    }
    return () => {
      stopReady();
      stopState();
      stopPops();
    };
  }, [onShell]);
}
