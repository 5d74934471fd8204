// Where the player's overlay reaches features that live in other parts of the app: the comments sheet and
// the report screens. Each opener below is the one call the player makes for its feature.
import type { User } from '../../models';
import { openRoute } from '@/controller/navigation';
import { sadPostPath } from '@/pages/post/postOptions';
import { openSadUser } from '@/ui/report/UserReport';

import { openCommentsSheet } from '../comments/CommentsUsers';

/** The comments of a video on the comments sheet; playback goes on behind it. */
export function openVideoComments(idMain: string, base: string): void {
  openCommentsSheet({ idMain, base });
}

/** The report screen of a post (a video), for its id and author; nothing opens for an id that is not one
 * plain path segment. */
export function openPostReport(idMain: string, author: User): void {
  const path = sadPostPath(idMain, author);
  if (path !== undefined) openRoute(path);
}

/** The report screen of a user. */
export function openUserReport(user: User): void {
  openSadUser(user);
}
