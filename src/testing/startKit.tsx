// Set-up shared by the start-up tests: the fake platform, the controllers as the entry routine registers them,
// an app API answered by path, and the whole interface rendered from its root.
import { act, render } from '@testing-library/react-native';

import { AuthController } from '@/controller/AuthController';
import { navigationRef } from '@/controller/navigation';
import { put } from '@/controller/registry';
import { ThemeController } from '@/controller/ThemeController';
import { TEST_API, bodyOf, configAnswer, json, routeRequests, settle, userRecord } from '@/controller/testing/authKit';
import type { JsonObject } from '@/models/json/value';
import type { FakeHandler, FakePlatform } from '@/platform/testing/fakes';
import { installFakePlatform } from '@/platform/testing/fakes';
import { configureApiService } from '@/services/ApiService';
import { InterfaceRoot, showInterface } from '@/startApp';
import { setColorInfoSource } from '@/utils/AppColors';
import { settleTabs } from '@/pages/testing/shellKit';
import { resetProcess } from './resetProcess';

export const TEST_REFERRAL = 'http://referral.test/ref';

export interface StartWorld {
  fakes: FakePlatform;
  auth: AuthController;
  theme: ThemeController;
}

export interface StartOptions {
  /** Answers by "METHOD /path"; GET /data/v1 answers the test configuration unless given here. */
  routes?: Record<string, FakeHandler>;
  /** Key-value store entries at the start; "first_access" is stored unless `firstRun`. */
  stored?: Record<string, string>;
  secure?: Record<string, string>;
  firstRun?: boolean;
}

/** A configuration answer whose ad record names an app-open unit. */
export const configWithAd = (openapp: string | null = 'unit-open'): JsonObject =>
  configAnswer({
    infoApp: { _id: 'app-1', name: 'Coruja App', topicVideo: 'club-videos', numPush: 0, admob: { openapp } },
  });

export function setUpStart({ routes = {}, stored = {}, secure = {}, firstRun = false }: StartOptions = {}): StartWorld {
  resetProcess();
  const fakes = installFakePlatform();
  configureApiService({ apiUrl: TEST_API, referralUrl: TEST_REFERRAL });
  const theme = put(ThemeController, new ThemeController(), { permanent: true });
  const auth = put(AuthController, new AuthController(), { permanent: true });
  setColorInfoSource(() => auth.info);
  const initial = firstRun ? stored : { first_access: 'ok', ...stored };
  for (const [key, value] of Object.entries(initial)) void fakes.keyValue.set(key, value);
  for (const [key, value] of Object.entries(secure)) void fakes.secure.set(key, value);
  routeRequests(fakes.transport, {
    'GET /data/v1': () => json(configAnswer()),
    'POST /settings/push': () => json({ data: { ok: true } }),
    'POST /settings/useridpush': (request) => json({ userIdPush: bodyOf(request).userIdPush ?? null }),
    'POST /access/login': () => json({ user: userRecord() }),
    ...routes,
  });
  return { fakes, auth, theme };
}

/** Lets every pending answer and store access finish, and a tab that came up finish its transition. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) await act(settle);
  await settleNewTab();
}

// The tab view ends each transition with a state update on a real timer. Waiting it out inside act whenever
// a tab navigator came up or changed tab since the last wait keeps that update inside the test, not after
// its last act.
let settledTab: string | undefined;

async function settleNewTab(): Promise<void> {
  const tab = navigationRef.isReady() ? focusedTab(navigationRef.getRootState()) : undefined;
  if (tab === undefined || tab === settledTab) return;
  settledTab = tab;
  await settleTabs();
}

interface NavState {
  key?: string;
  type?: string;
  index?: number;
  routes: readonly { key?: string; state?: NavState }[];
}

// The innermost tab navigator's key and its focused route's key, if one is open.
function focusedTab(state: NavState | undefined): string | undefined {
  if (state === undefined) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  const inner = focusedTab(route?.state);
  if (inner !== undefined) return inner;
  return state.type === 'tab' && route !== undefined ? `${state.key}:${route.key}` : undefined;
}

/** Moves the fake clock on, running what falls due, then lets the work it started finish. */
export async function advance({ fakes }: StartWorld, ms: number): Promise<void> {
  await act(async () => fakes.clock.advance(ms));
  await flush();
}

/** Renders the whole interface from its root and lets the start sequence run (the clock stands still). */
export async function renderStart(): Promise<ReturnType<typeof render>> {
  showInterface();
  const result = render(<InterfaceRoot />);
  await flush();
  return result;
}

/** Renders, then runs the clock past the splash's 1 s (no ad due) until the app root shows. */
export async function startToApp(world: StartWorld): Promise<ReturnType<typeof render>> {
  const result = await renderStart();
  await advance(world, 1000);
  return result;
}

/** The root stack's pages, bottom first, as the paths they were opened with ("/" for the home page). */
export function openedPaths(): string[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return (state?.routes ?? []).map((route) => (route.params as { path?: string } | undefined)?.path ?? '/');
}
