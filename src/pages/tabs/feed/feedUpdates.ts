// The update messages that cards, the poll and the options send to their feed list: a small map of changed
// keys; the list applies it to its own copy of the post with that id, replacing the record.
import { PostsFeed, type Opcs } from '../../../models/feed';

export interface FeedUpdate {
  /** Load the first page again (the post or its author is gone). */
  reload?: boolean | null;
  opcs?: Opcs[] | null;
  numVote?: number | null;
  liked?: boolean | null;
  numLike?: number | null;
  /** The content is a translation now. */
  traduzir?: boolean | null;
  /** The content is the original again. */
  original?: boolean | null;
  content?: string | null;
  /** The post leaves the list. */
  deleted?: boolean | null;
  /** Comments switched off or on: the flag flips. */
  disabled?: boolean | null;
}

/** What a message makes of a post: "reload", the new record, or `undefined` when the post leaves the list. */
export function applyFeedUpdate(post: PostsFeed, message: FeedUpdate): PostsFeed | 'reload' | undefined {
  if (message.reload != null) return 'reload';
  const next = new PostsFeed({ ...post });
  if (message.opcs != null) {
    next.opcs = message.opcs;
    next.voted = true;
    next.numVote = message.numVote ?? undefined;
  }
  if (message.liked != null) {
    next.liked = message.liked;
    // A count never goes below 0.
    next.numLike = message.numLike == null ? undefined : Math.max(0, message.numLike);
  }
  if (message.traduzir != null) {
    next.content = message.content ?? undefined;
    next.verOriginal = true;
  }
  if (message.original != null) {
    next.content = message.content ?? undefined;
    next.verOriginal = undefined;
  }
  if (message.deleted != null) return undefined;
  if (message.disabled != null) next.disabled = !(post.disabled === true);
  return next;
}
