// A user's profile, from "/profile/:iduser[/:tab]" or stacked on a tab by the side menu. It takes its user
// from the hand-over slot when that holds one with an id, else a user holding only the route's id; it empties
// the slot when it opens and again when it closes.
import { useEffect, useState } from 'react';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import { User } from '../../models';
import { PlaceholderBody } from '../../ui/PlaceholderPage';
import { usePageParams } from '../usePageParams';

/** The user the page shows, and whether it came from the slot. */
export function takeProfile(auth: AuthController, iduser: string | undefined): { user: User; fromSlot: boolean } {
  const slot = auth.profile;
  if (slot.id !== undefined) return { user: slot, fromSlot: true };
  return { user: new User({ id: iduser }), fromSlot: false };
}

export function ProfilePage() {
  const params = usePageParams();
  const [{ user, fromSlot }] = useState(() => takeProfile(find(AuthController), params.iduser));
  useEffect(() => {
    const auth = find(AuthController);
    if (fromSlot) auth.setDataProfileAndUpdate(new User());
    return () => auth.setDataProfileAndUpdate(new User());
  }, [fromSlot]);
  return <PlaceholderBody name="ProfilePage" params={{ ...params, user: user.id ?? '' }} />;
}
