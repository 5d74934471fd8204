// One article in a news list: its cover and title (both open the article), its category and age, and the
// like, comments and share buttons. The list hands it a new record whenever the article changes, so the card
// draws again only then.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Posts } from '../../models/posts';
import { platform } from '../../platform';
import { ApiService } from '../../services/ApiService';
import { ignoreFailure } from '../../services/attempt';
import { tr } from '../../services/translations';
import { timeAgoPt } from '../../utils/relativeTime';
import { AvatarUser } from '../AvatarUser';
import { Icon, type IconName } from '../Icon';
import { LoadingView } from '../LoadingView';
import { useColors } from '../theme/colors';
import type { NewsListHandle } from './newsList';
import { redirect, setLike, share, showNewsComments } from './newsCardActions';

/**
 * Shared by the loading, loaded and failed covers, so a card keeps its height whatever becomes of
 * its image and the rows below do not jump.
 */
export const COVER_HEIGHT = 250;
const TITLE_LIMIT = 80;
/**
 * For icons outside the dark theme; the dark one uses white.
 */
const ICON_LIGHT = '#616b6e';

// Only for shortening titles, which needs no request.
const texts = new ApiService();

/**
 * Missing fields fall back to empty text, so an incomplete record still draws. The age is worked
 * out from the clock while drawing and no timer runs here, so it moves on only when the card draws
 * again.
 */
export const CardNews = observer(function CardNews({ post, list }: { post: Posts; list: NewsListHandle }) {
  const colors = useColors();
  // Half the window goes to the category strip, which scrolls sideways when a long name does not
  // fit; the buttons share what is left of the row. In a window 400 wide the strip is 200, and the
  // three buttons need 3 × 44 = 132.
  const { width } = useWindowDimensions();
  // The shortened title is also the spoken label of both the cover and the title.
  const title = texts.shortText(post.title ?? '', TITLE_LIMIT);
  const open = () => redirect(post, list);
  // A missing value counts as not liked, so the like button gets a real true or false for its
  // selected state.
  const liked = post.liked === true;
  const iconColor = colors.dark ? '#FFFFFF' : ICON_LIGHT;
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID={`news.card.${post.id ?? ''}`}>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={title}>
        <Cover url={post.cover} />
      </Pressable>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel={title} style={styles.titleBox}>
        <Text style={[styles.title, { color: colors.textStrong }]}>{title}</Text>
      </Pressable>
      <View style={styles.bottom}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ width: width / 2, flexGrow: 0 }}
          contentContainerStyle={styles.category}
        >
          <View style={styles.categoryCover}>
            <AvatarUser url={post.category?.cover} cached fit="cover" />
          </View>
          <Text style={[styles.meta, { color: colors.text }]}>{post.category?.name ?? ''}</Text>
          <Text style={[styles.meta, styles.dot, { color: colors.text }]}>·</Text>
          <Text style={[styles.meta, { color: colors.text }]}>{timeAgoPt(post.dateReal, platform().clock.now())}</Text>
        </ScrollView>
        <View style={styles.actions}>
          <Action
            icon={liked ? 'favorite' : 'favoriteBorder'}
            color={liked ? colors.liked : iconColor}
            label={tr('curtir')}
            selected={liked}
            onPress={() => setLike(post, list)}
            testID="like"
          />
          <Action
            icon="comment"
            color={iconColor}
            label={tr('comentarios')}
            onPress={() => showNewsComments(post)}
            testID="comments"
          />
          <Action
            icon="share"
            color={iconColor}
            label={tr('compartilhar')}
            onPress={() => ignoreFailure(share(post, list))}
            testID="share"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * An icon button whose touch area is larger than its picture: an 18 point icon centred in a 44
 * point box leaves 13 on each side. The test id gets the card prefix, so "like" becomes
 * "news.card.like"; it is the same on every card, and a lookup has to start from the card's own
 * id.
 */
function Action(props: {
  icon: IconName;
  color: string;
  label: string;
  /**
   * Given only by a button that can be on or off. Left out, as for comments and share, no selected
   * state is reported to screen readers.
   */
  selected?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={props.selected === undefined ? undefined : { selected: props.selected }}
      testID={`news.card.${props.testID}`}
    >
      <Icon name={props.icon} size={18} color={props.color} />
    </Pressable>
  );
}

/** The cover from the disk cache: a spinner while it loads, a grey box when it fails or there is none. */
function Cover({ url }: { url: string | undefined }) {
  // A missing or empty url starts as failed, so no image is mounted that would have to report an
  // error first. From loading, the image's own callbacks lead to loaded or failed.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  if (state === 'failed') return <View style={[styles.cover, styles.failed]} testID="news.cover.failed" />;
  // The image is mounted from the start, under the spinner, because it has to load to report back.
  // The spinner lets touches through, so a cover still loading opens the article. The image is
  // hidden from screen readers since the pressable around it already carries the title.
  return (
    <View style={styles.cover}>
      <Image
        source={{ uri: url }}
        recyclingKey={url}
        cachePolicy="disk"
        contentFit="cover"
        style={styles.coverImage}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        accessible={false}
        accessibilityLabel=""
      />
      {state === 'loading' && (
        <View style={styles.spinner} pointerEvents="none">
          <LoadingView height={50} />
        </View>
      )}
    </View>
  );
}

/**
 * The cover's box clips the image to its rounded top corners, and the spinner is laid over that
 * box without taking space of its own.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 0, marginVertical: 4, borderRadius: 5, overflow: 'hidden' },
  cover: { width: '100%', height: COVER_HEIGHT, borderTopLeftRadius: 5, borderTopRightRadius: 5, overflow: 'hidden' },
  coverImage: { width: '100%', height: '100%' },
  failed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center' },
  titleBox: { paddingHorizontal: 10, paddingTop: 10 },
  title: { fontSize: 20, fontWeight: '500' },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingVertical: 4 },
  category: { alignItems: 'center' },
  categoryCover: { width: 20, height: 20, marginRight: 5 },
  meta: { fontSize: 13 },
  dot: { marginHorizontal: 3 },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
