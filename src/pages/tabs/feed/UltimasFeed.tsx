// A feed list: the posts of one kind (or of one user, or one post), page by page, with pull-to-refresh and
// the cards' update messages. On the list of all posts the new-post form sits above the cards.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { View, type ListRenderItem } from 'react-native';

import { Comments } from '../../../models/comments';
import type { PostsFeed } from '../../../models/feed';
import { Icon } from '../../../ui/Icon';
import { openRepliesSheet } from '../../../ui/comments/ReplyComments';
import { useHostScroll, type HostScroll } from '../../../ui/list/hostScroll';
import { PagedListView } from '../../../ui/list/PagedListView';
import { useColors } from '../../../ui/theme/colors';
import { CardForm } from '../../post/CardForm';
import { CardFeed } from './CardFeed';
import { FeedListState, type FeedListArgs } from './feedList';

function useFeedState(args: FeedListArgs): FeedListState {
  const [state] = useState(() => {
    let closeReplies: (() => void) | undefined;
    return new FeedListState(args, (idFeed, idcomment) => {
      // Opened again after each load; never two at once.
      closeReplies?.();
      closeReplies = openRepliesSheet({
        idMain: idFeed,
        comment: new Comments({ id: idcomment }),
        base: 'feed/comments',
        index: 0,
      });
    });
  });
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

export interface UltimasFeedProps extends FeedListArgs {
  /** Set when a page around the list scrolls it (the profile): the list then pages by that page's scroll. */
  hostScroll?: HostScroll;
}

export const UltimasFeed = observer(function UltimasFeed({ hostScroll, ...args }: UltimasFeedProps) {
  const colors = useColors();
  const state = useFeedState(args);
  useHostScroll(state.list, hostScroll);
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
      scrollEnabled={hostScroll === undefined}
      refreshable={hostScroll === undefined}
      testID={`feed.list.${args.filter}`}
    />
  );
});
