// The platform services that start-up installs carry a video player, so a video can play after start-up.
import { phoneServices } from '../phone.native';
import { webServices, type WebWindow } from '../phone.web';
import { installPlatform } from '../registry';
import { createVideoPlayer } from '@/models/videoPlayer';

/**
 * Reports 'readyToPlay' from the start, so initialize() can finish although this player never
 * sends a status event.
 */
const mockCreateExpoPlayer = jest.fn((source: { uri: string }) => ({
  source,
  status: 'readyToPlay',
  addListener: () => ({ remove: () => undefined }),
  release: () => undefined,
}));
// The inner arrow reads mockCreateExpoPlayer only when a player is made. The factory itself may
// run earlier, before that constant has its value.
jest.mock('expo-video', () => ({ createVideoPlayer: (source: { uri: string }) => mockCreateExpoPlayer(source) }));
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('expo-notifications', () => ({}));
jest.mock('react-native-google-mobile-ads', () => ({ __esModule: true, default: () => ({}) }));

const webWindow = () =>
  ({ localStorage: { getItem: () => null }, location: { href: 'http://127.0.0.1/' } }) as unknown as WebWindow;

// Clears the recorded calls but keeps the implementation; otherwise the second case would see the
// player made by the first.
beforeEach(() => mockCreateExpoPlayer.mockClear());

test.each([
  ['the phone', () => phoneServices()],
  ['the web', () => webServices(webWindow(), false)],
])('on %s, a video player made after start-up plays its address through expo-video', async (_name, services) => {
  // Must come before createVideoPlayer, which is given only an address and so depends on the
  // services installed here.
  installPlatform(services());
  const player = createVideoPlayer('https://cdn.club.test/v.mp4');
  expect(player.url).toBe('https://cdn.club.test/v.mp4');
  // The native player is made when the video is first initialised.
  expect(mockCreateExpoPlayer).not.toHaveBeenCalled();
  await player.initialize();
  // The address reaches expo-video wrapped as `{ uri }`, not as a bare string.
  expect(mockCreateExpoPlayer).toHaveBeenCalledWith({ uri: 'https://cdn.club.test/v.mp4' });
  player.release();
});
