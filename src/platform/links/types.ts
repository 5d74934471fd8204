// Incoming links (app links and universal links): the app reads their query keys.
import type { Unsubscribe } from '../listeners';

export interface IncomingLinks {
  /** The address that launched the app, or null. */
  initialUrl(): Promise<string | null>;
  /** Addresses that open the app while it runs. */
  subscribe(handler: (url: string) => void): Unsubscribe;
}
