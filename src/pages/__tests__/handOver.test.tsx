/*
 * Checks how the article and profile pages receive a model left for them in a slot of the auth
 * controller, auth.post or auth.profile. A test fills the slot, opens a route that carries a
 * different id, and tells from the requests recorded by the fake transport which id the page used.
 * An id in the slot wins over the one in the route, and the slot must be empty afterwards so that
 * the next page does not pick up the same model. The app is rendered first, and the slot is filled
 * before the route opens.
 */
import { act, screen, within } from '@testing-library/react-native';

import { openRoute, navigationRef } from '../../controller/navigation';
import { settle } from '../../controller/testing/authKit';
import { Posts, User } from '../../models';
import type { FakePlatform } from '../../platform/testing/fakes';
import { renderApp, setUpWorld } from '../testing/shellKit';

/**
 * Cuts everything up to and including /api/v1, so /api/v1/news/url/p7 becomes /news/url/p7, then
 * keeps only article loads. Other requests of the app drop out, which lets the tests compare the
 * whole list.
 */
const articleRequests = (fakes: FakePlatform) =>
  fakes.transport.requests
    .map((r) => new URL(r.url).pathname.replace(/^.*\/api\/v1/, ''))
    .filter((p) => p.startsWith('/news/url/'));
/**
 * Keeps the full path, so expectations built on it include /api/v1. Queries are dropped here as
 * well, because only pathname is read.
 */
const asked = (fakes: FakePlatform) => fakes.transport.requests.map((r) => new URL(r.url).pathname);

describe('the article page', () => {
  test('takes the article from the slot when it has an id, and empties the slot', async () => {
    const { auth, fakes } = setUpWorld();
    await renderApp();
    act(() => auth.setDataPostAndUpdate(new Posts({ id: 'p7', title: 'Gol' })));
    act(() => openRoute('/post/p1'));
    // The article came without a body: the page shows its header and loads it by its own id.
    expect(screen.getByRole('header', { name: 'Gol' })).toBeTruthy();
    // Comparing the whole list proves two things: p7 was loaded exactly once, and p1 from the
    // route was never asked for.
    expect(articleRequests(fakes)).toEqual(['/news/url/p7']);
    expect(auth.post.id).toBeUndefined();
  });

  test('without an article in the slot holds only the route id', async () => {
    const { auth, fakes } = setUpWorld();
    await renderApp();
    act(() => openRoute('/post/p1'));
    expect(articleRequests(fakes)).toEqual(['/news/url/p1']);
    expect(auth.post.id).toBeUndefined();
  });
});

describe('the profile page', () => {
  test('takes the user from the slot and empties it when it opens and when it closes', async () => {
    const { auth, fakes } = setUpWorld();
    await renderApp();
    act(() => auth.setDataProfileAndUpdate(new User({ id: 'u5', name: 'Ana' })));
    act(() => openRoute('/profile/u2'));
    // Name and slot are checked before the requests settle, so "Ana" comes from the handed-over
    // user and not from an answer.
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Ana');
    expect(auth.profile.id).toBeUndefined();
    await act(settle);
    expect(asked(fakes)).toContain('/api/v1/users/get/u5');
    expect(asked(fakes)).not.toContain('/api/v1/users/get/u2');
    // Something fills the slot while the page is open; closing the page empties it again.
    act(() => auth.setDataProfileAndUpdate(new User({ id: 'u6' })));
    // Without the second emptying, u6 would still be in the slot when the next profile page opens
    // and would replace the id of its route.
    act(() => navigationRef.goBack());
    expect(auth.profile.id).toBeUndefined();
  });

  test('without a user in the slot holds only the route id, and reads the tab', async () => {
    const { fakes } = setUpWorld();
    await renderApp();
    // The last segment of the route picks the tab: video selects "Vídeos".
    act(() => openRoute('/profile/u2/video'));
    await act(settle);
    expect(asked(fakes)).toContain('/api/v1/users/get/u2');
    // The search is limited to the profile page, so a tab of the same name elsewhere in the app
    // cannot match.
    const videos = within(screen.getByTestId('profile.page')).getByRole('tab', { name: 'Vídeos' });
    expect(videos.props.accessibilityState).toEqual({ selected: true });
  });
});
