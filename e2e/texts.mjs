// The texts the browser tests expect on screen, from the demo API's seed: once the configuration is loaded,
// its tables replace the built-in one, so a key shows the configuration's text in its language, else the
// fallback English text, else the key itself.
import { loadSeed } from '../devserver/state.mjs';

const seed = loadSeed();
const FALLBACK = 'en_US';

function lookup(tables, locale, key) {
  return tables[locale]?.[key] ?? tables[FALLBACK]?.[key] ?? key;
}

/** The text of a key while the demo configuration's language is in force. */
export function configText(key) {
  return lookup(seed.config.language ?? {}, seed.config.languageCode, key);
}

/** The text of a key after the language chooser switched to `code` ("en_US"): that language's table alone. */
export function languageText(code, key) {
  const table = seed.idiomas.language[code];
  return lookup(table === undefined ? {} : { [code]: table }, code, key);
}

/** The demo configuration's club name and categories. */
export const demoConfig = seed.config;
/** The languages the demo API offers. */
export const demoLanguages = seed.idiomas.idiomas;
