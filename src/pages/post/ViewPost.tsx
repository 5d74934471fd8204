// The article page of "/post/:idpost". It takes its article from the hand-over slot when that holds one
// with an id, and empties the slot; otherwise its article holds only the route's id.
import { useEffect, useState } from 'react';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import { Posts } from '../../models';
import { PlaceholderBody } from '../../ui/PlaceholderPage';
import { usePageParams } from '../usePageParams';

/** The article the page shows, and whether it came from the slot (which the page then empties). */
export function takePost(auth: AuthController, idpost: string | undefined): { post: Posts; fromSlot: boolean } {
  const slot = auth.post;
  if (slot.id !== undefined) return { post: slot, fromSlot: true };
  return { post: new Posts({ id: idpost }), fromSlot: false };
}

export function ViewPost() {
  const params = usePageParams();
  const [{ post, fromSlot }] = useState(() => takePost(find(AuthController), params.idpost));
  useEffect(() => {
    if (fromSlot) find(AuthController).setDataPostAndUpdate(new Posts());
  }, [fromSlot]);
  return <PlaceholderBody name="ViewPost" params={{ ...params, article: post.id ?? '' }} />;
}
