// The top bar of the four main tabs that have one: the menu button, the club's name, the bell with the unread
// count, and the theme button.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '../controller/AuthController';
import { ThemeController } from '../controller/ThemeController';
import { openRoute } from '../controller/navigation';
import { find } from '../controller/registry';
import { tr } from '../services/translations';
import { appThemes } from '../utils/appThemes';
import { Icon, IconButton } from './Icon';
import { showPushOff } from './PushOffDialog';
import type { ScaffoldKey } from './Scaffold';
import { showThemeSheet } from './ThemeSheet';
import { ignoreFailure } from '../services/attempt';

const ICON = 25;

/** Clears the unread count: the user is published and cached again with 0; the server is not told. */
export function removePush(auth: AuthController = find(AuthController)): void {
  if (auth.user.numPush === 0) return;
  const user = auth.user.clone();
  user.numPush = 0;
  ignoreFailure(auth.setDataUserAndUpdate(user));
}

/** The app bar's theme sheet: each choice switches the theme before it colours the navigation bar. */
export function showOptionsDark(): void {
  showThemeSheet('modeFirst');
}

/** The bar of a tab page; its menu button opens the drawer of the scaffold that `scaffoldKey` names. */
export function appBar(scaffoldKey: ScaffoldKey) {
  return <AppBar scaffoldKey={scaffoldKey} />;
}

export const AppBar = observer(function AppBar({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const auth = find(AuthController);
  const theme = find(ThemeController);
  const insets = useSafeAreaInsets();
  const themes = appThemes();
  const { background, foreground } = (theme.isDark ? themes.dark : themes.light).app.appBar;
  const user = auth.user;
  const signedIn = user.id !== undefined;
  const unread = signedIn ? (user.numPush ?? 0) : 0;
  const name = auth.info.name ?? '';

  return (
    <View style={[styles.bar, { backgroundColor: background, paddingTop: insets.top }]} role="banner" testID="appBar">
      <View style={styles.row}>
        <IconButton name="menu" label={tr('menu')} onPress={scaffoldKey.openDrawer} size={ICON} color={foreground} />
        <Text style={[styles.title, { color: foreground }]} numberOfLines={1} accessibilityRole="header">
          {name}
        </Text>
        {signedIn ? (
          <Pressable
            style={styles.button}
            onPress={() => {
              removePush(auth);
              openRoute('/notificacao');
            }}
            accessibilityRole="button"
            // The count shown on the badge is part of the spoken name.
            accessibilityLabel={unread !== 0 ? `${tr('notificacoes')} ${unread}` : tr('notificacoes')}
          >
            <Icon name="bell" size={ICON} color={foreground} />
            {unread !== 0 && (
              <View style={styles.badge} testID="appBar.badge">
                <Text style={styles.badgeText}>{String(unread)}</Text>
              </View>
            )}
          </Pressable>
        ) : (
          <IconButton
            name="bellRing"
            label={tr('notificacoes_push')}
            onPress={showPushOff}
            size={ICON}
            color={foreground}
          />
        )}
        <IconButton
          name={theme.selectedTheme === 'dark' ? 'moon' : 'sun'}
          label={tr('tema')}
          onPress={showOptionsDark}
          size={ICON}
          color={foreground}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {},
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 14,
    height: 14,
    borderRadius: 7,
    paddingHorizontal: 2,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, lineHeight: 12, textAlign: 'center' },
});
