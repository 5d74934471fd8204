// The comments of an article, inline under it: the same list as the sheet, without its frame, always on
// "news/comments". The article page scrolls it: it may give its own state and call `state.list.onScroll`
// with its scroll position, so that the list pages as the page nears its end.
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { PagedListView } from '../list/PagedListView';
import { useColors } from '../theme/colors';
import type { CommentsState } from './CommentsState';
import { CommentsHeader, CommentsStatus, useCommentsState } from './CommentsUsers';
import { SheetBar } from './parts';

/** Articles' comments always live here, whatever base the caller names. */
export const ARTICLE_BASE = 'news/comments';

export const CommentsArticle = observer(function CommentsArticle({
  idMain,
  state: given,
}: {
  idMain: string;
  /** Made by the article page when it pages the list from its own scrolling. */
  state?: CommentsState;
}) {
  const colors = useColors();
  const { state, listRef, renderItem } = useCommentsState(idMain, ARTICLE_BASE, given);
  return (
    <View testID="comments.article">
      <SheetBar titleKey="comentarios" background={colors.dark ? colors.page : '#f1f1f1'} />
      <PagedListView
        list={state.list}
        renderItem={renderItem}
        header={<CommentsHeader state={state} />}
        renderStatus={(list) => <CommentsStatus list={list} state={state} disabled={false} />}
        scrollEnabled={false}
        listRef={listRef}
        style={{ backgroundColor: colors.page }}
      />
    </View>
  );
});
