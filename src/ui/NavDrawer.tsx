// The side menu of the main tabs: a greeting (an invitation to sign in, or the user's picture, name and
// e-mail), the tab entries, the store page, the institutional pages, the language for guests, and the theme
// and logout buttons. It is built anew on every opening, from the user and the theme choice of that moment.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '../controller/AuthController';
import { DeviceInfo } from '@/services/DeviceInfo';
import { ThemeController } from '../controller/ThemeController';
import { openRoute, pushOnCurrentTab } from '../controller/navigation';
import { find } from '../controller/registry';
import { restartApp } from '../controller/restart';
import { ApiService } from '../services/ApiService';
import { OpenLink } from '../services/OpenLink';
import { trKey, tr } from '../services/translations';
import { AvatarUser } from './AvatarUser';
import { Icon, IconButton, type IconName } from './Icon';
import { LanguageChooser } from './LanguageSheet';
import { useScaffold } from './Scaffold';
import { showThemeSheet } from './ThemeSheet';
import { ignoreFailure } from '../services/attempt';

/** Writes the tab into `tabMain`; the shell shows it. Nothing is popped, also for the tab shown. */
export function onItemTapped(index: number, auth: AuthController = find(AuthController)): void {
  // The change is made inside `update`, on the object it hands to the callback. The index has to
  // match the numbers given to the tab entries in `NavDrawer`, 0 for `home` up to 4 for `eu`.
  auth.appInfo.update((map) => {
    map.tabMain = index;
  });
}

/** Opens the store page for rating the app: the Android or the iOS address of the configuration. */
export function checkApp(auth: AuthController = find(AuthController), links: OpenLink = new OpenLink()): void {
  const info = auth.infoMain;
  // Only the exact string 'Android' selects `googleplay`; every other platform value gets
  // `appleapp`.
  const address = new DeviceInfo().platform === 'Android' ? info.googleplay : info.appleapp;
  // Without a configured address the tap does nothing. `void` marks that the launch is not
  // awaited, so the caller learns nothing of its outcome.
  if (address !== undefined) void links.launchURL(address);
}

/** Guest: opens the login page. Signed in: signs out, then rebuilds the interface as a guest. */
export async function logout(auth: AuthController = find(AuthController)): Promise<void> {
  // A missing id is what marks a guest, the same test the menu uses for `signedIn`. This is why
  // one function can serve both the invitation and the logout button.
  if (auth.user.id === undefined) {
    openRoute('/login');
    return;
  }
  // The restart waits for the sign-out, so the interface is not rebuilt while the user is still
  // being signed out. If `signOut` rejects, `restartApp` is not reached and the failure goes on to
  // the caller.
  await auth.signOut();
  restartApp();
}

/** The side menu's theme sheet: each choice colours the navigation bar before it switches the theme. */
export function showOptionsDark(): void {
  showThemeSheet('barFirst');
}

/** Opens the language chooser with the menu's own client; its sheet outlives the menu, which closes first. */
export function mudarIdioma(api: ApiService): void {
  void new LanguageChooser(api).mudarIdioma();
}

/**
 * One row of the menu. `textKey` is both the translation key and the React key of the row, so two
 * items must not share one; dividers have no key of their own and use their position. An item
 * without `icon` starts with its text, and one without `semiBold` has normal weight.
 */
type Entry =
  | { kind: 'item'; textKey: string; icon?: IconName; size: number; semiBold?: boolean; act: () => void }
  | { kind: 'divider' };

/**
 * The limit handed to `shortText` for the name and for the e-mail alike.
 */
const NAME_LIMIT = 30;

export const NavDrawer = observer(function NavDrawer() {
  // Supplies `closeDrawer`, which the entries and the logout handler both call before they act.
  const scaffold = useScaffold();
  const insets = useSafeAreaInsets();
  // The menu's own objects, made with it.
  const [{ auth, theme, api, links }] = useState(() => ({
    auth: find(AuthController),
    theme: find(ThemeController),
    api: new ApiService(),
    links: new OpenLink(),
  }));
  const dark = theme.isDark;
  const color = dark ? '#FFFFFF' : '#000000';
  const user = auth.user;
  // Decides four things together: the header, the profile entry, the language entry and the label
  // of the logout button.
  const signedIn = user.id !== undefined;

  // Every entry closes the menu first.
  const closing = (act: () => void) => () => {
    // Wraps an entry's action into the press handler. The result of `act` is not awaited or caught
    // here, so an action that can fail later has to deal with that itself.
    scaffold.closeDrawer();
    act();
  };
  // Builds a tab entry with the look shared by the five tabs; only key, icon and index differ.
  const tab = (textKey: string, icon: IconName, index: number): Entry => ({
    kind: 'item',
    textKey,
    icon,
    size: 18,
    semiBold: true,
    // Hands over the menu's own `auth`, so the default lookup in `onItemTapped` is not needed.
    act: () => onItemTapped(index, auth),
  });
  // The rows from top to bottom, put together on each render. A signed-in user gets 14 rows: the
  // profile, five tabs, six other items less the language, that is five, and three dividers. A
  // guest gets 15: no profile row, but the language item and one more divider.
  const entries: Entry[] = [
    ...(signedIn
      ? [
          {
            kind: 'item',
            textKey: trKey('perfil'),
            icon: 'person',
            size: 18,
            semiBold: true,
            act: () => {
              // The profile data is set before the page is pushed, so it is in place when the page
              // first draws. It receives a clone of the user as it stands at the press, not the
              // object `auth.user` itself.
              auth.setDataProfileAndUpdate(auth.user.clone());
              pushOnCurrentTab('ProfilePage');
            },
          } satisfies Entry,
        ]
      : []),
    tab(trKey('home'), 'home', 0),
    tab(trKey('feed'), 'chat', 1),
    tab(trKey('videos'), 'playCircle', 2),
    tab(trKey('quirvas'), 'list', 3),
    tab(trKey('eu'), 'accountCircle', 4),
    { kind: 'divider' },
    { kind: 'item', textKey: trKey('avaliaraplicativo'), icon: 'launch', size: 19, act: () => checkApp(auth, links) },
    { kind: 'divider' },
    { kind: 'item', textKey: trKey('politicadeprivacidade'), icon: 'info', size: 17, act: () => openRoute('/privacy') },
    { kind: 'item', textKey: trKey('termosdeuso'), icon: 'info', size: 17, act: () => openRoute('/terms') },
    { kind: 'item', textKey: trKey('contato'), icon: 'mail', size: 17, act: () => openRoute('/contato') },
    { kind: 'divider' },
    ...(signedIn
      ? []
      : ([
          { kind: 'item', textKey: trKey('mudar_idioma'), size: 15, act: () => mudarIdioma(api) },
          { kind: 'divider' },
        ] satisfies Entry[])),
    { kind: 'item', textKey: trKey('sobre'), size: 15, act: () => openRoute('/about') },
  ];

  // Shared by the guest's invitation and the button at the bottom; `logout` decides by the user's
  // id which of its two ways to take. It is asynchronous, so its promise goes to `ignoreFailure`
  // instead of being left with an unhandled rejection.
  const runLogout = () => {
    scaffold.closeDrawer();
    ignoreFailure(logout(auth));
  };

  // The header and the bottom buttons stay in place while the entries scroll between them, because
  // only the list has `flex: 1`. The insets are padded on the root, which keeps both ends clear of
  // the system bars.
  return (
    <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {signedIn ? (
        <View style={styles.header}>
          <View style={styles.avatar}>
            <AvatarUser url={user.avatar} rounded cached fit="cover" />
          </View>
          <Text style={[styles.name, { color }]}>{api.shortText(user.name ?? '', NAME_LIMIT)}</Text>
          <Text style={[styles.email, { color }]}>{api.shortText(user.email ?? '', NAME_LIMIT)}</Text>
          <View style={[styles.headerDivider, { backgroundColor: dark ? '#FFFFFF' : '#000000' }]} />
        </View>
      ) : (
        <View style={styles.guestHeader}>
          <Pressable
            style={({ pressed }) => [styles.invite, pressed && styles.pressed]}
            onPress={runLogout}
            accessibilityRole="button"
            accessibilityLabel={tr('entre_em_sua_conta')}
            testID="menu.invite"
          >
            <Text style={styles.inviteText}>{tr('entre_em_sua_conta')}</Text>
            <Icon name="arrowForward" size={20} color="#FFFFFF" />
          </Pressable>
        </View>
      )}
      <ScrollView style={styles.list}>
        {entries.map((entry, i) =>
          entry.kind === 'divider' ? (
            <View key={`divider.${i}`} style={[styles.divider, { backgroundColor: color }]} />
          ) : (
            <MenuItem key={entry.textKey} entry={entry} color={color} onPress={closing(entry.act)} />
          ),
        )}
      </ScrollView>
      <View style={[styles.thinDivider, { backgroundColor: color }]} />
      <View style={styles.bottom}>
        <IconButton
          name={theme.selectedTheme === 'dark' ? 'moon' : 'sun'}
          label={tr('tema')}
          onPress={showOptionsDark}
          size={25}
          color={color}
        />
        {/* A guest's logout button opens the login page, and says so. */}
        <IconButton
          name="logout"
          label={signedIn ? tr('sair') : tr('fazer_login')}
          onPress={runLogout}
          size={25}
          color={color}
        />
      </View>
    </View>
  );
});

/**
 * Draws one item row. `onPress` is the handler already wrapped by `closing`; calling `entry.act`
 * from here instead would leave the menu open.
 */
function MenuItem({
  entry,
  color,
  onPress,
}: {
  /**
   * Narrows the union to its item form, so dividers are ruled out by type and `textKey` and `size`
   * can be read without a check.
   */
  entry: Extract<Entry, { kind: 'item' }>;
  color: string;
  onPress: () => void;
}) {
  const label = tr(entry.textKey);
  // The size comes from the entry, so rows differ: 18 for tabs, 19 for the rating, 17 for the
  // institutional pages and 15 for the language and `sobre`.
  const text: TextStyle = { color, fontSize: entry.size, fontWeight: entry.semiBold ? '600' : 'normal' };
  return (
    <Pressable
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {entry.icon !== undefined && <Icon name={entry.icon} size={24} color={color} />}
      <Text style={[styles.itemText, text]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 16 },
  avatar: { width: 60, height: 60 },
  name: { marginTop: 10, fontSize: 20, fontWeight: 'bold' },
  email: { marginTop: 2, fontSize: 17 },
  headerDivider: { height: StyleSheet.hairlineWidth, marginTop: 16 },
  guestHeader: { paddingTop: 50, paddingHorizontal: 16, paddingBottom: 8 },
  invite: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 45,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: '#2196F3',
  },
  inviteText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  list: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, gap: 24 },
  itemText: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.2, marginVertical: 4 },
  thinDivider: { height: StyleSheet.hairlineWidth, opacity: 0.2 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 4 },
  pressed: { opacity: 0.6 },
});
