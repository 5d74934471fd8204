// The story player on screen: the page that plays, the row of progress bars at the top and the two tap zones
// at the edges (the right one goes to the next page, the left one to the previous). The player's state is
// made with the view and ended with it; the playing bar follows the player's progress value on its own.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../services/translations';
import { StoryPlayer, type StoryPlaybackController } from './StoryPlaybackController';
import { barFills, barGap, shownPage, type BarFill } from './storyPages';

export type ProgressPosition = 'top' | 'bottom';
export type IndicatorHeight = 'large' | 'small';

/** One page: how long it plays and what it shows. */
export interface StoryItem {
  readonly duration: number;
  readonly view: ReactElement;
}

export interface StoryViewProps {
  pages: readonly StoryItem[];
  controller: StoryPlaybackController;
  onFinished: () => void;
  barPosition: ProgressPosition;
}

const ZONE = 70;

export const StoryView = observer(function StoryView({ pages, controller, onFinished, barPosition }: StoryViewProps) {
  const insets = useSafeAreaInsets();
  const [player] = useState(
    () => new StoryPlayer({ durations: pages.map((page) => page.duration), controller, onFinished }),
  );
  useEffect(() => () => player.dispose(), [player]);
  const shown = pages[shownPage(player.played)];
  const bars = (
    <View style={[styles.bars, barPosition === 'top' ? { top: insets.top + 8 } : { bottom: insets.bottom + 8 }]}>
      <PageBar fills={barFills(player.played)} progress={player.progress} barHeight="large" />
    </View>
  );
  return (
    <View style={styles.player} testID="story.player">
      {shown?.view}
      {bars}
      <Pressable
        style={[styles.zone, styles.right]}
        onPress={() => controller.next()}
        accessibilityRole="button"
        accessibilityLabel={tr('proxima_pagina')}
        testID="story.next"
      />
      <Pressable
        style={[styles.zone, styles.left]}
        onPress={() => controller.previous()}
        accessibilityRole="button"
        accessibilityLabel={tr('pagina_anterior')}
        testID="story.previous"
      />
    </View>
  );
});

/** The row of bars, one per page, sharing the width equally. */
export function PageBar({
  fills,
  progress,
  barHeight,
}: {
  fills: readonly BarFill[];
  progress: Animated.Value;
  barHeight: IndicatorHeight;
}) {
  const gap = barGap(fills.length);
  const height = barHeight === 'large' ? 5 : 3;
  return (
    <View style={styles.row} testID="story.bars" accessible={false} aria-hidden>
      {fills.map((fill, i) => (
        <View key={i} style={[styles.bar, i < fills.length - 1 && { marginRight: gap }]}>
          <StoryProgressIndicator fill={fill} progress={progress} height={height} />
        </View>
      ))}
    </View>
  );
}

/** One bar: a faint track over the full width and the filled share above it. */
export function StoryProgressIndicator({
  fill,
  progress,
  height,
}: {
  fill: BarFill;
  progress: Animated.Value;
  height: number;
}) {
  const width =
    fill === 'progress'
      ? progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' })
      : fill === 'full'
        ? '100%'
        : '0%';
  return (
    <View style={[styles.track, { height }]} testID={`story.bar.${fill}`}>
      <Animated.View style={[styles.filled, { height, width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#FFFFFF' },
  bars: { position: 'absolute', left: 16, right: 16 },
  row: { flexDirection: 'row' },
  bar: { flex: 1 },
  track: { width: '100%', borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.4)', overflow: 'hidden' },
  filled: { borderRadius: 3, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  zone: { position: 'absolute', top: 0, bottom: 0, width: ZONE },
  right: { right: 0 },
  left: { left: 0 },
});
