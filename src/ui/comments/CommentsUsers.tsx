// The comments sheet over a post, a video or an article card: the guidelines banner, the bar that opens the
// comment input, and the comments, paged by the last id held.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { openRoute } from '../../controller/navigation';
import { Comments } from '../../models/comments';
import { openSheet, overlays } from '../../services/overlays';
import { tr } from '../../services/translations';
import { isPlainSegmentPath } from '../../utils/segments';
import { EmptyData } from '../EmptyData';
import { Icon } from '../Icon';
import type { PagedList } from '../list/PagedList';
import { PagedListView } from '../list/PagedListView';
import { LoadingView } from '../LoadingView';
import { RefreshPage } from '../RefreshPage';
import { useColors } from '../theme/colors';
import { CommentsState, COMMENTS_STATUS } from './CommentsState';
import { CommentUser } from './CommentUser';
import { openInputComment } from './InputComment';
import { openRepliesSheet } from './ReplyComments';
import { Divider, OwnAvatar, SheetBar } from './parts';

/**
 * Shows the comments of one item in a sheet and supplies the hook, header and status view that an
 * inline view can reuse. useCommentsState makes a CommentsState or takes the one given, asks for
 * its first page and returns the row renderer. Rows and the comment input both report through
 * state.updateItem, which changes the list and may raise toTop; a reaction on that counter scrolls
 * the list back up. The list's status, in turn, decides what CommentsStatus draws, while the
 * header stays the same in every status.
 */
export interface CommentsSheetOptions {
  /** The post, video or article commented. */
  idMain: string;
  /** The comment base path of every request: "feed/comments" or "news/comments". */
  base: string;
  /** The post's comments are switched off: the empty notice says so. */
  commentsDisabled?: boolean;
  /** Called when the sheet closes. */
  onClose?: () => void;
}

/** Opens the comments sheet; a base that is not plain path segments opens nothing. */
export function openCommentsSheet({ idMain, base, commentsDisabled, onClose }: CommentsSheetOptions): () => void {
  // The base becomes part of the request paths (as in "/news/comments/get"), so it is checked
  // before anything is built. The refused case still returns a function, so callers can call the
  // closer either way.
  if (!isPlainSegmentPath(base)) return () => undefined;
  return openSheet(
    (close) => <CommentsUsers idMain={idMain} base={base} commentsDisabled={commentsDisabled === true} close={close} />,
    { label: tr('comentarios'), testID: 'comments.sheet', bare: true, onClose },
  );
}

/** The view's state for its life: loads the first page when shown, follows new comments to the top. */
export function useCommentsState(idMain: string, base: string, given?: CommentsState) {
  // The initializer runs only on mount: a later change of idMain, base or given does not switch
  // the state. To show another item, the component has to be mounted anew, for example under
  // another key.
  const [state] = useState(() => given ?? new CommentsState(idMain, base));
  const listRef = useRef<FlatList<Comments>>(null);
  useEffect(() => {
    // A given state is loaded here too, so its owner need not ask for the first page.
    void state.getComments();
    // A reaction fires on changes, not on the starting value, so opening does not scroll. A
    // counter is needed rather than a flag: two new comments take it from 0 to 1 to 2 and scroll
    // twice, while a flag already true would not fire again.
    const end = reaction(
      () => state.toTop,
      () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    );
    return () => {
      end();
      // Only a state made by this hook is disposed. A given one belongs to the caller, which may
      // still be using it after this view is gone.
      if (given === undefined) state.dispose();
    };
  }, [state, given]);
  const showReplies = useCallback(
    (comment: Comments, index: number) =>
      void openRepliesSheet({ idMain: state.idMain, comment, base: state.base, index }),
    [state],
  );
  // Depends only on the state and on a callback that itself depends only on the state, so the
  // renderer keeps its identity when the view renders again.
  const renderItem = useCallback<ListRenderItem<Comments>>(
    ({ item, index }) => (
      <>
        <CommentUser
          comment={item}
          idMain={state.idMain}
          base={state.base}
          index={index}
          onUpdate={state.updateItem}
          showReplies={showReplies}
        />
        <Divider />
      </>
    ),
    [state, showReplies],
  );
  return { state, listRef, renderItem };
}

/** What shows under the rows for each status. */
export const CommentsStatus = observer(function CommentsStatus({
  list,
  state,
  disabled,
}: {
  list: PagedList<Comments>;
  state: CommentsState;
  disabled: boolean;
}) {
  const colors = useColors();
  const { status, items } = list;
  // Only a failed first page gets here, since CommentsState maps a failed next page to noMore. The
  // retry leaves out the refresh flag, so it does not ask to keep the old status.
  if (status === COMMENTS_STATUS.error) return <RefreshPage retry={() => void state.getComments()} />;
  if (status === COMMENTS_STATUS.loading) return <LoadingView height={200} />;
  // updateItem ends with the content status whatever the message did, so a message that leaves no
  // comments gives content with 0 items. Without the second test the space under the header would
  // be blank.
  if (status === COMMENTS_STATUS.empty || (status === COMMENTS_STATUS.content && items.length === 0)) {
    return disabled ? (
      <EmptyData
        textKey="comentarios_desativados"
        icon={<Icon name="commentsDisabled" size={60} color={colors.textMuted} />}
      />
    ) : (
      <EmptyData textKey="primeiro_comentario" icon={<Icon name="comment" size={60} color={colors.textMuted} />} />
    );
  }
  // Content with rows and noMore draw nothing: the end of paging, or a next page that failed,
  // passes without a notice.
  return null;
});

/** The guidelines banner and the bar that opens the comment input. */
export const CommentsHeader = observer(function CommentsHeader({ state }: { state: CommentsState }) {
  const colors = useColors();
  const openGuidelines = () => {
    // The sheets are closed before the route opens, so that none stays over the guidelines page.
    overlays.closeAll();
    openRoute('/diretrizes');
  };
  // Each press makes an empty record. Having neither id nor user, it makes the input start blank
  // and post to "save" instead of "update"; the saved comment then comes back through updateItem.
  const newComment = () =>
    openInputComment({ idMain: state.idMain, base: state.base, comment: new Comments(), onUpdate: state.updateItem });
  const banner = `${tr('respeitar_diretrizes')} ${tr('diretrizes_da_comunidade')}`;
  return (
    <View>
      <Pressable accessibilityRole="link" accessibilityLabel={banner} onPress={openGuidelines} style={styles.banner}>
        <Text style={[styles.bannerText, { color: colors.text }]}>
          {`${tr('respeitar_diretrizes')} `}
          <Text style={[styles.link, { color: colors.accent }]}>{tr('diretrizes_da_comunidade')}</Text>
        </Text>
      </Pressable>
      <Divider />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('adicionar_comentario_publico')}
        onPress={newComment}
        style={styles.inputRow}
      >
        <OwnAvatar />
        <Text
          style={[styles.inputText, { color: colors.textMuted }]}
        >{`${tr('adicionar_comentario_publico')}...`}</Text>
      </Pressable>
      <Divider />
    </View>
  );
});

export function CommentsUsers({
  idMain,
  base,
  commentsDisabled,
  close,
}: {
  idMain: string;
  base: string;
  commentsDisabled: boolean;
  close: () => void;
}) {
  // No state is given, so the sheet owns the one made here and it is disposed on unmount. This
  // component reads no observable itself; the observers below it redraw.
  const { state, listRef, renderItem } = useCommentsState(idMain, base);
  return (
    <CommentsSheetFrame close={close}>
      <PagedListView
        list={state.list}
        renderItem={renderItem}
        header={<CommentsHeader state={state} />}
        renderStatus={(list) => <CommentsStatus list={list} state={state} disabled={commentsDisabled} />}
        onRetry={() => void state.getComments()}
        listRef={listRef}
        style={styles.transparent}
        testID="comments.list"
      />
    </CommentsSheetFrame>
  );
}

const CommentsSheetFrame = observer(function CommentsSheetFrame({
  close,
  children,
}: {
  close: () => void;
  children: React.ReactNode;
}) {
  const colors = useColors();
  // The hook follows rotation and resizing, so the sheet stays at nine tenths of the window: 720
  // for a height of 800.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { height: height * 0.9, backgroundColor: colors.card }]}>
      <SheetBar titleKey="comentarios" close={close} />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
  banner: { padding: 16 },
  bannerText: { fontSize: 15 },
  link: { fontWeight: 'bold' },
  inputRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  inputText: { marginLeft: 12, fontSize: 15, flex: 1 },
});
