/*
 * Checks how a browser language tag becomes a language and region: the region is upper-cased or a
 * three-digit code, a script such as Hant is skipped, and an empty or malformed tag gives null, as
 * does an empty or absent preference list.
 */
import { browserLocale, localeOfTag } from '../device/locale.web';

test.each([
  ['pt-BR', { languageCode: 'pt', regionCode: 'BR' }],
  ['pt-br', { languageCode: 'pt', regionCode: 'BR' }],
  ['en', { languageCode: 'en', regionCode: null }],
  ['zh-Hant-TW', { languageCode: 'zh', regionCode: 'TW' }],
  ['es-419', { languageCode: 'es', regionCode: '419' }],
  ['en-GB-oxendict', { languageCode: 'en', regionCode: 'GB' }],
  ['', null],
  ['not a tag', null],
])('the language tag %j names %j', (tag, expected) => {
  expect(localeOfTag(tag)).toEqual(expected);
});

test('the first preferred language counts; none gives null', () => {
  expect(browserLocale(() => ['es-AR', 'en-US']).current()).toEqual({ languageCode: 'es', regionCode: 'AR' });
  expect(browserLocale(() => []).current()).toBeNull();
  expect(browserLocale(() => undefined).current()).toBeNull();
});
