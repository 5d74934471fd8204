// The videos tab of a category page: a grid of three columns of still pictures with their view counts; a tap
// opens the full-screen player. It loads once, appends pages past 90 % of its extent, and has no pull.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { PostsFeed } from '@/models/feed';
import { tr } from '@/services/translations';
import { Icon } from '@/ui/Icon';
import { LoadingView } from '@/ui/LoadingView';
import { PagedListView } from '@/ui/list/PagedListView';
import type { PagedList } from '@/ui/list/PagedList';
import { RefreshPage } from '@/ui/RefreshPage';

import { showVideo, VIDEOS_STATUS, VideosTimeState } from './videosGrid';

/**
 * Only the height of a cell is fixed. Its width comes from the flex of 1 / 3 in the cell style,
 * which keeps a last row of one or two videos from stretching over the full width.
 */
const CELL = 200;

export const VideosTimePage = observer(function VideosTimePage(props: { q: string | undefined; index?: number }) {
  // The initializer runs once per mount, so q and index are read only then: a later change of
  // either prop on a mounted page does not reach the list.
  const [state] = useState(() => new VideosTimeState(props.q, props.index));
  // The state object keeps its identity across renders, so the first page is requested once on
  // mount and the list is disposed on unmount.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  // The empty dependency list keeps one function for the life of the page, so a redraw of the page
  // does not hand the list a new renderer.
  const renderItem = useCallback<ListRenderItem<PostsFeed>>(({ item }) => <VideoCell post={item} />, []);
  // Content and end fall through to null. On an error the retry depends on what is held: with 30
  // videos it asks for the page after the 30th one's id, with none it loads the first page again.
  const renderStatus = useCallback(
    (list: PagedList<PostsFeed>) => {
      if (list.status === VIDEOS_STATUS.loading) return <LoadingView height={200} />;
      if (list.status === VIDEOS_STATUS.error) return <RefreshPage retry={() => void state.retry()} />;
      return null;
    },
    [state],
  );
  return (
    <PagedListView
      list={state.list}
      renderItem={renderItem}
      numColumns={3}
      columnWrapperStyle={styles.gridRow}
      refreshable={false}
      renderStatus={renderStatus}
      footer={<View style={styles.bottom} />}
      testID="category.videos"
    />
  );
});

/**
 * Because of memo, a cell redraws only for a different post object or a change of its own picture
 * state; a post altered in place does not redraw it.
 */
const VideoCell = memo(function VideoCell({ post }: { post: PostsFeed }) {
  // A failed picture replaces the Image with a plain view, so no later load event can arrive and
  // the mounted cell stays failed.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Without an address no Image is mounted and no event would ever end the loading state, which is
  // why the spinner below also tests for undefined.
  const thumbnail = post.video?.thumbnail?.url;
  // A post whose video has no url is ignored by showVideo, so the tap does nothing.
  const open = () => showVideo(post);
  // A missing count shows as 0, and the same text goes into the spoken label.
  const views = String(post.numView ?? 0);
  return (
    <View style={styles.cell} testID={`category.video.${post.id ?? ''}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${tr('assistir_video')}, ${views} ${tr('visualizacoes')}`}
      >
        {state === 'failed' || thumbnail === undefined ? (
          <View style={[StyleSheet.absoluteFill, styles.failed]} />
        ) : (
          <Image
            source={{ uri: thumbnail }}
            contentFit="cover"
            cachePolicy="disk"
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            accessible={false}
            accessibilityLabel=""
          />
        )}
        {state === 'loading' && thumbnail !== undefined && (
          <View style={styles.spinner} pointerEvents="none" aria-hidden accessibilityElementsHidden>
            <LoadingView height={50} />
          </View>
        )}
        <View style={styles.views} pointerEvents="none">
          <Icon name="eye" size={18} color="#FFFFFF" />
          <Text style={styles.viewsText}>{views}</Text>
        </View>
        <View style={styles.play} pointerEvents="none">
          <Icon name="playCircleOutline" size={50} color="#FFFFFF" />
        </View>
      </Pressable>
    </View>
  );
});

// Over the video pictures the marks are white in both themes.
const styles = StyleSheet.create({
  gridRow: { gap: 1, marginBottom: 1 },
  cell: { flex: 1 / 3, height: CELL, backgroundColor: '#000000' },
  failed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  views: { position: 'absolute', left: 10, bottom: 10, flexDirection: 'row', alignItems: 'center' },
  viewsText: { marginLeft: 10, color: '#FFFFFF', fontSize: 15 },
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bottom: { height: 70 },
});
