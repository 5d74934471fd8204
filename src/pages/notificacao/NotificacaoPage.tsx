// The notifications page of "/notificacao/" and "/notificacao/:idpush": four tabs (all, likes, dislikes,
// comments), each a list of who did what and when; a row opens what it points at, its trash button deletes it,
// and a signed-in user's floating button deletes them all.
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AuthController } from '@/controller/AuthController';
import { openRoute } from '@/controller/navigation';
import { find } from '@/controller/registry';
import type { Notifications } from '@/models/notifications';
import { usePageTitle } from '@/pages/institucional/usePageTitle';
import { ignoreFailure } from '@/services/attempt';
import { tr } from '@/services/translations';
import { AvatarUser } from '@/ui/AvatarUser';
import { Icon, type IconName } from '@/ui/Icon';
import { PagedListView } from '@/ui/list/PagedListView';
import { useColors } from '@/ui/theme/colors';

import { getRouter, NOTIFICATION_TABS, NotificacaoState, type TabNewsState } from './notificationState';

/**
 * Keyed by the notification's type as the back-end spells it. A type that isn't listed gives
 * undefined at run time, which the row checks for before drawing an icon.
 */
const BADGE: Readonly<Record<string, IconName>> = {
  like: 'thumbUp',
  deslike: 'thumbDown',
  comment: 'comment',
  ponto: 'trophy',
};
const BADGE_BLUE = '#1565C0';

/**
 * Draws the tab strip, the tab bodies and the delete-all button from one NotificacaoState. The
 * bodies in state.tabs are all mounted together and the unselected ones only hidden, so switching
 * tabs doesn't discard a list's component state. The position in NOTIFICATION_TABS is what select
 * receives and what selected is compared with, so the order of that table and of state.tabs must
 * agree.
 */
export const NotificacaoPage = observer(function NotificacaoPage() {
  usePageTitle('notificacoes');
  const colors = useColors();
  // One state for the life of the page; the effect below does nothing on mount and only disposes
  // of the state on unmount.
  const [state] = useState(() => new NotificacaoState());
  useEffect(() => () => state.dispose(), [state]);
  // A guest has no id and gets no delete-all button. The rows' own trash buttons don't depend on
  // this.
  const signedIn = find(AuthController).user.id !== undefined;

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]} testID="notificacao.page">
      <View style={[styles.tabBar, { backgroundColor: colors.card }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist">
          {NOTIFICATION_TABS.map((tab, position) => {
            // The same comparison sets the underline, the text colour and the accessibility state,
            // so they can't disagree.
            const selected = state.selected === position;
            return (
              <Pressable
                key={tab.aba}
                onPress={() => state.select(position)}
                style={[styles.tab, selected && { borderBottomColor: colors.textStrong }]}
                accessibilityRole="tab"
                accessibilityLabel={tr(tab.label)}
                accessibilityState={{ selected }}
                testID={`notificacao.tab.${tab.aba}`}
              >
                <Text style={[styles.tabText, { color: selected ? colors.textStrong : colors.textMuted }]}>
                  {tr(tab.label)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {[...state.tabs.entries()].map(([position, tab]) => (
        <View key={tab.aba} style={[styles.body, position !== state.selected && styles.hidden]}>
          <TabNews tab={tab} />
        </View>
      ))}
      {signedIn && (
        <Pressable
          style={[styles.fab, { backgroundColor: colors.primary }]}
          onPress={() => ignoreFailure(state.deleteAll())}
          accessibilityRole="button"
          accessibilityLabel={tr('apagar_notificacoes')}
          testID="notificacao.deleteAll"
        >
          <Icon name="delete" size={24} color="#FFFFFF" />
        </Pressable>
      )}
    </View>
  );
});

/**
 * Connects one tab's list to the shared paged view. The tab is also handed to each row, because
 * deleting goes through the tab that owns the list.
 */
const TabNews = observer(function TabNews({ tab }: { tab: TabNewsState }) {
  const colors = useColors();
  // Kept the same between renders as long as the tab is the same, so a new render of this
  // component, for instance after a change of colours, doesn't hand the list a new function.
  const renderItem = useCallback<ListRenderItem<Notifications>>(
    ({ item }) => <NotificationRow notification={item} tab={tab} />,
    [tab],
  );
  return (
    <PagedListView
      list={tab.list}
      renderItem={renderItem}
      loadingHeight={200}
      emptyKey="nenhuma_notificacao"
      emptyIcon={<Icon name="bellOff" size={60} color={colors.textMuted} />}
      testID={`notificacao.list.${tab.aba}`}
    />
  );
});

/**
 * memo skips a row whose notification and tab are the same objects as before, which keeps a long
 * list cheap when it grows. observer still redraws a single row when an observable value it has
 * read changes.
 */
const NotificationRow = memo(
  observer(function NotificationRow({ notification, tab }: { notification: Notifications; tab: TabNewsState }) {
    const colors = useColors();
    // Name and title fall back to "", so a notification without a user or title still gives a row
    // that can be opened or deleted.
    const name = notification.user?.name ?? '';
    const title = notification.title ?? '';
    // A missing type takes the same path as an unknown one: no icon, but an empty box of the same
    // 18 by 18 size, so the white badge keeps its shape.
    const badge = BADGE[notification.type ?? ''];
    const open = () => {
      // Worked out at the press and not while rendering. An empty path means the notification
      // points at nothing to open, and the press then has no effect.
      const path = getRouter(notification);
      if (path !== '') openRoute(path);
    };
    // The trash button is a sibling of the pressable row, not its child, so pressing it deletes
    // without also opening the notification.
    return (
      <View style={[styles.card, { backgroundColor: colors.card }]} testID={`notificacao.row.${notification.id ?? ''}`}>
        <Pressable style={styles.row} onPress={open} accessibilityRole="button">
          <View style={styles.avatar}>
            <AvatarUser url={notification.user?.avatar} rounded cached />
            <View style={styles.badge}>
              {badge !== undefined && <Icon name={badge} size={18} color={BADGE_BLUE} />}
              {badge === undefined && <View style={styles.badgeEmpty} />}
            </View>
          </View>
          <View style={styles.texts}>
            <Text style={{ color: colors.text }}>
              <Text style={styles.bold}>{`${name} `}</Text>
              {title}
            </Text>
            <Text style={[styles.date, { color: colors.textMuted }]}>{notification.date ?? ''}</Text>
          </View>
        </Pressable>
        <Pressable
          style={styles.trash}
          onPress={() => ignoreFailure(tab.deleteNews(notification.id))}
          accessibilityRole="button"
          accessibilityLabel={tr('apagar_notificacao')}
          testID="notificacao.delete"
        >
          <Icon name="delete" size={18} color={colors.dark ? '#FFFFFF' : '#000000'} />
        </Pressable>
      </View>
    );
  }),
);

/**
 * Each tab always has a 2-point bottom border, transparent until selected, so selecting one
 * doesn't move its text. The badge measures 18 plus 2 of padding on both sides, 22 in all, so its
 * radius of 12 makes it a full circle; the floating button does the same with 56 and 28. That
 * button is placed absolutely and takes no room from the lists beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { height: 50, elevation: 2 },
  tab: {
    height: 50,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  tabText: { fontSize: 17, fontWeight: 'bold' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  card: { flexDirection: 'row', alignItems: 'center', marginVertical: 3, padding: 15, borderRadius: 4 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60 },
  badge: {
    position: 'absolute',
    bottom: 2,
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 2,
  },
  badgeEmpty: { width: 18, height: 18 },
  texts: { flex: 1, marginLeft: 10 },
  bold: { fontWeight: 'bold' },
  date: { marginTop: 10, fontSize: 13 },
  trash: { marginLeft: 10, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
