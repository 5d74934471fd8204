// The first screen of a new installation: the club greets the user over its blurred cover, the user may change
// the language and choose push topics, and one button accepts the terms and ends the first run.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AuthController } from './controller/AuthController';
import { openRoute } from './controller/navigation';
import { find } from './controller/registry';
import { restartApp } from './controller/restart';
import { ThemeController } from './controller/ThemeController';
import { platform } from './platform';
import { ApiService } from './services/ApiService';
import { webAddress } from './services/OpenLink';
import { tr } from './services/translations';
import { AvatarUser } from './ui/AvatarUser';
import { Icon } from './ui/Icon';
import { useLanguageChooser } from './ui/LanguageSheet';
import { ListaPush } from './ui/ListaPush';
import { SimpleHtml } from './ui/SimpleHtml';
import { isTablePath } from './ui/html/htmlRules';
import { AppColors, cssColor } from './utils/AppColors';

/**
 * Passed on unchanged from the HTML rules, so a module that imports it from here tests a path by
 * the same rule as openLink.
 */
export { isTablePath };

/**
 * Holds what the page needs beyond rendering. Both methods are arrow fields, so they keep their
 * `this` when handed over bare, as openLink is to SimpleHtml; as an ordinary method it would lose
 * the instance there.
 */
export class _WelcomePageState {
  readonly auth = find(AuthController);
  readonly theme = find(ThemeController);
  readonly api = new ApiService();

  /**
   * A tap on a link of the terms text. An absolute address opens in the in-app browser, and only when it is a
   * web address; a path opens its page of the route table; anything else is ignored.
   */
  openLink = (href: string): void => {
    // This branch returns on both of its ways out, so an address taken as absolute never reaches
    // the route test below, even when webAddress gives nothing for it.
    if (this.api.hasValidUrl(href)) {
      const url = webAddress(href);
      if (url === undefined) return;
      // The tap does not wait for the browser. The catch turns a failed opening into no action;
      // without it the failure would surface as an unhandled promise rejection.
      platform()
        .urls.openInApp(url, { dark: this.theme.isDark, showTitle: true })
        .catch(() => undefined);
      return;
    }
    if (isTablePath(href)) openRoute(href);
  };

  /** Ends the first run: the mark is stored first, and a failed write leaves the page as it is. */
  irHome = async (): Promise<void> => {
    try {
      // Awaited, so nothing below runs until the write has succeeded.
      await this.api.setFirstAccess();
    } catch {
      // At this point neither the flag in memory nor the app has been touched, so another tap on
      // the button simply runs the whole sequence again. No message is shown.
      return;
    }
    // The flag changes before announce is called, so code that reacts to the announcement already
    // reads false. The restart comes last, once both are done.
    this.auth.info.firstAccess = false;
    this.auth.announce();
    restartApp();
  };
}

/**
 * The cover is drawn twice: sharp over the window, then blurred and tinted inside a box that stops
 * STRIP above the bottom. The card is the last sibling and so lies over both. Without a cover, the
 * black page background shows instead.
 */
export const WelcomePage = observer(function WelcomePage() {
  // The function form builds the state on the first render only. Passing `new _WelcomePageState()`
  // directly would create another instance, with its own ApiService, on each render.
  const [state] = useState(() => new _WelcomePageState());
  const chooser = useLanguageChooser();
  const window = useWindowDimensions();
  // Stays 0 until the card reports its layout, and follows it when longer terms make it taller.
  // The list ends STRIP above the bottom, so it needs only the rest as padding: a card 180 high
  // gives 180 - 40 = 140, and the initial 0 is clamped to 0 instead of -40. This lets the last
  // topics scroll clear of the card.
  const [cardHeight, setCardHeight] = useState(0);
  const { cover, avatar, name } = state.auth.info;
  // Both copies take the window size, not that of their parent. On a page 800 high the blurred box
  // is only 760; an image fitted to that box would be scaled differently and no longer line up
  // with the sharp copy in the strip.
  const coverBox = { width: window.width, height: window.height };
  return (
    <View style={styles.page} role="main" testID="welcome">
      {cover !== undefined && (
        <Image
          source={{ uri: cover }}
          cachePolicy="disk"
          contentFit="cover"
          style={[styles.cover, coverBox]}
          accessible={false}
          accessibilityLabel=""
          aria-hidden
          testID="welcome.cover"
        />
      )}
      <View style={[styles.blurred, { bottom: STRIP }]}>
        {cover !== undefined && (
          <Image
            source={{ uri: cover }}
            cachePolicy="disk"
            contentFit="cover"
            blurRadius={20}
            style={[styles.cover, coverBox]}
            accessible={false}
            accessibilityLabel=""
            aria-hidden
          />
        )}
        <View style={styles.tint} />
        <View style={styles.column}>
          <View style={styles.crest}>
            <AvatarUser
              url={avatar}
              cached
              rounded={false}
              fit="cover"
              accessibilityLabel={name === undefined || name === '' ? undefined : name}
            />
          </View>
          <Text style={styles.name}>{name ?? ''}</Text>
          <Text style={styles.welcome} accessibilityRole="header">
            {tr('welcome')}
          </Text>
          <ScrollView style={styles.scroll} contentContainerStyle={{ paddingBottom: Math.max(0, cardHeight - STRIP) }}>
            <Pressable
              onPress={() => void chooser.mudarIdioma()}
              accessibilityRole="button"
              accessibilityLabel={tr('mudar_idioma')}
              style={({ pressed }) => [styles.languageRow, pressed && styles.pressed]}
            >
              <Icon name="language" size={22} color="#FFFFFF" />
              <Text style={styles.languageTitle}>{tr('mudar_idioma')}</Text>
              <Icon name="arrowForward" size={20} color="#FFFFFF" />
            </Pressable>
            <Text style={styles.heading}>{tr('notificacoes_push')}</Text>
            <ListaPush />
            <View style={styles.gap} />
          </ScrollView>
        </View>
      </View>
      <View style={styles.card} onLayout={(e) => setCardHeight(e.nativeEvent.layout.height)}>
        <SimpleHtml
          html={tr('aceita_termos')}
          onLinkPress={state.openLink}
          textStyle={styles.terms}
          linkStyle={styles.terms}
        />
        <Pressable
          onPress={() => void state.irHome()}
          accessibilityRole="button"
          accessibilityLabel={tr('ir_home')}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: cssColor(AppColors.SECUNDARY_COLOR) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.buttonText}>{tr('ir_home')}</Text>
          <Icon name="arrowForward" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
});

// The strip at the bottom that the blurred area leaves uncovered.
const STRIP = 40;

/**
 * Declared after the component, like STRIP, which works because both are read only during
 * rendering, when the module has finished loading. `blurred` has no height of its own: it is
 * stretched between its top and the bottom given inline, and `column` fills that space. `card` is
 * absolute and takes no room in the column, hence the measured padding of the list. Rows use
 * minHeight so that larger text can make them grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0 },
  blurred: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  // No blur view is part of the build: the blurred copy of the cover is darkened so that white text reads.
  tint: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  column: { flex: 1, alignItems: 'stretch', justifyContent: 'center', paddingTop: 56 },
  crest: { width: 96, height: 96, alignSelf: 'center' },
  name: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginTop: 12 },
  welcome: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
  scroll: { flex: 1, marginTop: 16 },
  languageRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  languageTitle: { flex: 1, color: '#FFFFFF', fontSize: 16, marginHorizontal: 16 },
  heading: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 12 },
  gap: { height: 24 },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    paddingBottom: 24,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  terms: { color: '#FFFFFF' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 8,
    elevation: 4,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
