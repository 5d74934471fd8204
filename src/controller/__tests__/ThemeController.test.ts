/*
 * Checks how ThemeController settles on dark or light from a choice and the system's colour
 * scheme, and whom it tells. Every test gets a new fake platform, and makeController sets the
 * system scheme before it constructs the controller. Changes are watched in two ways, because they
 * can differ: a MobX autorun sees observable state, while addListener callbacks count explicit
 * notifications. The fake key-value store is what setTheme writes and getTheme reads.
 */
import { autorun } from 'mobx';

import { type ColorScheme } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fakes';
import { ThemeController } from '../ThemeController';

let fakes: FakePlatform;
/**
 * Every controller made in a test is kept here so that afterEach can dispose it.
 */
let controllers: ThemeController[];

/**
 * The scheme is set before construction, so the controller starts from it instead of seeing it as
 * a change.
 */
function makeController(scheme: ColorScheme = 'light'): ThemeController {
  fakes.appearance.set(scheme);
  const controller = new ThemeController();
  controllers.push(controller);
  return controller;
}

beforeEach(() => {
  fakes = installFakePlatform();
  controllers = [];
});

// The dispose test has already disposed its controller by the time this runs, so dispose must bear
// a second call.
afterEach(() => controllers.forEach((c) => c.dispose()));

test('starts with no choice', () => {
  expect(makeController().selectedTheme).toBe('');
});

describe('isDark', () => {
  // Only '' follows the system. Any other text is a fixed choice, and only the exact 'dark' is
  // dark, so 'Dark' and 'system' give light even on a dark system.
  test.each<[string, ColorScheme, boolean]>([
    ['dark', 'light', true],
    ['dark', 'dark', true],
    ['light', 'light', false],
    ['light', 'dark', false],
    ['', 'light', false],
    ['', 'dark', true],
    ['Dark', 'dark', false],
    ['system', 'dark', false],
  ])('choice %j with the system %s → %s', (choice, scheme, dark) => {
    const controller = makeController(scheme);
    controller.setAndUpdate(choice);
    expect(controller.isDark).toBe(dark);
    expect(controller.getColor('D', 'L')).toBe(dark ? 'D' : 'L');
  });

  test('follows the system while the choice is ""', () => {
    const controller = makeController('light');
    const seen: boolean[] = [];
    // autorun runs once at the start, which accounts for the first false in the list; the two
    // system changes add true and false.
    const stop = autorun(() => seen.push(controller.isDark));
    let heard = 0;
    controller.addListener(() => heard++);

    fakes.appearance.set('dark');
    fakes.appearance.set('light');
    expect(seen).toEqual([false, true, false]);
    expect(heard).toBe(2);

    // A fixed choice ignores the system.
    controller.setAndUpdate('light');
    // setAndUpdate has itself notified the listener, so the count starts again before the system
    // change.
    heard = 0;
    fakes.appearance.set('dark');
    expect(controller.isDark).toBe(false);
    expect(heard).toBe(0);
    stop();
  });

  test('a system change after dispose is not followed', () => {
    const controller = makeController('light');
    controller.dispose();
    fakes.appearance.set('dark');
    // The choice is still '', so a controller that kept listening would now be dark.
    expect(controller.isDark).toBe(false);
  });
});

test('writing selectedTheme redraws observers but tells no listener', () => {
  const controller = makeController();
  const seen: string[] = [];
  const stop = autorun(() => seen.push(controller.selectedTheme));
  let heard = 0;
  controller.addListener(() => heard++);
  // A plain assignment reaches MobX observers only. Code that relies on listeners has to go
  // through setAndUpdate or setTheme.
  controller.selectedTheme = 'dark';
  expect(seen).toEqual(['', 'dark']);
  expect(heard).toBe(0);
  stop();
});

test('setAndUpdate applies and notifies without storing', async () => {
  const controller = makeController();
  let heard = 0;
  controller.addListener(() => heard++);
  controller.setAndUpdate('dark');
  expect(controller.isDark).toBe(true);
  expect(heard).toBe(1);
  // Null means the key was never written, which differs from a stored ''.
  expect(await fakes.keyValue.get('theme')).toBeNull();
});

describe('setTheme', () => {
  test.each(['dark', 'light', ''])(
    'applies %j at once, notifies twice, then stores it under "theme"',
    async (choice) => {
      const controller = makeController();
      const heard: string[] = [];
      controller.addListener(() => heard.push(controller.selectedTheme));
      // The promise is not awaited yet, so the next two checks prove that the choice and both
      // notifications happen before setTheme returns.
      const done = controller.setTheme(choice);
      expect(controller.selectedTheme).toBe(choice);
      // The listener reads the choice when it is called, so this also shows that the new value was
      // in place before the first notification.
      expect(heard).toEqual([choice, choice]);
      await done;
      expect(fakes.keyValue.snapshot()).toEqual({ theme: choice });
    },
  );

  test('a failed write keeps the choice for this run', async () => {
    const controller = makeController();
    fakes.keyValue.failWrites = true;
    // The failure is swallowed: the promise resolves, and callers need no catch.
    await expect(controller.setTheme('dark')).resolves.toBeUndefined();
    expect(controller.isDark).toBe(true);
  });
});

describe('getTheme', () => {
  test.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['', ''],
  ])('applies the stored %j', async (stored, applied) => {
    await fakes.keyValue.set('theme', stored);
    const controller = makeController();
    let heard = 0;
    controller.addListener(() => heard++);
    await controller.getTheme();
    expect(controller.selectedTheme).toBe(applied);
    expect(heard).toBe(1);
  });

  test('applies "" when nothing is stored or the read fails', async () => {
    const controller = makeController();
    // A new controller already has '', so a different choice is set first to make the reset
    // visible.
    controller.setAndUpdate('dark');
    await controller.getTheme();
    expect(controller.selectedTheme).toBe('');

    controller.setAndUpdate('dark');
    // With 'dark' in the store, a result of '' can only come from the failed read.
    await fakes.keyValue.set('theme', 'dark');
    fakes.keyValue.failReads = true;
    await controller.getTheme();
    expect(controller.selectedTheme).toBe('');
  });
});

test('a choice survives a round trip through the store', async () => {
  await makeController().setTheme('dark');
  // The second controller shares the store but sits on a light system, so being dark can only come
  // from the saved choice.
  const next = makeController('light');
  await next.getTheme();
  expect(next.isDark).toBe(true);
});
