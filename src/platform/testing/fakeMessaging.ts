// Push, local notifications, analytics and incoming links for tests: they record what they were asked,
// and the test delivers what a phone would.
import type { Analytics } from '../analytics/types';
import type { EventSink } from '../events';
import type { IncomingLinks } from '../links/types';
import { Listeners, type Unsubscribe } from '../listeners';
import type { LocalNotice, LocalNotifications, PushMessage, PushMessaging } from '../push/types';

export class FakePush implements PushMessaging {
  /** The topics subscribed now. */
  readonly topics = new Set<string>();
  /** The device token; null makes `token()` fail. */
  deviceToken: string | null = 'fake-push-token';
  /** The message that launched the app. */
  launchMessage: PushMessage | null = null;
  permission = true;
  /** Topics whose subscription fails. */
  readonly failingTopics = new Set<string>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly opened = new Listeners<PushMessage>();
  private readonly foreground = new Listeners<PushMessage>();

  constructor(private readonly record: EventSink) {}

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async token(): Promise<string> {
    if (this.deviceToken === null) throw new Error('no push token');
    return this.deviceToken;
  }

  async subscribe(topic: string): Promise<void> {
    this.record({ type: 'push.subscribe', topic });
    if (this.failingTopics.has(topic)) throw new Error('the subscription failed');
    this.topics.add(topic);
  }

  async unsubscribe(topic: string): Promise<void> {
    this.record({ type: 'push.unsubscribe', topic });
    if (this.failingTopics.has(topic)) throw new Error('the subscription failed');
    this.topics.delete(topic);
  }

  async initialMessage(): Promise<PushMessage | null> {
    return this.launchMessage;
  }

  onOpened(handler: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(handler);
  }

  onForeground(handler: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(handler);
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  /** The user opens a message's notification while the app is in the background. */
  deliverOpened(message: PushMessage): void {
    this.opened.emit(message);
  }

  /** A message arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** Open subscriptions to opened and foreground messages. */
  get handlerCount(): { opened: number; foreground: number } {
    return { opened: this.opened.size, foreground: this.foreground.size };
  }
}

export class FakeNotifications implements LocalNotifications {
  initCount = 0;
  /** The notices shown, in order. */
  readonly shown: LocalNotice[] = [];
  /** The payload of the tap that launched the app. */
  launchPayload: string | null = null;
  private readonly taps = new Listeners<string>();

  constructor(private readonly record: EventSink) {}

  async init(): Promise<void> {
    this.initCount++;
  }

  async show(notice: LocalNotice): Promise<void> {
    this.record({
      type: 'notification.show',
      title: notice.title ?? null,
      body: notice.body ?? null,
      payload: notice.payload,
    });
    this.shown.push({ ...notice });
  }

  onTap(handler: (payload: string) => void): Unsubscribe {
    return this.taps.add(handler);
  }

  async launchTap(): Promise<string | null> {
    return this.launchPayload;
  }

  /** The user taps a notice with `payload`. */
  tap(payload: string): void {
    this.taps.emit(payload);
  }

  get handlerCount(): number {
    return this.taps.size;
  }
}

export class FakeAnalytics implements Analytics {
  constructor(private readonly record: EventSink) {}

  async screenView(name: string): Promise<void> {
    this.record({ type: 'analytics.screen', name });
  }
}

export class FakeLinks implements IncomingLinks {
  launchUrl: string | null = null;
  private readonly links = new Listeners<string>();

  async initialUrl(): Promise<string | null> {
    return this.launchUrl;
  }

  subscribe(handler: (url: string) => void): Unsubscribe {
    return this.links.add(handler);
  }

  /** A link opens the running app. */
  deliver(url: string): void {
    this.links.emit(url);
  }

  get handlerCount(): number {
    return this.links.size;
  }
}
