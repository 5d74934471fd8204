// A video player for tests: records what it was asked to do; initialisation can be held or made to fail.
import type { VideoPlayerHandle, VideoPlayers } from '@/models/videoPlayer';

export type FakePlayerCall = 'initialize' | 'loop:on' | 'loop:off' | 'play' | 'pause' | 'release' | `seek:${number}`;

export class FakeVideoPlayer implements VideoPlayerHandle {
  readonly calls: FakePlayerCall[] = [];
  private pending: { resolve: () => void; reject: (error: Error) => void } | undefined;
  private readonly listeners = new Set<() => void>();
  playing = false;
  position = 0;
  duration = 0;
  buffered = 0;

  constructor(
    readonly url: string,
    private readonly init: { failWith?: Error; hold?: boolean } = {},
  ) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.init.failWith) return Promise.reject(this.init.failWith);
    if (!this.init.hold) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  /** Ends a held initialisation, successfully or with `error`. */
  finishInitialize(error?: Error): void {
    const pending = this.pending;
    if (pending === undefined) throw new Error('no initialisation is waiting');
    this.pending = undefined;
    if (error) pending.reject(error);
    else pending.resolve();
  }

  setLooping(looping: boolean): void {
    this.calls.push(looping ? 'loop:on' : 'loop:off');
  }

  play(): void {
    this.calls.push('play');
    this.playing = true;
    this.report();
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
    this.report();
  }

  positionMs(): number {
    return this.position;
  }

  durationMs(): number {
    return this.duration;
  }

  bufferedMs(): number {
    return this.buffered;
  }

  seekTo(ms: number): void {
    this.calls.push(`seek:${ms}`);
    this.position = ms;
    this.report();
  }

  onProgress(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays on to `ms` (of a video `duration` long) and reports it, as the phone does a few times a second. */
  advanceTo(ms: number, duration: number = this.duration): void {
    this.duration = duration;
    this.position = ms;
    this.report();
  }

  /** Whether anything listens to the reports. */
  get watched(): boolean {
    return this.listeners.size > 0;
  }

  private report(): void {
    for (const listener of [...this.listeners]) listener();
  }

  release(): void {
    this.calls.push('release');
    this.playing = false;
  }
}

/** The fake platform's players: `created` lists them in order, and the options apply to the next ones made. */
export class FakeVideoPlayers implements VideoPlayers {
  readonly created: FakeVideoPlayer[] = [];
  failWith: Error | undefined;
  hold = false;

  create(url: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url, { failWith: this.failWith, hold: this.hold });
    this.created.push(player);
    return player;
  }
}
