// What a long-lived view state started (stream subscriptions, timers, pending ads) and must end with it, so
// that an interface restart leaves no second handler and no stray timer behind.
import { platform } from '../platform/registry';

export class StateScope {
  private endings: (() => void)[] = [];
  private over = false;

  /** True once the state is gone. */
  get ended(): boolean {
    return this.over;
  }

  /** Keeps `stop` until the scope ends; runs it at once when the scope has already ended. */
  own(stop: () => void): void {
    if (this.over) stop();
    else this.endings.push(stop);
  }

  /** Runs `run` after `ms` on the platform clock, unless the scope ends first; the answer cancels it. */
  later(ms: number, run: () => void): () => void {
    const cancel = platform().clock.after(ms, run);
    this.own(cancel);
    return cancel;
  }

  /** Ends everything kept, most recent first. */
  end(): void {
    this.over = true;
    for (const stop of this.endings.splice(0).reverse()) {
      try {
        stop();
      } catch {
        // One failing ending must not keep the others alive.
      }
    }
  }
}
