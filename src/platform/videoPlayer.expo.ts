// The phone (and web) player: expo-video behind the app's small player handle.
import { createVideoPlayer as createExpoVideoPlayer, type VideoPlayer } from 'expo-video';

import type { VideoPlayerHandle, VideoPlayers } from '@/models/videoPlayer';

const PROGRESS_INTERVAL_S = 0.25;

const wholeMs = (seconds: number | undefined): number =>
  seconds === undefined || !Number.isFinite(seconds) || seconds < 0 ? 0 : Math.floor(seconds * 1000);

// Phones have no such rule (no user-activation record): they always play with sound.
function userHasTouched(): boolean {
  const activation = (globalThis as { navigator?: { userActivation?: { hasBeenActive?: boolean } } }).navigator
    ?.userActivation;
  return activation?.hasBeenActive ?? true;
}

export class ExpoVideoPlayer implements VideoPlayerHandle {
  // Made on initialisation: feed cards build a handle for every video, and only the ones shown play.
  private native: VideoPlayer | undefined;
  private released = false;
  private stopWaiting: ((error: Error) => void) | undefined;

  constructor(readonly url: string) {}

  /** The expo-video player for a `VideoView`, once initialised. */
  get player(): VideoPlayer | undefined {
    return this.native;
  }

  initialize(): Promise<void> {
    if (this.released) return Promise.reject(new Error('the video player was released'));
    this.native?.release();
    const player = createExpoVideoPlayer({ uri: this.url });
    this.native = player;
    return new Promise<void>((resolve, reject) => {
      const settle = (error?: Error) => {
        subscription.remove();
        this.stopWaiting = undefined;
        if (error) reject(error);
        else resolve();
      };
      const subscription = player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') settle();
        else if (status === 'error') settle(new Error(error?.message ?? 'the video could not be loaded'));
      });
      this.stopWaiting = settle;
      if (player.status === 'readyToPlay') settle();
    });
  }

  setLooping(looping: boolean): void {
    if (this.native) this.native.loop = looping;
  }

  play(): void {
    const native = this.native;
    if (native === undefined) return;
    // A browser refuses to start a video with sound before the user touched the page; it starts muted
    // then, and gets its sound at the first play after a touch.
    native.muted = !userHasTouched();
    native.play();
  }

  pause(): void {
    this.native?.pause();
  }

  get playing(): boolean {
    return this.native?.playing ?? false;
  }

  positionMs(): number {
    return wholeMs(this.native?.currentTime);
  }

  durationMs(): number {
    return wholeMs(this.native?.duration);
  }

  bufferedMs(): number {
    return wholeMs(this.native?.bufferedPosition);
  }

  seekTo(ms: number): void {
    if (this.native) this.native.currentTime = Math.max(0, ms) / 1000;
  }

  onProgress(listener: () => void): () => void {
    const native = this.native;
    if (native === undefined) return () => undefined;
    // A few reports a second are enough for the view count and the progress bar.
    native.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    const subscriptions = [native.addListener('timeUpdate', listener), native.addListener('playingChange', listener)];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.stopWaiting?.(new Error('the video player was released'));
    this.native?.release();
    this.native = undefined;
  }
}

export const expoVideoPlayers: VideoPlayers = { create: (url) => new ExpoVideoPlayer(url) };
