// One community post in a feed list: the author (or the club), the text with its links and the translation
// switch, the photo or the video, the poll, the counters and the like, comment and share actions. The card
// keeps no state: what the user changes goes back to the list as an update message with the post's id.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AuthController } from '../../../controller/AuthController';
import { pushOnCurrentTab } from '../../../controller/navigation';
import { find } from '../../../controller/registry';
import type { PostsFeed } from '../../../models/feed';
import { ApiService } from '../../../services/ApiService';
import { openSheet } from '../../../services/overlays';
import { tr, trPlural } from '../../../services/translations';
import { AvatarUser } from '../../../ui/AvatarUser';
import { TiktokFavoriteGesture } from '../../../ui/FavoriteGesture';
import { Icon, type IconName } from '../../../ui/Icon';
import { LikeBurst } from '../../../ui/LikeBurst';
import { LoadingView } from '../../../ui/LoadingView';
import { PhotoViewPage } from '../../../ui/PhotoViewPage';
import { useColors, type ThemeColors } from '../../../ui/theme/colors';
import { isPlainSegment } from '../../../utils/segments';
import { copyTxt, likeOnly, redirect, setLike, share, showVideo, translate } from './cardActions';
import { EnquetePost } from './EnquetePost';
import type { FeedUpdater } from './feedList';
import { LikeUsers } from './LikeUsers';
import { linkParts } from './postLinks';
import { openPostOptions, openPostComments } from './slots';

export interface CardFeedProps {
  post: PostsFeed;
  update: FeedUpdater;
}

/**
 * Opens the author's profile on the current tab. Without a user, or with an id that isPlainSegment
 * refuses, the tap does nothing, because the id goes into the route as iduser.
 */
function openProfile(post: PostsFeed): void {
  const user = post.user;
  if (user?.id === undefined || !isPlainSegment(user.id)) return;
  // Runs before the push, so the controller has been given this user when the profile page opens.
  find(AuthController).setDataProfileAndUpdate(user);
  pushOnCurrentTab('ProfilePage', { iduser: user.id });
}

/**
 * The sheet's close function goes to the viewer as onClose, so the photo page can dismiss itself.
 */
function openPhoto(url: string): void {
  openSheet((close) => <PhotoViewPage url={url} onClose={close} />, { bare: true, testID: 'photo.sheet' });
}

export function showLikes(post: PostsFeed): void {
  if (post.id === undefined) return;
  // The callback below runs later, and TypeScript does not keep the check on post.id inside it;
  // the constant does, and it also fixes which post the sheet lists.
  const id = post.id;
  openSheet((close) => <LikeUsers postId={id} path="/feed/likes/users" onClose={close} />, {
    label: tr('likes'),
    testID: 'likes.sheet',
  });
}

/**
 * Draws a header for post.user and another for post.time, so a post with both gets two. A blocked
 * post loses its text, photo, video and poll but keeps the counters and actions. The memo around
 * this component skips draws while the post and update props stay the same objects; observer still
 * redraws it when observable values it reads change.
 */
const CardFeedView = observer(function CardFeed({ post, update }: CardFeedProps) {
  const colors = useColors();
  const auth = find(AuthController);
  // The initializer function makes one service per mounted card, not one per draw. Like, share and
  // translation all use it; the poll is not given it and falls back on its own.
  const [api] = useState(() => new ApiService());
  // The share link and count are the one change the card writes itself; this draws it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Counts likes given from this card and goes to LikeBurst as its turn. A counter gives every new
  // like a different value, so a second like after an unlike is told apart from the first, which a
  // boolean left at true could not do.
  const [burst, setBurst] = useState(0);
  // Used for test IDs only; the actions take the post itself and check its id on their own.
  const id = post.id ?? '';

  // Handler of the like button. It calls setLike whatever the current state, while the burst is
  // raised only for a signed-in user whose post is not liked yet: taking a like back, or a guest's
  // tap, leaves the counter as it was.
  const like = () => {
    if (auth.user.id !== undefined && post.liked !== true) setBurst((n) => n + 1);
    setLike(post, update, api);
  };
  // Colour of the action icons and labels at rest; only a liked post's like button uses the accent
  // instead.
  const muted = colors.dark ? '#FFFFFF99' : '#263238';
  // A text of nothing but spaces becomes empty, and then the whole text box is left out, the
  // translation link included.
  const content = post.content?.trim() ?? '';

  return (
    <View style={[styles.card, { backgroundColor: colors.card }]} testID={`post.${id}`}>
      {post.user !== undefined ? (
        <Header
          colors={colors}
          picture={post.user.avatar}
          name={shortName(post.user.name)}
          checked={post.user.checked === true}
          date={auth.getDate(post.realDate, post.date)}
          onOpen={() => openProfile(post)}
          onOptions={() => openPostOptions(post, update)}
        />
      ) : null}
      {post.time !== undefined ? (
        <Header
          colors={colors}
          picture={post.time.avatar?.icon}
          name={post.time.name ?? ''}
          checked={false}
          date={auth.getDate(post.realDate, post.date)}
          onOptions={() => openPostOptions(post, update)}
        />
      ) : null}
      {post.block === true ? (
        <View style={[styles.blocked, { backgroundColor: colors.field }]}>
          <Text style={[styles.blockedText, { color: colors.text }]}>{tr('publicacao_bloqueada')}</Text>
        </View>
      ) : (
        <>
          {content !== '' ? (
            <View style={styles.textBox}>
              <Text
                style={[styles.text, { color: colors.text }]}
                onLongPress={() => void copyTxt(post)}
                testID={`post.${id}.text`}
              >
                {linkParts(content).map((part, i) =>
                  part.kind === 'text' ? (
                    part.text
                  ) : (
                    <Text
                      key={i}
                      accessibilityRole="link"
                      accessibilityLabel={part.text}
                      style={{ color: colors.accent }}
                      onPress={() => redirect(part)}
                    >
                      {part.text}
                    </Text>
                  ),
                )}
              </Text>
              <TranslationLink post={post} update={update} api={api} colors={colors} />
            </View>
          ) : null}
          {post.cover?.url !== undefined ? (
            <Photo
              url={post.cover.url}
              onOpen={() => openPhoto(post.cover?.url ?? '')}
              onLike={() => {
                // The same condition as on the like button, so the gesture on a photo that is
                // already liked does not raise the counter again.
                if (auth.user.id !== undefined && post.liked !== true) setBurst((n) => n + 1);
                // The photo gesture goes through likeOnly, not the setLike of the button, and does
                // not pass the card's service.
                likeOnly(post, update);
              }}
            />
          ) : null}
          {post.video !== undefined ? <VideoCover post={post} /> : null}
          {post.opcs !== undefined && post.opcs.length > 0 ? <PollSlot post={post} update={update} /> : null}
        </>
      )}
      <View style={styles.counters}>
        <Counter
          count={post.numLike}
          one="like"
          other="likes"
          colors={colors}
          onPress={() => showLikes(post)}
          testID={`post.${id}.likes`}
        />
        <Counter
          count={post.numComment}
          one="comentario"
          other="comentarios"
          colors={colors}
          onPress={() => openPostComments(post)}
        />
        <Counter count={post.numShare} one="compartilhamento" other="compartilhamentos" colors={colors} />
      </View>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <View style={styles.actions}>
        <Action
          icon="thumbUp"
          label={tr('curtir')}
          color={post.liked === true ? colors.accent : muted}
          selected={post.liked === true}
          burst={burst}
          onPress={like}
        />
        <Action icon="comment" label={tr('comentar')} color={muted} onPress={() => openPostComments(post)} />
        <Action
          icon="share"
          label={tr('compartilhar')}
          color={muted}
          onPress={() => void share(post, { onCountChanged: redraw }, api)}
        />
      </View>
    </View>
  );
});

/** A card draws again only when its post record (or its list) changes. */
export const CardFeed = memo(CardFeedView, (a, b) => a.post === b.post && a.update === b.update);

/**
 * Cuts the author's name to 15 characters plus three dots: "Torcida Organizada" (18) becomes
 * "Torcida Organiz...", while a name of exactly 15 stays whole. A missing name gives an empty
 * string. The club's name does not pass through here and is held to one line by the header alone.
 */
const shortName = (name: string | undefined) => {
  // Spreading splits the string by code point, so an emoji stored as a surrogate pair counts once
  // and is not cut in half.
  const chars = [...(name ?? '')];
  return chars.length <= 15 ? chars.join('') : `${chars.slice(0, 15).join('')}...`;
};

/**
 * The top row for both an author and a club. Only the author's call passes onOpen; without it the
 * name area is a plain view, so a club's header offers no button that does nothing. The options
 * button is there in both cases.
 */
function Header(props: {
  colors: ThemeColors;
  picture: string | undefined;
  name: string;
  checked: boolean;
  date: string;
  onOpen?: () => void;
  onOptions: () => void;
}) {
  const { colors, picture, name, checked, date, onOpen, onOptions } = props;
  // Built once and placed in either wrapper below, so the pressable and the plain form look the
  // same.
  const who = (
    <>
      <View style={styles.avatar}>
        <AvatarUser url={picture} rounded cached />
      </View>
      <View style={styles.who}>
        <View style={styles.nameRow}>
          <Text style={[styles.name, { color: colors.textStrong }]} numberOfLines={1}>
            {name}
          </Text>
          {checked ? (
            <View accessible accessibilityLabel={tr('perfil_verificado')} style={styles.verified}>
              <Icon name="verified" size={18} color={colors.accent} />
            </View>
          ) : null}
        </View>
        <Text style={[styles.date, { color: colors.textMuted }]}>{date}</Text>
      </View>
    </>
  );
  return (
    <View style={styles.header}>
      {onOpen !== undefined ? (
        // Named by what it shows (the name, the verified mark, the date), so a spoken name matches the visible one.
        <Pressable style={styles.whoRow} accessibilityRole="button" onPress={onOpen}>
          {who}
        </Pressable>
      ) : (
        <View style={styles.whoRow}>{who}</View>
      )}
      <Pressable
        style={styles.options}
        accessibilityRole="button"
        accessibilityLabel={tr('opcoes_publicacao')}
        onPress={onOptions}
      >
        <Icon name="moreVert" size={22} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

/**
 * The switch between a text and its translation. It sits inside the text box, so it exists only
 * for posts with text, and it is an observer of its own, so it can follow the controller's
 * language without the card.
 */
const TranslationLink = observer(function TranslationLink(props: {
  post: PostsFeed;
  update: FeedUpdater;
  api: ApiService;
  colors: ThemeColors;
}) {
  const { post, update, api, colors } = props;
  const auth = find(AuthController);
  // Picks both the label and the direction handed to translate: true offers the way back to the
  // original, anything else offers a translation.
  const original = post.verOriginal === true;
  // Hidden only when there is nothing to translate and nothing to undo. A post in the user's own
  // language shows no link, but once verOriginal is true the link stays even if the two languages
  // match, or the reader could not get back.
  if (!original && auth.lang === post.lang) return null;
  const label = tr(original ? 'ver_original' : 'traduzir_conteudo');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void translate(post, update, { original }, api)}
    >
      <Text style={[styles.translate, { color: colors.accent }]}>{label}</Text>
    </Pressable>
  );
});

/**
 * The gesture area surrounds all three states, so a photo that is loading or failed still reacts
 * to taps.
 */
function Photo({ url, onOpen, onLike }: { url: string; onOpen: () => void; onLike: () => void }) {
  // The image is mounted from the start, under the spinner, because its own onLoad is what ends
  // "loading"; holding it back until "shown" would leave the spinner forever. "failed" swaps the
  // image for a grey block, so no later load event can change the state until the photo is mounted
  // anew.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <GestureHandlerRootView style={styles.photo}>
      <TiktokFavoriteGesture onSingleTap={onOpen} onAddFavorite={onLike} accessibilityLabel={tr('foto_publicacao')}>
        {state === 'failed' ? (
          <View style={[styles.photo, styles.failed]} />
        ) : (
          <Image
            source={{ uri: url }}
            style={styles.photo}
            contentFit="cover"
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            accessible={false}
            accessibilityLabel=""
          />
        )}
        {state === 'loading' ? (
          <View style={styles.overlay}>
            <LoadingView height={50} />
          </View>
        ) : null}
      </TiktokFavoriteGesture>
    </GestureHandlerRootView>
  );
}

/**
 * A still picture with a play icon; the video itself is started by showVideo on a press. The press
 * works without a picture too.
 */
function VideoCover({ post }: { post: PostsFeed }) {
  const [failed, setFailed] = useState(false);
  // A missing address and a failed load end in the same grey block, which keeps the 250-high
  // space.
  const thumbnail = post.video?.thumbnail?.url;
  return (
    <Pressable
      style={styles.video}
      accessibilityRole="button"
      accessibilityLabel={tr('assistir_video')}
      onPress={() => showVideo(post)}
      testID={`post.${post.id}.video`}
    >
      {thumbnail === undefined || failed ? (
        <View style={[styles.video, styles.failed]} />
      ) : (
        <Image
          source={{ uri: thumbnail }}
          style={styles.video}
          contentFit="cover"
          onError={() => setFailed(true)}
          accessible={false}
          accessibilityLabel=""
        />
      )}
      <View style={[styles.overlay, styles.shade]}>
        <Icon name="playCircle" size={50} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/**
 * Adds the gap above the poll. The card uses it only for a post that has at least one option.
 */
function PollSlot({ post, update }: { post: PostsFeed; update: FeedUpdater }) {
  return (
    <View style={styles.pollGap}>
      <EnquetePost post={post} update={update} />
    </View>
  );
}

/**
 * A number with its word, such as 3 and the plural of "comentario". Without onPress, as for
 * shares, the button is disabled and only shows the text.
 */
function Counter(props: {
  count: number | undefined;
  one: string;
  other: string;
  colors: ThemeColors;
  onPress?: () => void;
  testID?: string;
}) {
  const { count, one, other, colors, onPress, testID } = props;
  // An empty view, not null, because the row spreads its children with space-between: with no
  // likes, the comment count would otherwise slide to the left edge.
  if (count === undefined || count === 0) return <View />;
  // One string is both drawn and spoken, so the two cannot differ.
  const text = `${count} ${trPlural(one, other, count)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      disabled={onPress === undefined}
      testID={testID}
    >
      <Text style={[styles.counter, { color: colors.textMuted }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * One button of the bottom row. selected and burst are optional and only the like button passes
 * them; the others then report no selected state to screen readers.
 */
function Action(props: {
  icon: IconName;
  label: string;
  color: string;
  selected?: boolean;
  burst?: number;
  onPress: () => void;
}) {
  const { icon, label, color, selected, burst, onPress } = props;
  // The glyph is wrapped in LikeBurst whenever burst is defined. Its starting value 0 counts as
  // defined, so the like icon has the wrapper from the first draw and is not mounted again at the
  // first like.
  const glyph = <Icon name={icon} size={icon === 'thumbUp' ? 20 : 18} color={color} />;
  return (
    <Pressable
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
    >
      {burst !== undefined ? <LikeBurst turn={burst}>{glyph}</LikeBurst> : glyph}
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * photo and video have fixed heights that their grey replacements share, so a card keeps its
 * height while a picture loads or when it fails. overlay covers its parent through absolute
 * offsets and takes no room in the layout.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10, paddingTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginBottom: 8 },
  whoRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  who: { marginLeft: 10, flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
  verified: { marginLeft: 5 },
  date: { fontSize: 13 },
  options: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  blocked: { margin: 10, padding: 10, borderRadius: 10 },
  blockedText: { textAlign: 'center', fontSize: 15, fontWeight: '500' },
  textBox: { paddingHorizontal: 10, marginBottom: 10 },
  text: { fontSize: 17, textAlign: 'left' },
  translate: { fontSize: 15, paddingVertical: 10 },
  photo: { width: '100%', height: 280 },
  video: { width: '100%', height: 250 },
  failed: { backgroundColor: '#E0E0E0' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: { backgroundColor: '#00000099' },
  pollGap: { marginTop: 10 },
  counters: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 8 },
  counter: { fontSize: 14 },
  divider: { height: 1 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 4 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 4 },
  actionText: { fontSize: 14, marginLeft: 5 },
});
