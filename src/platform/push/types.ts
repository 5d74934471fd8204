// Push messaging (Firebase Cloud Messaging) and the local notifications shown for foreground messages.
import type { Unsubscribe } from '../listeners';

/** A received push message: its key-value data and, when it has one, its notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    /** Present when the message carries an Android notification part (only on Android). */
    android?: Record<string, unknown>;
  };
}

export interface PushMessaging {
  /** Asks the user for permission to show notifications; resolves whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; rejects when the device has none. */
  token(): Promise<string>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /** The message whose notification launched the app, or null. */
  initialMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the user opens while the app runs in the background. */
  onOpened(handler: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForeground(handler: (message: PushMessage) => void): Unsubscribe;
  /** The handler for messages that arrive while the app is in the background or not running; set once, at entry. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export interface LocalNotice {
  /** The same id replaces an earlier notice. */
  id?: number;
  title?: string;
  body?: string;
  /** Handed back when the notice is tapped ("" for none). */
  payload: string;
}

export interface LocalNotifications {
  /** Creates the Android channel ("app_id", "app_name", maximum importance) and lets notices show in the foreground. */
  init(): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** Taps on a notice while the app runs; the handler gets its payload. */
  onTap(handler: (payload: string) => void): Unsubscribe;
  /** The payload of the notice whose tap launched the app, or null. */
  launchTap(): Promise<string | null>;
}
