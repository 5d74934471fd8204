/*
 * Drives the picked-file player through the overlay host and judges it by what the fakes recorded:
 * the player's calls and the colours given to the navigation bar. Each test installs its own fakes
 * in `ui`, which the helpers read, so `setUpCoreUi` has to run before them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settle } from '@/controller/testing/authKit';
import { overlays } from '@/services/overlays';
import { OverlayHost } from '@/ui/OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';

import { openLocalVideo, VideoPlay } from '../LocalVideoPlay';

let ui: CoreUi;
// Overlays close first, inside `act`, so that an open page unmounts while the fakes it talks to
// are still installed.
afterEach(() => {
  act(() => overlays.closeAll());
  tearDownCoreUi(ui);
});

/**
 * Keeps the colours in the order they were set, so a test sees both the change on opening and the
 * restoring on closing.
 */
const bar = () => ui.fakes.events.filter((e) => e.type === 'navbar.color').map((e) => (e as { color: string }).color);
/**
 * Fails unless exactly one player was made, so each use also checks that no second one appeared.
 */
const player = () => {
  const made = ui.fakes.videoPlayers.created;
  expect(made).toHaveLength(1);
  return made[0]!;
};

test('the picked file plays in a loop once loaded; a tap pauses and resumes; closing restores the bar', async () => {
  ui = setUpCoreUi();
  render(<OverlayHost />);
  act(() => void openLocalVideo('file:///picked/clip.mp4'));
  await act(settle);
  expect(player().url).toBe('file:///picked/clip.mp4');
  expect(player().calls).toEqual(['initialize', 'loop:on', 'play']);
  expect(bar()).toEqual(['#000000']);

  // Playback is already running, so the first press pauses and the second resumes.
  fireEvent.press(screen.getByTestId('localVideo.toggle'));
  fireEvent.press(screen.getByTestId('localVideo.toggle'));
  expect(player().calls.slice(-2)).toEqual(['pause', 'play']);

  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(screen.queryByTestId('localVideo.page')).toBeNull();
  expect(player().calls.at(-1)).toBe('release');
  expect(bar()).toEqual(['#000000', '#FFFFFF']);
});

test('without a file only the black page with its spinner shows, and no player is made', () => {
  ui = setUpCoreUi();
  render(<VideoPlay />);
  expect(screen.getByTestId('localVideo.page')).toBeTruthy();
  expect(screen.queryByTestId('localVideo.toggle')).toBeNull();
  expect(ui.fakes.videoPlayers.created).toHaveLength(0);
});

test('a file that cannot be played plays nothing and says nothing', async () => {
  ui = setUpCoreUi();
  ui.fakes.videoPlayers.failWith = new Error('unreadable');
  render(<OverlayHost />);
  act(() => void openLocalVideo('file:///picked/broken.mp4'));
  await act(settle);
  // The attempt to initialise is recorded even though it fails; the missing 'loop:on' and 'play'
  // show that opening stopped there.
  expect(player().calls).toEqual(['initialize']);
  expect(overlays.dialogs).toEqual([]);
});
