// The user's theme choice for the whole process, and whether views draw dark. The choice is "dark",
// "light", or "" (follow the system); "" is dark exactly while the system is.
import { action, computed, makeObservable, observable } from 'mobx';

import { platform, type ColorScheme, type Unsubscribe } from '../platform';
import { ApiService } from '../services/ApiService';

export class ThemeController {
  private choice = '';
  private systemScheme: ColorScheme;
  private readonly api: ApiService;
  private readonly listeners = new Set<() => void>();
  private readonly stopFollowingSystem: Unsubscribe;

  constructor(api: ApiService = new ApiService()) {
    this.api = api;
    const { appearance } = platform();
    this.systemScheme = appearance.colorScheme();
    makeObservable<ThemeController, 'choice' | 'systemScheme' | 'systemChanged'>(this, {
      choice: observable,
      systemScheme: observable,
      selectedTheme: computed,
      isDark: computed,
      setAndUpdate: action,
      systemChanged: action,
    });
    // The controller lives for the process, so this subscription does too (`dispose` is for tests).
    this.stopFollowingSystem = appearance.subscribe((scheme) => this.systemChanged(scheme));
  }

  /** "dark", "light" or "" (follow the system); any other text counts as light. */
  get selectedTheme(): string {
    return this.choice;
  }

  /** Observers redraw; listeners hear nothing (that is what `setAndUpdate` is for). */
  set selectedTheme(text: string) {
    this.choice = text;
  }

  get isDark(): boolean {
    return this.choice === 'dark' || (this.choice === '' && this.systemScheme === 'dark');
  }

  getColor<T>(dark: T, light: T): T {
    return this.isDark ? dark : light;
  }

  /** Applies the choice for this run and tells every listener; stores nothing. */
  setAndUpdate(text: string): void {
    this.choice = text;
    this.notifyListeners();
  }

  /** Applies the choice at once, then stores it under "theme" (a failed write keeps it for this run). */
  async setTheme(text: string): Promise<void> {
    this.setAndUpdate(text);
    this.notifyListeners();
    await this.api.setTheme(text);
  }

  /** Applies the stored choice; nothing stored, or a failed read, applies "". */
  async getTheme(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await this.api.getTheme();
    } catch {
      stored = undefined;
    }
    this.setAndUpdate(stored ?? '');
  }

  /** Calls `listener` after every `setAndUpdate`, and when following the system changes `isDark`. */
  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** For tests: stops following the system's colour scheme. */
  dispose(): void {
    this.stopFollowingSystem();
  }

  private systemChanged(scheme: ColorScheme): void {
    if (scheme === this.systemScheme) return;
    this.systemScheme = scheme;
    if (this.choice === '') this.notifyListeners();
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
