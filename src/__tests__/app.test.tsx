import { screen } from '@testing-library/react-native';

import { renderApp, setUpWorld } from '../pages/testing/shellKit';

test('the root shows the main shell with its five tabs', async () => {
  setUpWorld();
  await renderApp();
  expect(screen.getAllByRole('tab')).toHaveLength(5);
  expect(screen.getByTestId('page.IndexHomeTabs')).toBeTruthy();
});
