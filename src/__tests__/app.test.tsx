/*
 * Renders the whole App over a fake world and checks what the configuration decides: the first
 * page, the language and the translation tables. Each test calls setUpWorld first, puts an InfoApp
 * into auth.info before rendering, and ends with settleTabs where it rendered App itself. Texts
 * are observed through the accessible names of the tabs.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App } from '../app';
import { InfoApp } from '../models/config';
import { renderApp, settleTabs, setUpWorld } from '../pages/testing/shellKit';
import { makeLocale } from '../services/locale';
import { translations } from '../services/translations';

test('the root shows the main shell with its five tabs', async () => {
  setUpWorld();
  await renderApp();
  expect(screen.getAllByRole('tab')).toHaveLength(5);
  expect(screen.getByTestId('scaffold.IndexHomeTabs')).toBeTruthy();
});

// Just an explicit true opens the welcome page; a missing value behaves like false.
test.each([
  [true, 'welcome'],
  [false, 'shell.tabBar'],
  [undefined, 'shell.tabBar'],
])('with firstAccess %s the home page is %s', async (firstAccess, shown) => {
  const { auth } = setUpWorld();
  auth.info = new InfoApp({ id: 'app-1', name: 'Coruja', firstAccess });
  render(<App />);
  expect(await screen.findByTestId(shown)).toBeTruthy();
  await settleTabs();
});

test("the root takes the configuration's language and tables, and the device's language without one", async () => {
  const { auth, fakes } = setUpWorld();
  auth.info = new InfoApp({ id: 'app-1', idioma: makeLocale('en', 'US') });
  auth.info.translations = { en_US: { home: 'Home page' }, es_ES: { home: 'Inicio' } };
  render(<App />);
  expect(await screen.findByRole('tab', { name: 'Home page' })).toBeTruthy();
  expect(translations.fallbackLocale).toEqual({ languageCode: 'en', countryCode: 'US' });
  await settleTabs();
  // The first tree has to go before the second render, or its tabs would still answer the queries
  // below.
  screen.unmount();

  fakes.locale.locale = { languageCode: 'es', regionCode: 'ES' };
  // This configuration names no language, so the device's es/ES decides and the home tab reads
  // "Inicio".
  auth.info = new InfoApp({ id: 'app-1' });
  render(<App />);
  expect(await screen.findByRole('tab', { name: 'Inicio' })).toBeTruthy();
  await settleTabs();
});

test('a switch of language settles once the views show the new texts', async () => {
  const { auth } = setUpWorld();
  auth.info = new InfoApp({ id: 'app-1', idioma: makeLocale('en', 'US') });
  auth.info.translations = { en_US: { home: 'Home page' }, es_ES: { home: 'Inicio' } };
  render(<App />);
  await screen.findByRole('tab', { name: 'Home page' });
  let labelWhenSettled: string | undefined;
  await act(async () => {
    await translations.updateLocale(makeLocale('es', 'ES'));
    // The label is read inside act, right after the await. Read after act, it would pass even if
    // updateLocale settled too early, because act itself flushes pending renders.
    labelWhenSettled = screen.getAllByRole('tab')[0]?.props.accessibilityLabel;
  });
  expect(labelWhenSettled).toBe('Inicio');
  await settleTabs();
});
