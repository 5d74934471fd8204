// Where the card hands over to the sheets that are built elsewhere: the post's options and its comments.
import type { PostsFeed } from '../../../models/feed';
import { openCommentsSheet } from '../../../ui/comments/CommentsUsers';
import { showOptionsPost } from '../../post/postOptions';
import type { FeedUpdater } from './feedList';

export function openPostOptions(post: PostsFeed, update: FeedUpdater): void {
  showOptionsPost(post, update);
}

export function openPostComments(post: PostsFeed): void {
  if (post.id === undefined) return;
  openCommentsSheet({ idMain: post.id, base: 'feed/comments', commentsDisabled: post.disabled });
}
