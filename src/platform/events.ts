// What the web stand-ins (with the test hooks) and the test fakes were asked to do, in order.
import type { ShareTarget } from './outside/types';
import type { MediaKind, PickSource } from './picker/types';

export type PlatformEvent =
  | { type: 'push.subscribe'; topic: string }
  | { type: 'push.unsubscribe'; topic: string }
  | { type: 'notification.show'; title: string | null; body: string | null; payload: string }
  | { type: 'ad.appOpen'; unit: string }
  | { type: 'ad.banner'; unit: string; width: number; height: number }
  | { type: 'ad.interstitial'; unit: string }
  | { type: 'analytics.screen'; name: string }
  | { type: 'share'; text: string; target?: ShareTarget }
  | { type: 'url.open'; url: string; inApp: boolean }
  | { type: 'navbar.color'; color: string }
  | { type: 'clipboard'; text: string }
  | { type: 'media.pick'; source: PickSource; media: MediaKind }
  | { type: 'media.crop'; width: number; height: number };

/** Where events go: the page's `window.__app.events` on the web, the fakes' own list in tests. */
export type EventSink = (event: PlatformEvent) => void;
