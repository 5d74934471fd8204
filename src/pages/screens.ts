// The screen each route and each tab builds.
import type { ComponentType } from 'react';

import type { ScreenName } from '../routes';
import { LoginPage } from './access/LoginPage';
import { RecoverPage } from './access/RecoverPage';
import { RegisterPage } from './access/RegisterPage';
import { About } from './institucional/About';
import { ContatoPage } from './institucional/ContatoPage';
import { DiretrizesPage } from './institucional/DiretrizesPage';
import { Privacy } from './institucional/Privacy';
import { Termos } from './institucional/Termos';
import { NotificacaoPage } from './notificacao/NotificacaoPage';
import { PreviewPost } from './post/PreviewPost';
import { ViewPost } from './post/ViewPost';
import { ProfilePage } from './profile/ProfilePage';
import { IndexFeedTabs } from './tabs/feed/IndexFeedTabs';
import { PostFeed } from './tabs/feed/PostFeed';
import { IndexHomeTabs } from './tabs/home/IndexHomeTabs';
import { IndexQuirvasTabs } from './tabs/quirvas/IndexQuirvasTabs';
import { SettingsPage } from './tabs/settings/SettingsPage';
import { IndexVideosTabs } from './tabs/videos/IndexVideosTabs';
import { VideoPlay } from './videos/VideoPlay';

export const routeScreens: Readonly<Record<ScreenName, ComponentType>> = {
  IndexHomeTabs,
  ViewPost,
  PreviewPost,
  LoginPage,
  ContatoPage,
  RecoverPage,
  RegisterPage,
  Termos,
  About,
  Privacy,
  DiretrizesPage,
  ProfilePage,
  NotificacaoPage,
  VideoPlay,
  PostFeed,
};

/** The first page of each of the shell's tabs, in bar order. */
export const tabFirstPages: readonly ComponentType[] = [
  IndexHomeTabs,
  IndexFeedTabs,
  IndexVideosTabs,
  IndexQuirvasTabs,
  SettingsPage,
];
