// The like animation around the button's icon: a circle that swells and hollows, then bubbles flying out,
// coloured from 0xFFCC3B10 to transparent white; the icon pops back to its size. One second long.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

/**
 * One shared `progress` value, running evenly from 0 to 1, drives the icon, the circle and the
 * bubbles, so they stay in step. A new non-zero `turn` restarts it, and the animated styles work
 * out size, colour and position from it without a React render. The circle grows until 0.3, which
 * is when the bubbles set off.
 */
export const LIKE_MS = 1000;
const BUTTON = 30;
const BUBBLES = 60;
const CIRCLE = 24;
const BUBBLE_COUNT = 7;
const FROM = '#CC3B10';
const TO = 'rgba(255, 255, 255, 0)';

/** The icon in its 30-point box, with the burst played each time `turn` changes (0 plays nothing). */
export function LikeBurst({ turn, children }: { turn: number; children: ReactNode }) {
  // Starts at the finished state: icon at scale 1, circle at opacity 0, bubbles at radius 0.
  // Nothing of the burst shows until `turn` first changes.
  const progress = useSharedValue(1);
  useEffect(() => {
    if (turn === 0) return;
    // Back to the start first, so a turn that arrives mid-burst plays from the beginning.
    progress.value = 0;
    progress.value = withTiming(1, { duration: LIKE_MS, easing: Easing.linear });
  }, [turn, progress]);

  const icon = useAnimatedStyle(() => ({
    transform: [{ scale: interpolate(progress.value, [0, 0.3, 0.5, 1], [0.2, 1.2, 1, 1], 'clamp') }],
  }));
  const circle = useAnimatedStyle(() => {
    const grow = Math.min(1, progress.value / 0.3);
    // The border is capped at half the current size, which makes a filled disc: at 0.15 the circle
    // is 12 wide with a border of 6.
    const hollow = interpolate(progress.value, [0.3, 0.5], [CIRCLE / 2, 0], 'clamp');
    return {
      width: CIRCLE * grow,
      height: CIRCLE * grow,
      borderRadius: (CIRCLE * grow) / 2,
      borderWidth: Math.min(hollow, (CIRCLE * grow) / 2),
      borderColor: interpolateColor(progress.value, [0, 0.3], [FROM, TO]),
      opacity: progress.value >= 0.5 ? 0 : 1,
    };
  });

  return (
    <View style={styles.box}>
      <Animated.View pointerEvents="none" style={[styles.centred, circle]} />
      {Array.from({ length: BUBBLE_COUNT }, (_, i) => (
        <Bubble key={i} index={i} progress={progress} />
      ))}
      <Animated.View style={icon}>{children}</Animated.View>
    </View>
  );
}

function Bubble({ index, progress }: { index: number; progress: SharedValue<number> }) {
  // Spaces the bubbles evenly, with index 0 straight up (-π/2); each next one sits about 51
  // degrees further clockwise, as y grows downwards.
  const angle = (index / BUBBLE_COUNT) * 2 * Math.PI - Math.PI / 2;
  const style = useAnimatedStyle(() => {
    // Travels from the circle's edge to the outer radius, 12 to 30; at 0.65 a bubble is 21 from
    // the centre.
    const distance = interpolate(progress.value, [0.3, 1], [CIRCLE / 2, BUBBLES / 2], 'clamp');
    const radius = interpolate(progress.value, [0.3, 0.5, 1], [0, 3, 0], 'clamp');
    return {
      width: radius * 2,
      height: radius * 2,
      borderRadius: radius,
      backgroundColor: interpolateColor(progress.value, [0.3, 1], [FROM, TO]),
      transform: [{ translateX: Math.cos(angle) * distance }, { translateY: Math.sin(angle) * distance }],
    };
  });
  return <Animated.View pointerEvents="none" style={[styles.centred, style]} />;
}

const styles = StyleSheet.create({
  box: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  centred: { position: 'absolute' },
});
