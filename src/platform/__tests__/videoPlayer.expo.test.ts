/*
 * Tests ExpoVideoPlayer over a scripted native player, from before its first use to its release.
 * The expo-video mock collects each native player in mockMade, where the test picks it up and
 * sends it status events. Most tests therefore start initialize() without awaiting it, emit a
 * status and only then await the promise; awaiting first would hang.
 */
import { ExpoVideoPlayer } from '../videoPlayer.expo';

type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';
type StatusListener = (payload: { status: Status; error?: { message: string } }) => void;

// A stand-in for expo-video's native player: it changes status only when the test says so.
class MockNativePlayer {
  /**
   * Starts as 'loading', so initialisation has something to wait for.
   */
  status: Status = 'loading';
  loop = false;
  readonly listeners = new Set<StatusListener>();
  /**
   * Names of the calls in the order they came, so a test can check sequence as well as number.
   */
  readonly calls: string[] = [];
  constructor(readonly source: unknown) {}
  /**
   * The event name is ignored, as statusChange is the only one the type allows.
   */
  addListener(_event: 'statusChange', listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  emit(status: Status, error?: { message: string }) {
    // Set before the listeners run, so one that reads the player's status sees the same value as
    // its payload.
    this.status = status;
    // Runs over a copy, because a listener may remove itself once it has its answer.
    for (const listener of [...this.listeners]) listener({ status, error });
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  release() {
    this.calls.push('release');
  }
}

/**
 * Needs its "mock" prefix: Jest rejects a factory that uses an outer variable named otherwise.
 */
const mockMade: MockNativePlayer[] = [];
jest.mock('expo-video', () => ({
  createVideoPlayer: (source: unknown) => {
    const player = new MockNativePlayer(source);
    mockMade.push(player);
    return player;
  },
}));

beforeEach(() => {
  // Emptied in place, since the mock factory keeps pushing to this same array.
  mockMade.length = 0;
});

describe('the expo-video player', () => {
  test('makes no native player until it is initialised', () => {
    const handle = new ExpoVideoPlayer('https://example.com/v.mp4');
    // Both calls must be harmless without a native player: they neither throw nor create one.
    handle.play();
    handle.setLooping(true);
    expect(mockMade).toEqual([]);
    expect(handle.player).toBeUndefined();
  });

  test('initialisation waits for the stream to be ready, then loops and plays the native player', async () => {
    const handle = new ExpoVideoPlayer('https://example.com/v.mp4');
    const ready = handle.initialize();
    // Already filled, because initialize() makes the native player before it first waits.
    const [native] = mockMade;
    expect(native?.source).toEqual({ uri: 'https://example.com/v.mp4' });
    native?.emit('readyToPlay');
    await ready;
    // The status listener is gone once the wait is over, so later events cannot settle it again.
    expect(native?.listeners.size).toBe(0);
    handle.setLooping(true);
    handle.play();
    handle.pause();
    expect([native?.loop, native?.calls]).toEqual([true, ['play', 'pause']]);
    expect(handle.player).toBe(native);
  });

  test('a native error rejects the initialisation with its message', async () => {
    const handle = new ExpoVideoPlayer('https://example.com/v.mp4');
    const ready = handle.initialize();
    mockMade[0]?.emit('error', { message: 'no stream' });
    await expect(ready).rejects.toThrow('no stream');
    // The failing path has to detach its listener as well.
    expect(mockMade[0]?.listeners.size).toBe(0);
  });

  test('releasing while it waits rejects the initialisation and frees the native player', async () => {
    const handle = new ExpoVideoPlayer('https://example.com/v.mp4');
    const ready = handle.initialize();
    handle.release();
    // The native player sent no event here, so release() itself has to end the wait; a caller
    // would otherwise hang.
    await expect(ready).rejects.toThrow('released');
    expect(mockMade[0]?.calls).toEqual(['release']);
    // Release is final: another initialize() rejects, and the single entry in mockMade shows that
    // no second native player was made.
    await expect(handle.initialize()).rejects.toThrow('released');
    expect(mockMade).toHaveLength(1);
  });

  // Browsers may block playback with sound until the user has touched the page, so the video
  // starts muted there. A navigator without userActivation, as on the phone, counts as free to
  // play sound.
  test.each([
    ['a browser before any touch', { userActivation: { hasBeenActive: false } }, true],
    ['a browser after a touch', { userActivation: { hasBeenActive: true } }, false],
    ['a phone', {}, false],
  ])('on %s the video plays muted: %p', async (_where, navigatorFields, muted) => {
    // Keeps the whole descriptor, not just the value, so that a getter would be put back as a
    // getter.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: navigatorFields, configurable: true });
    try {
      const handle = new ExpoVideoPlayer('https://example.com/v.mp4');
      const ready = handle.initialize();
      mockMade[0]?.emit('readyToPlay');
      await ready;
      handle.play();
      expect((mockMade[0] as unknown as { muted?: boolean }).muted).toBe(muted);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    }
  });

  test('positions are whole milliseconds; unknown ones read 0', async () => {
    const handle = new ExpoVideoPlayer('https://example.com/v.mp4');
    // No native player exists yet, and both readings must still be numbers.
    expect([handle.positionMs(), handle.durationMs()]).toEqual([0, 0]);
    const ready = handle.initialize();
    const native = mockMade[0] as unknown as MockNativePlayer & { currentTime: number; duration: number };
    native.emit('readyToPlay');
    await ready;
    // The native side counts in seconds: 2.0015 s is 2001.5 ms and reads as 2001. A duration of
    // NaN, one that is not known, reads as 0.
    native.currentTime = 2.0015;
    native.duration = Number.NaN;
    expect([handle.positionMs(), handle.durationMs()]).toEqual([2001, 0]);
    handle.seekTo(1500);
    // Seeking converts the other way, from 1500 ms to 1.5 s.
    expect(native.currentTime).toBe(1.5);
  });
});
