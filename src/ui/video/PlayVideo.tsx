// The full-screen player of one video: the picture (the cover while it loads), the gestures, the overlay with
// the club, the author, the counters and the caption, the play button and the progress bar along the bottom.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import { ThemeController } from '../../controller/ThemeController';
import type { VideoModel } from '../../models/video';
import { linkParts } from '../../pages/tabs/feed/postLinks';
import { platform } from '../../platform';
import { ApiService } from '../../services/ApiService';
import { tr } from '../../services/translations';
import { AvatarUser } from '../AvatarUser';
import { TiktokFavoriteGesture } from '../FavoriteGesture';
import { Icon, type IconName } from '../Icon';
import { useColors } from '../theme/colors';
import { showVideoOptions } from './videoOptions';
import { VideoPlayState, type PlayMode } from './VideoPlayState';

const WHITE = '#FFFFFF';
/**
 * Shared by the follow badge's background and the heart of a liked video.
 */
const BADGE_RED = '#E53935';
/**
 * Handed to the gesture as its minimum duration: a finger lifted after 400 ms does not count as a
 * long press.
 */
const LONG_PRESS_MS = 500;

export interface PlayVideoProps {
  video: VideoModel;
  /** A pager's page: playing (the current page), loaded and paused (the next one), or only the cover. */
  mode?: PlayMode;
}

/**
 * One VideoPlayState is made here and handed to the cover, overlay, play button and progress bar.
 * Those are observers of their own, so a change that just one of them reads, such as the playing
 * position, redraws that part and not the whole page.
 */
export const PlayVideo = observer(function PlayVideo({ video, mode = 'play' }: PlayVideoProps) {
  // The initialiser runs for the first render of a mounted page and the state is then kept. A
  // different video prop on the same instance would not reach it, so a list of videos must give
  // each one its own key.
  const [state] = useState(() => {
    const made = new VideoPlayState(video, find(AuthController), new ApiService(), mode);
    // Passed as a function so that the theme is looked up at the moment of the call; a stored
    // boolean would go stale after a theme change.
    made.isDark = () => find(ThemeController).isDark;
    return made;
  });
  // The state is the same object for the life of the page, so start and release follow mounting
  // and unmounting. Effects run in the order they are written, which puts start before the first
  // setMode.
  useEffect(() => {
    state.start();
    return () => state.release();
  }, [state]);
  useEffect(() => state.setMode(mode), [state, mode]);

  // A long press wins over the tap that ends it: that tap is not a lone tap.
  const [longPressed] = useState(() => ({ value: false }));
  // The gesture is rebuilt on every render, while longPressed and state persist, so callbacks from
  // different renders work on the same objects. runOnJS keeps the callback on the JavaScript
  // thread, where those objects live.
  const longPress = Gesture.LongPress()
    .withTestId('video.longPress')
    .runOnJS(true)
    .minDuration(LONG_PRESS_MS)
    .onStart(() => {
      // Set while the finger is still down, before the tap handler can see the release. Changing
      // this plain object causes no redraw.
      longPressed.value = true;
      state.longPress();
    });
  const singleTap = () => {
    // The flag is used up by one tap: after a hold of 600 ms the tap from the release is ignored
    // and clears it, and the tap after that reaches state.singleTap.
    if (longPressed.value) {
      longPressed.value = false;
      return;
    }
    state.singleTap();
  };

  // The capital letter matters: JSX would read a lower-case name as a built-in element and not as
  // this variable.
  const Surface = platform().videoSurface;
  // Later siblings are drawn on top, so the cover hides the surface while it shows, and the
  // overlay, play button and progress bar lie above both. collapsable={false} keeps a real native
  // view for the gesture detector to attach to. The favourite gesture calls setLike without btn,
  // unlike the heart button in the overlay.
  return (
    <View style={styles.page} testID={`video.page:${video.id ?? ''}`}>
      <GestureDetector gesture={longPress}>
        <View style={styles.fill} collapsable={false}>
          <TiktokFavoriteGesture
            accessibilityLabel={video.title ?? tr('video')}
            onAddFavorite={() => state.setLike()}
            onSingleTap={singleTap}
          >
            {state.handle !== undefined && <Surface handle={state.handle} style={styles.fill} />}
            <VideoCover state={state} />
          </TiktokFavoriteGesture>
        </View>
      </GestureDetector>
      <VideoOverlay state={state} />
      <PlayButton state={state} />
      <ProgressBar state={state} />
    </View>
  );
});

const VideoCover = observer(function VideoCover({ state }: { state: VideoPlayState }) {
  const cover = state.video.cover;
  // A video without a cover shows the page's black background until the surface has a handle. When
  // there is a cover, its own black background hides the surface in the margins that contain
  // leaves.
  if (!state.showsCover || cover === undefined) return null;
  return (
    <Image
      testID="video.cover"
      source={{ uri: cover }}
      contentFit="contain"
      style={[StyleSheet.absoluteFill, styles.cover]}
      accessible={false}
      aria-hidden
    />
  );
});

const PlayButton = observer(function PlayButton({ state }: { state: VideoPlayState }) {
  if (!state.showsPlayButton) return null;
  // The centring view spans the page, so box-none is needed: touches beside the 64-point button
  // pass through to the picture's gestures.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <Pressable
        testID="video.play"
        accessibilityRole="button"
        accessibilityLabel={tr('assistir_video')}
        onPress={() => state.playButton()}
        style={styles.playButton}
      >
        <Icon name="play" size={40} color={WHITE} />
      </Pressable>
    </View>
  );
});

/** The played share of a video, from 0 to 1. */
const shareOf = (part: number, whole: number) => (whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0);

const ProgressBar = observer(function ProgressBar({ state }: { state: VideoPlayState }) {
  // Stays 0 until the first layout. The hook has to come before the early return below, because a
  // render without a handle must call the same hooks as one with it.
  const [width, setWidth] = useState(0);
  if (state.handle === undefined) return null;
  // At 15000 of 60000 ms the share is 0.25, drawn as 25% and announced as 25. An unknown duration
  // of 0 gives 0 rather than a division by zero.
  const played = shareOf(state.positionMs, state.durationMs);
  const buffered = shareOf(state.bufferedMs, state.durationMs);
  const scrub = (event: GestureResponderEvent) => {
    // A touch at 90 on a strip 360 wide seeks to 0.25. The track and its bars begin at the strip's
    // left edge, so locationX has the same origin whichever of them is hit. The share is not
    // clamped here.
    if (width > 0) state.seekToShare(event.nativeEvent.locationX / width);
  };
  // Both the first touch and every move seek, so a tap works as well as a drag. Screen reader
  // steps move a tenth of the length from the played share: from 0.25, increment asks for 0.35.
  return (
    <View
      testID="video.progress"
      style={styles.progressTouch}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={scrub}
      onResponderMove={scrub}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={tr('progresso_video')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(played * 100)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        state.seekToShare(played + (event.nativeEvent.actionName === 'increment' ? 0.1 : -0.1))
      }
    >
      <View style={styles.progressTrack}>
        <View style={[styles.progressBuffered, { width: `${buffered * 100}%` }]} />
        <View style={[styles.progressPlayed, { width: `${played * 100}%` }]} />
      </View>
    </View>
  );
});

// The count stands beside the button, not inside it: the button is named by its action alone.
function Counter({
  icon,
  count,
  label,
  onPress,
  color = WHITE,
  size = 25,
  testID,
}: {
  icon: IconName;
  count: number | undefined;
  label: string;
  /**
   * When left out, the icon is announced as an image and cannot be pressed; the views counter is
   * used this way.
   */
  onPress?: () => void;
  color?: string;
  size?: number;
  testID: string;
}) {
  // A missing count is shown as 0, so the number keeps its place under the icon.
  const text = String(count ?? 0);
  return (
    <View style={styles.counter}>
      {onPress === undefined ? (
        <View
          testID={testID}
          style={styles.counterIcon}
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
        >
          <Icon name={icon} size={size} color={color} />
        </View>
      ) : (
        <Pressable
          testID={testID}
          style={styles.counterIcon}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <Icon name={icon} size={size} color={color} />
        </Pressable>
      )}
      <Text testID={`${testID}.count`} style={styles.count}>
        {text}
      </Text>
    </View>
  );
}

function FollowBadge({ followed, onPress, testID }: { followed: boolean; onPress: () => void; testID: string }) {
  // The icon shows the present state, while the label names what a press will do: a followed topic
  // has the ringing bell and the unfollow label. The hitSlop of 12 on both sides widens the
  // 20-point badge to 44 for touch.
  return (
    <Pressable
      testID={testID}
      style={styles.badge}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr(followed ? 'deixar_de_seguir' : 'seguir')}
      hitSlop={12}
    >
      <Icon name={followed ? 'bellRing' : 'add'} size={14} color={WHITE} />
    </Pressable>
  );
}

const VideoOverlay = observer(function VideoOverlay({ state }: { state: VideoPlayState }) {
  const auth = find(AuthController);
  const colors = useColors();
  // The record is plain: the rebuild counter says when it changed.
  void state.request;
  // The language and the topic maps are read from the controller's observables.
  void auth.user;
  // MobX tracks what is read during the render, so removing one of these reads would leave old
  // counts, texts or badges on screen. They must stay above the hidden check, or a hidden video
  // would stop listening for the change that shows it again.
  void auth.appInfo.value;
  const video = state.video;
  // Hides the overlay alone; the play button and progress bar decide for themselves. An undefined
  // flag counts as visible.
  if (video.hidden === true) return null;
  const clubTopic = state.clubBadgeTopic;
  const author = video.user;
  // An author without an id still gets an avatar that opens the profile, but no follow badge,
  // since there is no topic to toggle.
  const authorId = author?.id;
  // Text made of spaces alone becomes empty here and its caption is left out below.
  const content = video.content?.trim();
  const date = video.date === undefined ? undefined : auth.getDate(video.date, video.date);
  // box-none on the overlay and its two columns lets touches on empty space reach the picture's
  // gestures. In the caption, plain parts are bare strings and links are nested Text elements, so
  // they flow as one paragraph while each link keeps its own press handler.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.column} pointerEvents="box-none">
        {video.time !== undefined && (
          <View style={styles.avatarBox}>
            <View style={[styles.avatarCircle, { backgroundColor: colors.secundary }]}>
              <AvatarUser url={video.time.avatar?.icon} rounded accessibilityLabel={video.time.name} />
            </View>
            {clubTopic !== undefined && (
              <FollowBadge
                testID="video.follow.club"
                followed={state.follows(clubTopic)}
                onPress={() => void state.toggleFollow(clubTopic, { main: true })}
              />
            )}
          </View>
        )}
        {author !== undefined && (
          <View style={styles.avatarBox}>
            <Pressable
              testID="video.author"
              style={styles.avatarCircle}
              onPress={() => state.openAuthor()}
              accessibilityRole="button"
              accessibilityLabel={author.name ?? tr('perfil')}
            >
              <AvatarUser url={author.avatar} rounded />
            </Pressable>
            {authorId !== undefined && (
              <FollowBadge
                testID="video.follow.author"
                followed={state.follows(authorId)}
                onPress={() => void state.toggleFollow(authorId)}
              />
            )}
          </View>
        )}
        <Counter
          testID="video.like"
          icon="favorite"
          count={video.numLike}
          label={tr('curtir')}
          color={video.liked === true ? BADGE_RED : WHITE}
          size={video.liked === true ? 30 : 25}
          onPress={() => state.setLike({ btn: true })}
        />
        <Counter
          testID="video.comments"
          icon="comment"
          count={video.numComment}
          label={tr('comentarios')}
          onPress={() => state.showComments()}
        />
        {video.numView !== undefined && (
          <Counter testID="video.views" icon="eye" count={video.numView} label={tr('visualizacoes')} />
        )}
        <Counter
          testID="video.share"
          icon="share"
          count={video.numShare}
          label={tr('compartilhar')}
          onPress={() => void state.share()}
        />
        <Pressable
          testID="video.options"
          style={styles.counterIcon}
          onPress={() => showVideoOptions(state)}
          accessibilityRole="button"
          accessibilityLabel={tr('opcoes_video')}
        >
          <Icon name="moreVert" size={25} color={WHITE} />
        </Pressable>
      </View>
      <View style={styles.caption} pointerEvents="box-none">
        {date !== undefined && date !== '' && (
          <View style={styles.row}>
            <Icon name="calendar" size={14} color={WHITE} />
            <Text style={styles.date}>{date}</Text>
          </View>
        )}
        {video.title !== undefined && <Text style={styles.title}>{video.title}</Text>}
        {content !== undefined && content !== '' && (
          <Text style={styles.text} testID="video.caption">
            {linkParts(content).map((part, i) =>
              part.kind === 'text' ? (
                part.text
              ) : (
                <Text
                  key={i}
                  style={styles.link}
                  accessibilityRole="link"
                  onPress={() => state.redirect(part)}
                  suppressHighlighting
                >
                  {part.text}
                </Text>
              ),
            )}
          </Text>
        )}
        {state.offersTranslation && (
          <Text style={styles.link} accessibilityRole="link" onPress={() => void state.translate()}>
            {tr('traduzir_conteudo')}
          </Text>
        )}
        {video.verOriginal === true && (
          <Text style={styles.link} accessibilityRole="link" onPress={() => void state.translate({ original: true })}>
            {tr('ver_original')}
          </Text>
        )}
        {video.fonte !== undefined && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            <Icon name="link" size={14} color={WHITE} />
            <Text
              style={[styles.text, styles.link]}
              accessibilityRole="link"
              accessibilityLabel={`${tr('fonte')}: ${video.fonte}`}
              onPress={() => state.openFonte()}
            >
              {video.fonte}
            </Text>
          </ScrollView>
        )}
      </View>
    </View>
  );
});

/**
 * The distances depend on one another: the caption ends 70 from the right to clear the button
 * column, and both stand above the 16-point touch strip, whose visible line is just 1 high.
 * counterIcon's minimum height of 40 holds the heart at 25 and at 30, so liking does not shift the
 * column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
  cover: { backgroundColor: '#000000' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playButton: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  column: { position: 'absolute', right: 6, bottom: 40, alignItems: 'center' },
  avatarBox: { width: 48, height: 56, alignItems: 'center', marginBottom: 10 },
  avatarCircle: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    bottom: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { alignItems: 'center', marginBottom: 6 },
  counterIcon: { minWidth: 48, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  count: { color: WHITE, fontSize: 13, marginTop: 2 },
  caption: { position: 'absolute', left: 10, right: 70, bottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { color: WHITE, fontSize: 13 },
  title: { color: WHITE, fontSize: 16, fontWeight: 'bold', marginTop: 4 },
  text: { color: WHITE, fontSize: 14, marginTop: 4 },
  link: { color: WHITE, fontWeight: 'bold', textDecorationLine: 'underline', marginTop: 4 },
  progressTouch: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 16, justifyContent: 'flex-end' },
  progressTrack: { height: 1, backgroundColor: 'rgba(200, 200, 200, 0.5)' },
  progressBuffered: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'rgba(50, 50, 200, 0.2)' },
  progressPlayed: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: WHITE },
});
