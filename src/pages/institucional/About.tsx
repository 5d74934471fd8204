// The about page of "/about": the club's crest and app name, the installed version, a line about the app, the
// privacy, terms and contact pages, and the store page to rate the app.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../../controller/AuthController';
import { openRoute } from '../../controller/navigation';
import { find } from '../../controller/registry';
import { platform } from '../../platform';
import { OpenLink } from '../../services/OpenLink';
import { tr, trParams } from '../../services/translations';
import { AvatarUser } from '../../ui/AvatarUser';
import { LoadingView } from '../../ui/LoadingView';
import { checkApp } from '../../ui/NavDrawer';
import { useColors, type ThemeColors } from '../../ui/theme/colors';
import { usePageTitle } from './usePageTitle';

/**
 * Holds what About shows for one mount. setInfo fills version and brings request back to 0 on
 * success and failure alike, and the page shows its head only while request is 0. Since version
 * stays undefined when nothing could be read, the page tests that value and needs no separate
 * error status.
 */
export class _AboutState {
  /** 0 ready, 1 reading the package information. */
  request = 0;
  /** The installed version's text, once read. */
  version: string | undefined = undefined;

  /**
   * Both collaborators default to the real ones, so About builds the state with no arguments,
   * while other callers can pass their own.
   */
  constructor(
    readonly auth: AuthController = find(AuthController),
    private readonly links: OpenLink = new OpenLink(),
  ) {
    // showStore is left out because it changes no field of this class. As an action, setInfo
    // batches its writes: observers react once it has ended, with the version and the final
    // request already in place.
    makeObservable(this, { request: observable, version: observable, setInfo: action });
  }

  /** Reads the installed version; a failed read leaves it unknown and the page ready all the same. */
  setInfo(): void {
    this.request = 1;
    try {
      const { version } = platform().packageInfo;
      // An empty version counts as unknown, so the page leaves the line out instead of drawing a
      // blank one: "1.4.0" is kept as it is, "" becomes undefined.
      this.version = version === '' ? undefined : version;
    } catch {
      // Reached when platform() or the reading of packageInfo throws. Clearing the field keeps an
      // earlier version from staying after a later failed read, and the method still goes on to
      // reset request.
      this.version = undefined;
    }
    this.request = 0;
  }

  /** The configuration's store page for this system (Android, else iOS); only web addresses open. */
  showStore = (): void => {
    checkApp(this.auth, this.links);
  };
}

/**
 * One tappable row with its divider above it. Stacked rows are therefore separated without extra
 * work, but the last one has no line below; About adds that divider itself after the contact row.
 */
function LinkRow({ textKey, path, colors }: { textKey: string; path: string; colors: ThemeColors }) {
  // Looked up once per render, so the visible text and the accessibility label can't differ.
  const label = tr(textKey);
  return (
    <>
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <Pressable
        onPress={() => openRoute(path)}
        accessibilityRole="link"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={[styles.rowText, { color: colors.text }]}>{label}</Text>
      </Pressable>
    </>
  );
}

export const About = observer(function About() {
  // The initialiser function runs on the first render only, which keeps one state, and one lookup
  // of the controller, for as long as the page is mounted. Passing a new object directly would
  // build one on each render.
  const [state] = useState(() => new _AboutState());
  const colors = useColors();
  usePageTitle('sobre');
  // Runs after the first render. That render has request 0 and no version, so the head first
  // appears without the version line and gains it once setInfo has ended.
  useEffect(() => {
    state.setInfo();
  }, [state]);

  const { avatar, name } = state.auth.infoMain;
  // A missing name becomes "", which removes the heading and the crest's accessibility label. The
  // line about the app is still drawn, with "" filled in for the name.
  const appName = name ?? '';
  const rate = tr('avaliaraplicativo');
  return (
    <ScrollView style={{ backgroundColor: colors.page }} contentContainerStyle={styles.scroll} testID="page.About">
      {state.request !== 0 ? (
        <LoadingView height={200} />
      ) : (
        <View style={styles.head}>
          <View style={styles.crest}>
            <AvatarUser
              url={avatar}
              cached
              rounded={false}
              fit="cover"
              accessibilityLabel={appName === '' ? undefined : appName}
            />
          </View>
          {appName !== '' && (
            <Text style={[styles.name, { color: colors.textStrong }]} accessibilityRole="header">
              {appName}
            </Text>
          )}
          {state.version !== undefined && (
            <Text style={[styles.version, { color: colors.textMuted }]} testID="about.version">
              {state.version}
            </Text>
          )}
        </View>
      )}
      <Text style={[styles.line, { color: colors.text }]}>
        {trParams('para_fans_plus', { name: appName, time: tr('quirvas') })}
      </Text>
      <LinkRow textKey="politicadeprivacidade" path="/privacy" colors={colors} />
      <LinkRow textKey="termosdeuso" path="/terms" colors={colors} />
      <LinkRow textKey="contato" path="/contato" colors={colors} />
      <View style={[styles.divider, styles.afterRows, { backgroundColor: colors.divider }]} />
      <Pressable
        onPress={state.showStore}
        accessibilityRole="button"
        accessibilityLabel={rate}
        style={({ pressed }) => [styles.rate, { borderColor: colors.accent }, pressed && styles.pressed]}
      >
        <Text style={[styles.rateText, { color: colors.accent }]}>{rate}</Text>
      </Pressable>
      <View style={[styles.divider, styles.last, { backgroundColor: colors.divider }]} />
    </ScrollView>
  );
});

/**
 * flexGrow with centred content places a short page in the middle of the screen and still lets a
 * longer one scroll. afterRows and last only add a margin and are used together with divider.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center' },
  head: { alignItems: 'center', paddingTop: 10 },
  crest: { width: 60, height: 60, alignSelf: 'center' },
  name: { marginTop: 10, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  version: { marginTop: 10, fontSize: 14, textAlign: 'center' },
  line: { margin: 15, fontSize: 15, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  row: { paddingVertical: 14, paddingHorizontal: 16 },
  rowText: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  afterRows: { marginBottom: 10 },
  rate: {
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginBottom: 10,
  },
  rateText: { fontSize: 15, fontWeight: '500' },
  last: { marginBottom: 5 },
  pressed: { opacity: 0.7 },
});
