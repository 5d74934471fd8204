// The users who liked a post, in a bottom sheet, page by page by the number of users held. A row opens the
// user's profile.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { AuthController } from '../../../controller/AuthController';
import { openRoute } from '../../../controller/navigation';
import { find } from '../../../controller/registry';
import { User, UsersLike } from '../../../models/user';
import { ApiService, type Fields } from '../../../services/ApiService';
import { tr } from '../../../services/translations';
import { AvatarUser } from '../../../ui/AvatarUser';
import { Icon } from '../../../ui/Icon';
import { PagedList, type PageRequest } from '../../../ui/list/PagedList';
import { PagedListView } from '../../../ui/list/PagedListView';
import { useColors } from '../../../ui/theme/colors';
import { isPlainSegment } from '../../../utils/segments';

/** 1 loading, 0 content, 3 error, 10 the last page brought nobody (the end, or no likes at all). */
export const LIKES_STATUSES = { loading: 1, content: 0, error: 3, end: 10 } as const;

/**
 * Holds the paged list for one post's likes together with the request that fills it. Building it
 * sends nothing: the first request goes out when the component calls refresh on the list.
 */
export class LikeUsersState {
  readonly list: PagedList<User>;
  private readonly api = new ApiService();

  constructor(
    private readonly postId: string,
    private readonly path: string,
  ) {
    this.list = new PagedList<User>({
      statuses: LIKES_STATUSES,
      idOf: (user) => user.id,
      fetchPage: (request) => this.getUsers(request),
    });
  }

  /**
   * The next page is asked for by position: despite its name, lastId carries the number of users
   * held, not an id. With 20 users held it is "20", and after a page of 3 more it is "23"; the
   * first page leaves it out. An answer without users counts as an empty page, which ends the
   * list. A failed request is not caught here, so it reaches the PagedList that called fetchPage.
   */
  private async getUsers({ first, items }: PageRequest<User>): Promise<readonly User[]> {
    const query: Fields = { _id: this.postId };
    if (!first) query.lastId = String(items.length);
    return UsersLike.fromJson(await this.api.httpGet(this.path, query)).users ?? [];
  }
}

function openUser(user: User, close: () => void): void {
  // The id becomes part of a route path, so a user with no id, or with one that is not a plain
  // segment, makes the tap do nothing and leaves the sheet open.
  if (user.id === undefined || !isPlainSegment(user.id)) return;
  close();
  // The user is handed to the controller before the route opens, so the profile data is set by the
  // time navigation starts.
  find(AuthController).setDataProfileAndUpdate(user);
  openRoute(`/profile/${encodeURIComponent(user.id)}`);
}

export const LikeUsers = observer(function LikeUsers(props: { postId: string; path: string; onClose: () => void }) {
  const { postId, path, onClose } = props;
  const colors = useColors();
  const { height } = useWindowDimensions();
  // The initialiser runs once per mount, so a later change of postId or path does not reach the
  // list; another post needs a newly mounted sheet.
  const [state] = useState(() => new LikeUsersState(postId, path));
  // The first page loads on mount and the list is disposed on unmount. As state keeps its
  // identity, a re-render does not load again.
  useEffect(() => {
    void state.list.refresh();
    return () => state.list.dispose();
  }, [state]);

  // The callback stays the same while onClose does; a parent that passes a new function on each
  // render also gives the list a new renderItem each time.
  const renderItem = useCallback<ListRenderItem<User>>(
    ({ item }) => <LikeRow user={item} onOpen={() => openUser(item, onClose)} />,
    [onClose],
  );

  // The sheet grows with its rows up to 90% of the window, so in a window 800 high it stops at
  // 720.
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.9, backgroundColor: colors.card }]} testID="likes">
      <View style={styles.bar}>
        <Text style={[styles.title, { color: colors.dark ? '#FFFFFF' : '#555555' }]} accessibilityRole="header">
          {tr('likes')}
        </Text>
        <Pressable style={styles.close} accessibilityRole="button" accessibilityLabel={tr('fechar')} onPress={onClose}>
          <Icon name="close" color={colors.textStrong} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <PagedListView
          list={state.list}
          renderItem={renderItem}
          showEmpty={false}
          loadingHeight={200}
          testID="likes.list"
        />
      </View>
    </View>
  );
});

/**
 * Declared below its use, which works because renderItem reads it only when a row is drawn, after
 * the module has loaded. A user without a name gives an empty text and label, and one without a
 * date has no second line.
 */
const LikeRow = observer(function LikeRow({ user, onOpen }: { user: User; onOpen: () => void }) {
  const colors = useColors();
  return (
    <Pressable style={styles.row} accessibilityRole="button" accessibilityLabel={user.name ?? ''} onPress={onOpen}>
      <View style={styles.avatar}>
        <AvatarUser url={user.avatar} rounded cached />
      </View>
      <View style={styles.who}>
        <Text style={[styles.name, { color: colors.textStrong }]}>{user.name ?? ''}</Text>
        {user.date !== undefined ? <Text style={{ color: colors.textMuted }}>{user.date}</Text> : null}
      </View>
      <Icon name="thumbUp" size={20} color={colors.accent} />
    </Pressable>
  );
});

/**
 * The body may shrink below the height of its content (flexShrink 1, minHeight 0), so a long list
 * scrolls inside the sheet's maximum height and the 56-high bar stays in view.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', minHeight: 200 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingLeft: 16 },
  body: { flexShrink: 1, minHeight: 0 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  who: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, fontWeight: 'bold' },
});
