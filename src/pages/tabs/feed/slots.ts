// Where the card hands over to sheets that are built elsewhere: the post's options and its comments. Until
// the options sheet exists the options ask a guest to sign in (as the sheet will) and otherwise open nothing.
import { AuthController } from '../../../controller/AuthController';
import { find } from '../../../controller/registry';
import type { PostsFeed } from '../../../models/feed';
import { Alert } from '../../../services/Alert';
import { openCommentsSheet } from '../../../ui/comments/CommentsUsers';
import type { FeedUpdater } from './feedList';

export function openPostOptions(_post: PostsFeed, _update: FeedUpdater): void {
  if (find(AuthController).user.id === undefined) new Alert().loginPrompt();
}

export function openPostComments(post: PostsFeed): void {
  if (post.id === undefined) return;
  openCommentsSheet({ idMain: post.id, base: 'feed/comments', commentsDisabled: post.disabled });
}
