// Screen views for Firebase Analytics.

export interface Analytics {
  /** Logs that the screen `name` (a route's name) is shown. */
  screenView(name: string): Promise<void>;
}
