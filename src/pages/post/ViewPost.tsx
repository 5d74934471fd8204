// The article page of "/post/:idpost", and of the news cards and stories that hand their article over. The
// header (cover, title, description, date, share bar), the body (HTML with its banner, or the block tree, or
// both), then the comments once the reader passes 90 % of the page. The page is one list, so a long block
// tree draws only what is near the screen.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Posts } from '../../models/posts';
import { ApiService } from '../../services/ApiService';
import { ignoreFailure } from '../../services/attempt';
import { tr } from '../../services/translations';
import { blockItems, type BlockItem } from '../../ui/article/blocks';
import { ARTICLE_BASE, CommentsArticle } from '../../ui/comments/CommentsArticle';
import { CommentsState } from '../../ui/comments/CommentsState';
import { ArticleBanner, BlockView } from '../../ui/article/EditorJsView';
import { NetImage, openPhoto } from '../../ui/article/parts';
import { HtmlView } from '../../ui/html/HtmlView';
import { Icon, IconButton, type IconName } from '../../ui/Icon';
import { LoadingView } from '../../ui/LoadingView';
import { RefreshPage } from '../../ui/RefreshPage';
import { useColors } from '../../ui/theme/colors';
import { useHandOver } from '../handOver';
import { usePageParams } from '../usePageParams';
import { VIEW_POST_STATUS, ViewPostState, type ShareTarget } from './viewPostState';

/**
 * Counted in characters before the dots are added: "20/12/2026 às 18:30" keeps its first 13 and
 * shows as "20/12/2026 às...".
 */
const DATE_LIMIT = 13;
/**
 * One instance for the module, used here only for shortText, so the header does not build a
 * service on each render.
 */
const texts = new ApiService();

/**
 * The kind decides which other fields a row has, and rowView switches on it. The key identifies
 * the row in the list; the fixed kinds can use their own name because pageRows adds each of them
 * at most once.
 */
type Row =
  | { kind: 'header'; key: string }
  | { kind: 'html'; key: string; html: string }
  | { kind: 'banner'; key: string }
  | { kind: 'block'; key: string; item: BlockItem }
  | { kind: 'comments'; key: string; id: string }
  | { kind: 'status'; key: string; status: number };

/** The rows of the page. An article with both bodies shows its comments once, after the last one. */
export function pageRows(article: Posts, blocks: readonly BlockItem[], status: number, comments: string): Row[] {
  // Order matters: the header goes first, because ViewPostBody looks for it at index 0, and the
  // comments follow the last body row.
  const rows: Row[] = [];
  const id = article.id;
  // An article without an id gives no header, body or comments; only a status row can then appear.
  if (id !== undefined) {
    rows.push({ kind: 'header', key: 'header' });
    const content = article.content;
    // Only undefined means "no HTML body": an empty string still adds the html and banner rows and
    // counts as a body for the comments.
    if (content !== undefined) {
      rows.push({ kind: 'html', key: 'html', html: content });
      rows.push({ kind: 'banner', key: 'banner' });
    }
    // The caller passes an empty list when the article has no blocks, so the article itself is
    // asked. A block tree that is present but empty adds no rows, yet still lets the comments
    // show.
    const withBlocks = article.editorJs?.blocks !== undefined;
    for (const item of withBlocks ? blocks : []) rows.push({ kind: 'block', key: item.key, item });
    if (comments === 'ok' && (content !== undefined || withBlocks))
      rows.push({ kind: 'comments', key: 'comments', id });
  }
  // Any other status adds no row. The status row is added even when the article is already there,
  // so a failed reload shows the retry under the content instead of replacing it.
  if (status === VIEW_POST_STATUS.loading || status === VIEW_POST_STATUS.failed) {
    rows.push({ kind: 'status', key: 'status', status });
  }
  return rows;
}

export const ViewPost = observer(function ViewPost() {
  const params = usePageParams();
  const handed = useHandOver('post', params.idpost);
  // The handed article is only read on the first render. The state then owns the article, and
  // everything below reads it from there.
  const [state] = useState(() => new ViewPostState(handed));
  // Opening waits for the effect so that rendering itself starts no work, and the cleanup pairs
  // each open with a dispose.
  useEffect(() => {
    state.open();
    return () => state.dispose();
  }, [state]);
  // Called in the render of an observer, so the title and the like read inside the hook are
  // tracked and a change of either renders ViewPost again.
  useTopBar(state);
  return <ViewPostBody state={state} />;
});

function useTopBar(state: ViewPostState): void {
  const navigation = useNavigation();
  const colors = useColors();
  const title = state.article.title ?? tr('artigo');
  // An article whose like is still undefined counts as not liked.
  const liked = state.article.liked === true;
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerStyle: { backgroundColor: colors.bar },
      headerTintColor: colors.barText,
      // The navigator renders this element, and TopBarActions is not an observer. The like
      // therefore travels as a prop, and having it in the dependencies is what puts a new heart in
      // the bar after a press.
      headerRight: () => <TopBarActions liked={liked} state={state} color={colors.barText} />,
    });
  }, [navigation, title, liked, state, colors]);
}

/** The like and share buttons of the top bar. */
export function TopBarActions({ liked, state, color }: { liked: boolean; state: ViewPostState; color: string }) {
  // setLike is handed over as a bare function, so it has to work when called without its state in
  // front. A failed share is swallowed by ignoreFailure, since a press handler has no caller to
  // report to.
  return (
    <View style={styles.barActions}>
      <Pressable
        onPress={state.setLike}
        accessibilityRole="button"
        accessibilityLabel={tr('curtir')}
        // A toggle: on the web a button says so with aria-pressed (aria-selected is not allowed on one).
        {...(Platform.OS === 'web' ? { 'aria-pressed': liked } : { accessibilityState: { selected: liked } })}
        style={styles.barButton}
        testID="article.like"
      >
        <Icon name={liked ? 'favorite' : 'favoriteBorder'} size={18} color={color} />
      </Pressable>
      <IconButton
        name="share"
        size={18}
        color={color}
        label={tr('compartilhar')}
        onPress={() => ignoreFailure(state.share('all'))}
      />
    </View>
  );
}

export const ViewPostBody = observer(function ViewPostBody({ state }: { state: ViewPostState }) {
  const colors = useColors();
  const article = state.article;
  // The identity of this object is the key of the memo below: the blocks are worked out again when
  // another tree arrives, not when the article around it is replaced.
  const editorJs = article.editorJs;
  // Decided once per block tree: a like or a share replaces the article, not its blocks.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const blocks = useMemo(() => blockItems(editorJs?.blocks ?? [], article), [editorJs]);
  // Status and comments are read here, during render, so the observer builds the rows again when
  // loading ends or when the reader passes the comments mark.
  const rows = pageRows(article, blocks, state.status, state.comments);
  // The inline comments page as the page itself nears its end.
  const [comments] = useState(() => new CommentsState(article.id ?? '', ARTICLE_BASE));
  // The outer function does nothing on mount; the function it returns is the cleanup, which
  // disposes of the comments state when the page goes.
  useEffect(() => () => comments.dispose(), [comments]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // The furthest offset the list can scroll to: content of 3000 in a window of 800 gives 2200,
      // so the 90 % mark lies at 1980. Content shorter than the window would give a negative
      // number, hence the floor of 0.
      const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      state.onScroll(contentOffset.y, maxExtent);
      // Asked after state.onScroll, so the event that sets the flag already reaches the comments
      // too. The flag is read from the state at the time of the event, which is why it need not be
      // a dependency of the callback.
      if (state.comments === 'ok')
        comments.list.onScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
    },
    [state, comments],
  );

  // The function stays the same between renders, so the list is not given a new renderItem on
  // every scroll update. The header never gets here, as body leaves it out; the test narrows the
  // type for rowView.
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (item.kind === 'header' ? null : <View style={styles.row}>{rowView(item, state, comments)}</View>),
    [state, comments],
  );
  // The header and the tail (comments, spinner, refresh page) stay mounted wherever the reader is: only the
  // body rows come and go with the scrolling, so the comments load once.
  const tail: Row[] = rows.filter((row) => row.kind === 'comments' || row.kind === 'status');
  // The includes check compares row objects by identity, which works because tail was filtered
  // from this same array. From header, html, banner, block, comments the body keeps html, banner
  // and block.
  const body = rows.filter((row) => row.kind !== 'header' && !tail.includes(row));
  // The optional access covers an empty row list, which happens without an id and with nothing
  // loading or failed.
  const withHeader = rows[0]?.kind === 'header';

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]} testID="article.page">
      <FlatList
        data={body}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        ListHeaderComponent={withHeader ? <ArticleHeader state={state} /> : null}
        ListFooterComponent={
          <>
            {tail.map((row) => (
              <View key={row.key} style={styles.row}>
                {row.kind === 'header' ? null : rowView(row, state, comments)}
              </View>
            ))}
          </>
        }
        onScroll={onScroll}
        scrollEventThrottle={100}
        initialNumToRender={8}
        windowSize={7}
        contentContainerStyle={styles.column}
        testID="article.scroll"
      />
    </View>
  );
});

/**
 * Shared by the list rows and the footer, so both draw from the same two states. The header is
 * excluded by type because it is drawn as the list's own header component.
 */
function rowView(row: Exclude<Row, { kind: 'header' }>, state: ViewPostState, comments: CommentsState): ReactNode {
  switch (row.kind) {
    case 'html':
      return <HtmlView html={row.html} testID="article.html" />;
    case 'banner':
      return <ArticleBanner />;
    case 'block':
      return <BlockView item={row.item} />;
    case 'comments':
      return <CommentsArticle idMain={row.id} state={comments} />;
    // pageRows makes a status row only for loading or failed, so whatever is not loading here is a
    // failure and gets the retry, which calls getPost again.
    case 'status':
      return row.status === VIEW_POST_STATUS.loading ? (
        <LoadingView height={100} />
      ) : (
        <RefreshPage retry={() => void state.getPost()} />
      );
  }
}

/**
 * An observer of its own: a change of the article redraws the header from the state, without
 * relying on new props from the list.
 */
const ArticleHeader = observer(function ArticleHeader({ state }: { state: ViewPostState }) {
  const colors = useColors();
  const article = state.article;
  // Held in a constant so that the undefined check in the press handler narrows the very value
  // passed to openPhoto.
  const cover = article.cover;
  // Calling share with a target only builds the press handler; nothing is shared until that
  // handler runs. A rejected share is ignored.
  const share = (local: ShareTarget) => () => ignoreFailure(state.share(local));
  return (
    <View>
      <Pressable
        onPress={() => cover !== undefined && openPhoto(cover)}
        accessibilityRole="imagebutton"
        accessibilityLabel={tr('foto_de_capa')}
        disabled={cover === undefined}
      >
        <NetImage url={cover} height={200} label={tr('foto_de_capa')} testID="article.cover" />
        {article.captionCover !== undefined && (
          <Text style={styles.caption} pointerEvents="none">
            {article.captionCover}
          </Text>
        )}
      </Pressable>
      <View style={styles.headerText}>
        <View style={styles.gap} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.textStrong }]}>
          {article.title ?? ''}
        </Text>
        {article.description !== undefined && (
          <Text style={[styles.description, { color: colors.text }]}>{article.description}</Text>
        )}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.shareRow}>
          <View style={styles.dateBox}>
            <Icon name="calendar" size={18} color={colors.textStrong} />
            <Text style={[styles.date, { color: colors.textStrong }]}>
              {texts.shortText(article.date ?? '', DATE_LIMIT)}
            </Text>
          </View>
          <View style={styles.shareGap} />
          <ShareButton
            icon="facebook"
            label={tr('compartilhar_facebook')}
            onPress={share('facebook')}
            color={colors.textStrong}
          />
          <ShareButton
            icon="twitter"
            label={tr('compartilhar_twitter')}
            onPress={share('twitter')}
            color={colors.textStrong}
          />
          <ShareButton
            icon="whatsapp"
            label={tr('compartilhar_whatsapp')}
            onPress={share('whatsapp')}
            color={colors.textStrong}
          />
          <ShareButton icon="share" label={tr('compartilhar')} onPress={share('all')} color={colors.textStrong} />
        </ScrollView>
      </View>
    </View>
  );
});

/**
 * The icon has no visible text, so the label is what a screen reader announces and what the tests
 * find the button by. The pressed style dims it while the finger is down.
 */
function ShareButton(props: { icon: IconName; label: string; onPress: () => void; color: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={({ pressed }) => [styles.shareButton, pressed && styles.pressed]}
    >
      <Icon name={props.icon} size={20} color={props.color} />
    </Pressable>
  );
}

/**
 * The caption is placed absolutely over the cover and carries a dark shadow to stay legible on
 * light photos. In shareRow, flexGrow lets the content fill a wide screen, so the buttons spread
 * out; on a narrow one the row scrolls sideways.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: 20 },
  row: { paddingHorizontal: 10 },
  headerText: { paddingHorizontal: 10 },
  caption: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: 'bold',
    textShadowColor: '#000000',
    textShadowRadius: 3,
  },
  gap: { height: 10 },
  title: { fontSize: 27, fontWeight: 'bold' },
  description: { fontSize: 18, fontWeight: '500', marginTop: 6 },
  shareRow: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  dateBox: { flexDirection: 'row', alignItems: 'center' },
  date: { marginLeft: 10, fontSize: 13, fontWeight: 'bold' },
  shareGap: { width: 20 },
  shareButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  barActions: { flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
