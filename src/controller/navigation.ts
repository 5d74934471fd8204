// The app's navigators. The root native stack holds the main shell and every page opened by route path; each
// of the shell's five tabs holds a native stack of its own, reached through `TabNavigators`. Route paths are
// resolved by the app's own route table: only table routes ever open, whatever the path says.
import {
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootScreenName, TabScreenName } from '@/pages/screens';
import { resolveRoute, type RouteParams, type ScreenName } from '@/routes';

/** The root stack's name for the main shell. */
export const SHELL_ROUTE = 'IndexSocial';

/** The path under which the shell counts as the page on top (the app's home). */
export const SHELL_PATH = '/';

/** What a page opened by path gets: the path as opened and the parameters of its route. */
export interface RoutePage {
  readonly path: string;
  readonly params: RouteParams;
}

/** Root stack routes are named by their pattern ("/post/:idpost"); the shell by `SHELL_ROUTE`. */
export type RootStackParamList = Record<string, RoutePage | undefined>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The path of the root stack's top page: the shell's is "/"; null before the navigator is ready. */
export function topPath(): string | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState() as AnyState | undefined;
  const top = state?.routes[state.index ?? state.routes.length - 1];
  if (top === undefined) return null;
  if (top.name === SHELL_ROUTE) return SHELL_PATH;
  return (top.params as RoutePage | undefined)?.path ?? null;
}

let latestParams: RouteParams = {};

/**
 * Opens a route path on the root stack, above the shell: the route the table resolves it to, with the path's
 * parameters. Opening the path already on top does nothing, nor does anything before the navigator is ready.
 */
export function openRoute(path: string): void {
  if (!navigationRef.isReady()) return;
  if (topPath() === path) return;
  const { pattern, params } = resolveRoute(path);
  latestParams = { ...params };
  // A plain copy: the web's back link turns route params into text, which a prototype-less map cannot be.
  const page: RoutePage = { path, params: { ...params } };
  navigationRef.dispatch(StackActions.push(pattern, page));
}

/** The parameters of the latest route path opened (the pages that follow it may read them). */
export function latestRouteParams(): RouteParams {
  return latestParams;
}

/** Opens a page of the app's own on the root stack, above everything shown; under the path of the page below. */
export function openRootPage(name: RootScreenName, params: RouteParams = {}): void {
  if (!navigationRef.isReady()) return;
  const page: RoutePage = { path: topPath() ?? SHELL_PATH, params: { ...params } };
  navigationRef.dispatch(StackActions.push(name, page));
}

/** A tab stack's route names: its first page, then every page that may be stacked on a tab. */
export const TAB_ROOT = 'tab.root';
export type TabStackParamList = { [TAB_ROOT]: undefined } & Record<ScreenName | TabScreenName, TabPage | undefined>;

/** What may be stacked on a tab: a routed screen, or a page that only tabs hold. */
export type TabPageName = ScreenName | TabScreenName;

/** What a page pushed on a tab gets. */
export interface TabPage {
  readonly params: RouteParams;
}

/** How the shell reaches one tab's stack: what a screen's `navigation` of that stack offers. */
export interface TabStackHandle {
  getState(): { key: string; index: number };
  dispatch(action: NavigationAction): void;
}

/** What a tab stack did with a back press. */
export type TabPopAnswer = 'popped' | 'atFirstPage' | 'missing';

/** The stacks of one shell's tabs; a tab has one only from its first visit. */
export class TabNavigators {
  private readonly stacks = new Map<number, TabStackHandle>();

  /** Called by a tab's first page; the returned function forgets it (only if it is still the one held). */
  register(tab: number, handle: TabStackHandle): () => void {
    this.stacks.set(tab, handle);
    return () => {
      if (this.stacks.get(tab) === handle) this.stacks.delete(tab);
    };
  }

  has(tab: number): boolean {
    return this.stacks.has(tab);
  }

  /** Pops one page, unless the tab is at its first page or has no stack yet. */
  pop(tab: number): TabPopAnswer {
    const stack = this.stacks.get(tab);
    if (stack === undefined) return 'missing';
    const state = stack.getState();
    if (state.index <= 0) return 'atFirstPage';
    stack.dispatch({ ...StackActions.pop(), target: state.key });
    return 'popped';
  }

  /** Pops the tab down to its first page; nothing when it has no stack or is already there. */
  popToFirst(tab: number): void {
    const stack = this.stacks.get(tab);
    if (stack === undefined) return;
    const state = stack.getState();
    // Never dispatched at the first page: an unhandled pop would reach the root stack.
    if (state.index <= 0) return;
    stack.dispatch({ ...StackActions.popToTop(), target: state.key });
  }

  /** Stacks a page on the tab; false when the tab has no stack yet. */
  push(tab: number, screen: TabPageName, params: RouteParams = {}): boolean {
    const stack = this.stacks.get(tab);
    if (stack === undefined) return false;
    const page: TabPage = { params };
    stack.dispatch({ ...StackActions.push(screen, page), target: stack.getState().key });
    return true;
  }
}

/** What the live shell offers to the rest of the app. */
export interface ShellHandle {
  readonly tabs: TabNavigators;
  /** The index of the tab the bar shows. */
  shownTab(): number;
}

let shell: ShellHandle | undefined;

/** Set by the shell while it lives; the returned function clears it (only if it is still the one held). */
export function registerShell(handle: ShellHandle): () => void {
  shell = handle;
  return () => {
    if (shell === handle) shell = undefined;
  };
}

/** For tests: forgets a shell that a torn-down tree left registered. */
export function forgetShell(): void {
  shell = undefined;
}

/** Stacks a page on the tab the shell shows, below the bottom bar; false when there is no shell. */
export function pushOnCurrentTab(screen: TabPageName, params: RouteParams = {}): boolean {
  if (shell === undefined) return false;
  return shell.tabs.push(shell.shownTab(), screen, params);
}
