// The stories strip of a news list: one round entry per trending article, in list order, each a gradient ring
// around the article's cover. A tap opens the story screen on that article; the entries always follow the list
// the strip is given.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Posts } from '@/models/posts';
import { openStoryScreen } from '@/pages/stories/storyHandOver';
import { useColors } from '@/ui/theme/colors';

const RING = ['#FEDA75', '#FA7E1E', '#D62976', '#962FBF'];

/** A linear gradient as a style: CSS on the web, the native background image on phones. */
export function gradientStyle(colors: readonly string[], direction: 'to right' | 'to bottom' = 'to right'): ViewStyle {
  const css = `linear-gradient(${direction}, ${colors.join(', ')})`;
  const style = Platform.OS === 'web' ? { backgroundImage: css } : { experimental_backgroundImage: css };
  return style as ViewStyle;
}

export const StorePageHome = observer(function StorePageHome({ posts }: { posts: readonly Posts[] }) {
  const { secundary } = useColors();
  const ring = gradientStyle([...RING, secundary, secundary]);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="stories.strip">
      {posts.map((post, i) => (
        <StoryEntry key={post.id ?? `story.${i}`} post={post} ring={ring} onPress={() => openStoryScreen(i, posts)} />
      ))}
    </ScrollView>
  );
});

const StoryEntry = memo(function StoryEntry(props: { post: Posts; ring: ViewStyle; onPress: () => void }) {
  const { post, ring, onPress } = props;
  const [failed, setFailed] = useState(post.cover === undefined);
  return (
    <Pressable
      style={styles.entry}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={post.title ?? ''}
      testID={`stories.entry.${post.id ?? ''}`}
    >
      <View style={[styles.ring, ring]}>
        <View style={styles.circle}>
          {failed ? (
            <View style={[StyleSheet.absoluteFill, styles.failed]} />
          ) : (
            <Image
              source={{ uri: post.cover }}
              contentFit="cover"
              transition={300}
              cachePolicy="disk"
              style={StyleSheet.absoluteFill}
              onError={() => setFailed(true)}
              accessible={false}
              accessibilityLabel=""
            />
          )}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: { height: 90, flexGrow: 0 },
  entry: { margin: 1, justifyContent: 'center', alignItems: 'center', height: 88 },
  ring: { width: 75, height: 75, borderRadius: 37.5, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
  },
  failed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
