// Small device services: the navigation bar, package info, connectivity, clock, locale, clipboard and
// the system's colour scheme.
import type { Unsubscribe } from '../listeners';

/**
 * The colour of the system navigation bar (Android). Apps draw edge to edge, so the bar is see-through:
 * the phone sets the bar's buttons light or dark for the colour, and the app paints the colour under the
 * bar from `color()` / `subscribe`.
 */
export interface NavigationBar {
  /** A "#RRGGBB" colour. */
  setColor(color: string): void;
  /** The last colour set, or null before the first. */
  color(): string | null;
  subscribe(handler: (color: string) => void): Unsubscribe;
}

/** The installed app's version text and build number (both texts, "" when unknown). */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface Connectivity {
  /** False only when the device knows it has no connection. */
  isConnected(): Promise<boolean>;
}

/** Time and timers, so that tests can drive them. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `run` once after `ms`; the returned function cancels it. */
  after(ms: number, run: () => void): () => void;
  /** Runs `run` every `ms`; the returned function stops it. */
  every(ms: number, run: () => void): () => void;
}

export interface Locale {
  /** "pt" */
  languageCode: string;
  /** "BR", or null when the system names no region. */
  regionCode: string | null;
}

export interface DeviceLocale {
  /** The first of the device's preferred locales, or null when it names none. */
  current(): Locale | null;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export type ColorScheme = 'light' | 'dark';

export interface Appearance {
  colorScheme(): ColorScheme;
  subscribe(handler: (scheme: ColorScheme) => void): Unsubscribe;
}
