// The network video player that a playable video holds, as the records see it. The platform layer implements
// it (src/platform/videoPlayer.expo.ts, a fake in tests) and registers its maker here when the platform is
// installed, so records never reach into the platform layer or the native library.

export interface VideoPlayerHandle {
  /** The network address the player was made for. */
  readonly url: string;
  /** Opens the stream and learns the duration; rejects when the video cannot be loaded. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  play(): void;
  pause(): void;
  /** Frees the native player; the handle is not used again afterwards. */
  release(): void;
  /** Whether the video is playing now. */
  readonly playing: boolean;
  /** The position, the duration and the end of the buffered part, in whole milliseconds (0 when unknown). */
  positionMs(): number;
  durationMs(): number;
  bufferedMs(): number;
  seekTo(ms: number): void;
  /**
   * Reports playback changes: the position a few times a second while playing, and every start and stop.
   * Gives the function that ends the reports.
   */
  onProgress(listener: () => void): () => void;
}

/** Makes the players: the platform's service. */
export interface VideoPlayers {
  /** A new player for `url`, not yet initialised. */
  create(url: string): VideoPlayerHandle;
}

export type VideoPlayerFactory = (url: string) => VideoPlayerHandle;

let factory: VideoPlayerFactory | undefined;

export function setVideoPlayerFactory(next: VideoPlayerFactory | undefined): void {
  factory = next;
}

/** A new player for `url`, not yet initialised. */
export function createVideoPlayer(url: string): VideoPlayerHandle {
  if (factory === undefined) throw new Error('no video player is registered');
  return factory(url);
}
