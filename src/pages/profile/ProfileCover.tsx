// The profile's cover picture across the header: a spinner while it loads, a light grey box when it fails
// (or when there is none), and a tap opens it full screen.
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/services/translations';

/** The part of the 250-high cover below the pinned bar. */
export const COVER_HEIGHT = 190;

const FAILED_GREY = '#E0E0E0';

export function ProfileCover({ url, onOpen }: { url: string | undefined; onOpen: (url: string) => void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (url === undefined || state === 'failed') {
    return <View style={[styles.cover, { backgroundColor: FAILED_GREY }]} testID="profile.cover.empty" />;
  }
  return (
    <Pressable
      style={styles.cover}
      accessibilityRole="button"
      accessibilityLabel={tr('perfil_capa')}
      onPress={() => onOpen(url)}
      testID="profile.cover"
    >
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={styles.spinner}>
          <ActivityIndicator />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { height: COVER_HEIGHT, width: '100%' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
