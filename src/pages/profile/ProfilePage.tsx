// A user's profile, from "/profile/:iduser[/:tab]" or stacked on a tab by the side menu. It takes its user
// from the hand-over slot when that holds one with an id, else a user holding only the route's id; it empties
// the slot when it opens and again when it closes.
import { PlaceholderBody } from '../../ui/PlaceholderPage';
import { useHandOver } from '../handOver';
import { usePageParams } from '../usePageParams';

export function ProfilePage() {
  const params = usePageParams();
  const user = useHandOver('profile', params.iduser, { emptyOnClose: true });
  return <PlaceholderBody name="ProfilePage" params={{ ...params, user: user.id ?? '' }} />;
}
