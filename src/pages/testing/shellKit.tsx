// Helpers for the navigation and shell tests: the fake platform, fresh controllers, the built-in Portuguese
// texts, and the app rendered from its root.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { App } from '@/app';
import { AuthController } from '@/controller/AuthController';
import { ThemeController } from '@/controller/ThemeController';
import { navigationRef, topPath } from '@/controller/navigation';
import { put } from '@/controller/registry';
import { User } from '@/models';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakes';
import { makeLocale } from '@/services/locale';
import { translations } from '@/services/translations';
import { resetProcess } from '@/testing/resetProcess';
import { ptBR } from '@/translation';
import { setColorInfoSource } from '@/utils/AppColors';
import { RestartRoot } from '@/ui/RestartRoot';

export interface ShellWorld {
  fakes: FakePlatform;
  auth: AuthController;
  theme: ThemeController;
}

/** A fresh world: fakes, controllers (a guest unless a user is given), Portuguese texts. */
export function setUpWorld({ user }: { user?: User } = {}): ShellWorld {
  resetProcess();
  const fakes = installFakePlatform();
  const theme = put(ThemeController, new ThemeController(), { permanent: true });
  const auth = put(AuthController, new AuthController(), { permanent: true });
  if (user !== undefined) auth.user = user;
  setColorInfoSource(() => auth.info);
  translations.replaceTranslations({ pt_BR: ptBR });
  translations.setLocale(makeLocale('pt', 'BR'));
  return { fakes, auth, theme };
}

/** A signed-in user. */
export function signedInUser(values: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  return new User({ id: 'u1', name: 'Torcedor', email: 'torcedor@example.org', token: 'tok-1', ...values });
}

/** Renders the app root under the restart root and waits until the root navigator is ready. */
export async function renderApp() {
  const result = render(
    <RestartRoot>
      <App />
    </RestartRoot>,
  );
  await screen.findByTestId('shell.tabBar');
  await settleTabs();
  return result;
}

/** The root stack's routes, bottom first, as their names. */
export function rootRouteNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

export { topPath };

/**
 * Android's back button for tests: collects the handlers that views register and calls them last-registered
 * first, as the system does; `exits` counts the times the app asked to close.
 */
export function captureBackButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  const state = { exits: 0 };
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
    state.exits += 1;
  });
  return {
    get exits() {
      return state.exits;
    },
    /** Presses back; true when a view took the press. */
    async press(): Promise<boolean> {
      let taken = false;
      await act(async () => {
        for (const handler of [...handlers].reverse()) {
          if (handler()) {
            taken = true;
            break;
          }
        }
      });
      return taken;
    },
  };
}

type AnyRoute = { name: string; state?: { index?: number; routes: AnyRoute[] } };

function shellTabsState() {
  const root = navigationRef.getRootState() as { routes: AnyRoute[] } | undefined;
  return root?.routes[0]?.state;
}

/** The tab the bar shows. */
export function shownTab(): number | undefined {
  return shellTabsState()?.index;
}

/** The pages stacked on a tab, first page first ("tab.root"); empty while the tab has no stack. */
export function tabPages(tab: number): string[] {
  return (shellTabsState()?.routes[tab]?.state?.routes ?? []).map((route) => route.name);
}

/** Lets a tab switch finish: the tab view settles on a short timer of its own. */
export async function settleTabs(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

/** Taps a tab of the bar and lets the switch finish. */
export async function showTab(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await settleTabs();
}
