/*
 * Runs the started app against fake platform services and checks what push events lead to. Opened
 * messages and tapped notices become routes after a one-second delay, while foreground messages
 * become at most a notice. At start the topic map decides what is subscribed, and a signed-in
 * user's push token is compared with the cached one before anything is sent. Storage must be
 * filled before the start, because these decisions are made while the app comes up.
 */
import { act } from '@testing-library/react-native';

import { decodeJson } from '../../models/json/decode';
import { encodeJson } from '../../models/json/encode';
import type { PushMessage } from '../../platform';
import { configureApiService } from '../../services/ApiService';
import { advance, flush, openedPaths, setUpStart, startToApp, type StartWorld } from '../../testing/startKit';
import { restartApp } from '../restart';
import { apiPath, bodyOf, json, sent, userRecord } from '../testing/authKit';

let world: StartWorld;
// The theme and the API service configuration outlive a single render, so both are put back before
// the next test builds its world.
afterEach(() => {
  world.theme.dispose();
  configureApiService({});
});

/**
 * Counts attempts, not successes: a topic set to fail still appears in this list.
 */
const subscribed = () => world.fakes.events.filter((e) => e.type === 'push.subscribe').map((e) => e.topic);
const shown = () => world.fakes.events.filter((e) => e.type === 'notification.show');
/**
 * Placed in secure storage, this record makes the app start signed in; overrides replace single
 * fields such as the token or the map.
 */
const cachedUser = (overrides = {}) => ({ user: encodeJson(userRecord(overrides)) });

describe('routes from pushes', () => {
  test('a message opened while the app runs opens its route 1 s later; an unsafe id opens nothing', async () => {
    world = setUpStart();
    await startToApp(world);
    act(() => world.fakes.push.deliverOpened({ data: { idProfile: 'u2' } }));
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly one second.
    await advance(world, 999);
    expect(openedPaths()).toEqual(['/']);
    await advance(world, 1);
    expect(openedPaths()).toEqual(['/', '/profile/u2']);

    // As a path segment ".." would lead out of /profile, so the id is refused and the list of
    // paths stays as it was.
    act(() => world.fakes.push.deliverOpened({ data: { idProfile: '..' } }));
    await advance(world, 2000);
    expect(openedPaths()).toEqual(['/', '/profile/u2']);
  });

  test('the launching message opens 1 s after the splash ends, and only once', async () => {
    world = setUpStart();
    // Set before the start, since the launching message is picked up while the app comes up.
    world.fakes.push.launchMessage = { data: { idPost: 'P1', idComment: 'C1' } };
    await startToApp(world);
    expect(openedPaths()).toEqual(['/']);
    await advance(world, 1000);
    expect(openedPaths()).toEqual(['/', '/post/preview/P1/comment/C1']);
    await advance(world, 5000);
    expect(openedPaths()).toHaveLength(2);
  });

  // A notice needs the Android part of the notification. A missing body is passed on as null, and
  // a missing target as an empty payload, which opens nothing when tapped.
  test.each<[string, PushMessage, object[]]>([
    [
      'with an Android notification: a notice whose payload is the route',
      { data: { idFeed: 'F2' }, notification: { title: 'Gol', body: 'Do Coruja', android: {} } },
      [{ type: 'notification.show', title: 'Gol', body: 'Do Coruja', payload: '/feed/F2' }],
    ],
    [
      'without a target: a notice with an empty payload',
      { data: {}, notification: { title: 'Oi', android: {} } },
      [{ type: 'notification.show', title: 'Oi', body: null, payload: '' }],
    ],
    ['without an Android part (iOS): no notice', { data: { idFeed: 'F2' }, notification: { title: 'Gol' } }, []],
    ['data only: no notice', { data: { idFeed: 'F2' } }, []],
  ])('a foreground message %s, and nothing opens', async (_case, message, notices) => {
    world = setUpStart();
    await startToApp(world);
    act(() => world.fakes.push.deliverForeground(message));
    await advance(world, 2000);
    expect(shown()).toEqual(notices);
    expect(openedPaths()).toEqual(['/']);
  });

  test('a tapped notice opens its payload 1 s later; an empty payload opens nothing', async () => {
    world = setUpStart();
    await startToApp(world);
    act(() => world.fakes.notifications.tap(''));
    await advance(world, 2000);
    expect(openedPaths()).toEqual(['/']);
    act(() => world.fakes.notifications.tap('/feed/F3'));
    await advance(world, 999);
    expect(openedPaths()).toEqual(['/']);
    await advance(world, 1);
    expect(openedPaths()).toEqual(['/', '/feed/F3']);
  });

  // Each restart subscribes again, so handlers from the previous run must be released. Otherwise
  // two restarts would leave three per stream and one push would open three routes.
  test('after two restarts each stream has one handler, and one delivered push opens one route', async () => {
    world = setUpStart();
    await startToApp(world);
    for (let i = 0; i < 2; i++) {
      act(() => restartApp());
      await flush();
      await advance(world, 1000);
    }
    expect(world.fakes.push.handlerCount).toEqual({ opened: 1, foreground: 1 });
    expect(world.fakes.notifications.handlerCount).toBe(1);
    expect(world.fakes.links.handlerCount).toBe(1);
    act(() => world.fakes.push.deliverOpened({ data: { idFeed: 'F1' } }));
    await advance(world, 1000);
    expect(openedPaths()).toEqual(['/', '/feed/F1']);
  });

  test('a restart within the second before a route opens cancels it', async () => {
    world = setUpStart();
    await startToApp(world);
    act(() => world.fakes.push.deliverOpened({ data: { idFeed: 'F1' } }));
    await advance(world, 500);
    act(() => restartApp());
    await flush();
    // The wait runs well past the moment the route was due (500 ms after the restart), so a timer
    // that survived would show up here.
    await advance(world, 2000);
    expect(openedPaths()).toEqual(['/']);
  });
});

describe('topics', () => {
  // The restart finds both topics in the stored map and therefore subscribes nothing more; the
  // list still has its two entries from the first start.
  test('a guest on a first start subscribes every category topic but "/" and the video topic, once', async () => {
    world = setUpStart({ firstRun: true });
    await startToApp(world);
    expect(subscribed()).toEqual(['noticias', 'club-videos']);
    expect(decodeJson(world.fakes.keyValue.snapshot().push ?? '')).toEqual({ noticias: true, 'club-videos': true });
    act(() => restartApp());
    await flush();
    expect(subscribed()).toEqual(['noticias', 'club-videos']);
  });

  // An entry of false counts as a decision, so only topics absent from the map are subscribed. The
  // failing topic is still recorded as true.
  test('a topic switched off stays off; a failing subscription does not stop the others', async () => {
    world = setUpStart({ stored: { push: encodeJson({ noticias: false }) } });
    world.fakes.push.failingTopics.add('club-videos');
    await startToApp(world);
    expect(subscribed()).toEqual(['club-videos']);
    expect(world.auth.appInfo.value.push).toEqual({ noticias: false, 'club-videos': true });
  });

  test('a signed-in user subscribes the topics the map lacks, and the map goes to the app API', async () => {
    // The cached token equals the one the fake platform gives, which keeps the token request out
    // of this case.
    world = setUpStart({ secure: cachedUser({ userIdPush: 'fake-push-token' }) });
    await startToApp(world);
    expect(subscribed()).toEqual(['club-videos', 'likes']);
    const save = world.fakes.transport.requests.find((r) => apiPath(r) === '/settings/push');
    expect(bodyOf(save).push).toEqual({ noticias: true, comments: true, 'club-videos': true, likes: true });
    expect(save?.headers?.Authorization).toBe('Bearer tok-1');
  });

  // A signed-in user whose map is null is not treated like one with an empty map: nothing is
  // filled in.
  test.each([
    [
      'a map that mentions every topic',
      { push: { noticias: false, comments: true, likes: true, 'club-videos': true } },
    ],
    ['no map at all', { push: null }],
  ])('a signed-in user with %s: nothing is subscribed or sent', async (_case, overrides) => {
    world = setUpStart({ secure: cachedUser({ userIdPush: 'fake-push-token', ...overrides }) });
    await startToApp(world);
    expect(subscribed()).toEqual([]);
    expect(sent(world.fakes.transport)).not.toContain('POST /settings/push');
  });
});

describe('the push token', () => {
  test('a changed token is sent, and the confirmed one is kept in the cached user', async () => {
    world = setUpStart({ secure: cachedUser({ userIdPush: 'old-token' }) });
    await startToApp(world);
    const request = world.fakes.transport.requests.find((r) => apiPath(r) === '/settings/useridpush');
    expect(bodyOf(request)).toMatchObject({ userIdPush: 'fake-push-token', token: '' });
    expect(request?.headers?.Authorization).toBe('Bearer tok-1');
    expect(world.auth.user.userIdPush).toBe('fake-push-token');
    // The cached copy matters as well as the one in memory, because the next start compares the
    // device's token with it.
    const cached = decodeJson((await world.fakes.secure.get('user')) ?? '') as { userIdPush?: string };
    expect(cached.userIdPush).toBe('fake-push-token');
  });

  test.each([
    ['the same token', { routes: {}, secure: cachedUser({ userIdPush: 'fake-push-token' }) }],
    ['a guest', { routes: {}, secure: {} }],
  ])('%s: no request', async (_case, options) => {
    world = setUpStart(options);
    await startToApp(world);
    expect(sent(world.fakes.transport)).not.toContain('POST /settings/useridpush');
  });

  test.each([
    ['an answer without the token changes nothing', () => json({})],
    ['a failed request is ignored', () => json({ Exit: { title: 'x', info: 'y' } }, 500)],
  ])('%s', async (_case, answer) => {
    world = setUpStart({
      secure: cachedUser({ userIdPush: 'old-token' }),
      routes: { 'POST /settings/useridpush': answer },
    });
    await startToApp(world);
    expect(sent(world.fakes.transport)).toContain('POST /settings/useridpush');
    // Only a token confirmed by the answer replaces the old one. The difference therefore remains,
    // and a later start can send the token again.
    expect(world.auth.user.userIdPush).toBe('old-token');
  });
});
