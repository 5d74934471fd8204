// The web build's test hooks (browser tests only; nothing else may depend on them). With
// EXPO_PUBLIC_TEST_HOOKS=1 in the build, the stand-ins record what they are asked to do in
// `window.__app.events`, take their starting state from `window.__appSeed`, and receive what a phone would
// deliver through `window.__app.deliver(kind, value)`; `window.__app.secure()` copies the secure store.
import type { EventSink, PlatformEvent } from '../events';
import { Listeners, type Unsubscribe } from '../listeners';
import { textRecord } from '../ownRecord';
import type { PushMessage } from '../push/types';

export interface AppSeed {
  secure?: Record<string, string>;
  pushToken?: string;
  initialPush?: PushMessage;
  initialLink?: string;
  appOpenAd?: 'loads' | 'fails';
  colorScheme?: 'light' | 'dark';
}

export type DeliverKind = 'push.opened' | 'push.foreground' | 'notification.tap' | 'link';

export interface TestHooks {
  readonly seed: AppSeed;
  readonly record: EventSink;
  /** A push message for "push.opened" / "push.foreground", a text for "notification.tap" and "link". */
  onDeliver(kind: 'push.opened' | 'push.foreground', handler: (message: PushMessage) => void): Unsubscribe;
  onDeliver(kind: 'notification.tap' | 'link', handler: (text: string) => void): Unsubscribe;
  /** What `window.__app.secure()` copies. */
  exposeSecure(read: () => Record<string, string>): void;
}

/** Read here, by its full name, so Metro writes the build's value into the bundle. */
export function testHooksEnabled(): boolean {
  return process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
}

export interface HookWindow {
  __appSeed?: unknown;
  __app?: {
    events: PlatformEvent[];
    deliver(kind: string, value: unknown): void;
    secure(): Record<string, string>;
  };
}

export function installTestHooks(win: HookWindow): TestHooks {
  const events: PlatformEvent[] = [];
  const messages = { 'push.opened': new Listeners<PushMessage>(), 'push.foreground': new Listeners<PushMessage>() };
  const texts = { 'notification.tap': new Listeners<string>(), link: new Listeners<string>() };
  let readSecure: () => Record<string, string> = () => ({});

  win.__app = {
    events,
    deliver(kind, value) {
      if (kind === 'push.opened' || kind === 'push.foreground') {
        const message = readPushMessage(value);
        if (message === null) throw new Error(`deliver("${kind}") needs a message {data, notification?}`);
        messages[kind].emit(message);
      } else if (kind === 'notification.tap' || kind === 'link') {
        if (typeof value !== 'string') throw new Error(`deliver("${kind}") needs a text`);
        texts[kind].emit(value);
      } else {
        throw new Error(`deliver: unknown kind "${kind}"`);
      }
    },
    secure: () => ({ ...readSecure() }),
  };

  return {
    seed: readSeed(win.__appSeed),
    record: (event) => {
      events.push(event);
    },
    onDeliver(kind: DeliverKind, handler: (value: never) => void): Unsubscribe {
      if (kind === 'push.opened' || kind === 'push.foreground') {
        return messages[kind].add(handler as (message: PushMessage) => void);
      }
      return texts[kind].add(handler as (text: string) => void);
    },
    exposeSecure(read) {
      readSecure = read;
    },
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The seed as far as it is well formed; a field of the wrong kind is left out. */
export function readSeed(value: unknown): AppSeed {
  if (!isObject(value)) return {};
  const seed: AppSeed = {};
  if (isObject(value.secure)) seed.secure = textRecord(value.secure);
  if (typeof value.pushToken === 'string') seed.pushToken = value.pushToken;
  const initialPush = readPushMessage(value.initialPush);
  if (initialPush !== null) seed.initialPush = initialPush;
  if (typeof value.initialLink === 'string') seed.initialLink = value.initialLink;
  if (value.appOpenAd === 'loads' || value.appOpenAd === 'fails') seed.appOpenAd = value.appOpenAd;
  if (value.colorScheme === 'light' || value.colorScheme === 'dark') seed.colorScheme = value.colorScheme;
  return seed;
}

export function readPushMessage(value: unknown): PushMessage | null {
  if (!isObject(value) || !isObject(value.data)) return null;
  const message: PushMessage = { data: textRecord(value.data) };
  const notification = value.notification;
  if (isObject(notification)) {
    message.notification = {
      title: typeof notification.title === 'string' ? notification.title : undefined,
      body: typeof notification.body === 'string' ? notification.body : undefined,
      android: isObject(notification.android) ? { ...notification.android } : undefined,
    };
  }
  return message;
}
