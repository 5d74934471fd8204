import { act, screen } from '@testing-library/react-native';

import { openRoute, navigationRef } from '../../controller/navigation';
import { Posts, User } from '../../models';
import { renderApp, setUpWorld } from '../testing/shellKit';

const param = (page: string, key: string) => screen.getByTestId(`page.${page}.param.${key}`);

describe('the article page', () => {
  test('takes the article from the slot when it has an id, and empties the slot', async () => {
    const { auth } = setUpWorld();
    await renderApp();
    act(() => auth.setDataPostAndUpdate(new Posts({ id: 'p7', title: 'Gol' })));
    act(() => openRoute('/post/p1'));
    expect(param('ViewPost', 'article')).toHaveTextContent('articlep7');
    expect(auth.post.id).toBeUndefined();
  });

  test('without an article in the slot holds only the route id', async () => {
    const { auth } = setUpWorld();
    await renderApp();
    act(() => openRoute('/post/p1'));
    expect(param('ViewPost', 'article')).toHaveTextContent('articlep1');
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
