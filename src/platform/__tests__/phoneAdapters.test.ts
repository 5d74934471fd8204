// The phone adapters' own logic, over stand-ins for the native libraries (which cannot load under Jest).
import { phoneAds } from '../ads/ads.native';
import { toPushMessage } from '../push/push.native';

type Listener = (payload?: unknown) => void;

// Full-screen ads as the library behaves: events by type, show() only once loaded, nothing after destroy().
class MockAd {
  /**
   * Ads in the order they were made, which is how a test gets hold of the one the adapter created
   * for itself.
   */
  static made: MockAd[] = [];
  readonly listeners = new Map<string, Set<Listener>>();
  loaded = false;
  shown = 0;
  destroyed = false;

  constructor(readonly unit: string) {
    MockAd.made.push(this);
  }

  static createForAdRequest(unit: string) {
    return new MockAd(unit);
  }

  /**
   * Gives back the function that unsubscribes, so the adapter can detach each listener separately.
   */
  addAdEventListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }

  /**
   * Does nothing, because the test decides when loading ends by calling emit().
   */
  load() {}

  show() {
    // Showing too early, or after destroy(), throws, so an adapter that does either fails its test
    // instead of passing unnoticed.
    if (!this.loaded || this.destroyed) throw new Error('not loaded');
    this.shown++;
    return Promise.resolve();
  }

  destroy() {
    this.destroyed = true;
  }

  /** The native side reports an event. */
  emit(type: 'loaded' | 'error' | 'closed') {
    // A destroyed ad is silent, so a late event cannot reach listeners that were left attached.
    if (this.destroyed) return;
    if (type === 'loaded') this.loaded = true;
    // Runs over a copy, since a listener may unsubscribe itself or others while the event is being
    // handed out.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
}

jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('expo-notifications', () => ({}));
// Jest lifts this call above the imports and lets the factory use an outer name only if it begins
// with "mock" in any case, which MockAd does.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: async () => [], getVersion: () => '17.0.0' }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  // Looked up when called: the class is defined below this hoisted factory.
  AppOpenAd: { createForAdRequest: (unit: string) => MockAd.createForAdRequest(unit) },
  InterstitialAd: { createForAdRequest: (unit: string) => MockAd.createForAdRequest(unit) },
  BannerAd: () => null,
}));

beforeEach(() => {
  // Tests find their ad by index, so the list must start empty each time.
  MockAd.made = [];
});

describe('app-open ad', () => {
  const start = () => {
    const seen: string[] = [];
    const cancel = phoneAds().showAppOpen('open', {
      onShown: () => seen.push('shown'),
      onFailed: () => seen.push('failed'),
    });
    // The ad is read straight after showAppOpen returns, so the adapter has to create it
    // synchronously.
    return { seen, cancel, ad: MockAd.made[0]! };
  };

  test('shows once loaded and reports it once, whatever follows', () => {
    const { seen, ad } = start();
    ad.emit('loaded');
    ad.emit('error');
    ad.emit('closed');
    // One report, one show() and a freed ad: the later error must not add 'failed' to what was
    // already reported as shown.
    expect([seen, ad.shown, ad.destroyed]).toEqual([['shown'], 1, true]);
  });

  test('a failed load reports the failure and frees the ad', () => {
    const { seen, ad } = start();
    ad.emit('error');
    expect([seen, ad.shown, ad.destroyed]).toEqual([['failed'], 0, true]);
  });

  // Cancelling destroys the ad at once, and neither callback runs afterwards.
  test('after cancel a late load shows nothing and reports nothing', () => {
    const { seen, cancel, ad } = start();
    cancel();
    ad.emit('loaded');
    expect([seen, ad.shown, ad.destroyed]).toEqual([[], 0, true]);
  });
});

describe('interstitial', () => {
  test('shown only when loaded by the time it is asked; a later load shows nothing', () => {
    const early = phoneAds().loadInterstitial('i');
    const earlyAd = MockAd.made[0]!;
    expect(early.show()).toBe(false);
    earlyAd.emit('loaded');
    // Still false although the ad has loaded by now: the first refusal used up this interstitial,
    // so it cannot pop up later over another screen.
    expect(early.show()).toBe(false);
    expect(earlyAd.shown).toBe(0);

    const ready = phoneAds().loadInterstitial('i');
    // Index 1, because the early ad above was made in the same test.
    const readyAd = MockAd.made[1]!;
    readyAd.emit('loaded');
    expect(ready.show()).toBe(true);
    // An interstitial can be shown once; asking again is refused and `shown` stays at 1.
    expect(ready.show()).toBe(false);
    ready.release(); // the screen forgets it while it shows: it is not torn down under the user
    expect([readyAd.shown, readyAd.destroyed]).toEqual([1, false]);
    // release() came while the ad was open, so the freeing waits for this event.
    readyAd.emit('closed');
    expect(readyAd.destroyed).toBe(true);
  });
});

describe('push messages from Firebase', () => {
  test('keep text data (every key an own entry) and the notification part with its Android part', () => {
    const data: Record<string, string | object> = { idPost: 'P1' };
    // A plain assignment to `__proto__` would call the prototype setter and create no key.
    // defineProperty makes a real own entry, and it must be enumerable to be listed among the
    // data.
    Object.defineProperty(data, '__proto__', { value: 'x', enumerable: true });
    // Not a string, so it must be missing from the entries below.
    data.nested = { a: 1 };
    const message = toPushMessage({ data, notification: { title: 'T', body: 'B', android: { channelId: 'c' } } });
    // The '__proto__' key has to arrive as data without replacing the prototype of the result.
    expect(Object.getPrototypeOf(message.data)).toBe(Object.prototype);
    expect(Object.entries(message.data)).toEqual([
      ['idPost', 'P1'],
      ['__proto__', 'x'],
    ]);
    expect(message.notification).toEqual({ title: 'T', body: 'B', android: { channelId: 'c' } });
  });

  test('a data-only message, or one without an Android part, says so', () => {
    expect(toPushMessage({ data: { a: 'b' } })).toEqual({ data: { a: 'b' } });
    // The Android part stays undefined rather than becoming an empty object, so callers can tell
    // the two apart.
    expect(toPushMessage({ notification: { title: 'T' } }).notification?.android).toBeUndefined();
  });
});
