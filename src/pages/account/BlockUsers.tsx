// The users the signed-in user has blocked, page by page on the shared paged list: a row opens the user's
// profile, its chip unblocks after a confirmation.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '@/controller/AuthController';
import { openRoute } from '@/controller/navigation';
import { find } from '@/controller/registry';
import { isJsonObject } from '@/models/json/value';
import { UsersLike, type User } from '@/models/user';
import { Alert, closeTopDialog } from '@/services/Alert';
import { ApiService } from '@/services/ApiService';
import { attempt } from '@/services/attempt';
import { tr, trKey } from '@/services/translations';
import { isPlainSegment } from '@/utils/segments';
import { AvatarUser } from '@/ui/AvatarUser';
import { Icon } from '@/ui/Icon';
import { PagedList, type ListStatuses } from '@/ui/list/PagedList';
import { PagedListView } from '@/ui/list/PagedListView';
import { useColors } from '@/ui/theme/colors';
import { usePageTitle } from './AccountForm';

/** 1 loading, 0 rows shown, 3 failed, 10 nothing more; 20 while an unblock is out. */
export const BLOCK_STATUSES: ListStatuses = { loading: 1, content: 0, error: 3, end: 10 };
export const UNBLOCKING = 20;

/**
 * Holds the list and the actions of its rows. Loading runs from the list through `fetchPage` to
 * `getUsers`; unblocking runs from `blockUser` through the confirmation to `_blockUser`, which
 * takes the row out of the same list.
 */
export class BlockUsersState {
  readonly list: PagedList<User>;
  private readonly alert = new Alert();

  /**
   * The defaults are looked up when the state is built, so the `AuthController` must be registered
   * by then unless one is passed in.
   */
  constructor(
    private readonly auth: AuthController = find(AuthController),
    private readonly api: ApiService = new ApiService(),
  ) {
    this.list = new PagedList<User>({
      statuses: BLOCK_STATUSES,
      // The same id finds the row again in `updateItem` after an unblock.
      idOf: (user) => user.id,
      // The first page goes without `lastId`; later ones pass the number of rows held at that
      // moment. With 20 rows the request says "20", and if one has been unblocked since, "19".
      fetchPage: ({ first, items }) => this.getUsers(first ? undefined : items.length),
      // Pages only with a row held, and not while loading or at the end.
      canPage: (list) => list.status !== 1 && list.status !== 10 && list.items.length > 0,
    });
  }

  /** One page: the rows after the `lastId` first ones (the count of rows held, as text). */
  async getUsers(lastId?: number): Promise<User[]> {
    const fields: Record<string, unknown> = { token: this.auth.token };
    if (lastId !== undefined) fields.lastId = String(lastId);
    const answer = await this.api.httpGet('/settings/user/block/get', fields);
    // An answer without a list of users is read as an empty page.
    return UsersLike.fromJson(answer).users ?? [];
  }

  /** The row: the user into the profile slot, then the profile page. */
  open(user: User): void {
    const id = user.id;
    // The id becomes one segment of the route, so a row whose id is missing or is not a plain
    // segment opens nothing.
    if (id === undefined || !isPlainSegment(id)) return;
    // The profile is set before the route opens, so the page can find this user from its first
    // render.
    this.auth.setDataProfileAndUpdate(user);
    openRoute(`/profile/${encodeURIComponent(id)}`);
  }

  /**
   * Despite the name, this asks whether to unblock. The request goes out only from the confirm
   * callback, which closes the dialog first.
   */
  blockUser(user: User): void {
    this.alert.confirm(trKey('desbloquear_usuario'), trKey('confirmar'), () => {
      closeTopDialog();
      void this._blockUser(user);
    });
  }

  /** An answer with "block" takes the row away; any other answer, and a failure, change nothing. */
  async _blockUser(user: User): Promise<void> {
    const id = user.id;
    // Without an id there is nothing to ask the server for, so it returns before the status
    // changes.
    if (id === undefined) return;
    this.list.setAndUpdate(UNBLOCKING);
    const result = await attempt(
      this.api.post('/settings/user/block/remove', { token: this.auth.user.token, idUser: id }),
    );
    if (!result.ok || !isJsonObject(result.value) || !Object.hasOwn(result.value, 'block')) return;
    // Giving back undefined removes the row on the spot, without loading the list again.
    this.list.updateItem(id, () => undefined);
    this.list.setAndUpdate(BLOCK_STATUSES.content);
  }

  dispose(): void {
    this.list.dispose();
  }
}

export const BlockUsers = observer(function BlockUsers() {
  usePageTitle('usuarios_bloqueado');
  const colors = useColors();
  // The initializer runs once per mounted page, so the list and its rows survive later renders.
  const [state] = useState(() => new BlockUsersState());
  // Loads the first page on mount and disposes of the list when the page goes away. The state is
  // not usable after that; a new visit builds its own.
  useEffect(() => {
    void state.list.refresh();
    return () => state.dispose();
  }, [state]);
  return (
    <PagedListView
      list={state.list}
      renderItem={({ item }) => <BlockedRow user={item} state={state} />}
      emptyIcon={<Icon name="list" size={60} color={colors.textMuted} />}
      refreshable={false}
      contentContainerStyle={styles.list}
      testID="page.BlockUsers"
    />
  );
});

/**
 * The tile and the chip are siblings, not one inside the other, so pressing the chip does not also
 * open the profile. The chip's accessible name includes the user's name, since its visible text is
 * the same in each row.
 */
const BlockedRow = observer(function BlockedRow({ user, state }: { user: User; state: BlockUsersState }) {
  const colors = useColors();
  const name = user.name ?? '';
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID={`blockUsers.row.${user.id ?? ''}`}>
      <Pressable
        onPress={() => state.open(user)}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        <View style={styles.avatar}>
          <AvatarUser url={user.avatar} rounded radius={20} fit="cover" />
        </View>
        <Text style={[styles.name, { color: colors.textStrong }]} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => state.blockUser(user)}
        accessibilityRole="button"
        accessibilityLabel={`${tr('desbloquear')} ${name}`}
        style={({ pressed }) => [styles.chip, { borderColor: colors.divider }, pressed && styles.pressed]}
      >
        <Text style={[styles.chipText, { color: colors.textStrong }]}>{tr('desbloquear')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The name takes the width left over and is cut to one line, so a long one cannot push the chip
 * out. The avatar box is 40 wide, which makes the radius of 20 a full circle.
 */
const styles = StyleSheet.create({
  list: { padding: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    marginVertical: 4,
    paddingRight: 12,
    elevation: 1,
  },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12, minHeight: 64 },
  avatar: { width: 40, height: 40 },
  name: { flex: 1, marginLeft: 16, fontSize: 17, fontWeight: 'bold' },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, minHeight: 32 },
  chipText: { fontSize: 14 },
  pressed: { opacity: 0.6 },
});
