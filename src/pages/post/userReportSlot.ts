// Where the post options hand over to the user report screen, which the profile pages build. Until it is
// registered, the entry opens nothing.
import type { User } from '@/models/user';

type UserReportOpener = (user: User, onDone: () => void) => void;

let opener: UserReportOpener | undefined;

/** The profile pages register their report screen here. */
export function registerUserReport(open: UserReportOpener | undefined): void {
  opener = open;
}

export function openUserReport(user: User, onDone: () => void): void {
  opener?.(user, onDone);
}
