// The replies sheet: the comment at the top (its row in reply-page mode), the bar that opens the reply input,
// and the replies, paged by the count held. Deleting the comment from its header closes the sheet.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { Comments, Reply } from '../../models/comments';
import { openSheet } from '../../services/overlays';
import { tr } from '../../services/translations';
import { isPlainSegmentPath } from '../../utils/segments';
import { EmptyData } from '../EmptyData';
import { Icon } from '../Icon';
import { PagedListView } from '../list/PagedListView';
import { LoadingView } from '../LoadingView';
import { RefreshPage } from '../RefreshPage';
import { useColors } from '../theme/colors';
import { CommentUser } from './CommentUser';
import { openInputReply } from './InputReply';
import { Divider, OwnAvatar, SheetBar } from './parts';
import { REPLIES_STATUS, RepliesState } from './RepliesState';
import { ReplyUser } from './ReplyUser';

export interface RepliesSheetOptions {
  /** The post, video or article the comment belongs to. */
  idMain: string;
  /** The comment, or a stub holding only its id (a link to a comment): the first answer fills it in. */
  comment: Comments;
  /** The comment base path: "feed/comments" or "news/comments". */
  base: string;
  /** The comment's position in the list that opened the sheet (0 from a link). */
  index?: number;
}

/** Opens the replies of a comment; a base that is not plain path segments opens nothing. */
export function openRepliesSheet({ idMain, comment, base, index = 0 }: RepliesSheetOptions): () => void {
  if (!isPlainSegmentPath(base)) return () => undefined;
  return openSheet(
    (close) => <ReplyComments idMain={idMain} comment={comment} base={base} index={index} close={close} />,
    { label: tr('respostas'), testID: 'replies.sheet', bare: true },
  );
}

export const ReplyComments = observer(function ReplyComments(
  props: Required<RepliesSheetOptions> & { close: () => void },
) {
  const { close } = props;
  const [state] = useState(() => new RepliesState(props.idMain, props.comment, props.base, props.index));
  const colors = useColors();
  const { height } = useWindowDimensions();
  const listRef = useRef<FlatList<Reply>>(null);

  useEffect(() => {
    void state.getComments();
    const ends = [
      reaction(
        () => state.removed,
        (removed) => removed && close(),
      ),
      reaction(
        () => state.toTop,
        () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
      ),
    ];
    return () => {
      ends.forEach((end) => end());
      state.dispose();
    };
  }, [state, close]);

  const renderItem = useCallback<ListRenderItem<Reply>>(
    ({ item, index }) => (
      <>
        <ReplyUser
          comment={state.comment}
          reply={item}
          base={state.base}
          index={index}
          idMain={state.idMain}
          onUpdate={state.updateReply}
        />
        <Divider />
      </>
    ),
    [state],
  );

  const background = colors.dark ? colors.card : '#FFFFFF';
  return (
    <View style={[styles.sheet, { height: height * 0.9, backgroundColor: background }]}>
      <SheetBar
        titleKey="respostas"
        close={close}
        background={colors.dark ? colors.page : '#FFFFFF'}
        color={colors.dark ? '#FFFFFF' : '#555555'}
      />
      <PagedListView
        list={state.list}
        renderItem={renderItem}
        header={<RepliesHeader state={state} />}
        footer={<View style={styles.end} />}
        renderStatus={(list) =>
          list.status === REPLIES_STATUS.loading ? (
            <LoadingView height={100} />
          ) : list.status === REPLIES_STATUS.error ? (
            <RefreshPage retry={() => void state.getComments()} />
          ) : list.status === REPLIES_STATUS.noMore && list.items.length === 0 ? (
            <EmptyData textKey="primeira_resposta" icon={<Icon name="comment" size={60} color={colors.textMuted} />} />
          ) : null
        }
        style={{ backgroundColor: background }}
        listRef={listRef}
        testID="replies.list"
      />
    </View>
  );
});

const RepliesHeader = observer(function RepliesHeader({ state }: { state: RepliesState }) {
  const colors = useColors();
  const comment = state.comment;
  // A stub shows nothing until the first answer brings the comment.
  if (comment.idUser === undefined) return null;
  const newReply = () =>
    openInputReply({
      comment,
      reply: new Reply(),
      idMain: state.idMain,
      base: state.base,
      edit: false,
      index: state.index,
      onUpdate: state.updateReply,
    });
  return (
    <View>
      <View style={{ backgroundColor: colors.dark ? colors.card : '#f1f1f1' }}>
        <CommentUser
          comment={comment}
          idMain={state.idMain}
          base={state.base}
          index={0}
          onUpdate={state.updateComment}
          replyPage
        />
      </View>
      <Divider />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('adicione_resposta_publica')}
        onPress={newReply}
        style={styles.bar}
      >
        <OwnAvatar />
        <Text style={[styles.barText, { color: colors.textMuted }]}>{`${tr('adicione_resposta_publica')}...`}</Text>
      </Pressable>
      <Divider />
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  barText: { marginLeft: 20, fontSize: 15, flex: 1 },
  end: { height: 70 },
});
