// The plain decisions of the video player: when it pauses, when a view counts, which kind forms the paths.
import type { VideoModel } from '../../models/video';

/** The videos tab. */
export const VIDEOS_TAB = 2;
/** `tabMain` while a full-screen video opened from outside the videos tab shows. */
export const FULL_SCREEN_VIDEO = 5;

/** Whether a player pauses on a change of `appInfo`: unless the videos tab or a full-screen video shows. */
export function pausesFor(tabMain: number | undefined): boolean {
  return tabMain !== VIDEOS_TAB && tabMain !== FULL_SCREEN_VIDEO;
}

/** Whether the view counts now: once, strictly past a fifth of the duration (all in whole milliseconds). */
export function viewDue(positionMs: number, durationMs: number, counted: boolean | undefined): boolean {
  if (counted === true || durationMs <= 0) return false;
  return positionMs > durationMs / 5;
}

/** The content kind that forms the like, share and comment paths; anything else sends nothing. */
export function contentKind(video: Pick<VideoModel, 'path'>): 'feed' | 'news' | undefined {
  return video.path === 'feed' || video.path === 'news' ? video.path : undefined;
}

/** A count after a like (+1) or an unlike (-1); never below 0. */
export function likeCount(count: number | undefined, liking: boolean): number {
  const now = count ?? 0;
  return liking ? now + 1 : Math.max(0, now - 1);
}
