// The videos tab: a black vertical pager of full-screen players over "para_voce" or the club's list, switched
// by their labels or a sideways swipe, with a search field, the ad pages, and the empty, loading and error
// cards. While the videos tab is the current one the system navigation bar is black; any other tab gets the
// theme's back.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AuthController } from '../../../controller/AuthController';
import { find } from '../../../controller/registry';
import { ThemeController } from '../../../controller/ThemeController';
import type { PostsFeed } from '../../../models/feed';
import { tr } from '../../../services/translations';
import { AdsPage } from '../../../ui/AdsPage';
import { EmptyData } from '../../../ui/EmptyData';
import { Icon, IconButton } from '../../../ui/Icon';
import { LoadingView } from '../../../ui/LoadingView';
import { RefreshPage } from '../../../ui/RefreshPage';
import { useColors } from '../../../ui/theme/colors';
import { restoreNavigationBar, setDark } from '../../../ui/theme/navigationBar';
import { PlayVideo } from '../../../ui/video/PlayVideo';
import { VIDEOS_TAB } from '../../../ui/video/playRules';
import { OVERLAY_NORMAL, OVERLAY_SEARCH, VIDEO_STATUSES, VideosTabState } from './videosTabState';

const WHITE = '#FFFFFF';
// Dimmer than white, yet readable on black.
const DIMMED = 'rgba(255, 255, 255, 0.6)';
// A sideways swipe must travel this far, and more sideways than up or down.
const SWIPE_MIN = 24;

/** Black while the videos tab is current, else the theme's colour. */
export function followVideosTab(auth: AuthController, theme: ThemeController): void {
  // Runs on each notice from appInfo, not only when the tab changes, so the same colour may be set
  // several times in a row.
  if (auth.appInfo.value.tabMain === VIDEOS_TAB) setDark();
  else restoreNavigationBar(theme);
}

/** Whether a finger's movement is a sideways swipe rather than paging. */
export function isSideways(dx: number, dy: number): boolean {
  // Equal distances count as paging. For example (30, 10) is a swipe, (20, 5) is too short and
  // (-40, 40) is a tie, so neither of those is one. The sign plays no part here; the caller reads
  // the direction from dx.
  return Math.abs(dx) > Math.abs(dy) && Math.abs(dx) >= SWIPE_MIN;
}

/**
 * One VideosTabState lives as long as the page and is handed to the pager, the bar and the cards,
 * which talk to each other only through it. The bar and the cards come after the pager among the
 * children, so they are drawn on top of it.
 */
export const IndexVideosTabs = observer(function IndexVideosTabs() {
  const [state] = useState(() => new VideosTabState(find(AuthController)));
  // The state is stable, so this runs once per mount: colour first, then the listener, then the
  // start of the list, whose promise is not waited for.
  useEffect(() => {
    const auth = find(AuthController);
    const theme = find(ThemeController);
    // The check keeps a mount behind another tab from touching the navigation bar; followVideosTab
    // alone would restore the theme's colour there.
    if (auth.appInfo.value.tabMain === VIDEOS_TAB) followVideosTab(auth, theme);
    const stop = auth.appInfo.listen(() => followVideosTab(auth, theme));
    void state.start();
    // The listener is removed before the colour is restored; otherwise a later notice could turn
    // the bar black after the page is gone.
    return () => {
      stop();
      state.dispose();
      restoreNavigationBar(theme);
    };
  }, [state]);

  // Kept across redraws, so a gesture in progress is not handed to a new responder when the page
  // is drawn again.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The gesture is claimed on movement and not on touch, so taps still reach the player and
        // vertical drags stay with the list.
        onMoveShouldSetPanResponder: (_event, g) => isSideways(g.dx, g.dy),
        // The distance is tested again on release, as the finger may have come back. A move to the
        // right, say dx 80, opens the club's list; a move to the left opens "para_voce".
        onPanResponderRelease: (_event, g) => {
          if (!isSideways(g.dx, g.dy)) return;
          if (g.dx > 0) state.forTime();
          else state.forYou();
        },
      }),
    [state],
  );

  // Zero until the first layout. The pager is held back while it is zero, because page offsets are
  // built from this height and the scroll handler divides by it. Fractions are cut: 731.6 becomes
  // 731.
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(Math.floor(event.nativeEvent.layout.height));
  const list = state.list;
  const items = list.items;

  return (
    <View testID="page.IndexVideosTabs" style={styles.page} onLayout={onLayout}>
      {items.length > 0 && height > 0 && (
        <View style={styles.page} {...swipe.panHandlers}>
          <VideoPager state={state} height={height} />
        </View>
      )}
      <TopBar state={state} />
      <StatusCards state={state} />
    </View>
  );
});

/**
 * Turns scroll offsets into the current page and tells the state. It relies on a height above
 * zero, which the parent ensures by not mounting it earlier.
 */
const VideoPager = observer(function VideoPager({ state, height }: { state: VideosTabState; height: number }) {
  const items = state.list.items;
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      // The page filling more than half of the view wins. With a height of 700, offset 1000 gives
      // 1.43 and so page 1, while offset 1060 gives 1.51 and so page 2.
      const index = Math.round(offset / height);
      // Scroll events repeat within one page; the comparison lets showPage run only when the index
      // differs. The list's own onScroll still gets each event.
      if (index !== state.current) state.showPage(index);
      state.list.onScroll(offset, nativeEvent.contentSize.height, nativeEvent.layoutMeasurement.height);
    },
    [state, height],
  );
  // The function keeps its identity until the state or the height changes, so a redraw of the
  // pager does not by itself draw the rows again.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PostsFeed>) => (
      <VideoPage state={state} post={item} index={index} height={height} />
    ),
    [state, height],
  );
  // With getItemLayout the list computes positions instead of measuring them: at height 700 page 3
  // starts at 2100. This holds only while each page, ads included, is exactly that high. A window
  // size of 3 keeps about one screen mounted on either side of the visible one. A post without an
  // id takes its position as key.
  return (
    <FlatList
      testID="videos.pager"
      data={items}
      keyExtractor={(post, index) => post.id ?? `video-${index}`}
      renderItem={renderItem}
      getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
      pagingEnabled
      showsVerticalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={100}
      windowSize={3}
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      removeClippedSubviews
    />
  );
});

/**
 * Being an observer itself, a page can pick up a new mode from the state although its props and
 * the memoised renderItem stay the same.
 */
const VideoPage = observer(function VideoPage({
  state,
  post,
  index,
  height,
}: {
  state: VideosTabState;
  post: PostsFeed;
  index: number;
  height: number;
}) {
  const mode = state.modeOf(index);
  // Only a strict true makes an ad page; a post whose flag is missing is played as a video.
  if (post.ads === true) return <AdPage height={height} />;
  return (
    <View style={{ height }} testID={`videos.page.${index}`}>
      <PlayVideo video={state.videoOf(post)} mode={mode} />
    </View>
  );
});

/**
 * The ad is mounted only once the width is known, since its size is computed from it. On a page
 * 390 wide and 700 high it is 380 by 550; with the gap of 70 above, 80 remain below.
 */
const AdPage = observer(function AdPage({ height }: { height: number }) {
  const auth = find(AuthController);
  const [width, setWidth] = useState(0);
  return (
    <View style={{ height }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <View style={styles.adGap} />
      {width > 0 && (
        <AdsPage
          unit={auth.infoMain.admob?.bannervideos}
          size={{ width: Math.trunc(width - 10), height: Math.trunc(height - 150) }}
        />
      )}
    </View>
  );
});

/**
 * The labels do not depend on items, so the user can leave an empty list for the other one. The
 * search icon and field do need items. While a search text is set the labels stay hidden, even
 * with the field closed.
 */
const TopBar = observer(function TopBar({ state }: { state: VideosTabState }) {
  const auth = find(AuthController);
  const mode = state.overlayMode;
  const hasItems = state.list.items.length > 0;
  const showLabels = mode === OVERLAY_NORMAL && state.searchText === '';
  // The value 'esquerda' stands for the club's list; with any other value "para_voce" is the
  // highlighted label.
  const clubSelected = state.selected === 'esquerda';
  // The row of labels spans the full width, and "box-none" lets touches beside the labels through
  // to the pager below.
  return (
    <>
      {showLabels && (
        <View style={styles.labels} pointerEvents="box-none" accessibilityRole="radiogroup">
          <Pressable
            onPress={() => state.forTime()}
            accessibilityRole="radio"
            accessibilityLabel={auth.info.name ?? ''}
            aria-checked={clubSelected}
            style={styles.label}
          >
            <Text style={[styles.labelText, { color: clubSelected ? WHITE : DIMMED }]}>{auth.info.name ?? ''}</Text>
          </Pressable>
          <View style={styles.labelDivider} />
          <Pressable
            onPress={() => state.forYou()}
            accessibilityRole="radio"
            accessibilityLabel={tr('para_voce')}
            aria-checked={!clubSelected}
            style={styles.label}
          >
            <Text style={[styles.labelText, { color: clubSelected ? DIMMED : WHITE }]}>{tr('para_voce')}</Text>
          </Pressable>
        </View>
      )}
      {hasItems && mode === OVERLAY_NORMAL && (
        <View style={styles.searchIcon}>
          <IconButton
            name="search"
            size={30}
            color={WHITE}
            label={tr('fazer_pesquisa')}
            onPress={() => state.setOverlay(OVERLAY_SEARCH)}
          />
        </View>
      )}
      {hasItems && mode === OVERLAY_SEARCH && <SearchField state={state} />}
    </>
  );
});

/**
 * The typed text stays local until it is submitted, so typing alone starts no search; the state
 * gets it trimmed, " gol " as "gol". The field starts from the state's search text when it is
 * mounted, so opening it again shows the last search and not an abandoned draft.
 */
function SearchField({ state }: { state: VideosTabState }) {
  const [text, setText] = useState(state.searchText);
  return (
    <View style={styles.searchField}>
      <Icon name="search" size={22} color={WHITE} />
      <TextInput
        testID="videos.search"
        style={styles.searchInput}
        value={text}
        onChangeText={setText}
        autoFocus
        placeholder={`${tr('fazer_pesquisa')}...`}
        placeholderTextColor={DIMMED}
        accessibilityLabel={tr('fazer_pesquisa')}
        returnKeyType="search"
        onSubmitEditing={() => state.search(text.trim())}
      />
      <IconButton name="close" color={WHITE} label={tr('fechar')} onPress={() => state.setOverlay(OVERLAY_NORMAL)} />
    </View>
  );
}

/**
 * The order of the tests sets the priority. An error shows its card even over loaded videos;
 * otherwise any item hides the cards, so loading more pages shows no spinner here. With no items
 * the spinner stands for loading and the empty card for the end of the list.
 */
const StatusCards = observer(function StatusCards({ state }: { state: VideosTabState }) {
  const colors = useColors();
  const { status, items } = state.list;
  if (status === VIDEO_STATUSES.error) {
    return (
      <View style={styles.centre} pointerEvents="box-none">
        <View testID="videos.error" style={[styles.card, styles.errorCard, { backgroundColor: colors.card }]}>
          <RefreshPage retry={() => state.retry()} />
        </View>
      </View>
    );
  }
  if (items.length > 0) return null;
  if (status === VIDEO_STATUSES.loading) {
    // The spinner takes no touches at all, whereas the cards use "box-none" on the wrapper so that
    // their own buttons still work.
    return (
      <View style={styles.centre} pointerEvents="none">
        <LoadingView height={200} />
      </View>
    );
  }
  // A status that is neither error, loading nor end draws nothing, so the empty card does not
  // appear before the list is known to be empty.
  if (status !== VIDEO_STATUSES.end) return null;
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View testID="videos.empty" style={[styles.card, styles.emptyCard, { backgroundColor: colors.card }]}>
        <EmptyData textKey="video_vazio" icon={<Icon name="playCircle" size={40} color={colors.text} />} />
        <Pressable
          onPress={() => state.atualizar()}
          accessibilityRole="button"
          accessibilityLabel={tr('atualizar')}
          style={[styles.button, { backgroundColor: colors.primary }]}
        >
          <Text style={styles.buttonText}>{tr('atualizar')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The labels, the search parts and the centred cards are positioned absolutely: they lie over the
 * pager and take no height from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  adGap: { height: 70 },
  labels: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { paddingHorizontal: 10, minHeight: 44, justifyContent: 'center' },
  labelText: { fontSize: 15, fontWeight: 'bold' },
  labelDivider: { width: 1, height: 5, backgroundColor: DIMMED },
  searchIcon: { position: 'absolute', top: 35, right: 4 },
  searchField: {
    position: 'absolute',
    top: 30,
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  searchInput: { flex: 1, color: WHITE, fontSize: 16, paddingHorizontal: 8, minHeight: 44 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
  },
  card: { margin: 20, borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  emptyCard: { height: 200 },
  errorCard: { height: 300 },
  button: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 20,
    minHeight: 44,
    borderRadius: 6,
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold' },
});
