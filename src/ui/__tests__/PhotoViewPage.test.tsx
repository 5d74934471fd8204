/*
 * Tests the full-screen photo page and the zoom range worked out for a picture. The page tests run
 * against the fakes that setUpCoreUi builds anew for each test, and read the recorded navigation
 * bar events, the button presses and the back handlers. The zoom tests call zoomLimits directly,
 * without drawing anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { PhotoViewPage } from '../PhotoViewPage';
import { zoomLimits } from '../photoZoom';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../testing/coreUiKit';

let ui: CoreUi;
beforeEach(() => {
  ui = setUpCoreUi();
});
afterEach(() => {
  // Undoes the BackHandler spy, which would otherwise stay in place for the tests after it.
  jest.restoreAllMocks();
  tearDownCoreUi(ui);
});

/**
 * The filter does not narrow the event type, so the 'color' in e check is what lets TypeScript
 * read the colour.
 */
const navbar = () => ui.fakes.events.filter((e) => e.type === 'navbar.color').map((e) => 'color' in e && e.color);

test.each([
  ['light', '', '#FFFFFF'],
  ['dark', 'dark', '#253341'],
])('the navigation bar is black while the photo is open, then the %s theme’s colour', (_theme, choice, after) => {
  ui.theme.setAndUpdate(choice);
  const view = render(<PhotoViewPage url="https://cdn.example/p.jpg" onClose={() => undefined} />);
  // The exact list also shows that choosing the theme beforehand recorded no bar colour of its
  // own.
  expect(navbar()).toEqual(['#000000']);
  view.unmount();
  expect(navbar()).toEqual(['#000000', after]);
});

test('the back arrow and the system back both leave the page', () => {
  // Mirrors the live subscriptions: addEventListener pushes a handler and its remove takes it out,
  // so an empty list after unmounting proves the page unsubscribed.
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const onClose = jest.fn();
  const view = render(<PhotoViewPage url="https://cdn.example/p.jpg" onClose={onClose} />);
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(onClose).toHaveBeenCalledTimes(1);
  let handled: boolean | null | undefined;
  act(() => {
    handled = handlers[0]?.();
  });
  // True tells React Native the press was handled, so the system's own back action does not
  // follow. With no handler registered the value would be undefined and fail here.
  expect(handled).toBe(true);
  expect(onClose).toHaveBeenCalledTimes(2);
  view.unmount();
  expect(handlers).toEqual([]);
});

test('a spinner shows until the picture has loaded or failed', () => {
  render(<PhotoViewPage url="https://cdn.example/p.jpg" onClose={() => undefined} />);
  expect(screen.queryByTestId('photo.loading')).not.toBeNull();
  fireEvent(screen.getByTestId('photo.picture'), 'error', { nativeEvent: { error: 'gone' } });
  expect(screen.queryByTestId('photo.loading')).toBeNull();
  expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
});

describe('zoom limits', () => {
  const screenSize = { width: 400, height: 800 };
  // The maximum is 1.8 times the scale at which the fitted picture covers the screen. On 400×800 a
  // 1600×400 picture is fitted to 400×100, covers at 800 / 100 = 8, and so may grow to 8 × 1.8 =
  // 14.4. An unknown picture counts as covering at 1.
  test.each([
    ['before the picture is known', null, 1.8],
    ['a square picture (fitted across, covers at 2×)', { width: 1000, height: 1000 }, 3.6],
    ['a picture of the screen’s shape', { width: 200, height: 400 }, 1.8],
    ['a wide picture (fitted across, covers at 8×)', { width: 1600, height: 400 }, 14.4],
  ])('%s', (_case, picture, max) => {
    const limits = zoomLimits(screenSize, picture);
    expect(limits.min).toBe(0.8);
    expect(limits.max).toBeCloseTo(max as number, 9);
  });
});
