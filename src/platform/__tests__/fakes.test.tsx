/*
 * Checks the fakes that other tests rely on, so that they keep the timing and failure rules
 * expected of a platform. `installFakePlatform` swaps in a fresh set and returns it; a test then
 * steers a fake through its switches and reads the outcome from callbacks or the shared event log.
 * Several tests depend on when an answer comes: inside the call, in a later microtask, or when the
 * test finishes it by hand.
 */
import { render, screen } from '@testing-library/react-native';

import { AdBanner, isTransportError, platform } from '..';
import { Listeners } from '../listeners';
import { installFakePlatform, textAnswer } from '../testing/fakes';

test('installFakePlatform makes the fakes the platform, fresh each time', async () => {
  const first = installFakePlatform();
  await first.keyValue.set('theme', 'dark');
  expect(platform().keyValue).toBe(first.keyValue);
  const second = installFakePlatform();
  expect(platform().keyValue).toBe(second.keyValue);
  expect(await platform().keyValue.get('theme')).toBeNull();
});

describe('the fake transport', () => {
  test('fails as the real one does, with a TransportError of the kind asked', async () => {
    const { transport } = installFakePlatform();
    transport.fail('timeout');
    // The catch turns the rejection into a value to inspect; had the request succeeded, the answer
    // would fail the `isTransportError` check.
    const error = await transport.request({ method: 'GET', url: 'https://a.test/x' }).catch((e: unknown) => e);
    expect(isTransportError(error) && error.kind).toBe('timeout');
    // Even a plain Error thrown by the answering handler must surface as a TransportError, here of
    // kind 'network', so callers meet one type of failure.
    transport.answer(() => {
      throw new Error('a slip in the test handler');
    });
    const other = await transport.request({ method: 'GET', url: 'https://a.test/x' }).catch((e: unknown) => e);
    expect(isTransportError(other) && other.kind).toBe('network');
  });

  test('keeps each request as it was sent', async () => {
    const { transport } = installFakePlatform();
    transport.answer(() => textAnswer(200, '{}'));
    const headers: Record<string, string> = { Authorization: 'Bearer a' };
    await transport.request({ method: 'POST', url: 'https://a.test/x', headers, body: '{}' });
    // Changing the caller's object after sending must not alter the record, so the fake has to
    // keep a copy of the headers.
    headers.Authorization = 'Bearer b';
    expect(transport.requests[0]!.headers).toEqual({ Authorization: 'Bearer a' });
  });
});

test('the fake clock runs due timers in order, each at its own time, and cancels', () => {
  const { clock } = installFakePlatform();
  const start = clock.now();
  const log: string[] = [];
  clock.after(2_000, () => log.push(`2s@${clock.now() - start}`));
  const stopTick = clock.every(500, () => log.push(`tick@${clock.now() - start}`));
  const cancel = clock.after(1_000, () => log.push('cancelled'));
  // The outer timer is due at 1000 and sets another for 1100 while the clock is advancing; that
  // one must still run within the same `advance(1_500)`.
  clock.after(1_000, () => clock.after(100, () => log.push(`chained@${clock.now() - start}`)));
  cancel();
  clock.advance(1_500);
  stopTick();
  // Moves from 1500 to 2500. The ticker is stopped, so only the 2000 timer is left, and it sees
  // its own due time rather than the end of the advance.
  clock.advance(1_000);
  expect(log).toEqual(['tick@500', 'tick@1000', 'chained@1100', 'tick@1500', '2s@2000']);
  expect(clock.now() - start).toBe(2_500);
  expect(clock.pending).toBe(0);
});

describe('fake ads', () => {
  test('an app-open ad answers later, never inside the call, and a cancelled one never answers', async () => {
    const { ads, events } = installFakePlatform();
    ads.appOpen = 'loads';
    const seen: string[] = [];
    ads.showAppOpen('u1', { onShown: () => seen.push('shown'), onFailed: () => seen.push('failed') });
    const cancel = ads.showAppOpen('u2', { onShown: () => seen.push('late'), onFailed: () => seen.push('late') });
    // Cancelled before the microtask in which the ad would answer, so neither of its callbacks may
    // run. The request itself stays in the event log as u2.
    cancel();
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual(['shown']);

    ads.appOpen = 'pending';
    ads.showAppOpen('u3', { onShown: () => seen.push('shown3'), onFailed: () => seen.push('failed3') });
    ads.finishAppOpen('fails');
    // The pending ad has already answered with a failure, so this second finish must change
    // nothing.
    ads.finishAppOpen('loads');
    expect(seen).toEqual(['shown', 'failed3']);
    expect(events.map((e) => e.type === 'ad.appOpen' && e.unit)).toEqual(['u1', 'u2', 'u3']);
  });

  test('an interstitial not loaded when asked to show is never shown', async () => {
    const { ads } = installFakePlatform();
    ads.interstitial = 'pending';
    const early = ads.loadInterstitial('i');
    expect(early.show()).toBe(false);
    ads.interstitials[0]!.finishLoading('loads');
    // Loading has finished by now, but the earlier `show` was refused, and that refusal is final
    // for this ad.
    expect(early.show()).toBe(false);

    ads.interstitial = 'loads';
    const ready = ads.loadInterstitial('i');
    // An ad set to 'loads' becomes ready in a microtask, so one await is enough before `show` can
    // succeed.
    await Promise.resolve();
    expect(ready.show()).toBe(true);
  });

  test.each([
    ['loads', 'loaded'],
    ['fails', 'failed'],
  ] as const)('AdBanner draws the installed banner, which %s', (outcome, reported) => {
    const { ads, events } = installFakePlatform();
    ads.banner = outcome;
    const seen: string[] = [];
    render(
      <AdBanner
        unit="b1"
        width={300}
        height={250}
        onLoaded={() => seen.push('loaded')}
        onFailed={() => seen.push('failed')}
      />,
    );
    expect(screen.getByTestId('ad-b1')).toBeTruthy();
    expect(seen).toEqual([reported]);
    expect(events).toEqual([{ type: 'ad.banner', unit: 'b1', width: 300, height: 250 }]);
  });
});

test('push: a failing topic rejects but is still recorded; subscriptions end on their own', async () => {
  const { push, events } = installFakePlatform();
  push.failingTopics.add('bad');
  await push.subscribe('good');
  // The rejected topic is missing from `topics` but present in the events, which record attempts
  // rather than successes.
  await expect(push.subscribe('bad')).rejects.toThrow();
  expect([...push.topics]).toEqual(['good']);
  expect(events).toEqual([
    { type: 'push.subscribe', topic: 'good' },
    { type: 'push.subscribe', topic: 'bad' },
  ]);

  const seen: string[] = [];
  const stop = push.onOpened((m) => seen.push(m.data.idPost ?? ''));
  push.deliverOpened({ data: { idPost: 'P1' } });
  stop();
  push.deliverOpened({ data: { idPost: 'P2' } });
  expect(seen).toEqual(['P1']);
  // The stopped handler is also removed from the count, so a test can detect a subscription left
  // open.
  expect(push.handlerCount).toEqual({ opened: 0, foreground: 0 });
});

test('one handler subscribed twice is two subscriptions, each ended on its own', () => {
  const listeners = new Listeners<number>();
  const seen: number[] = [];
  const handler = (n: number) => seen.push(n);
  const first = listeners.add(handler);
  listeners.add(handler);
  first();
  // Ending the same subscription twice must not take away the second one, although both share one
  // function; a removal that searched by handler would leave nobody to hear the 1.
  first();
  listeners.emit(1);
  expect(seen).toEqual([1]);
});
