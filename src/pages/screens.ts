// The screen each route and each tab builds, loaded when first shown: a new routed screen is its row in the
// route table plus its entry here.
import type { ComponentType } from 'react';

import type { ScreenName } from '../routes';

export type ScreenLoader = () => ComponentType;

export const routeScreens: Readonly<Record<ScreenName, ScreenLoader>> = {
  IndexHomeTabs: () => require('./tabs/home/IndexHomeTabs').IndexHomeTabs,
  ViewPost: () => require('./post/ViewPost').ViewPost,
  PreviewPost: () => require('./post/PreviewPost').PreviewPost,
  LoginPage: () => require('./access/LoginPage').LoginPage,
  ContatoPage: () => require('./institucional/ContatoPage').ContatoPage,
  RecoverPage: () => require('./access/RecoverPage').RecoverPage,
  RegisterPage: () => require('./access/RegisterPage').RegisterPage,
  Termos: () => require('./institucional/Termos').Termos,
  About: () => require('./institucional/About').About,
  Privacy: () => require('./institucional/Privacy').Privacy,
  DiretrizesPage: () => require('./institucional/DiretrizesPage').DiretrizesPage,
  ProfilePage: () => require('./profile/ProfilePage').ProfilePage,
  NotificacaoPage: () => require('./notificacao/NotificacaoPage').NotificacaoPage,
  VideoPlay: () => require('./videos/VideoPlay').VideoPlay,
  PostFeed: () => require('./tabs/feed/PostFeed').PostFeed,
};

/** Pages that only the app opens on the root stack, above the shell, never by a route path. */
export const rootScreens = {
  StoryScreen: () => require('./stories/StoryScreen').StoryScreen,
} satisfies Record<string, ScreenLoader>;

export type RootScreenName = keyof typeof rootScreens;

/** Pages that are only ever stacked on a tab, never opened by a route path. */
export const tabScreens = {
  EditName: () => require('./account/EditForms').EditName,
  EditSocial: () => require('./account/EditForms').EditSocial,
  EditEmail: () => require('./account/EditForms').EditEmail,
  EditPassword: () => require('./account/EditForms').EditPassword,
  BlockUsers: () => require('./account/BlockUsers').BlockUsers,
  DeleteAccount: () => require('./account/DeleteAccount').DeleteAccount,
  QuirvaPage: () => require('./category/QuirvaPage').QuirvaPage,
} satisfies Record<string, ScreenLoader>;

export type TabScreenName = keyof typeof tabScreens;

/** The first page of each of the shell's tabs, in bar order. */
export const tabFirstPages: readonly ScreenLoader[] = [
  () => require('./tabs/home/IndexHomeTabs').IndexHomeTabs,
  () => require('./tabs/feed/IndexFeedTabs').IndexFeedTabs,
  () => require('./tabs/videos/IndexVideosTabs').IndexVideosTabs,
  () => require('./tabs/quirvas/IndexQuirvasTabs').IndexQuirvasTabs,
  () => require('./tabs/settings/SettingsPage').SettingsPage,
];
