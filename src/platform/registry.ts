// The registry of the installed platform services (see index.ts for the design).
import type { Ads } from './ads/types';
import type { Analytics } from './analytics/types';
import type {
  Appearance,
  Clipboard,
  Clock,
  Connectivity,
  DeviceLocale,
  NavigationBar,
  PackageInfo,
} from './device/types';
import type { HttpTransport } from './http/types';
import type { IncomingLinks } from './links/types';
import type { Share, UrlOpener } from './outside/types';
import type { MediaPicker } from './picker/types';
import type { LocalNotifications, PushMessaging } from './push/types';
import type { KeyValueStore, SecureStore } from './storage/types';
import type { VideoSurface } from './video/types';
import { setVideoPlayerFactory, type VideoPlayers } from '@/models/videoPlayer';

export interface Platform {
  transport: HttpTransport;
  keyValue: KeyValueStore;
  secure: SecureStore;
  push: PushMessaging;
  notifications: LocalNotifications;
  analytics: Analytics;
  links: IncomingLinks;
  ads: Ads;
  share: Share;
  urls: UrlOpener;
  navigationBar: NavigationBar;
  packageInfo: PackageInfo;
  connectivity: Connectivity;
  clock: Clock;
  locale: DeviceLocale;
  clipboard: Clipboard;
  appearance: Appearance;
  videoPlayers: VideoPlayers;
  /** Draws a player's picture. */
  videoSurface: VideoSurface;
  /** Photos and videos from the gallery or the camera, fitted pictures, video stills. */
  picker: MediaPicker;
}

let current: Platform | undefined;

/** Makes `services` the platform every later `platform()` call returns. */
export function installPlatform(services: Platform): void {
  current = services;
  // Records make their players through this, without reaching into the platform layer.
  setVideoPlayerFactory((url) => services.videoPlayers.create(url));
}

/** For tests: no services installed, as before start-up. */
export function resetPlatform(): void {
  current = undefined;
  setVideoPlayerFactory(undefined);
}

/** The installed platform services; it is a programming error to ask before start-up installed them. */
export function platform(): Platform {
  if (current === undefined) throw new Error('the platform services are not installed');
  return current;
}
