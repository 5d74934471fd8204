// Which pages of a video answer show a full-screen banner instead of their video.
import { PostsFeed } from '../../../models/feed';

/** A whole number from `low` to `high`, both included, from a source of numbers in [0, 1). */
export function drawBetween(random: () => number, low: number, high: number): number {
  return low + Math.min(high - low, Math.floor(random() * (high - low + 1)));
}

/**
 * Marks the ad pages of one answer: for more than five posts, each position i draws r from 2 to n - 1 and is
 * an ad when r equals i (so the first two never are); a post the server marked stays one. Marked posts are
 * new records; the others are kept.
 */
export function markAds(posts: readonly PostsFeed[], random: () => number): PostsFeed[] {
  const n = posts.length;
  return posts.map((post, i) => {
    const drawn = n > 5 && drawBetween(random, 2, n - 1) === i;
    if (!drawn || post.ads === true) return post;
    return new PostsFeed({ ...post, ads: true });
  });
}
