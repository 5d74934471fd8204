/*
 * Mounts the whole app through the test kit and plays a three-article story on the root stack,
 * driven by the kit's fake clock instead of real time. openStory starts the app, hands POSTS and
 * the tapped index to openStoryScreen and waits for the screen, so a test begins with the first
 * page already up. The tests then move the clock or press buttons, and read the outcome from the
 * page test IDs, the root route names and the events and ads the fakes recorded. The world is
 * rebuilt before each test, so clock time and events do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/controller/navigation';
import { InfoApp } from '@/models/config';
import { Posts } from '@/models/posts';
import { renderApp, rootRouteNames, setUpWorld, type ShellWorld } from '@/pages/testing/shellKit';

import { openStoryScreen } from '../storyHandOver';

const POSTS = ['A', 'B', 'C'].map(
  (id) => new Posts({ id, title: `Título ${id}`, cover: `https://example.org/${id}.png` }),
);

let world: ShellWorld;
beforeEach(() => {
  world = setUpWorld();
  // The interstitial test expects its ad to carry this very unit.
  world.auth.infoMain = InfoApp.fromJson({ _id: 'app-1', admob: { intersticial: 'unit-s' } });
});

/**
 * Awaits five microtask turns, so short promise chains settle without any clock time passing.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Hidden elements count too, because a page must still be found while the article route covers the
 * story.
 */
const shown = () =>
  screen.queryAllByTestId(/^story\.page\./, { includeHiddenElements: true }).map((view) => view.props.testID as string);
/**
 * The latest colour wins; undefined if no colour was set yet.
 */
const lastBarColor = () => world.fakes.events.filter((e) => e.type === 'navbar.color').at(-1);

async function openStory(index: number) {
  await renderApp();
  await act(async () => {
    openStoryScreen(index, POSTS);
    await flush();
  });
  await screen.findByTestId('story.screen');
}

test('the tapped article plays first, a page lasts 5 s, and the right edge skips at once', async () => {
  await openStory(1);
  expect(rootRouteNames().at(-1)).toBe('StoryScreen');
  expect(shown()).toEqual(['story.page.B']);
  await act(async () => {
    // One millisecond short of the 5000 ms page, so B must still show; the single millisecond
    // added next completes it. The order for index 1 is B, A, C: the tapped entry, then the others
    // in list order.
    world.fakes.clock.advance(4999);
    await flush();
  });
  expect(shown()).toEqual(['story.page.B']);
  await act(async () => {
    world.fakes.clock.advance(1);
    await flush();
  });
  expect(shown()).toEqual(['story.page.A']);
  fireEvent.press(screen.getByRole('button', { name: 'Próxima página' }));
  await act(flush);
  expect(shown()).toEqual(['story.page.C']);
});

test('the bar is black while the story shows; closing gives it back and shows the loaded interstitial', async () => {
  await openStory(0);
  expect(lastBarColor()).toEqual({ type: 'navbar.color', color: '#000000' });
  await act(flush);
  const [ad] = world.fakes.ads.interstitials;
  expect(ad?.unit).toBe('unit-s');
  expect(ad?.state).toBe('loaded');
  await act(async () => {
    navigationRef.goBack();
    await flush();
  });
  expect(rootRouteNames()).toEqual(['IndexSocial']);
  expect(ad?.state).toBe('shown');
  expect(lastBarColor()).toEqual({ type: 'navbar.color', color: '#FFFFFF' });
});

test('"Visualizar notícia" opens the article above the story and pauses the story', async () => {
  await openStory(0);
  fireEvent.press(screen.getByRole('button', { name: 'Visualizar notícia' }));
  await act(flush);
  expect(rootRouteNames().slice(-2)).toEqual(['StoryScreen', '/post/:idpost']);
  // Paused: no page goes on while the article shows.
  await act(async () => {
    // Four page lengths, more than the 15 s the whole story takes, so a running timer would have
    // left page A.
    world.fakes.clock.advance(20_000);
    await flush();
  });
  expect(shown()).toEqual(['story.page.A']);
});

test('the last page ends the story and closes the screen', async () => {
  await openStory(2);
  // Three pages of 5 s each, starting from C. Each step is flushed by itself, so the page change
  // settles before the clock moves again.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      world.fakes.clock.advance(5000);
      await flush();
    });
  }
  expect(rootRouteNames()).toEqual(['IndexSocial']);
});
