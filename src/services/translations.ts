/**
 * The translation store: the active tables (language key → table), the current and the fallback locale, and the
 * lookup. One store lives for the whole process (`translations`); interface restarts keep it.
 *
 * Call forms. The key test reads these calls with a literal first argument (quotes '…', "…" or `…` without ${}) and
 * fails when the built-in table lacks the key; write keys as literals in these forms wherever you can:
 *
 *   tr('fazer_login')                          text of a key
 *   trParams('informe_seu', { name: label })   text with every "@name" of the map filled in
 *   trPlural('comentario', 'comentarios', n)   the first key when n is exactly 1, else the second
 *   trKey('home')                              marks a key kept in a table and looked up later (returns the key)
 *   trOrBuiltIn('error_server')                text of a key, from the built-in table when the active ones lack it
 *
 * The same names work as methods (`translations.tr('sim')`) and as the functions `useTr()` returns. Keys that come
 * from data (category names, server codes, language names) are looked up with a variable and are not checked.
 *
 * Views: an `observer` view may call `tr` directly (mobx tracks the tables and the locale it reads); any other
 * component takes its functions from `useTr()`, which redraws it when the tables or the locale change.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { useMemo, useSyncExternalStore } from 'react';

import { AppTranslation, isBuiltInKey, ptBR } from '@/translation';
import { fallbackLocale, type Locale, localeKey, makeLocale } from './locale';

export type TranslationTable = ReadonlyMap<string, string> | Readonly<Record<string, string>>;
export type TranslationTables = ReadonlyMap<string, TranslationTable> | Readonly<Record<string, TranslationTable>>;
export type TrParams = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export interface Tr {
  tr(key: string): string;
  trParams(key: string, params: TrParams): string;
  trPlural(singularKey: string, pluralKey: string, count: number): string;
}

function entriesOf<V>(map: ReadonlyMap<string, V> | Readonly<Record<string, V>>): Iterable<[string, V]> {
  return map instanceof Map ? map.entries() : Object.entries(map);
}

function sizeOf(map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): number {
  return map instanceof Map ? map.size : Object.keys(map).length;
}

function languageOf(languageKey: string): string {
  return languageKey.split('_')[0] ?? languageKey;
}

/**
 * The tables a loaded configuration brings: the server's tables as they are, or, when it carries none, the
 * built-in table alone under "pt_BR". The two are never merged.
 */
export function chooseTranslations<T extends TranslationTables>(
  serverTables: T | undefined,
): T | typeof AppTranslation.translationsKeys {
  return serverTables !== undefined && sizeOf(serverTables) > 0 ? serverTables : AppTranslation.translationsKeys;
}

export class Translations implements Tr {
  // Tables are copied in and never changed in place, so the map only needs to watch its entries. It keeps the
  // order in which language keys were first added; replacing a table keeps its place.
  private readonly tables = observable.map<string, ReadonlyMap<string, string>>(undefined, { deep: false });
  locale: Locale | undefined = undefined;
  fallbackLocale: Locale | undefined = undefined;
  /** Counts changes, so that views which are not observers can redraw. */
  version = 0;
  private rebuildWaiter: (() => Promise<void>) | undefined;

  constructor() {
    makeObservable(this, {
      locale: observableRef,
      fallbackLocale: observableRef,
      version: observable,
      reset: action,
      clearTranslations: action,
      addTranslations: action,
      replaceTranslations: action,
      setLocale: action,
      setFallbackLocale: action,
      setUpAppRoot: action,
    });
  }

  /** For tests: no tables, no locale, no fallback and no waiter, as at the process's start. */
  reset(): void {
    this.tables.clear();
    this.locale = undefined;
    this.fallbackLocale = undefined;
    this.rebuildWaiter = undefined;
    this.version++;
  }

  clearTranslations(): void {
    this.tables.clear();
    this.version++;
  }

  /** Puts each table under its language key, replacing a table held there whole; other keys stay. */
  addTranslations(tables: TranslationTables): void {
    for (const [languageKey, table] of entriesOf(tables)) this.tables.set(languageKey, new Map(entriesOf(table)));
    this.version++;
  }

  /** The language chooser's swap: clear, then add, as one change. */
  replaceTranslations(tables: TranslationTables): void {
    this.clearTranslations();
    this.addTranslations(tables);
  }

  /** The language keys held, in the order they were first added. */
  get languageKeys(): string[] {
    return [...this.tables.keys()];
  }

  setLocale(locale: Locale): void {
    this.locale = makeLocale(locale.languageCode, locale.countryCode);
    this.version++;
  }

  setFallbackLocale(locale: Locale): void {
    this.fallbackLocale = makeLocale(locale.languageCode, locale.countryCode);
    this.version++;
  }

  /**
   * Switches the app to a locale: every view that reads texts redraws, and the promise settles once the app root
   * reports its redraw (at once when no root has registered a waiter, as during start-up behind the splash).
   */
  async updateLocale(locale: Locale): Promise<void> {
    this.setLocale(locale);
    await this.rebuildWaiter?.();
  }

  /** Registered by the app root: resolves when the views have redrawn after a locale switch. */
  setRebuildWaiter(wait: (() => Promise<void>) | undefined): void {
    this.rebuildWaiter = wait;
  }

  /**
   * What the app root does each time it is built: the configuration's locale (`idioma`) or else the device's,
   * the fallback "en_US", and the configuration's tables when it has any.
   */
  setUpAppRoot(setup: { idioma?: Locale; deviceLocale: Locale; tables?: TranslationTables }): void {
    this.setLocale(setup.idioma ?? setup.deviceLocale);
    this.setFallbackLocale(fallbackLocale);
    if (setup.tables !== undefined && sizeOf(setup.tables) > 0) this.addTranslations(setup.tables);
  }

  tr = (key: string): string => this.lookUp(key) ?? key;

  /**
   * As `tr`, but a key that the active tables lack reads from the built-in table: for the texts of the page that
   * shows when start-up failed, which may stand before any table was set up or over a server table without them.
   */
  trOrBuiltIn = (key: string): string => this.lookUp(key) ?? (isBuiltInKey(key) ? ptBR[key] : undefined) ?? key;

  // The text of a key in the active tables (the locale's, its language's, the fallback's), if one holds it.
  private lookUp(key: string): string | undefined {
    const locale = this.locale;
    if (locale === undefined) return undefined;
    if (locale.countryCode !== undefined) {
      const text = this.tables.get(localeKey(locale))?.get(key);
      if (text !== undefined) return text;
    }
    // Only the last table of the language is consulted, as a single "same language" table.
    let sameLanguage: ReadonlyMap<string, string> | undefined;
    for (const [languageKey, table] of this.tables) {
      if (languageOf(languageKey) === locale.languageCode) sameLanguage = table;
    }
    const similar = sameLanguage?.get(key);
    if (similar !== undefined) return similar;
    const fallback = this.fallbackLocale;
    if (fallback === undefined) return undefined;
    return this.tables.get(localeKey(fallback))?.get(key) ?? this.tables.get(fallback.languageCode)?.get(key);
  }

  /** Fills the map's entries in order, each on the text built so far; unnamed placeholders stay. */
  trParams = (key: string, params: TrParams): string => {
    let text = this.tr(key);
    // split/join, because a replacement string would give "$&" and the like a meaning.
    for (const [name, value] of entriesOf(params)) text = text.split(`@${name}`).join(value);
    return text;
  };

  trPlural = (singularKey: string, pluralKey: string, count: number): string =>
    this.tr(count === 1 ? singularKey : pluralKey);

  subscribe = (onChange: () => void): (() => void) => reaction(() => this.version, onChange);

  getVersion = (): number => this.version;
}

/** The process-wide store. */
export const translations = new Translations();

export const tr = (key: string): string => translations.tr(key);
export const trOrBuiltIn = (key: string): string => translations.trOrBuiltIn(key);
export const trParams = (key: string, params: TrParams): string => translations.trParams(key, params);
export const trPlural = (singularKey: string, pluralKey: string, count: number): string =>
  translations.trPlural(singularKey, pluralKey, count);

/** Marks a translation key that is stored first and looked up later. */
export const trKey = (key: string): string => key;

// A new object for each change count, so that memos and effects that list the lookup recompute after a change.
function lookupAt(store: Translations, _version: number): Tr {
  return {
    tr: (key) => store.tr(key),
    trParams: (key, params) => store.trParams(key, params),
    trPlural: (singularKey, pluralKey, count) => store.trPlural(singularKey, pluralKey, count),
  };
}

/** The lookup for a component; it redraws when the tables or the locale change. */
export function useTr(store: Translations = translations): Tr {
  const version = useSyncExternalStore(store.subscribe, store.getVersion);
  return useMemo(() => lookupAt(store, version), [store, version]);
}
