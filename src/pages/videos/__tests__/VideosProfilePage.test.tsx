/*
 * Renders the profile's video grid over a fake transport and checks the requests it sends, the
 * rows it shows and the video it hands to the player page. `open` installs the fakes, scripts the
 * answers and waits for the first page; `scrollToEnd` then asks for the next one. The request
 * helpers read `ui`, so they work only after `open`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiPath, json } from '../../../controller/testing/authKit';
import type { JsonObject } from '../../../models/json/value';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../../../ui/testing/coreUiKit';
import { takeHandedVideo } from '../../videoHandOver';
import { VideosProfilePage } from '../VideosProfilePage';
import { videoGridRows } from '../videosProfile';
import { PostsFeed } from '../../../models/feed';

/**
 * Stays undefined in the test that only cuts rows, so the teardown has to check it.
 */
let ui: CoreUi | undefined;
afterEach(() => {
  if (ui !== undefined) tearDownCoreUi(ui);
  ui = undefined;
});

const video = (n: number, fields: JsonObject = {}): JsonObject => ({
  _id: `v${n}`,
  title: `Vídeo ${n}`,
  numLike: 3,
  numView: 40 + n,
  video: { url: `https://example.org/${n}.mp4`, thumbnail: { url: `https://example.org/${n}.jpg` } },
  ...fields,
});

/**
 * An empty async `act` lets the pending promises settle and their state updates render.
 */
const flush = () => act(async () => {});
const requests = () => ui!.fakes.transport.requests.filter((r) => apiPath(r) === '/feed/get/videos');
const query = (i: number) => new URL(requests()[i]!.url).searchParams;

async function open(pages: JsonObject[][], user?: JsonObject) {
  ui = setUpCoreUi(user === undefined ? {} : { user });
  // The nth request gets the nth entry of `pages`, and any request past the last entry gets a 500.
  // A test therefore provokes a failed page by listing one page too few, while an empty entry
  // means the end of the list.
  let call = 0;
  ui.fakes.transport.answer(() => {
    const posts = pages[call++];
    return posts === undefined ? json({ Exit: { title: 'x' } }, 500) : json({ posts });
  });
  render(<VideosProfilePage idUser="a1" />);
  await flush();
}

/**
 * Reports an offset of 1000 plus a viewport of 600 against a content height of 1000, well past the
 * point where the next page is due.
 */
const scrollToEnd = async () => {
  fireEvent.scroll(screen.getByTestId('videosProfile.list'), {
    nativeEvent: { contentOffset: { y: 1000 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 600 } },
  });
  await flush();
};

test('the rows hold three posts each, in order', () => {
  const rows = videoGridRows([1, 2, 3, 4].map((n) => new PostsFeed({ id: `v${n}` })));
  expect(rows.map((row) => row.posts.map((post) => post.id))).toEqual([['v1', 'v2', 'v3'], ['v4']]);
});

test('the grid asks for the user’s videos without a token, then the next page after the last', async () => {
  await open([[video(1), video(2), video(3), video(4)], []], { _id: 'u1', token: 'tok-1' });
  expect(query(0).get('idUser')).toBe('a1');
  // The request frame's empty field, never the user's token.
  expect(query(0).get('token') ?? '').toBe('');
  expect(Object.values(requests()[0]?.headers ?? {}).some((value) => /Bearer/.test(String(value)))).toBe(false);
  // The fourth video's view count, 40 + 4, shows that the short second row is drawn too.
  expect(screen.getByText('44')).toBeTruthy();
  await scrollToEnd();
  expect(query(1).get('lastId')).toBe('v4');
  expect(query(1).get('idUser')).toBe('a1');
});

test('a user without videos sees only "Lista vazia"', async () => {
  await open([[]]);
  expect(screen.getByText('Lista vazia')).toBeTruthy();
});

// Only one page is scripted, so the second and third requests both fail. The last held post is
// still v2, so the repeated request carries the same `lastId`.
test('after a failed page, scrolling near the end asks for that page again', async () => {
  await open([[video(1), video(2)]]);
  await scrollToEnd();
  expect(requests()).toHaveLength(2);
  await scrollToEnd();
  expect(requests()).toHaveLength(3);
  expect(query(2).get('lastId')).toBe('v2');
});

test('a cell opens its video full screen: tabMain 5, a video without a view count', async () => {
  await open([[video(1, { numShare: null })]]);
  fireEvent.press(screen.getByRole('button', { name: 'Vídeo 1' }));
  expect(ui!.auth.appInfo.value.tabMain).toBe(5);
  const handed = takeHandedVideo();
  expect(handed).toMatchObject({ id: 'v1', url: 'https://example.org/1.mp4', path: 'feed', numShare: 0 });
  // The post had 41 views, yet the handed video carries no count, whereas the null `numShare`
  // arrives as 0.
  expect(handed?.numView).toBeUndefined();
  expect(handed?.cover).toBe('https://example.org/1.jpg');
});
