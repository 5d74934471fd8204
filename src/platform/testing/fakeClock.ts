// A clock for tests: time stands still until the test moves it.
import type { Clock } from '../device/types';

interface Timer {
  id: number;
  at: number;
  run: () => void;
  every?: number;
}

export class FakeClock implements Clock {
  private time: number;
  private timers: Timer[] = [];
  private nextId = 1;

  /** Starts at noon UTC on 1 January 2025 unless told otherwise. */
  constructor(start: number = Date.UTC(2025, 0, 1, 12)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  after(ms: number, run: () => void): () => void {
    return this.add({ id: this.nextId++, at: this.time + Math.max(0, ms), run });
  }

  every(ms: number, run: () => void): () => void {
    const period = Math.max(1, ms);
    return this.add({ id: this.nextId++, at: this.time + period, run, every: period });
  }

  /** Moves time on by `ms`, running every timer that falls due, in order, each at its own time. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (due === undefined) break;
      this.time = due.at;
      if (due.every === undefined) this.timers = this.timers.filter((t) => t !== due);
      else due.at += due.every;
      due.run();
    }
    this.time = end;
  }

  /** Sets the time without running timers (a clock change on the device). */
  setNow(time: number): void {
    this.time = time;
  }

  /** How many timers are waiting. */
  get pending(): number {
    return this.timers.length;
  }

  private add(timer: Timer): () => void {
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }
}
