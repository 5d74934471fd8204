/*
 * Tests the sign-in invitation that a guest sees on the account tab, inside the whole app shell.
 * `showAccountTab` sets the configured colours before rendering, opens the tab and limits queries
 * to that page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { InfoApp } from '../../models';
import { renderApp, rootRouteNames, setUpWorld, showTab } from '../../pages/testing/shellKit';

async function showAccountTab() {
  const world = setUpWorld();
  world.auth.info = new InfoApp({ primaryColor: '#112233', secundaryColor: '#445566' });
  await renderApp();
  await showTab('Eu');
  return { ...world, page: within(screen.getByTestId('scaffold.SettingsPage')) };
}

/**
 * A style can be a function of the pressed state, so it is called with pressed false to get the
 * resting look, then flattened in case it is a list.
 */
const background = (element: ReactTestInstance) => {
  const style: unknown = element.props.style;
  return StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style).backgroundColor;
};

test("a guest's account tab invites to sign in", async () => {
  const { page } = await showAccountTab();
  expect(page.getByText('Entre em sua conta')).toBeTruthy();
  expect(page.getByText('Ou')).toBeTruthy();
});

test.each([
  ['Fazer Login', '/login'],
  ['Criar Conta', '/register'],
])('"%s" opens %s above the shell', async (label, path) => {
  const { page } = await showAccountTab();
  fireEvent.press(page.getByRole('button', { name: label }));
  expect(rootRouteNames()).toEqual(['IndexSocial', path]);
});

test('the registration button changes colour with the theme; the login button keeps its own', async () => {
  const { page, theme } = await showAccountTab();
  // Both buttons are looked up anew on each call, so the colours come from the tree as drawn after
  // the theme change.
  const login = () => page.getByTestId('logarApp.login');
  const register = () => page.getByTestId('logarApp.register');
  const loginColor = background(login());
  // This is the configured secundaryColor, which the dark theme does not use here.
  expect(background(register())).toBe('#445566');
  act(() => theme.setAndUpdate('dark'));
  expect(background(register())).toBe('#253341');
  expect(background(login())).toBe(loginColor);
});
