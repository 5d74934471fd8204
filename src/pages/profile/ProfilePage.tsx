// A user's profile, from "/profile/:iduser[/:tab]" or stacked on a tab by the side menu and the post card.
// It takes its user from the hand-over slot when that holds one with an id, else a user holding only the
// route's id; it empties the slot when it opens and again when it closes. The header scrolls away under a
// pinned bar that shows the name once the header is nearly gone; the tab bar stays pinned below it.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { find } from '@/controller/registry';
import { ThemeController } from '@/controller/ThemeController';
import { OpenLink } from '@/services/OpenLink';
import { openSheet } from '@/services/overlays';
import { shortText } from '@/services/requestEncoding';
import { tr, trKey } from '@/services/translations';
import { AvatarUser } from '@/ui/AvatarUser';
import { EmptyData } from '@/ui/EmptyData';
import { Icon, type IconName } from '@/ui/Icon';
import { HostScroll } from '@/ui/list/hostScroll';
import { LoadingView } from '@/ui/LoadingView';
import { PhotoViewPage } from '@/ui/PhotoViewPage';
import { RefreshPage } from '@/ui/RefreshPage';
import { useColors } from '@/ui/theme/colors';
import { AppColors, cssColor } from '@/utils/AppColors';

import { useHandOver } from '../handOver';
import { UltimasFeed } from '../tabs/feed/UltimasFeed';
import { usePageParams } from '../usePageParams';
import { ProfileCover } from './ProfileCover';
import { more } from './profileMore';
import { LINK_ORDER, PROFILE_STATUS, ProfileState, type SocialLink } from './profileState';
import { ProfileVideosTab } from './ProfileVideosTab';

/** The pinned bar's height: the header's collapsed height. */
export const COLLAPSED_HEIGHT = 60;
/** Below this current header height the bar shows the name. */
export const TITLE_BELOW = 100;
/**
 * Passed to shortText for the name in both the pinned bar and the header, so the bar takes over
 * the same text the header showed.
 */
const NAME_MAX = 25;
/**
 * Shortens the web address as it is shown and read aloud. A press still opens the full address.
 */
const WEB_MAX = 30;
/**
 * Length in milliseconds of the slide that opens the page on the videos tab. A tapped tab moves
 * the indicator at once instead.
 */
const TAB_MS = 1000;

/** The header's current height for a scroll offset (never below the pinned bar). */
export function currentHeaderHeight(expanded: number, offset: number): number {
  // A negative offset, as iOS reports when the list is pulled down past its top, counts as 0, so
  // the result never exceeds the expanded height. With 300 expanded, offset 120 gives 180, and
  // offset 280 would leave 20 but gives 60.
  return Math.max(COLLAPSED_HEIGHT, expanded - Math.max(0, offset));
}

/**
 * The Record type makes the compiler demand an icon for every SocialLink, here and in the labels
 * below. A new kind of link has to be added to both tables before the page builds.
 */
const LINK_ICONS: Record<SocialLink, IconName> = {
  facebook: 'facebook',
  twitter: 'twitter',
  instagram: 'instagram',
  youtube: 'youtube',
  whatsapp: 'whatsapp',
  tiktok: 'tiktok',
};

/**
 * These are translation keys, not texts: ProfileHeader passes each through tr while rendering, so
 * this module-level table does not fix the wording when the module loads.
 */
const LINK_LABELS: Record<SocialLink, string> = {
  facebook: trKey('perfil_link_facebook'),
  twitter: trKey('perfil_link_twitter'),
  instagram: trKey('perfil_link_instagram'),
  youtube: trKey('perfil_link_youtube'),
  whatsapp: trKey('perfil_link_whatsapp'),
  tiktok: trKey('perfil_link_tiktok'),
};

const VERIFIED_BLUE = '#1d9bf0';
const LINK_BLUE = '#1565c0';
const LINK_BLUE_DARK = '#90caf9';

function openLink(address: string): void {
  void new OpenLink().launchURL(address);
}

/**
 * Serves both the cover and the avatar. The sheet supplies the close function, and the photo page
 * gets it as onClose so that it can dismiss itself.
 */
function openPhoto(url: string): void {
  openSheet((close) => <PhotoViewPage url={url} onClose={close} />, { bare: true, testID: 'photo.sheet' });
}

/**
 * Ties one ProfileState to the life of the page: built on the first render, loaded once mounted,
 * disposed of on leaving. The component bodies only read from it, so loading stays out of
 * rendering.
 */
function useProfileState(): ProfileState {
  const params = usePageParams();
  const first = useHandOver('profile', params.iduser, { emptyOnClose: true });
  // The initializer runs on the first render only. If the hand-over or the route's id changed
  // while the page stays mounted, this state would still hold the first user.
  const [state] = useState(() => new ProfileState(first));
  useEffect(() => {
    void state.getProfile();
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * The page keeps what belongs to the view (scroll offset, chosen tab, indicator position), while
 * ProfileState keeps the user and the request status. Being an observer, it renders again when the
 * observable state it read changes. The header and the tab page are observers too, so each follows
 * the fields it reads itself.
 */
export const ProfilePage = observer(function ProfilePage() {
  const navigation = useNavigation();
  const params = usePageParams();
  const state = useProfileState();
  const colors = useColors();
  const dark = find(ThemeController).isDark;
  const surface = dark ? cssColor(AppColors.DARKLIGTH) : '#FFFFFF';
  const ink = dark ? '#FFFFFF' : '#000000';
  const [offset, setOffset] = useState(0);
  // One emitter for the whole life of the page. The lists sit inside this page's ScrollView and
  // learn of scrolling through it, so a new object on each render would no longer be the one they
  // were first given.
  const [hostScroll] = useState(() => new HostScroll());
  const [tab, setTab] = useState(0);
  // Position of the line under the tabs: 0 is the left half, 1 the right half. It is separate from
  // the tab state, so whatever changes one must also move the other, as the effect and choose
  // below both do.
  const [indicator] = useState(() => new Animated.Value(0));

  // The page draws its own bar, so the navigator's header is switched off. A layout effect does
  // this before the screen is painted, which avoids a flash of two headers.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  // "video" opens on the second tab, sliding there over a second.
  const openOnVideos = params.tab === 'video';
  // The content switches to the videos at once; only the indicator takes the second to arrive. The
  // cleanup stops a slide still running when the page closes or the route's tab changes.
  useEffect(() => {
    if (!openOnVideos) return;
    setTab(1);
    // The value drives the indicator's left offset, a layout property the native driver cannot
    // animate, so the animation has to run in JavaScript.
    const slide = Animated.timing(indicator, { toValue: 1, duration: TAB_MS, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [openOnVideos, indicator]);

  const choose = (index: number) => {
    setTab(index);
    // setValue also stops an animation running on the value, so a tap during the opening slide
    // wins and the line stays under the tapped tab.
    indicator.setValue(index);
  };

  // Each scroll event has two uses: the stored offset decides whether the bar shows the name, and
  // the emitted measurements tell the embedded list how far the page has scrolled and how much
  // content is left.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = nativeEvent.contentOffset.y;
    setOffset(y);
    hostScroll.emit({
      offset: y,
      contentLength: nativeEvent.contentSize.height,
      viewportLength: nativeEvent.layoutMeasurement.height,
    });
  };

  const profile = state.profile;
  const name = shortText(profile.name ?? '', NAME_MAX);
  // The comparison is strict. With a height of 300, offset 200 leaves exactly 100 and the bar
  // stays empty; offset 201 leaves 99 and the name appears.
  const showTitle = currentHeaderHeight(state.height, offset) < TITLE_BELOW;
  const back = () => {
    // A page opened straight from its route may have nothing beneath it; the button then does
    // nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The bar stands outside the ScrollView, so it never moves. stickyHeaderIndices counts the
  // ScrollView's direct children: 0 is the header, 1 the tab bar. A child inserted before the tab
  // bar would make the wrong one stick unless the index changes too. The indicator lies inside the
  // tab bar and therefore stays pinned with it.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]} testID="profile.page">
      <View style={[styles.bar, { backgroundColor: surface }]}>
        <Pressable style={styles.barButton} accessibilityRole="button" accessibilityLabel={tr('voltar')} onPress={back}>
          <Icon name="arrowBack" color={ink} />
        </Pressable>
        <Text
          style={[styles.barTitle, { color: ink }]}
          accessibilityRole="header"
          numberOfLines={1}
          testID="profile.title"
        >
          {showTitle ? name : ''}
        </Text>
        <View style={styles.barButton} />
      </View>
      <ScrollView stickyHeaderIndices={[1]} onScroll={onScroll} scrollEventThrottle={32} testID="profile.scroll">
        <ProfileHeader state={state} surface={surface} ink={ink} />
        <View style={[styles.tabs, { backgroundColor: surface }]} accessibilityRole="tablist">
          {[trKey('feed'), trKey('videos')].map((key, index) => (
            <Pressable
              key={key}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={tr(key)}
              accessibilityState={{ selected: tab === index }}
              aria-selected={tab === index}
              onPress={() => choose(index)}
            >
              <Text style={[styles.tabText, { color: ink }]}>{tr(key)}</Text>
            </Pressable>
          ))}
          <Animated.View
            style={[
              styles.indicator,
              {
                backgroundColor: ink,
                left: indicator.interpolate({ inputRange: [0, 1], outputRange: ['0%', '50%'] }),
              },
            ]}
          />
        </View>
        <View style={styles.tabPage}>
          <TabPage state={state} tab={tab} hostScroll={hostScroll} />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Draws the part of the header that scrolls away. Without a user id it shows a spinner, a retry or
 * an empty box, depending on the request; with one it shows the full profile. Both forms share the
 * same minimum height, which limits how far the tab bar jumps when the user arrives.
 */
const ProfileHeader = observer(function ProfileHeader({
  state,
  surface,
  ink,
}: {
  state: ProfileState;
  surface: string;
  ink: string;
}) {
  const profile = state.profile;
  // The pinned bar already takes 60 of the header's height above the ScrollView, so only the rest
  // is laid out here: a height of 310 leaves 250. Without the subtraction the header would be 60
  // too tall and the name would appear in the bar too early.
  const expanded = state.height - COLLAPSED_HEIGHT;
  if (profile.id === undefined) {
    return (
      <View style={[styles.header, { minHeight: expanded, backgroundColor: surface }]} testID="profile.header">
        {state.request === PROFILE_STATUS.loading ? (
          <View style={styles.headerSpinner}>
            <ActivityIndicator />
          </View>
        ) : state.request === PROFILE_STATUS.failed ? (
          <RefreshPage retry={() => void state.getProfile()} />
        ) : null}
      </View>
    );
  }
  // This may stand below the early return because find is a plain lookup. A React hook here would
  // run on some renders and not on others, which React forbids.
  const dark = find(ThemeController).isDark;
  const followed = state.followed;
  const contact = profile.contact;
  // The buttons follow LINK_ORDER, not the order of the contact's fields, and kinds with no value
  // drop out. A contact holding just instagram and web gives one button here, since web has its
  // own row below.
  const links = contact === undefined ? [] : LINK_ORDER.filter((key) => contact[key] !== undefined);
  const web = contact?.web;
  const linkBlue = dark ? LINK_BLUE_DARK : LINK_BLUE;
  // The column's negative top margin pulls the avatar row up over the cover. The follow handlers
  // are passed as bare references, so they must work without being called on state; the share and
  // more buttons wrap their calls instead.
  return (
    <View style={[styles.header, { minHeight: expanded, backgroundColor: surface }]} testID="profile.header">
      <ProfileCover url={profile.cover} onOpen={openPhoto} />
      <View style={styles.column}>
        <View style={styles.avatarRow}>
          <ProfileAvatar url={profile.avatar} ring={cssColor(dark ? AppColors.DARK : AppColors.WHITE)} />
          <View style={styles.flex} />
          <View style={[styles.pill, { backgroundColor: surface }]}>
            <PillButton
              icon={followed ? 'bellRing' : 'bellAdd'}
              label={tr(followed ? 'perfil_deixar_de_seguir' : 'perfil_seguir')}
              selected={followed}
              color={ink}
              onPress={followed ? state.removePush : state.setPushId}
              testID="profile.follow"
            />
            <PillButton icon="share" label={tr('compartilhar')} color={ink} onPress={() => void state.share()} />
            <PillButton icon="moreVert" label={tr('perfil_mais_opcoes')} color={ink} onPress={() => more(state)} />
          </View>
        </View>
        <View style={styles.nameRow}>
          <Text style={[styles.name, { color: ink }]} accessibilityRole="header" testID="profile.name">
            {shortText(profile.name ?? '', NAME_MAX)}
          </Text>
          {profile.checked === true ? (
            <View
              style={styles.verified}
              accessible
              accessibilityRole="image"
              accessibilityLabel={tr('perfil_verificado')}
            >
              <Icon name="verified" size={18} color={VERIFIED_BLUE} />
            </View>
          ) : null}
        </View>
        {contact !== undefined ? (
          <View style={styles.links} testID="profile.links">
            {links.map((key) => (
              <Pressable
                key={key}
                style={styles.linkButton}
                accessibilityRole="link"
                accessibilityLabel={tr(LINK_LABELS[key])}
                onPress={() => openLink(contact[key] ?? '')}
              >
                <Icon name={LINK_ICONS[key]} color={ink} />
              </Pressable>
            ))}
          </View>
        ) : null}
        {web !== undefined ? (
          <Pressable
            style={styles.webRow}
            accessibilityRole="link"
            accessibilityLabel={shortText(web, WEB_MAX)}
            onPress={() => openLink(web)}
          >
            <Icon name="link" size={20} color={linkBlue} />
            <Text style={[styles.webText, { color: linkBlue }]} testID="profile.web">
              {shortText(web, WEB_MAX)}
            </Text>
          </Pressable>
        ) : null}
        <View style={styles.gap10} />
        <View style={[styles.divider, { backgroundColor: dark ? '#FFFFFF33' : '#0000001F' }]} />
      </View>
    </View>
  );
});

/**
 * The button shows an icon and no text, so the label is all a screen reader has to announce.
 */
function PillButton(props: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
  selected?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.pillButton}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      testID={props.testID}
    >
      <Icon name={props.icon} size={22} color={props.color} />
    </Pressable>
  );
}

function ProfileAvatar({ url, ring }: { url: string | undefined; ring: string }) {
  // Without a picture there is nothing to open: the missing handler also disables the button
  // below.
  const open = url !== undefined ? () => openPhoto(url) : undefined;
  // The ring is the outer circle's background showing through its padding: 100 wide less 2 on each
  // side leaves 96, which the avatar's radius of 48 fills exactly.
  return (
    <Pressable
      style={[styles.avatar, { backgroundColor: ring }]}
      accessibilityRole="button"
      accessibilityLabel={tr('perfil_foto')}
      onPress={open}
      disabled={open === undefined}
    >
      <View style={styles.avatarInner}>
        <AvatarUser url={url} rounded radius={48} />
      </View>
    </Pressable>
  );
}

/** What a tab shows, by the page status and whether the user is blocked. */
const TabPage = observer(function TabPage({
  state,
  tab,
  hostScroll,
}: {
  state: ProfileState;
  tab: number;
  hostScroll: HostScroll;
}) {
  // Called before the early returns below, since hooks must run in the same order on every render.
  const colors = useColors();
  // Despite its name this is no tab index: it holds a PROFILE_STATUS value. The header reads
  // state.request instead, so the two parts of the page follow separate fields.
  const status = state.selectedIndex;
  const profile = state.profile;
  if (status === PROFILE_STATUS.loading) return <LoadingView height={100} />;
  if (status === PROFILE_STATUS.failed) return <RefreshPage retry={() => void state.getProfile()} />;
  // Any other status, or a user without an id, shows nothing. Past this line the id is known to be
  // defined, which the key and both lists rely on.
  if (status !== PROFILE_STATUS.shown || profile.id === undefined) return null;
  // Only an explicit true hides the lists; a user whose flag is missing counts as not blocked. The
  // notice replaces the list on either tab, with a label and handler that depend on the tab.
  if (profile.blocked === true) {
    const videos = tab === 1;
    const labelKey = videos ? trKey('desbloquear') : trKey('desbloquear_usuario');
    return (
      <View testID="profile.blocked">
        <EmptyData textKey="usuario_bloqueado" icon={<Icon name="block" size={48} color={colors.textMuted} />} />
        <Pressable
          style={[styles.unblock, { backgroundColor: colors.primary }]}
          accessibilityRole="button"
          accessibilityLabel={tr(labelKey)}
          onPress={videos ? state.desblockUser : state.blockUser}
        >
          <Text style={styles.unblockText}>{tr(labelKey)}</Text>
        </Pressable>
      </View>
    );
  }
  // Made anew after an unblock, so each list loads from its first page.
  const key = `${profile.id}.${state.listsGeneration}`;
  // Only the chosen tab's list is mounted, so switching tabs unmounts the other and drops its
  // component state. For id "7", a generation going from 0 to 1 changes the key from "7.0" to
  // "7.1", and React builds the list again.
  return tab === 0 ? (
    <UltimasFeed key={key} filter="all" idUser={profile.id} hostScroll={hostScroll} />
  ) : (
    <ProfileVideosTab key={key} idUser={profile.id} hostScroll={hostScroll} />
  );
});

/**
 * Several sizes depend on each other. The spinner's top margin is 100 less the bar's 60, so it
 * starts 100 below the top of the bar. The indicator's 50% width and its 0% to 50% travel assume
 * exactly two tabs; a third would need both changed, along with the animation's input range.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  bar: { height: COLLAPSED_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 18 },
  header: { overflow: 'hidden' },
  headerSpinner: { height: 100, marginTop: 100 - COLLAPSED_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  column: { marginTop: -80, paddingHorizontal: 20 },
  avatarRow: { flexDirection: 'row', alignItems: 'flex-end' },
  avatar: { width: 100, height: 100, borderRadius: 50, padding: 2 },
  avatarInner: { flex: 1, borderRadius: 48, overflow: 'hidden' },
  pill: { flexDirection: 'row', borderRadius: 30, paddingHorizontal: 4, elevation: 2 },
  pillButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  name: { fontSize: 25, fontWeight: 'bold', flexShrink: 1 },
  verified: { marginLeft: 5 },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', minHeight: 8 },
  linkButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  webRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32, gap: 6 },
  webText: { fontWeight: 'bold' },
  gap10: { height: 10 },
  divider: { height: 1 },
  tabs: { flexDirection: 'row', height: 48 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 17, fontWeight: 'bold' },
  indicator: { position: 'absolute', bottom: 0, width: '50%', height: 2 },
  tabPage: { marginTop: 5, minHeight: 400 },
  unblock: { alignSelf: 'center', borderRadius: 20, paddingHorizontal: 20, minHeight: 44, justifyContent: 'center' },
  unblockText: { color: '#FFFFFF', fontWeight: 'bold' },
});
