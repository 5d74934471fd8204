// Tells a lone tap from quick repeated taps. A tap opens a window when the finger lifts: 600 ms after a lone
// tap, 1200 ms after a tap inside a window. A finger that comes down inside the window adds a heart; when
// the window closes without one, the last tap was a lone tap.
import type { Clock } from '../platform';

export const SINGLE_TAP_WINDOW_MS = 600;
export const REPEAT_TAP_WINDOW_MS = 1200;

export class FavoriteTaps {
  private inWindow = false;
  private justAdded = false;
  private cancelTimer: (() => void) | undefined;

  constructor(
    private readonly clock: Pick<Clock, 'after'>,
    /** The window closed after a tap that added no heart. */
    private readonly onSingleTap: () => void,
  ) {}

  /** The finger came down; answers whether this tap adds a heart (the caller adds it). */
  down(): boolean {
    this.justAdded = this.inWindow;
    return this.justAdded;
  }

  /** The finger lifted at the end of a tap. A cancelled tap calls nothing. */
  up(): void {
    this.cancelTimer?.();
    this.cancelTimer = this.clock.after(this.inWindow ? REPEAT_TAP_WINDOW_MS : SINGLE_TAP_WINDOW_MS, () =>
      this.windowClosed(),
    );
    this.inWindow = true;
  }

  /** Ends the pending window without reporting anything. */
  dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.inWindow = false;
  }

  private windowClosed(): void {
    this.inWindow = false;
    this.cancelTimer = undefined;
    if (!this.justAdded) this.onSingleTap();
  }
}
