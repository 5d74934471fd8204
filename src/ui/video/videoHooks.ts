// Where the player's overlay reaches features that live in other parts of the app: the comments sheet and
// the report screens. Each opener below is the one call the player makes for its feature.
import type { User } from '../../models';
import { openCommentsSheet } from '../comments/CommentsUsers';

/** The comments of a video on the comments sheet; playback goes on behind it. */
export function openVideoComments(idMain: string, base: string): void {
  openCommentsSheet({ idMain, base });
}

/** The report screen of a post (a video), for its id and author. */
export function openPostReport(_idMain: string, _author: User): void {
  // Joined with the report screens when they land.
}

/** The report screen of a user. */
export function openUserReport(_user: User): void {
  // Joined with the report screens when they land.
}
