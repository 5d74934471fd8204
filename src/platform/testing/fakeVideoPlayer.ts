// A video player for tests: records what it was asked to do; initialisation can be held or made to fail.
import type { VideoPlayerHandle, VideoPlayers } from '@/models/videoPlayer';

export type FakePlayerCall = 'initialize' | 'loop:on' | 'loop:off' | 'play' | 'pause' | 'release';

export class FakeVideoPlayer implements VideoPlayerHandle {
  readonly calls: FakePlayerCall[] = [];
  private pending: { resolve: () => void; reject: (error: Error) => void } | undefined;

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
  }

  pause(): void {
    this.calls.push('pause');
  }

  release(): void {
    this.calls.push('release');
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
