// Pieces the article views share: a network picture with its spinner and its grey failure box, the photo
// viewer opener, the card colour and the outlined button of the embedded cards.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { openSheet } from '../../services/overlays';
import { LoadingView } from '../LoadingView';
import { PhotoViewPage } from '../PhotoViewPage';
import type { ThemeColors } from '../theme/colors';

/** The colour of the flat cards of an article: the dark card colour, or a light grey. */
export function articleCardColor(colors: ThemeColors): string {
  return colors.dark ? colors.card : '#f1f1f1';
}

export const FAILED_BOX = 'rgba(0, 0, 0, 0.12)';

/** The state held for `owner`, made once; without an owner a new one. */
export function kept<T>(held: WeakMap<object, T>, owner: object | undefined, make: () => T): T {
  if (owner === undefined) return make();
  let state = held.get(owner);
  if (state === undefined) {
    state = make();
    held.set(owner, state);
  }
  return state;
}

/** The photo viewer over everything, on one picture. */
export function openPhoto(url: string): void {
  openSheet((close) => <PhotoViewPage url={url} onClose={close} />, { bare: true, testID: 'photo.sheet' });
}

/** A picture as wide as its box and `height` high, cropped to fill. */
export function NetImage({
  url,
  height,
  radius = 0,
  label,
  testID,
}: {
  url: string | undefined;
  height: number;
  radius?: number;
  label?: string;
  testID?: string;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  if (state === 'failed') {
    return <View style={[styles.failed, { height, borderRadius: radius }]} testID={testID && `${testID}.failed`} />;
  }
  return (
    <View
      style={{ height, borderRadius: radius, overflow: 'hidden' }}
      // A picture without a label says nothing of its own: the control around it does.
      aria-hidden={label === undefined}
    >
      <Image
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        accessible={label !== undefined}
        accessibilityLabel={label}
        alt={label ?? ''}
        testID={testID}
      />
      {state === 'loading' && (
        <View style={styles.spinner} pointerEvents="none">
          <LoadingView height={50} />
        </View>
      )}
    </View>
  );
}

/** The centred outlined button of the social and video-site cards. */
export function OutlinedButton({
  label,
  onPress,
  color,
  style,
}: {
  label: string;
  onPress: () => void;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.outlined, pressed && styles.pressed, style]}
    >
      <Text style={[styles.outlinedText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  failed: { width: '100%', backgroundColor: FAILED_BOX },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  outlined: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: 'red',
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  outlinedText: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
