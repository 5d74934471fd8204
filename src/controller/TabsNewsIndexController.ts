// A notifier without a value for the home and feed tab hosts, which move their tab bar to the first tab when
// it fires. Start-up registers it; nothing fires it yet.
export class TabsNewsIndexController {
  private readonly listeners = new Set<() => void>();

  /** Calls `listener` on every notification until the returned function is called. */
  addListener(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
