/*
 * Checks how the Translations store turns a key into a text, which tables and locale it holds, and
 * how readers learn of changes. A lookup tries the table of the current locale, then one of the
 * same language, then the fallback locale's table, then the bare fallback language, and ends with
 * the key itself; trOrBuiltIn tries the built-in Portuguese table before giving up. `storeWith`
 * builds the store for a test or a group, so locale and tables do not leak between them.
 */
import { autorun } from 'mobx';

import { AppTranslation, isBuiltInKey, ptBR } from '../../translation';
import { type Locale, languageTag, localeFromKey, localeKey, makeLocale } from '../locale';
import { chooseTranslations, type TranslationTable, type TranslationTables, Translations } from '../translations';

const ptBRLocale = makeLocale('pt', 'BR');
const enUS = makeLocale('en', 'US');

// `null`: no fallback locale.
function storeWith(tables: TranslationTables, locale?: Locale, fallback: Locale | null = enUS): Translations {
  const store = new Translations();
  store.addTranslations(tables);
  if (locale) store.setLocale(locale);
  // Passing undefined would bring in the default en_US, so `null` is how a case asks for no
  // fallback.
  if (fallback) store.setFallbackLocale(fallback);
  return store;
}

describe('lookup and its fallbacks', () => {
  // 'ola' reads differently in each table and the other keys exist in one table only, so the text
  // returned tells which table answered.
  const server: TranslationTables = {
    pt_PT: { ola: 'Olá (PT)', so_pt: 'Só PT' },
    en_US: { ola: 'Hello', so_en: 'Only US' },
    en: { ola: 'Hello (en)', so_bare_en: 'Bare en' },
  };

  // prettier-ignore
  test.each<[string, TranslationTables, Locale | undefined, Locale | null, string, string]>([
    ['no locale: the key itself', AppTranslation.translationsKeys, undefined, enUS, 'sim', 'sim'],
    ['the table of the current locale', AppTranslation.translationsKeys, ptBRLocale, enUS, 'sim', 'Sim'],
    ['a table of the same language, other country', server, ptBRLocale, enUS, 'ola', 'Olá (PT)'],
    ['a locale without country uses its language', server, makeLocale('pt'), enUS, 'so_pt', 'Só PT'],
    ['another language falls back to en_US', { pt_BR: ptBR, en_US: { sim: 'Yes' } }, makeLocale('es', 'ES'), enUS, 'sim', 'Yes'],
    ['a key en_US lacks shows as itself', { pt_BR: ptBR, en_US: { sim: 'Yes' } }, makeLocale('es', 'ES'), enUS, 'cancelar', 'cancelar'],
    ['then the bare fallback language', server, makeLocale('es', 'ES'), enUS, 'so_bare_en', 'Bare en'],
    ['en_US before bare en', server, makeLocale('es', 'ES'), enUS, 'ola', 'Hello'],
    ['no fallback locale: the key', server, makeLocale('es', 'ES'), null, 'ola', 'ola'],
    ['an unknown key', server, ptBRLocale, enUS, 'titulo_push', 'titulo_push'],
    ['object keys are not texts', server, ptBRLocale, enUS, 'constructor', 'constructor'],
    ['the exact table lacks it, the language has it', { pt_BR: { a: 'A' }, pt_PT: { b: 'B' } }, ptBRLocale, enUS, 'b', 'B'],
    ['deprecated language code of the locale', { he_IL: { ola: 'שלום' } }, makeLocale('iw', 'IL'), enUS, 'ola', 'שלום'],
    ['deprecated country code of the locale', { fr_CD: { ola: 'Bonjour' } }, makeLocale('fr', 'ZR'), enUS, 'ola', 'Bonjour'],
    ['deprecated code of the fallback', { id_ID: { ola: 'Halo' } }, makeLocale('es', 'ES'), makeLocale('in', 'ID'), 'ola', 'Halo'],
  ])('%s', (_name, tables, locale, fallback, key, expected) => {
    // Old codes must meet tables stored under the new ones: iw finds he_IL, ZR finds fr_CD and in
    // finds id_ID. Plain objects inherit 'constructor', so a lookup that did not check for own
    // keys would return a function instead of the key.
    expect(storeWith(tables, locale, fallback).tr(key)).toBe(expected);
  });

  // prettier-ignore
  test.each<[string, TranslationTables, Locale | undefined, string, string]>([
    ['no locale yet: the built-in text', {}, undefined, 'error_server', 'Algo de errado aconteceu'],
    ['no table yet: the built-in text', {}, ptBRLocale, 'atualizar', 'Atualizar'],
    ['a server table without the key', { pt_BR: { home: 'Início' } }, ptBRLocale, 'error_server', 'Algo de errado aconteceu'],
    ['a server table with the key wins', { pt_BR: { error_server: 'Erro' } }, ptBRLocale, 'error_server', 'Erro'],
    ['the fallback table before the built-in one', { en_US: { error_server: 'Error' } }, makeLocale('es', 'ES'), 'error_server', 'Error'],
    ['a key the built-in table lacks', { pt_BR: { home: 'Início' } }, ptBRLocale, 'titulo_push', 'titulo_push'],
    ['object keys are not texts', {}, ptBRLocale, 'constructor', 'constructor'],
  ])('trOrBuiltIn, %s', (_name, tables, locale, key, expected) => {
    // The built-in table comes after the fallback locale's and also serves when no locale is set.
    // So es_ES shows 'Error' from en_US, not the Portuguese text.
    expect(storeWith(tables, locale).trOrBuiltIn(key)).toBe(expected);
  });

  test('of several tables of the language, only the last first-added serves', () => {
    // No table matches pt_BR exactly, so one table stands for the language, chosen by the order in
    // which the tables were first added: pt_AO came last.
    const store = storeWith({ pt_PT: { a: 'PT' }, pt_AO: { b: 'AO' } }, makeLocale('pt', 'BR'));
    expect(store.tr('b')).toBe('AO');
    // pt_PT is not consulted once pt_AO is the last Portuguese table
    expect(store.tr('a')).toBe('a');
    // replacing pt_PT keeps its place, so pt_AO stays the last
    store.addTranslations({ pt_PT: { b: 'PT again' } });
    expect(store.tr('b')).toBe('AO');
    expect(store.languageKeys).toEqual(['pt_PT', 'pt_AO']);
  });

  test('the built-in blanks stay', () => {
    const store = storeWith(AppTranslation.translationsKeys, ptBRLocale);
    // The blanks are part of the stored texts, 'Você tem ' and ' e ', and this join adds none.
    // Trimming the texts would give 'Você tem3e4'.
    expect(store.tr('vocetem') + '3' + store.tr('e') + '4').toBe('Você tem 3 e 4');
  });
});

describe('plurals', () => {
  const store = storeWith(AppTranslation.translationsKeys, ptBRLocale);
  test.each([
    [1, 'like'],
    [0, 'Curtidas'],
    [2, 'Curtidas'],
    [-1, 'Curtidas'],
    [1.5, 'Curtidas'],
  ])('likes count %d', (count, expected) => {
    // The choice is equality with 1, not a range: 0, -1 and 1.5 take the plural key.
    expect(store.trPlural('like', 'likes', count)).toBe(expected);
  });

  test('the singular key serves only for exactly 1', () => {
    expect(store.trPlural('singular_votos', 'plural_votos', 1)).toBe('voto');
    expect(store.trPlural('singular_votos', 'plural_votos', 0)).toBe('votos');
  });
});

describe('placeholders', () => {
  const store = storeWith({ pt_BR: { ...ptBR, dois: '@a e @b', cifrao: 'Custa @v' } }, ptBRLocale);
  // prettier-ignore
  test.each<[string, string, Record<string, string> | Map<string, string>, string]>([
    ['a field label', 'informe_seu', { name: 'e-mail' }, 'Informe seu e-mail'],
    ['two names', 'para_fans', { name: 'Torcida', time: 'Clube' }, 'O Torcida é um aplicativo voltado exclusivamente para os torcedores do Clube'],
    ['a name the map lacks stays', 'para_fans', { name: 'Torcida' }, 'O Torcida é um aplicativo voltado exclusivamente para os torcedores do @time'],
    ['an empty map', 'informe_seu', {}, 'Informe seu @name'],
    ['a value naming a later entry is filled too', 'dois', new Map([['a', '@b!'], ['b', 'B']]), 'B! e B'],
    ['a value naming an earlier entry stays', 'dois', new Map([['b', '@a!'], ['a', 'A']]), 'A e A!'],
    ['replacement patterns are plain text', 'cifrao', { v: '$& $1' }, 'Custa $& $1'],
    ['a key no table has', 'titulo_push', { name: 'x' }, 'titulo_push'],
  ])('%s', (_name, key, params, expected) => {
    expect(store.trParams(key, params)).toBe(expected);
  });
});

describe('choosing the tables of a configuration', () => {
  test.each<[string, TranslationTables | undefined]>([
    ['no tables', undefined],
    ['an empty object', {}],
    ['an empty map', new Map()],
  ])('%s: the built-in table alone', (_name, tables) => {
    expect(chooseTranslations(tables)).toBe(AppTranslation.translationsKeys);
    expect(Object.keys(chooseTranslations(tables))).toEqual(['pt_BR']);
  });

  test('server tables as they are, never merged', () => {
    const server = { en_US: { sim: 'Yes' } };
    expect(chooseTranslations(server)).toBe(server);
    const store = storeWith(chooseTranslations(server), ptBRLocale);
    // The server sent en_US alone and it lacks 'cancelar'. Choosing server tables leaves the
    // built-in table out entirely, so tr has nothing but the key to show.
    expect(store.tr('cancelar')).toBe('cancelar');
  });

  test('the built-in set and its key test', () => {
    expect(AppTranslation.translationsKeys).toEqual({ pt_BR: ptBR });
    // chooseTranslations hands out the shared built-in tables themselves, not a copy, so freezing
    // ptBR keeps one user from changing the texts of another.
    expect(Object.isFrozen(ptBR)).toBe(true);
    expect([isBuiltInKey('fazer_login'), isBuiltInKey('titulo_push'), isBuiltInKey('constructor')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('the table store', () => {
  test('adding replaces a table whole and keeps the others', () => {
    const store = storeWith({ pt_BR: { a: 'A', b: 'B' }, en_US: { c: 'C' } }, ptBRLocale);
    store.addTranslations({ pt_BR: { b: 'B2' } });
    // The old pt_BR entry for 'a' is gone rather than merged in, so 'a' ends as the key, while 'c'
    // still comes from the en_US fallback.
    expect([store.tr('a'), store.tr('b'), store.tr('c')]).toEqual(['a', 'B2', 'C']);
  });

  test('clearing and replacing', () => {
    const store = storeWith({ pt_BR: { a: 'A' }, en_US: { c: 'C' } }, ptBRLocale);
    store.replaceTranslations({ es_ES: { a: 'A (es)' } });
    expect(store.languageKeys).toEqual(['es_ES']);
    expect(store.tr('c')).toBe('c');
    store.clearTranslations();
    expect(store.languageKeys).toEqual([]);
  });

  test('a table given to the store is copied', () => {
    const record: Record<string, string> = { a: 'A' };
    const map = new Map([['b', 'B']]);
    const tables = new Map<string, TranslationTable>([
      ['pt_BR', record],
      ['pt_PT', map],
    ]);
    const store = storeWith(tables, makeLocale('pt', 'PT'));
    record.a = 'changed';
    map.set('b', 'changed');
    // In pt_PT, 'a' gives the key: pt_PT lacks it and, being the last Portuguese table, is also
    // the one asked for the language. The copied 'A' shows only once the locale is pt_BR.
    expect([store.tr('a'), store.tr('b')]).toEqual(['a', 'B']);
    store.setLocale(ptBRLocale);
    expect(store.tr('a')).toBe('A');
  });

  // prettier-ignore
  test.each<[string, Locale | undefined, TranslationTables | undefined, string, string[]]>([
    ['the configuration locale and tables', makeLocale('es', 'ES'), { es_ES: { a: 'A (es)' } }, 'es_ES', ['pt_BR', 'es_ES']],
    ['the device locale when the configuration has none', undefined, undefined, 'pt_BR', ['pt_BR']],
    ['empty tables add nothing', undefined, {}, 'pt_BR', ['pt_BR']],
  ])('the app root set-up: %s', (_name, idioma, tables, locale, keys) => {
    // Built without a locale or a fallback, so the values checked below can only come from
    // setUpAppRoot.
    const store = storeWith({ pt_BR: { a: 'A' } }, undefined, null);
    store.setUpAppRoot({ idioma, deviceLocale: ptBRLocale, tables });
    expect(store.locale && localeKey(store.locale)).toBe(locale);
    expect(store.fallbackLocale).toEqual(enUS);
    expect(store.languageKeys).toEqual(keys);
  });
});

describe('locales', () => {
  test.each<[string, Locale | undefined]>([
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['iw_IL', { languageCode: 'he', countryCode: 'IL' }],
    ['pt_BR_x', { languageCode: 'pt', countryCode: 'BR' }],
    ['pt_', { languageCode: 'pt' }],
    ['pt', undefined],
    ['', undefined],
  ])('%j', (key, expected) => {
    // A key needs an '_' to be read. A third part is ignored, an empty country is left out and the
    // old code iw becomes he. 'pt', which localeKey gives for a locale without country, therefore
    // does not read back.
    expect(localeFromKey(key)).toEqual(expected);
  });

  test('language keys', () => {
    expect([localeKey(ptBRLocale), localeKey(makeLocale('pt'))]).toEqual(['pt_BR', 'pt']);
  });

  test('document language tags join with "-"', () => {
    expect([languageTag(ptBRLocale), languageTag(makeLocale('en', 'US')), languageTag(makeLocale('pt'))]).toEqual([
      'pt-BR',
      'en-US',
      'pt',
    ]);
  });
});

describe('observable updates', () => {
  test('a reader runs again when the tables or the locale change', () => {
    const store = storeWith({ pt_BR: { a: 'A' }, en_US: { a: 'Hi' } }, ptBRLocale);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(store.tr('a')));
    store.addTranslations({ pt_BR: { a: 'A2' } });
    store.setLocale(makeLocale('es', 'ES'));
    store.replaceTranslations({ es_ES: { a: 'Hola' } });
    store.clearTranslations();
    stop();
    // autorun runs once at the start, giving 'A', then once per change. es_ES has no table at
    // first, so the fallback gives 'Hi'. No 'a' stands between 'Hi' and 'Hola':
    // replaceTranslations must clear and fill as one change, or readers would briefly get the bare
    // key.
    expect(seen).toEqual(['A', 'A2', 'Hi', 'Hola', 'a']);
  });

  test('the locale switch settles after the registered redraw', async () => {
    const store = storeWith({ pt_BR: { a: 'A' }, es_ES: { a: 'Hola' } }, ptBRLocale);
    const order: string[] = [];
    // The waiter is called with the new locale already in place and is awaited, so code after
    // updateLocale runs once the redraw has finished.
    store.setRebuildWaiter(async () => {
      order.push(`redraw sees ${store.tr('a')}`);
    });
    await store.updateLocale(makeLocale('es', 'ES'));
    order.push('done');
    expect(order).toEqual(['redraw sees Hola', 'done']);
  });

  test('without a waiter the switch settles at once', async () => {
    const store = storeWith({ es_ES: { a: 'Hola' } }, ptBRLocale);
    await store.updateLocale(makeLocale('es', 'ES'));
    expect(store.tr('a')).toBe('Hola');
  });
});
