// The language chooser of the welcome page and the side menu: `mudarIdioma` lists the languages the app API
// offers in a sheet, `changeIdioma` makes the chosen one the app's language, remembers it for later starts and
// drops the cached configuration so that the next start fetches it in that language. A failure shows nothing:
// the spinner closes and the app stays as it was.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../controller/AuthController';
import { ThemeController } from '../controller/ThemeController';
import { find } from '../controller/registry';
import { DataApp, type Idiomas } from '../models/config';
import { ApiService } from '../services/ApiService';
import { makeLocale } from '../services/locale';
import { openSheet } from '../services/overlays';
import { tr, translations } from '../services/translations';
import { AppColors, cssColor } from '../utils/AppColors';
import { Icon } from './Icon';
import { LoadingView } from './LoadingView';

/**
 * What a host does with the push topics around a language change: `release` starts before the language's
 * tables are asked for, `resubscribe` once they are applied and stored. A change that fails releases only.
 */
export interface TopicMoves {
  release(): void;
  resubscribe(): void;
}

/** idle → listing (spinner) → choosing (language sheet) → applying (spinner) → idle. */
export type LanguagePhase = 'idle' | 'listing' | 'choosing' | 'applying';

export class LanguageChooser {
  phase: LanguagePhase = 'idle';
  /** The languages of the open language sheet. */
  idiomas: readonly Idiomas[] = [];
  private closeSheet: (() => void) | undefined;

  constructor(
    private readonly api: ApiService = new ApiService(),
    private readonly auth: AuthController = find(AuthController),
    private readonly moves?: TopicMoves,
  ) {
    makeObservable<LanguageChooser, 'show'>(this, {
      phase: observable,
      idiomas: observableRef,
      show: action,
      dismiss: action,
    });
  }

  /** Shows the spinner, asks for the languages and offers them in the language sheet. */
  mudarIdioma = async (): Promise<void> => {
    // The sheets are modal, so this only guards against a second tap landing before the first one drew.
    if (this.phase !== 'idle') return;
    this.show('listing');
    let idiomas: Idiomas[];
    try {
      const answer = await this.api.httpGet('/idioma/list', {});
      idiomas = DataApp.fromJson(answer).idiomas ?? [];
    } catch {
      this.show('idle');
      return;
    }
    this.show('choosing', idiomas);
  };

  /**
   * Loads the language's tables and switches to them. The order is fixed: the language is stored only once the
   * app shows it, and the cached configuration is dropped only once the choice is stored.
   */
  changeIdioma = async (key: string, country: string): Promise<void> => {
    if (this.phase === 'listing' || this.phase === 'applying') return;
    this.show('applying');
    // Not waited for: it runs beside the request.
    this.moves?.release();
    const code = `${key}_${country}`;
    try {
      const answer = await this.api.httpGet('/idioma/json', { language: code });
      const tables = DataApp.fromJson(answer).translationskeys ?? {};
      if (Object.keys(tables).length === 0) return;
      translations.replaceTranslations(tables);
      this.auth.lang = code;
      const locale = makeLocale(key, country);
      // In place and unannounced: the screens redraw through the locale switch below.
      this.auth.info.idioma = { ...locale };
      await translations.updateLocale(locale);
      await this.api.saveIdioma(code);
      await this.api.removeKey();
      this.moves?.resubscribe();
    } catch {
      // What was done stays done; nothing is shown.
    } finally {
      this.show('idle');
    }
  };

  /** Closes the language sheet without a choice. */
  dismiss(): void {
    if (this.phase === 'choosing') this.show('idle');
  }

  private show(phase: LanguagePhase, idiomas: readonly Idiomas[] = []): void {
    this.phase = phase;
    this.idiomas = idiomas;
    // One sheet for the spinner and the list, so that going from one to the other never presents a modal
    // while another is still being dismissed (which iOS refuses).
    if (phase === 'idle') {
      const close = this.closeSheet;
      this.closeSheet = undefined;
      close?.();
    } else if (this.closeSheet === undefined) {
      this.closeSheet = openSheet(() => <LanguageSheetBody chooser={this} />, {
        bare: true,
        label: tr('mudar_idioma'),
        testID: 'languageSheet',
        dismissable: () => this.phase === 'choosing',
        onClose: () => {
          this.closeSheet = undefined;
          this.dismiss();
        },
      });
    }
  }
}

/** The chooser of a host screen, made with the screen and gone with it. */
export function useLanguageChooser(moves?: TopicMoves): LanguageChooser {
  const [chooser] = useState(() => new LanguageChooser(undefined, undefined, moves));
  return chooser;
}

// The chooser's two sheets in one: the spinner, then the list. Neither a tap outside nor the back button closes
// the spinner: it closes when its step is done.
const LanguageSheetBody = observer(function LanguageSheetBody({ chooser }: { chooser: LanguageChooser }) {
  const dark = find(ThemeController).isDark;
  const palette = dark ? palettes.dark : palettes.light;
  return chooser.phase === 'choosing' ? (
    <View style={[styles.sheet, { backgroundColor: palette.card }]} testID="languageSheet.list">
      {chooser.idiomas.map((idioma, i) => (
        <LanguageRow
          key={i}
          idioma={idioma}
          first={i === 0}
          palette={palette}
          onPress={() => void chooser.changeIdioma(idioma.key ?? '', idioma.country ?? '')}
        />
      ))}
    </View>
  ) : (
    <View style={[styles.sheet, { backgroundColor: palette.card }]} testID="languageSheet.spinner">
      <LoadingView height={60} />
    </View>
  );
});

interface Palette {
  card: string;
  text: string;
  divider: string;
}

const palettes: Record<'dark' | 'light', Palette> = {
  dark: { card: cssColor(AppColors.DARKLIGTH), text: '#FFFFFF', divider: '#FFFFFF33' },
  light: { card: '#FFFFFF', text: '#000000', divider: '#0000001F' },
};

function LanguageRow(props: { idioma: Idiomas; first: boolean; palette: Palette; onPress: () => void }) {
  const { idioma, first, palette, onPress } = props;
  // A language name that is also a translation key shows that key's text.
  const title = tr(idioma.name ?? '');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [
        styles.row,
        !first && [styles.rowDivider, { borderTopColor: palette.divider }],
        pressed && styles.pressed,
      ]}
    >
      <Icon name="language" size={22} color={palette.text} />
      <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
      <Icon name="arrowForward" size={20} color={palette.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { margin: 8, marginBottom: 24, borderRadius: 14, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth },
  title: { flex: 1, fontSize: 17, fontWeight: 'bold', marginHorizontal: 16 },
  pressed: { opacity: 0.6 },
});
