// Where the card hands over to sheets that are built elsewhere: the post's options and its comments. Until
// the comments exist they open nothing.
import type { PostsFeed } from '../../../models/feed';
import { showOptionsPost } from '../../post/postOptions';
import type { FeedUpdater } from './feedList';

export function openPostOptions(post: PostsFeed, update: FeedUpdater): void {
  showOptionsPost(post, update);
}

export function openPostComments(_post: PostsFeed): void {
  // The comments sheet goes here.
}
