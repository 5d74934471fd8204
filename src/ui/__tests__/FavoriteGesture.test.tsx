/*
 * Tests the double-tap-to-like gesture in three layers: the tap timing in `FavoriteTaps`, the
 * curves of the flying heart, and the gesture area that joins them. Time runs on two separate
 * clocks. The fake platform clock decides whether a tap is single or part of a series, while
 * Jest's fake timers drive the heart animation, so advancing one does not move the other.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { User } from '../../models/user';
import { FakeClock } from '../../platform/testing/fakes';
import { HEART_MS, TiktokFavoriteGesture, heartOpacity, heartScale } from '../FavoriteGesture';
import { FavoriteTaps } from '../favoriteTaps';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../testing/coreUiKit';

// A tap: finger down at a time after the previous lift, then up (at once).
type Script = number[];

/**
 * Plays a script of gaps and returns the indexes of the taps that made hearts, the times of the
 * single taps and the timers left over. A true result from `down` means a heart. Finger down and
 * lift fall on the same instant, so a gap counts from the previous lift.
 */
function playTaps(gaps: Script) {
  const clock = new FakeClock();
  const singles: number[] = [];
  const taps = new FavoriteTaps(clock, () => singles.push(clock.now()));
  const hearts: number[] = [];
  const start = clock.now();
  gaps.forEach((gap, i) => {
    clock.advance(gap);
    if (taps.down()) hearts.push(i);
    taps.up();
  });
  // Runs well past the longest window, 1200 ms, so that a late single tap is recorded and a timer
  // still pending afterwards is a real leftover.
  clock.advance(5000);
  // Times are given relative to the start, so the expectations do not depend on where the fake
  // clock begins.
  return { hearts, singles: singles.map((t) => t - start), pending: clock.pending };
}

describe('telling taps apart', () => {
  // The gaps lie 1 ms either side of a limit. With [0, 601] the first tap is reported at 600 and
  // the second at 601 + 600 = 1201. With [0, 300, 1201] the heart comes at 300 and its window ends
  // at 1500, so the tap at 1501 is a new first tap, reported at 2101.
  test.each<[string, Script, number[], number[]]>([
    ['a lone tap is reported 600 ms after the lift', [0], [], [600]],
    ['a second tap 599 ms after the first lift adds a heart and no single tap', [0, 599], [1], []],
    ['a second tap 601 ms after the first lift makes two single taps', [0, 601], [], [600, 1201]],
    ['three quick taps make two hearts', [0, 300, 300], [1, 2], []],
    ['after a heart, the window is 1200 ms', [0, 300, 1199], [1, 2], []],
    ['a tap 1201 ms after a heart starts afresh', [0, 300, 1201], [1], [2101]],
  ])('%s', (_case, gaps, hearts, singles) => {
    const played = playTaps(gaps);
    expect(played.hearts).toEqual(hearts);
    expect(played.singles).toEqual(singles);
    expect(played.pending).toBe(0);
  });
});

// The heart fades in over the first tenth while shrinking from 1.1 to 1, holds until 0.8, then
// fades out while growing to 2. The fade-out does not mirror the fade-in: halfway through it the
// opacity is 0.49, against 0.495 halfway in, and the six-digit comparison tells them apart.
test.each([
  [0, 0, 1.1],
  [0.05, 0.495, 1.05],
  [0.1, 0.99, 1],
  [0.5, 0.99, 1],
  [0.8, 0.99, 1],
  [0.9, 0.49, 1.5],
  [1, 0, 2],
])('the heart at animation value %d has opacity %d and scale %d', (v, opacity, scale) => {
  expect(heartOpacity(v)).toBeCloseTo(opacity, 6);
  expect(heartScale(v)).toBeCloseTo(scale, 6);
});

describe('the gesture area', () => {
  let ui: CoreUi;
  beforeEach(() => {
    // Installed before anything is set up or rendered, so that animation timers started later are
    // Jest's. The teardown runs in the reverse order.
    jest.useFakeTimers();
    ui = setUpCoreUi({ user: { _id: 'u1', token: 'tok-1' } });
  });
  afterEach(() => {
    tearDownCoreUi(ui);
    jest.useRealTimers();
  });

  function open() {
    const onAddFavorite = jest.fn();
    const onSingleTap = jest.fn();
    const view = render(
      <TiktokFavoriteGesture onAddFavorite={onAddFavorite} onSingleTap={onSingleTap}>
        <Text>video</Text>
      </TiktokFavoriteGesture>,
    );
    return { onAddFavorite, onSingleTap, view };
  }
  // The gesture handler's test double: the area has a single tap gesture.
  const tap = (x = 50, y = 80) =>
    act(() => {
      // The gesture passes through its states in one go, so neither clock moves between finger
      // down and lift; a test sets the gap between taps with `advance`.
      fireGestureHandler(getByGestureTestId('favorite.tap'), [
        { state: State.BEGAN, x, y },
        { state: State.ACTIVE, x, y },
        { state: State.END, x, y },
      ]);
    });
  const hearts = () => screen.queryAllByTestId('favorite.heart', { includeHiddenElements: true });
  // Moves the platform clock that times the taps. It does not age a heart; that takes
  // `jest.advanceTimersByTime`.
  const advance = (ms: number) => act(() => ui.fakes.clock.advance(ms));

  test('a lone tap plays or pauses after 600 ms; a double tap adds a heart at the finger and likes', () => {
    const { onAddFavorite, onSingleTap } = open();
    tap();
    advance(599);
    expect(onSingleTap).not.toHaveBeenCalled();
    advance(1);
    expect(onSingleTap).toHaveBeenCalledTimes(1);

    tap();
    advance(300);
    tap(120, 40);
    expect(onAddFavorite).toHaveBeenCalledTimes(1);
    expect(hearts()).toHaveLength(1);
    // Centred on the finger: a 100-point box from (120 - 50, 40 - 50).
    expect(StyleSheet.flatten(hearts()[0]!.props.style)).toMatchObject({ left: 70, top: -10, width: 100 });
    // Goes past the 1200 ms window after the heart. The count stays at the one from the lone tap,
    // so neither half of the double tap is reported late as a single.
    advance(2000);
    expect(onSingleTap).toHaveBeenCalledTimes(1);
  });

  test('a heart goes when its 1600 ms animation ends', () => {
    open();
    tap();
    tap();
    tap();
    // Three taps with no time between them give two hearts, since the first tap makes none.
    expect(hearts()).toHaveLength(2);
    // Stops at 1500 ms, with both hearts still flying; the next step reaches 1700 ms, past the
    // 1600 ms at which they are removed.
    act(() => jest.advanceTimersByTime(HEART_MS - 100));
    expect(hearts()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(200));
    expect(hearts()).toHaveLength(0);
  });

  test('a guest’s double tap still likes (the player asks to sign in), but no heart flies', () => {
    // The signed-in user from the setup is replaced before the render by one without an id. The
    // like callback must still run, because it is where the sign-in request comes from.
    ui.auth.user = new User();
    const { onAddFavorite } = open();
    tap();
    tap();
    expect(onAddFavorite).toHaveBeenCalledTimes(1);
    expect(hearts()).toHaveLength(0);
  });

  test('a cancelled tap changes nothing, and leaving ends the pending window', () => {
    const { onSingleTap, view } = open();
    act(() => {
      // The gesture fails after finger down without reaching its end, so no lift opens a window
      // and 2000 ms later there is still no single tap.
      fireGestureHandler(getByGestureTestId('favorite.tap'), [{ state: State.BEGAN }, { state: State.FAILED }]);
    });
    advance(2000);
    expect(onSingleTap).not.toHaveBeenCalled();

    tap();
    view.unmount();
    // Checked straight after unmounting, while the 600 ms window would still be open, so the timer
    // must have been cancelled rather than have run out. Advancing afterwards confirms that no
    // callback reaches the removed view.
    expect(ui.fakes.clock.pending).toBe(0);
    advance(2000);
    expect(onSingleTap).not.toHaveBeenCalled();
  });
});
