// The network video player that a playable video holds. The app registers the real one at start;
// tests register a fake, so nothing here imports the native library.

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
