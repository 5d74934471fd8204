/*
 * Tests that restartApp throws away the component tree under RestartRoot and builds a new one. The
 * first test follows a small probe through two restarts; the second does the same with the whole
 * app, where the navigation stack is reset but the registered controllers live on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { openRoute } from '../../controller/navigation';
import { restartApp } from '../../controller/restart';
import { find } from '../../controller/registry';
import { AuthController } from '../../controller/AuthController';
import { renderApp, rootRouteNames, setUpWorld, signedInUser, tabPages } from '../../pages/testing/shellKit';
import { RestartRoot } from '../RestartRoot';

/**
 * Both records live outside the component, so they outlast the trees that a restart discards.
 */
let built = 0;
const ended: number[] = [];

function Probe() {
  // Each build of the tree makes a new one.
  const [id] = useState(() => ++built);
  // The effect does nothing on mounting; its cleanup records the id when this build is unmounted.
  // The void drops the number push returns.
  useEffect(() => () => void ended.push(id), [id]);
  return <Text testID="probe">{String(id)}</Text>;
}

test('a restart builds everything below the root anew and ends what the old tree started', () => {
  render(
    <RestartRoot>
      <Probe />
    </RestartRoot>,
  );
  expect(screen.getByTestId('probe')).toHaveTextContent('1');
  act(() => restartApp());
  expect(screen.getByTestId('probe')).toHaveTextContent('2');
  expect(ended).toEqual([1]);
  act(() => restartApp());
  expect(ended).toEqual([1, 2]);
});

test('after a restart from a page above the shell the navigation starts again at the shell; controllers stay', async () => {
  const { auth } = setUpWorld({ user: signedInUser() });
  await renderApp();
  act(() => {
    openRoute('/login');
    openRoute('/about');
  });
  expect(rootRouteNames()).toEqual(['IndexSocial', '/login', '/about']);
  act(() => restartApp());
  await screen.findByTestId('shell.tabBar');
  expect(rootRouteNames()).toEqual(['IndexSocial']);
  expect(tabPages(0)).toEqual(['tab.root']);
  // Identity, not equality: the registry must still hold the very controller made before the
  // restart.
  expect(find(AuthController)).toBe(auth);
  expect(auth.user.id).toBe('u1');
});
