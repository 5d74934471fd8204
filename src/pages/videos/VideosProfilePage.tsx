// The videos of a user's profile: three thumbnails a row with their view counts, each opening the video full
// screen. The rows are items of the profile's own list (`useVideosProfileGrid`), never a list of their own;
// `VideosProfilePage` is that list for a profile that shows nothing else.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PostsFeed } from '../../models/feed';
import { tr } from '../../services/translations';
import { EmptyData } from '../../ui/EmptyData';
import { Icon } from '../../ui/Icon';
import { LoadingView } from '../../ui/LoadingView';
import { RefreshPage } from '../../ui/RefreshPage';
import { useColors } from '../../ui/theme/colors';
import {
  GRID_COLUMNS,
  GRID_STATUSES,
  showVideo,
  videoGridRows,
  VideosProfileState,
  type VideoGridRow,
} from './videosProfile';

/**
 * A row's drawn height must stay CELL_HEIGHT plus its bottom margin GAP, because `getItemLayout`
 * computes positions from these two constants without measuring: the row at index 3 is taken to
 * start at 201 * 3 = 603. A row drawn taller or shorter would put the list's offsets wrong.
 */
const CELL_HEIGHT = 200;
const GAP = 1;
const WHITE = '#FFFFFF';

/**
 * The object is built anew on each render of the caller; `state` is the one member that stays the
 * same for the life of the view.
 */
export interface VideosProfileGrid {
  readonly state: VideosProfileState;
  readonly rows: VideoGridRow[];
  /** Draws one row; give it to the profile list's `renderItem` for these rows. */
  readonly renderRow: (row: VideoGridRow) => ReactElement;
  /** The spinner, the empty notice or the refresh page below the rows. */
  readonly footer: ReactElement;
  /** Give it the profile list's scroll events. */
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The grid of `idUser`'s videos for a profile list (an observer view) that shows its rows; it loads while the view lives. */
export function useVideosProfileGrid(idUser: string): VideosProfileGrid {
  // The initialiser function runs on the first render alone, so one state, with its pages and
  // status, serves the view until it unmounts.
  const [state] = useState(() => new VideosProfileState(idUser));
  // Loading starts after the first render is committed, and the cleanup disposes the list when the
  // view goes away. As `state` keeps its identity, later renders do not restart the load.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  // `state.list.items` is read here, while the caller renders, so the caller has to be an
  // observer: that is how a newly loaded page leads to new rows. The footer watches the list by
  // itself.
  return {
    state,
    rows: videoGridRows(state.list.items),
    renderRow: (row) => <VideoGridRowView row={row} />,
    footer: <GridFooter state={state} />,
    // The order of the arguments matters, since all three are plain numbers: offset, full content
    // height, then visible height.
    onScroll: ({ nativeEvent }) =>
      state.onScroll(nativeEvent.contentOffset.y, nativeEvent.contentSize.height, nativeEvent.layoutMeasurement.height),
  };
}

/**
 * The observer wrapper is needed because the hook reads the list's items during this render. The
 * list adds no header, so row offsets start at 0 as `getItemLayout` assumes.
 */
export const VideosProfilePage = observer(function VideosProfilePage({ idUser }: { idUser: string }) {
  const grid = useVideosProfileGrid(idUser);
  return (
    <FlatList
      testID="videosProfile.list"
      data={grid.rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => grid.renderRow(item)}
      ListFooterComponent={grid.footer}
      onScroll={grid.onScroll}
      scrollEventThrottle={100}
      getItemLayout={(_rows, index) => ({ length: CELL_HEIGHT + GAP, offset: (CELL_HEIGHT + GAP) * index, index })}
    />
  );
});

/**
 * Draws GRID_COLUMNS boxes even for a short row, so that a lone post keeps a third of the width.
 * With four posts the second row holds one cell, and the boxes keyed `empty-1` and `empty-2` stay
 * blank; without them the one flex box would stretch across the row.
 */
function VideoGridRowView({ row }: { row: VideoGridRow }) {
  const cells = [...row.posts];
  return (
    <View style={styles.row}>
      {Array.from({ length: GRID_COLUMNS }, (_, i) => {
        const post = cells[i];
        return (
          <View key={post?.id ?? `empty-${i}`} style={styles.cellBox}>
            {post !== undefined && <VideoCell post={post} />}
          </View>
        );
      })}
    </View>
  );
}

function VideoCell({ post }: { post: PostsFeed }) {
  // Starts at 'loading' and moves to 'shown' or 'failed' by the image's own callbacks. Without a
  // thumbnail address no image is mounted and the value stays 'loading', which is why the spinner
  // below also tests `url`; such a cell shows the grey fill instead. The play icon and the view
  // count are drawn in each of these cases.
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  const url = post.video?.thumbnail?.url;
  return (
    <Pressable
      testID={`videosProfile.cell.${post.id ?? ''}`}
      style={styles.cell}
      onPress={() => showVideo(post)}
      accessibilityRole="button"
      accessibilityLabel={post.title ?? tr('assistir_video')}
    >
      {url !== undefined && picture !== 'failed' && (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setPicture('shown')}
          onError={() => setPicture('failed')}
          accessible={false}
          aria-hidden
        />
      )}
      {(url === undefined || picture === 'failed') && <View style={[StyleSheet.absoluteFill, styles.failed]} />}
      {picture === 'loading' && url !== undefined && (
        <View style={styles.centre} pointerEvents="none">
          <LoadingView height={50} />
        </View>
      )}
      <View style={styles.centre} pointerEvents="none">
        <Icon name="playCircle" size={40} color={WHITE} />
      </View>
      <View style={styles.views} pointerEvents="none">
        <Icon name="eye" size={18} color={WHITE} />
        <Text style={styles.viewCount}>{String(post.numView ?? 0)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * An observer of its own, so a change of status redraws the footer even when the rows stay the
 * same.
 */
const GridFooter = observer(function GridFooter({ state }: { state: VideosProfileState }) {
  const colors = useColors();
  const { status, items } = state.list;
  if (status === GRID_STATUSES.loading) return <LoadingView height={50} />;
  if (status === GRID_STATUSES.error) return <RefreshPage retry={() => state.retry()} />;
  // The end status is also reached after the last page of a filled grid, so the notice needs the
  // item count too: three posts followed by an empty answer end the list but draw nothing here.
  if (status === GRID_STATUSES.end && items.length === 0) {
    return <EmptyData textKey="lista_vazia" icon={<Icon name="list" size={40} color={colors.text} />} />;
  }
  // Covers loaded content with more pages possible, and the end of a list that has items.
  return null;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, marginBottom: GAP },
  cellBox: { flex: 1, height: CELL_HEIGHT },
  cell: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  failed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  views: { position: 'absolute', left: 10, bottom: 10, flexDirection: 'row', alignItems: 'center', gap: 4 },
  viewCount: { color: WHITE, fontSize: 15 },
});
