/*
 * Drives the app bar inside the running app rather than alone, because its title, bell and menu
 * button depend on the club configuration, the signed-in user, navigation and the scaffold around
 * it. A test prepares the world with `setUpWorld`, renders the app, acts on the home tab's bar and
 * then reads the badge, the root routes, the secure cache or the recorded requests. The user and
 * its count are put in place before the render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { InfoApp } from '../../models';
import { decodeJson } from '../../models/json/decode';
import type { JsonObject } from '../../models/json/value';
import { renderApp, rootRouteNames, setUpWorld, signedInUser } from '../../pages/testing/shellKit';

/**
 * Scoped to the home tab's scaffold so that a bar belonging to another page cannot match. It does
 * not look at hidden elements, so it serves while the shell is uncovered.
 */
const homeBar = () => within(within(screen.getByTestId('scaffold.IndexHomeTabs')).getByTestId('appBar'));
// Also while a page covers the shell.
const hidden = { includeHiddenElements: true };
const badge = () => within(screen.getByTestId('scaffold.IndexHomeTabs', hidden)).queryByTestId('appBar.badge', hidden);

describe('the title', () => {
  test('is the club name and follows a configuration change', async () => {
    const { auth } = setUpWorld();
    auth.info = new InfoApp({ name: 'Coruja App' });
    await renderApp();
    expect(homeBar().getByRole('header')).toHaveTextContent('Coruja App');
    // The configuration object is replaced after the render, without rendering again, so the new
    // title has to come from the bar observing the change.
    act(() => {
      auth.info = new InfoApp({ name: 'Coruja FC' });
    });
    expect(homeBar().getByRole('header')).toHaveTextContent('Coruja FC');
  });

  test('is empty without a configuration', async () => {
    setUpWorld();
    await renderApp();
    expect(homeBar().getByRole('header')).toHaveTextContent('');
  });
});

describe('the bell', () => {
  test.each([
    [3, '3'],
    [120, '120'],
  ])('of a signed-in user carries the unread count %i', async (count, text) => {
    setUpWorld({ user: signedInUser({ numPush: count }) });
    await renderApp();
    expect(badge()).toHaveTextContent(text);
  });

  test.each([
    ['a count of 0', signedInUser({ numPush: 0 })],
    ['no count', signedInUser()],
  ])('with %s has no badge', async (_name, user) => {
    setUpWorld({ user });
    await renderApp();
    expect(badge()).toBeNull();
  });

  test('a tap clears the count at once, caches it and opens the notifications page', async () => {
    const { fakes } = setUpWorld({ user: signedInUser({ numPush: 3 }) });
    await renderApp();
    // The button's accessible name carries the count, so this lookup also proves that the 3 is
    // read out.
    fireEvent.press(homeBar().getByRole('button', { name: 'Notificações 3' }));
    // Checked right after the press with nothing awaited, so the badge cannot be waiting for the
    // cache write or a reply.
    expect(badge()).toBeNull();
    expect(rootRouteNames()).toEqual(['IndexSocial', '/notificacao/']);
    // The cache is written asynchronously, hence the polling. While nothing is stored, the `{}`
    // fallback has no `numPush`, the expectation fails and the lookup is tried again.
    await waitFor(async () => {
      const cached = await fakes.secure.get('user');
      expect((decodeJson(cached ?? '{}') as JsonObject).numPush).toBe(0);
    });
    // The server is not told (the opened page only asks for its notifications).
    expect(fakes.transport.requests.filter((r) => !r.url.includes('/notifications/get'))).toEqual([]);
  });

  test("a guest's bell has no badge and opens the topic panel, not the notifications page", async () => {
    // A user without an id counts as a guest. The count of 4 is deliberate: the badge must be
    // missing because of the guest, not because there is nothing to show.
    setUpWorld({ user: signedInUser({ id: undefined, numPush: 4 }) });
    await renderApp();
    expect(badge()).toBeNull();
    fireEvent.press(homeBar().getByRole('button', { name: 'Notificações Push' }));
    expect(await screen.findByTestId('pushOff')).toBeTruthy();
    // The route list is unchanged, so the panel lies over the shell and is not a pushed page.
    expect(rootRouteNames()).toEqual(['IndexSocial']);
    fireEvent.press(within(screen.getByTestId('pushOff')).getByRole('button', { name: 'Voltar' }));
    expect(screen.queryByTestId('pushOff')).toBeNull();
  });
});

describe('the menu button', () => {
  test("opens the drawer of the bar's own page", async () => {
    setUpWorld();
    await renderApp();
    fireEvent.press(homeBar().getByRole('button', { name: 'Menu' }));
    // Searching inside the home scaffold makes the test fail if the button opened the drawer of a
    // different page.
    expect(within(screen.getByTestId('scaffold.IndexHomeTabs')).getByTestId('drawer')).toBeTruthy();
  });
});
