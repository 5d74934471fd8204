/*
 * Renders the whole app and follows the navigation bar through the colour events that the fake
 * platform records, where the latest event stands for the bar's present colour.
 */
import { act, screen } from '@testing-library/react-native';

import type { PlatformEvent } from '../../../../platform';
import { renderApp, setUpWorld, showTab } from '../../../testing/shellKit';

const barColors = (events: PlatformEvent[]) => events.flatMap((e) => (e.type === 'navbar.color' ? [e.color] : []));

test.each([
  ['light', '#FFFFFF'],
  ['dark', '#253341'],
] as const)('the navigation bar is black on the videos tab and restored (%s theme) elsewhere', async (choice, back) => {
  const { fakes, auth, theme } = setUpWorld();
  theme.setAndUpdate(choice);
  await renderApp();
  await showTab('Vídeos');
  expect(screen.getByTestId('page.IndexVideosTabs')).toBeTruthy();
  expect(barColors(fakes.events).at(-1)).toBe('#000000');
  await showTab('Feed');
  expect(barColors(fakes.events).at(-1)).toBe(back);
  act(() =>
    auth.appInfo.update((map) => {
      // Written straight into `appInfo` with no tap on the bar, so the colour has to follow the
      // stored value.
      map.tabMain = 2;
    }),
  );
  expect(barColors(fakes.events).at(-1)).toBe('#000000');
  // A full-screen video opened from another tab is not the videos tab.
  act(() =>
    auth.appInfo.update((map) => {
      // Leaving the videos value has to bring the theme's own colour back.
      map.tabMain = 5;
    }),
  );
  expect(barColors(fakes.events).at(-1)).toBe(back);
});
