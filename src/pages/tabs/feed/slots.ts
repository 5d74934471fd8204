// Where the card hands over to sheets that are built elsewhere: the post's options and its comments. Until
// they exist the options ask a guest to sign in (as the sheet will) and otherwise open nothing, and the
// comments open nothing.
import { AuthController } from '../../../controller/AuthController';
import { find } from '../../../controller/registry';
import type { PostsFeed } from '../../../models/feed';
import { Alert } from '../../../services/Alert';
import type { FeedUpdater } from './feedList';

export function openPostOptions(_post: PostsFeed, _update: FeedUpdater): void {
  if (find(AuthController).user.id === undefined) new Alert().loginPrompt();
}

export function openPostComments(_post: PostsFeed): void {
  // The comments sheet goes here.
}
