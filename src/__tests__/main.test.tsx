/*
 * Runs the app's entry routine, startProcess, against fake platform services and checks what it
 * leaves behind: registered controllers, the push handler, the theme and the ads service. The
 * controller registry is global, so it is emptied and the fakes are installed anew before each
 * test. InterfaceRoot renders nothing until the routine has done its registrations, which is why
 * tests may render it before or after startProcess.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AuthController } from '../controller/AuthController';
import { find, isRegistered, remove, resetRegistry } from '../controller/registry';
import { TabsNewsIndexController } from '../controller/TabsNewsIndexController';
import { ThemeController } from '../controller/ThemeController';
import { _firebaseMessagingBackgroundHandler, startProcess } from '../main';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fakes';
import { InterfaceRoot } from '../startApp';

// The phone's own services and root registration are not for tests; the fakes stand in for them.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../platform/phone', () => ({ phoneServices: jest.fn() }));

let fakes: FakePlatform;
beforeEach(() => {
  resetRegistry();
  fakes = installFakePlatform();
});
afterEach(() => {
  // Disposed while the registry still holds the controller, as the next reset forgets it. The
  // check covers a test that failed before startup registered it.
  if (isRegistered(ThemeController)) find(ThemeController).dispose();
});

test('the interface appears only once the entry routine has registered the controllers', async () => {
  render(<InterfaceRoot />);
  expect(screen.toJSON()).toBeNull();
  // The routine's last step shows the mounted root.
  await act(() => startProcess());
  expect(await screen.findByTestId('splash')).toBeTruthy();
});

test('the entry registers the controllers, the background handler, the stored theme and the ads service', async () => {
  // Stored before startProcess, because the routine reads the theme while it runs.
  await fakes.keyValue.set('theme', 'dark');
  await startProcess();
  const theme = find(ThemeController);
  expect(theme.selectedTheme).toBe('dark');
  expect(fakes.push.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
  expect(fakes.ads.initialized).toBe(true);
  // Permanent ones stay; the tab notifier is not permanent.
  remove(ThemeController);
  // Removing a permanent controller is a request without effect, so the two checked first below
  // survive it while the notifier goes.
  remove(AuthController);
  remove(TabsNewsIndexController);
  expect([isRegistered(ThemeController), isRegistered(AuthController)]).toEqual([true, true]);
  expect(isRegistered(TabsNewsIndexController)).toBe(false);
});

test.each([
  ['dark', 'dark'],
  ['light', 'light'],
] as const)('an empty stored choice follows the system for this run: %s', async (scheme, choice) => {
  fakes.appearance.set(scheme);
  await fakes.keyValue.set('theme', '');
  await startProcess();
  expect(find(ThemeController).selectedTheme).toBe(choice);
  // The choice holds for this run alone: the stored value stays empty, so a later start asks the
  // system again.
  expect(fakes.keyValue.snapshot().theme).toBe('');
});

test('a failure in the guarded block skips its remaining steps and nothing else', async () => {
  await fakes.keyValue.set('theme', 'dark');
  // The handler registration is made to throw to show how far the guarded block reaches.
  jest.spyOn(fakes.push, 'setBackgroundHandler').mockImplementation(() => {
    throw new Error('no push service');
  });
  await startProcess();
  render(<InterfaceRoot />);
  // The stored "dark" was not applied and the ads service did not start, so both steps come after
  // the handler inside the block. The controllers and the splash page do not depend on it.
  expect(find(ThemeController).selectedTheme).toBe('');
  expect(fakes.ads.initialized).toBe(false);
  expect(isRegistered(AuthController)).toBe(true);
  expect(await screen.findByTestId('splash')).toBeTruthy();
});
