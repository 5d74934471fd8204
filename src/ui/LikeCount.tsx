// The like counter: when the number changes, only the digits that change roll, over 500 ms (up for a
// larger number, down for a smaller one).
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/**
 * Compares the new number with the previous one position by position: equal digits are plain text,
 * and differing ones become a `RollingDigit`, which animates once when it mounts. A changed
 * `count` is noticed during render and raises `turn`, which is part of the rolling digits' keys
 * and so mounts them afresh.
 */
export const COUNT_MS = 500;

interface Shown {
  count: number;
  previous: number | null;
  /** Changes with every new count, so rolling digits start again. */
  turn: number;
}

export function LikeCount({ count, size, color }: { count: number; size: number; color: string }) {
  const [shown, setShown] = useState<Shown>({ count, previous: null, turn: 0 });
  // Setting state while rendering makes React render again before it paints; the second pass finds
  // the counts equal, so this does not loop.
  if (shown.count !== count) setShown({ count, previous: shown.count, turn: shown.turn + 1 });

  const text = String(count);
  const before = shown.previous === null ? text : String(shown.previous);
  const width = Math.max(text.length, before.length);
  // Padding on the left lines up the units: 99 to 100 compares " 99" with "100" and rolls all
  // three places, while 120 to 121 rolls only the last.
  const digits = text.padStart(width, ' ');
  const old = before.padStart(width, ' ');
  const up = shown.previous === null || count > shown.previous;
  const lineHeight = Math.round(size * 1.25);
  const style = { fontSize: size, lineHeight, color };

  return (
    <View style={styles.row} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {[...digits].map((digit, i) =>
        digit === old[i] ? (
          <Text key={i} style={style}>
            {digit === ' ' ? '' : digit}
          </Text>
        ) : (
          <RollingDigit
            key={`${i}.${shown.turn}`}
            from={old[i] ?? ' '}
            to={digit}
            up={up}
            lineHeight={lineHeight}
            textStyle={style}
          />
        ),
      )}
    </View>
  );
}

function RollingDigit({
  from,
  to,
  up,
  lineHeight,
  textStyle,
}: {
  from: string;
  to: string;
  up: boolean;
  lineHeight: number;
  textStyle: { fontSize: number; lineHeight: number; color: string };
}) {
  // Runs from 0 once per mount, so another roll needs a new key from the parent.
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(1, { duration: COUNT_MS, easing: Easing.out(Easing.ease) });
  }, [progress]);
  // For a larger number the old digit leaves upwards as the new one rises from below. With size 17
  // the line height is 21, so at progress 0.5 they sit at -10.5 and 10.5.
  const direction = up ? -1 : 1;
  const leaving = useAnimatedStyle(() => ({ transform: [{ translateY: direction * lineHeight * progress.value }] }));
  const coming = useAnimatedStyle(() => ({
    transform: [{ translateY: -direction * lineHeight * (1 - progress.value) }],
  }));
  return (
    <View style={[styles.clip, { height: lineHeight }]}>
      <Animated.Text style={[textStyle, styles.layer, leaving]}>{from.trim()}</Animated.Text>
      <Animated.Text style={[textStyle, coming]}>{to.trim()}</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  clip: { overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, top: 0 },
});
