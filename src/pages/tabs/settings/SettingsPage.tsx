// The account tab's first page, under the app bar and the side menu: the login invitation for a guest; for a
// signed-in user the own header, the name, the account entries (the edit forms, blocked users, deleting the
// account, the language) and the topic switches.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AuthController } from '@/controller/AuthController';
import { ThemeController } from '@/controller/ThemeController';
import { pushOnCurrentTab } from '@/controller/navigation';
import { find } from '@/controller/registry';
import type { TabScreenName } from '@/pages/screens';
import { shortText } from '@/services/requestEncoding';
import { tr, trKey } from '@/services/translations';
import { Icon, type IconName } from '@/ui/Icon';
import { useLanguageChooser } from '@/ui/LanguageSheet';
import { LogarApp } from '@/ui/LogarApp';
import { TabPageFrame } from '@/ui/TabPageFrame';
import { useColors } from '@/ui/theme/colors';
import { ProfileHeader } from './ProfileHeader';
import { SettingsState, accountPushRows, switchOn } from './settingsState';

/**
 * A row's key does double duty: it is the React key of the list item and the text that tr turns
 * into the visible title and the accessibility label. It must therefore stay unique within the
 * menu.
 */
interface MenuRow {
  key: string;
  icon: IconName;
  /** The page it stacks on the tab; the language row runs the chooser instead. */
  page?: TabScreenName;
}

/**
 * The array order is the order on screen. A row that leaves out its page falls through to the
 * language chooser when pressed, so a new entry needs a page unless it is meant to open that
 * chooser.
 */
const MENU: readonly MenuRow[] = [
  { key: trKey('alterar_nome'), icon: 'edit', page: 'EditName' },
  { key: trKey('redes_social'), icon: 'shareLocation', page: 'EditSocial' },
  { key: trKey('mudar_email'), icon: 'mail', page: 'EditEmail' },
  { key: trKey('mudar_senha'), icon: 'lock', page: 'EditPassword' },
  { key: trKey('usuarios_bloqueado'), icon: 'block', page: 'BlockUsers' },
  { key: trKey('excluir_conta'), icon: 'gear', page: 'DeleteAccount' },
  { key: trKey('mudar_idioma'), icon: 'language' },
];

/**
 * The choice rests on user.id alone: a user without an id gets the invitation, even if a name is
 * present. AccountBody is mounted only in the signed-in branch, so its SettingsState is built on
 * entering that branch and dropped on leaving it.
 */
export const SettingsPage = observer(function SettingsPage() {
  const auth = find(AuthController);
  const theme = find(ThemeController);
  const user = auth.user;
  return (
    <TabPageFrame name="SettingsPage">
      {user.id === undefined ? <LogarApp msgKey="entre_em_sua_conta" theme={theme} /> : <AccountBody />}
    </TabPageFrame>
  );
});

/**
 * One SettingsState serves both the switches and the language chooser. The chooser takes it as its
 * TopicMoves, which is how a language change reaches release and resubscribe on the same user map
 * that the switches show.
 */
const AccountBody = observer(function AccountBody() {
  // The initialiser is passed as a function so that it runs once per mount; a direct call would
  // build a new SettingsState on each redraw.
  const [state] = useState(() => new SettingsState());
  const chooser = useLanguageChooser(state);
  const colors = useColors();
  const { auth } = state;
  // The chooser's promise is dropped with void, since nothing on this page waits for the language
  // change to end.
  const open = (row: MenuRow) => {
    if (row.page !== undefined) pushOnCurrentTab(row.page);
    else void chooser.mudarIdioma();
  };
  // The name is cut to 20 characters: 21 letters come out as the first 20 followed by "...", and a
  // missing name gives an empty line. In the menu the divider is drawn above each row except the
  // first, so none appears at the top or bottom edge of the card.
  return (
    <ScrollView style={{ backgroundColor: colors.page }} testID="settings.account">
      <ProfileHeader />
      <Text style={[styles.name, { color: colors.textStrong }]} accessibilityRole="header" testID="settings.name">
        {shortText(auth.user.name ?? '', 20)}
      </Text>
      <View style={[styles.menu, { backgroundColor: colors.card }]}>
        {MENU.map((row, i) => (
          <View key={row.key}>
            {i > 0 && <View style={[styles.divider, { backgroundColor: colors.divider }]} />}
            <Pressable
              onPress={() => open(row)}
              accessibilityRole="button"
              accessibilityLabel={tr(row.key)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Icon name={row.icon} size={19} color={colors.textStrong} />
              <Text style={[styles.rowTitle, { color: colors.textStrong }]}>{tr(row.key)}</Text>
              <Icon name="chevronRight" size={22} color={colors.textMuted} />
            </Pressable>
          </View>
        ))}
      </View>
      <PushBlock state={state} />
    </ScrollView>
  );
});

/**
 * The switches hold no state of their own. Each value is read from the user's topic map, and a
 * flip only calls updateTag; if that ends early because the push service threw, the map is
 * unchanged and the switch goes back to its old position. The row key joins index and topic, so
 * two rows that share a topic, say a category whose address is "comments", still have distinct
 * keys.
 */
const PushBlock = observer(function PushBlock({ state }: { state: SettingsState }) {
  const colors = useColors();
  const { auth } = state;
  // The map may be undefined for a user who has none; switchOn then gives false and the rows are
  // still drawn, all off.
  const map = auth.user.push;
  return (
    <View style={styles.push} testID="settings.push">
      <Text style={[styles.pushHeading, { color: colors.textStrong }]} accessibilityRole="header">
        {tr('notificacoes_push')}
      </Text>
      {accountPushRows(auth).map((row, i) => (
        <View key={`${i}.${row.topic}`} style={[styles.switchCard, { backgroundColor: colors.card }]}>
          <Text style={[styles.switchTitle, { color: colors.textStrong }]}>{row.title}</Text>
          <Switch
            value={switchOn(map, row.topic)}
            onValueChange={(value) => void state.updateTag(row.topic, value)}
            accessibilityLabel={row.title}
            trackColor={{ true: colors.primary }}
            testID={`settings.push.${row.topic}`}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * In both kinds of row the title has flex 1, so it takes the free width and pushes the chevron or
 * the switch to the right edge.
 */
const styles = StyleSheet.create({
  name: { marginTop: 10, fontSize: 27, fontWeight: 'bold', textAlign: 'center' },
  menu: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 10,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  divider: { height: 1, marginHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  rowTitle: { flex: 1, marginLeft: 16, fontSize: 15, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
  push: { marginTop: 20, marginHorizontal: 20, marginBottom: 50 },
  pushHeading: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
  switchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginVertical: 4,
    paddingHorizontal: 16,
    borderRadius: 8,
  },
  switchTitle: { flex: 1, fontSize: 15, fontWeight: 'bold', marginRight: 12 },
});
