// The video a full-screen player page opens with: the opener leaves it here just before it opens the page,
// and the page takes it (once).
import type { VideoModel } from '../models/video';

let held: VideoModel | undefined;

export function handOverVideo(video: VideoModel): void {
  held = video;
}

/** The video left for the player, emptied as it is taken. */
export function takeHandedVideo(): VideoModel | undefined {
  const video = held;
  held = undefined;
  return video;
}
