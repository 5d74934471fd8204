// The double-tap heart over the full-screen video: a lone tap is reported 600 ms after the finger lifts, and
// every quick tap after the first adds a red heart at the finger that rises, grows and fades.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AuthController } from '../controller/AuthController';
import { find } from '../controller/registry';
import { platform } from '../platform';
import { tr } from '../services/translations';
import { FavoriteTaps } from './favoriteTaps';

export const HEART_SIZE = 100;
export const HEART_MS = 1600;

// A finger that travels further than this is a drag, not a tap.
const TOUCH_SLOP = 18;

interface Heart {
  id: number;
  x: number;
  y: number;
}

export interface TiktokFavoriteGestureProps {
  onAddFavorite?: () => void;
  onSingleTap?: () => void;
  /** What a screen reader calls the area (the liking action is offered on it as well). */
  accessibilityLabel?: string;
  children: ReactNode;
}

type HeartSetter = (change: (hearts: Heart[]) => Heart[]) => void;

// What the gesture keeps between draws: the tap window, the latest callbacks and the area's size.
class TiktokFavoriteGestureState {
  private callbacks: Pick<TiktokFavoriteGestureProps, 'onAddFavorite' | 'onSingleTap'> = {};
  private readonly taps: FavoriteTaps;
  private nextId = 0;
  private size = { width: 0, height: 0 };

  constructor(private readonly setHearts: HeartSetter) {
    this.taps = new FavoriteTaps(platform().clock, () => this.callbacks.onSingleTap?.());
  }

  use(callbacks: Pick<TiktokFavoriteGestureProps, 'onAddFavorite' | 'onSingleTap'>): void {
    this.callbacks = callbacks;
  }

  resized(width: number, height: number): void {
    this.size = { width, height };
  }

  down(x: number, y: number): void {
    if (this.taps.down()) this.addHeart(x, y);
  }

  up(): void {
    this.taps.up();
  }

  accessibilityAction(name: string): void {
    if (name === 'activate') this.callbacks.onSingleTap?.();
    else if (name === 'like') this.addHeart(this.size.width / 2, this.size.height / 2);
  }

  removeHeart(id: number): void {
    this.setHearts((list) => list.filter((heart) => heart.id !== id));
  }

  dispose(): void {
    this.taps.dispose();
  }

  // Each heart has its own id, so two at the same place stay apart. A guest's like only asks to sign in
  // (the player does that on `onAddFavorite`), so no heart flies for a guest.
  private addHeart(x: number, y: number): void {
    if (find(AuthController).user.id !== undefined) {
      const id = this.nextId++;
      this.setHearts((list) => [...list, { id, x, y }]);
    }
    this.callbacks.onAddFavorite?.();
  }
}

export function TiktokFavoriteGesture({
  onAddFavorite,
  onSingleTap,
  accessibilityLabel,
  children,
}: TiktokFavoriteGestureProps) {
  const [hearts, setHearts] = useState<Heart[]>([]);
  // Lives as long as the view; its pending window ends with it.
  const [state] = useState(() => new TiktokFavoriteGestureState(setHearts));
  useEffect(() => {
    state.use({ onAddFavorite, onSingleTap });
  });
  useEffect(() => () => state.dispose(), [state]);

  const tap = Gesture.Tap()
    .withTestId('favorite.tap')
    .runOnJS(true)
    .maxDistance(TOUCH_SLOP)
    // A finger held still is still a tap, however long.
    .maxDuration(24 * 60 * 60 * 1000)
    .onBegin((event) => state.down(event.x, event.y))
    .onEnd((_event, success) => {
      if (success) state.up();
    });

  return (
    <GestureDetector gesture={tap}>
      <View
        testID="favorite.area"
        style={styles.area}
        collapsable={false}
        onLayout={(event) => state.resized(event.nativeEvent.layout.width, event.nativeEvent.layout.height)}
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? tr('curtir')}
        accessibilityActions={[{ name: 'activate' }, { name: 'like', label: tr('curtir') }]}
        onAccessibilityAction={(event: AccessibilityActionEvent) =>
          state.accessibilityAction(event.nativeEvent.actionName)
        }
      >
        {children}
        {hearts.map((heart) => (
          <TikTokFavoriteAnimationIcon
            key={heart.id}
            position={heart}
            size={HEART_SIZE}
            onAnimationComplete={() => state.removeHeart(heart.id)}
          />
        ))}
      </View>
    </GestureDetector>
  );
}

/** The heart's opacity at animation value v: rises to 0.99 by 0.1, holds, fades out from 0.8. */
export function heartOpacity(v: number): number {
  'worklet';
  if (v < 0.1) return 9.9 * v;
  if (v < 0.8) return 0.99;
  return Math.max(0, 0.99 - (v - 0.8) / 0.2);
}

/** The heart's scale at animation value v: settles from 1.1 to 1 by 0.1, holds, grows to 2 from 0.8. */
export function heartScale(v: number): number {
  'worklet';
  if (v < 0.1) return 1.1 - v;
  if (v < 0.8) return 1;
  return 1 + (v - 0.8) / 0.2;
}

const heartPicture = require('../../assets/images/heart.png');

export interface TikTokFavoriteAnimationIconProps {
  /** The heart's centre, in the area's coordinates. */
  position: { x: number; y: number };
  size?: number;
  onAnimationComplete?: () => void;
}

export function TikTokFavoriteAnimationIcon({
  position,
  size = HEART_SIZE,
  onAnimationComplete,
}: TikTokFavoriteAnimationIconProps) {
  // Drawn once per heart, from -π/10 to π/10.
  const [angle] = useState(() => ((2 * Math.random() - 1) * Math.PI) / 10);
  const progress = useSharedValue(0);
  const done = useRef(onAnimationComplete);
  useEffect(() => {
    done.current = onAnimationComplete;
  });

  useEffect(() => {
    const finish = () => done.current?.();
    progress.value = withTiming(1, { duration: HEART_MS, easing: Easing.linear }, (finished) => {
      if (finished) scheduleOnRN(finish);
    });
  }, [progress]);

  const animated = useAnimatedStyle(() => ({
    opacity: heartOpacity(progress.value),
    transform: [{ scale: heartScale(progress.value) }],
  }));

  return (
    <View
      testID="favorite.heart"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.heart,
        {
          left: position.x - size / 2,
          top: position.y - size / 2,
          width: size,
          height: size,
          transform: [{ rotate: `${angle}rad` }],
        },
      ]}
    >
      <Animated.Image source={heartPicture} style={[styles.grow, { width: size, height: size }, animated]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  heart: { position: 'absolute' },
  // Grows from the middle of its bottom edge.
  grow: { transformOrigin: 'bottom' },
});
