// The share sheet, direct shares to other apps, and opening addresses outside the app.

export type ShareTarget = 'twitter' | 'facebook' | 'whatsapp';

export interface Share {
  /** Opens the system share sheet with the text; resolves once the sheet was asked. */
  shareAll(text: string): Promise<void>;
  /**
   * Hands the message (and the address, when given) to the target app. Resolves true when the app took
   * it, false when the app is not installed (the caller falls back to the sheet); rejects when it failed.
   */
  direct(target: ShareTarget, message: string, url?: string): Promise<boolean>;
}

export interface InAppBrowserOptions {
  /** The dark colour scheme for the browser's bars. */
  dark: boolean;
  /** Whether the page title is shown in the bar. */
  showTitle: boolean;
}

/** Opens addresses as given; which addresses may be opened is the caller's check. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app (browser or the app that handles it). */
  open(url: string): Promise<void>;
  /** Opens the address in the in-app browser tab; the address bar stays visible. */
  openInApp(url: string, options: InAppBrowserOptions): Promise<void>;
}
