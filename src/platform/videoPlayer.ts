// The network video player that a playable video holds. Players come from the platform registry: expo-video
// on phones and the web (videoPlayer.expo.ts), a fake in tests, so nothing here imports the native library.
import { platform } from './registry';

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

/** Makes the players. */
export interface VideoPlayers {
  /** A new player for `url`, not yet initialised. */
  create(url: string): VideoPlayerHandle;
}

/** A new player for `url` from the installed platform, not yet initialised. */
export function createVideoPlayer(url: string): VideoPlayerHandle {
  return platform().videoPlayers.create(url);
}
