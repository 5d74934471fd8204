// The article and profile hand-over slots: the opener fills a slot just before it opens the page, and the page
// takes the record from there when it holds one with an id, else makes one that holds only the route's id.
import { useEffect, useState } from 'react';

import { AuthController } from '../controller/AuthController';
import { find } from '../controller/registry';
import { Posts, User } from '../models';

interface WithId {
  readonly id?: string;
}

/** The record a page shows, and whether it came from the slot. */
export function takeHandOver<T extends WithId>(slot: T, make: () => T): { record: T; fromSlot: boolean } {
  if (slot.id !== undefined) return { record: slot, fromSlot: true };
  return { record: make(), fromSlot: false };
}

interface Slot<T> {
  read(auth: AuthController): T;
  empty(auth: AuthController): void;
  make(id: string | undefined): T;
}

const slots = {
  post: {
    read: (auth) => auth.post,
    empty: (auth) => auth.setDataPostAndUpdate(new Posts()),
    make: (id) => new Posts({ id }),
  } satisfies Slot<Posts>,
  profile: {
    read: (auth) => auth.profile,
    empty: (auth) => auth.setDataProfileAndUpdate(new User()),
    make: (id) => new User({ id }),
  } satisfies Slot<User>,
};

type SlotName = keyof typeof slots;
type SlotRecord<N extends SlotName> = ReturnType<(typeof slots)[N]['make']>;

/**
 * The record of a page opened with a hand-over slot, taken once when the page is made. The slot is emptied
 * when the page takes its record from it, and also when the page closes if `emptyOnClose` says so.
 */
export function useHandOver<N extends SlotName>(
  name: N,
  id: string | undefined,
  { emptyOnClose = false }: { emptyOnClose?: boolean } = {},
): SlotRecord<N> {
  const slot = slots[name] as unknown as Slot<SlotRecord<N>>;
  const [{ record, fromSlot }] = useState(() => takeHandOver(slot.read(find(AuthController)), () => slot.make(id)));
  useEffect(() => {
    const auth = find(AuthController);
    if (fromSlot) slot.empty(auth);
    return emptyOnClose ? () => slot.empty(auth) : undefined;
  }, [fromSlot, slot, emptyOnClose]);
  return record;
}
