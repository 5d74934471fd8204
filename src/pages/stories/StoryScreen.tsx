// The story screen: every trending article as a 5 s story page, the tapped one first. Each page shows the
// article's cover, its category and title and the button that opens the article (and pauses the story). The
// navigation bar is black while the screen shows; an interstitial loads when it opens and shows when it closes.
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '@/controller/AuthController';
import { openRoute } from '@/controller/navigation';
import { find } from '@/controller/registry';
import { ThemeController } from '@/controller/ThemeController';
import { Posts } from '@/models/posts';
import { platform } from '@/platform';
import type { Interstitial } from '@/platform/ads/types';
import { webAddress } from '@/services/OpenLink';
import { tr } from '@/services/translations';
import { AvatarUser } from '@/ui/AvatarUser';
import { IconButton } from '@/ui/Icon';
import { StoryPlaybackController } from '@/ui/stories/StoryPlaybackController';
import { StoryView, type StoryItem } from '@/ui/stories/StoryView';
import { playingOrder } from '@/ui/stories/storyPages';
import { restoreNavigationBar, setDark } from '@/ui/theme/navigationBar';
import { isPlainSegment } from '@/utils/segments';

import { takeStory } from './storyHandOver';

export const STORY_PAGE_MS = 5000;

/** Loads the screen's interstitial, unless the configuration has no unit or the user carries an "admin" value. */
export function createInterstitialAd(auth: AuthController = find(AuthController)): Interstitial | undefined {
  const unit = auth.infoMain.admob?.intersticial;
  if (unit === undefined || unit === '') return undefined;
  if (auth.user.admin !== undefined) return undefined;
  return platform().ads.loadInterstitial(unit);
}

/**
 * Opens an article from a story page: its page above the story screen, through the article hand-over slot;
 * an article of an outside site opens in the in-app browser (web addresses only) with the page title hidden.
 */
export function openLink(post: Posts, auth: AuthController = find(AuthController)): void {
  auth.setDataPostAndUpdate(new Posts({ ...post }));
  if (post.linkExternal === undefined) {
    if (isPlainSegment(post.id)) openRoute(`/post/${post.id}`);
    return;
  }
  const url = webAddress(post.linkExternal);
  if (url === undefined) return;
  platform()
    .urls.openInApp(url, { dark: find(ThemeController).isDark, showTitle: false })
    .catch(() => {
      // A browser that does not open leaves the story where it is.
    });
}

export const StoryScreen = observer(function StoryScreen() {
  const navigation = useNavigation();
  const [story] = useState(takeStory);
  const [controller] = useState(() => new StoryPlaybackController());
  const posts = story === undefined ? [] : playingOrder(story.posts, story.index);

  useEffect(() => {
    if (posts.length === 0 && navigation.canGoBack()) navigation.goBack();
  }, [posts.length, navigation]);

  useEffect(() => {
    setDark();
    let ad = createInterstitialAd();
    return () => {
      controller.close();
      restoreNavigationBar();
      ad?.show();
      ad = undefined;
    };
  }, [controller]);

  if (posts.length === 0) return <View style={styles.screen} />;
  const pages: StoryItem[] = posts.map((post, i) => ({
    duration: STORY_PAGE_MS,
    view: <StoryPage key={post.id ?? i} post={post} onOpen={() => openAndPause(post, controller)} />,
  }));
  return (
    <View style={styles.screen} testID="story.screen" accessibilityLabel={tr('em_alta')}>
      <StoryView
        pages={pages}
        controller={controller}
        barPosition="top"
        onFinished={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      {Platform.OS === 'web' && <WebClose onClose={() => navigation.canGoBack() && navigation.goBack()} />}
    </View>
  );
});

function openAndPause(post: Posts, controller: StoryPlaybackController): void {
  openLink(post);
  controller.pause();
}

// Phones close the screen with the system back; the browser has none, so the page offers its own.
function WebClose({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.close, { top: insets.top + 20 }]}>
      <IconButton name="close" label={tr('fechar')} onPress={onClose} color="#FFFFFF" />
    </View>
  );
}

/** One story page: the cover on black, the category near the top, the title and the button at the bottom. */
function StoryPage({ post, onOpen }: { post: Posts; onOpen: () => void }) {
  const title = post.title ?? '';
  return (
    <View style={styles.page} testID={`story.page.${post.id ?? ''}`}>
      <View style={styles.box}>
        <Image
          source={post.cover === undefined ? undefined : { uri: post.cover }}
          contentFit="cover"
          transition={300}
          style={StyleSheet.absoluteFill}
          accessible={false}
          accessibilityLabel=""
        />
        <View style={styles.category}>
          <View style={styles.categoryCover}>
            <AvatarUser url={post.category?.cover} rounded cached fit="cover" />
          </View>
          <Text style={styles.categoryName}>{post.category?.name ?? ''}</Text>
        </View>
        <View style={styles.bottom}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Pressable
            style={styles.button}
            onPress={onOpen}
            accessibilityRole="button"
            accessibilityLabel={tr('view_news')}
            testID="story.view_news"
          >
            <Text style={styles.buttonText}>{tr('view_news')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// The story is black and white in both themes: white text on the cover's black box.
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  page: { flex: 1, paddingBottom: 16 },
  box: {
    flex: 1,
    backgroundColor: '#000000',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  category: { position: 'absolute', top: 70, left: 24, right: 24, flexDirection: 'row', alignItems: 'center' },
  categoryCover: { width: 40, height: 40 },
  categoryName: { marginLeft: 10, color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  title: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: '#FFFFFF',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    fontSize: 17,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  button: { marginTop: 8, backgroundColor: '#000000', borderRadius: 15, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  close: { position: 'absolute', right: 8 },
});
