// The phone (and web) player: expo-video behind the app's small player handle.
import { createVideoPlayer as createExpoVideoPlayer, type VideoPlayer } from 'expo-video';

import type { VideoPlayerHandle, VideoPlayers } from '@/models/videoPlayer';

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
    this.native?.play();
  }

  pause(): void {
    this.native?.pause();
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
