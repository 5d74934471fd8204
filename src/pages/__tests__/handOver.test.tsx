import { act, screen } from '@testing-library/react-native';

import { openRoute, navigationRef } from '../../controller/navigation';
import { Posts, User } from '../../models';
import type { FakePlatform } from '../../platform/testing/fakes';
import { renderApp, setUpWorld } from '../testing/shellKit';

const param = (page: string, key: string) => screen.getByTestId(`page.${page}.param.${key}`);
const articleRequests = (fakes: FakePlatform) =>
  fakes.transport.requests
    .map((r) => new URL(r.url).pathname.replace(/^.*\/api\/v1/, ''))
    .filter((p) => p.startsWith('/news/url/'));

describe('the article page', () => {
  test('takes the article from the slot when it has an id, and empties the slot', async () => {
    const { auth, fakes } = setUpWorld();
    await renderApp();
    act(() => auth.setDataPostAndUpdate(new Posts({ id: 'p7', title: 'Gol' })));
    act(() => openRoute('/post/p1'));
    // The article came without a body: the page shows its header and loads it by its own id.
    expect(screen.getByRole('header', { name: 'Gol' })).toBeTruthy();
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
    const { auth } = setUpWorld();
    await renderApp();
    act(() => auth.setDataProfileAndUpdate(new User({ id: 'u5', name: 'Ana' })));
    act(() => openRoute('/profile/u2'));
    expect(param('ProfilePage', 'user')).toHaveTextContent('useru5');
    expect(auth.profile.id).toBeUndefined();
    // Something fills the slot while the page is open; closing the page empties it again.
    act(() => auth.setDataProfileAndUpdate(new User({ id: 'u6' })));
    act(() => navigationRef.goBack());
    expect(auth.profile.id).toBeUndefined();
  });

  test('without a user in the slot holds only the route id, and reads the tab', async () => {
    setUpWorld();
    await renderApp();
    act(() => openRoute('/profile/u2/video'));
    expect(param('ProfilePage', 'user')).toHaveTextContent('useru2');
    expect(param('ProfilePage', 'tab')).toHaveTextContent('tabvideo');
  });
});
