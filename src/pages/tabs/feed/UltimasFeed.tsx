// A feed list: the posts of one kind (or of one user, or one post), page by page, with pull-to-refresh and
// the cards' update messages. On the list of all posts the new-post form sits above the cards.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { PostsFeed } from '../../../models/feed';
import { openSheet } from '../../../services/overlays';
import { tr } from '../../../services/translations';
import { Icon } from '../../../ui/Icon';
import { PagedListView } from '../../../ui/list/PagedListView';
import { useColors } from '../../../ui/theme/colors';
import { CardForm } from '../../post/CardForm';
import { CardFeed } from './CardFeed';
import { FeedListState, type FeedListArgs } from './feedList';

/** The replies sheet's slot: until the replies are built it shows which post and comment it is for. */
const RepliesSlot = observer(function RepliesSlot(props: { idFeed: string; idcomment: string; onClose: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.replies, { backgroundColor: colors.card }]} testID="replies.slot">
      <View style={styles.repliesBar}>
        <Text style={[styles.repliesTitle, { color: colors.textStrong }]} accessibilityRole="header">
          {tr('respostas')}
        </Text>
        <Pressable
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={tr('fechar')}
          onPress={props.onClose}
        >
          <Icon name="close" color={colors.textStrong} />
        </Pressable>
      </View>
      <Text style={{ color: colors.textMuted }} testID="replies.slot.ids">
        {`${props.idFeed} / ${props.idcomment}`}
      </Text>
    </View>
  );
});

function useFeedState(args: FeedListArgs): FeedListState {
  const [state] = useState(() => {
    let closeReplies: (() => void) | undefined;
    return new FeedListState(args, (idFeed, idcomment) => {
      // Opened again after each load; never two at once.
      closeReplies?.();
      closeReplies = openSheet((close) => <RepliesSlot idFeed={idFeed} idcomment={idcomment} onClose={close} />, {
        label: tr('respostas'),
        testID: 'replies.sheet',
      });
    });
  });
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

export const UltimasFeed = observer(function UltimasFeed(args: FeedListArgs) {
  const colors = useColors();
  const state = useFeedState(args);
  const renderItem = useCallback<ListRenderItem<PostsFeed>>(
    ({ item }) => <CardFeed post={item} update={state.update} />,
    [state],
  );
  const withForm = args.filter === 'all' && args.idUser === undefined && args.idFeed === undefined;
  return (
    <PagedListView
      list={state.list}
      renderItem={renderItem}
      header={
        withForm ? (
          <View>
            <CardForm updatePosts={state.updatePosts} />
          </View>
        ) : null
      }
      emptyKey="lista_vazia"
      emptyIcon={<Icon name="list" size={48} color={colors.textMuted} />}
      testID={`feed.list.${args.filter}`}
    />
  );
});

const styles = StyleSheet.create({
  replies: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, minHeight: 200 },
  repliesBar: { flexDirection: 'row', alignItems: 'center' },
  repliesTitle: { flex: 1, fontSize: 20, fontWeight: 'bold' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
