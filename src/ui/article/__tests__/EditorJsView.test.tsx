/*
 * Renders lists of article blocks through EditorJsView, next to an OverlayHost, on top of fake
 * services, and checks what the screen shows, which requests went out and which platform events
 * were recorded. Each test calls open, which fills the shared ui, and then awaits settle inside
 * act, because cards fetch their data after mounting. Presses come after that, and the recorded
 * events or the handed-over video are read last. The hook after each test closes overlays before
 * the services under them are torn down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apiPath, json, settle } from '@/controller/testing/authKit';
import { Blocks } from '@/models/editorjs';
import type { JsonObject } from '@/models/json/value';
import { Posts } from '@/models/posts';
import { takeHandedVideo } from '@/pages/videoHandOver';
import type { FakeHandler } from '@/platform/testing/fakes';
import { overlays } from '@/services/overlays';
import { OverlayHost } from '@/ui/OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';

import { EditorJsView } from '../EditorJsView';

// The web view becomes a plain View that keeps its props. Jest lifts this call above the imports,
// so the factory has to require View itself instead of using an imported one.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="webview" {...props} /> };
});

/**
 * Assigned by open, so sent and the hook below work only once a test has called it.
 */
let ui: CoreUi;
afterEach(() => {
  // Wrapped in act because closing overlays can update a host that is still mounted.
  act(() => overlays.closeAll());
  takeHandedVideo();
  tearDownCoreUi(ui);
});

/**
 * The video block has no caption in these tests, so its title comes from here; its date comes from
 * here in any case.
 */
const ARTICLE = new Posts({ id: 'a1', title: 'Título do artigo', date: '20/12/2026' });
/**
 * The title is one character over the cut at 70, while the description has exactly the 50 that are
 * still shown whole.
 */
const SNIPPET = {
  channelId: 'UC1',
  title: 'T'.repeat(71),
  description: 'D'.repeat(50),
  thumbnails: { medium: { url: 'https://img.example/m.jpg' } },
};

/**
 * Services are set up before rendering, since the blocks may send requests as soon as they mount.
 * Routes are keyed by method and path, without the query.
 */
function open(blocks: JsonObject[], routes: Record<string, FakeHandler> = {}) {
  ui = setUpCoreUi({ info: { _id: 'app-1', admob: { bannerhome: 'home-unit' } }, routes });
  ui.auth.infoMain = ui.auth.info;
  render(
    <>
      <EditorJsView blocks={blocks.map((b) => Blocks.fromJson(b))} article={ARTICLE} />
      <OverlayHost />
    </>,
  );
}

/**
 * Matches on the path alone, so the query can differ between requests and is checked apart.
 */
const sent = (path: string) => ui.fakes.transport.requests.filter((r) => apiPath(r) === path);

test('a header, a paragraph, an unknown block and an ad block: the header 30 high, the HTML, the banner', async () => {
  open([
    { type: 'header', data: { text: 'Cabeçalho', level: 2 } },
    { type: 'paragraph', data: { text: 'Um <b>parágrafo</b>' } },
    { type: 'mystery', data: { text: 'Não aparece' } },
    { type: 'adsblock' },
  ]);
  await act(settle);
  const header = screen.getByRole('header', { name: 'Cabeçalho' });
  expect(StyleSheet.flatten(header.props.style)).toMatchObject({ fontSize: 30, fontWeight: 'bold' });
  // An exact match on the bold word alone: it passes only if the markup became a text element of
  // its own.
  expect(screen.getByText('parágrafo')).toBeTruthy();
  expect(screen.queryByText('Não aparece')).toBeNull();
  // The unit is the bannerhome value given to the setup in open.
  expect(ui.fakes.events).toContainEqual({ type: 'ad.banner', unit: 'home-unit', width: 300, height: 250 });
});

test('the video-site card cuts the title at 70 and keeps a 50-character description; its button opens the address', async () => {
  open([{ type: 'youtube', data: { link: 'https://www.youtube.com/watch?v=x1' } }], {
    'GET /news/youtube': () => json({ youtube: SNIPPET }),
  });
  await act(settle);
  expect(screen.getByText(`${'T'.repeat(70)}...`)).toBeTruthy();
  expect(screen.getByText('D'.repeat(50))).toBeTruthy();
  // Read back through URL, which undoes the percent-encoding of the nested address.
  expect(new URL(sent('/news/youtube')[0]!.url).searchParams.get('link')).toBe('https://www.youtube.com/watch?v=x1');
  fireEvent.press(screen.getByRole('button', { name: 'Abrir no Aplicativo YouTube' }));
  await act(settle);
  expect(ui.fakes.events).toContainEqual({ type: 'url.open', url: 'https://www.youtube.com/watch?v=x1', inApp: false });
});

test('a snippet without a channel shows nothing; two cards ask twice', async () => {
  open(
    [
      { type: 'youtube', data: { link: 'https://youtu.be/a' } },
      { type: 'embed', data: { service: 'youtube', embed: 'https://www.youtube.com/embed/b' } },
    ],
    { 'GET /news/youtube': () => json({ youtube: { title: 'Sem canal' } }) },
  );
  await act(settle);
  expect(screen.queryByText('Sem canal')).toBeNull();
  // A youtube block and an embed block whose service is youtube both become the same kind of card,
  // and each asks for its own address.
  expect(sent('/news/youtube')).toHaveLength(2);
});

test('the video block loads its counters and opens the player as tab 5 with a news video', async () => {
  open(
    [
      {
        type: 'video',
        data: {
          file: { _id: 'v1', url: 'https://cdn.example/v.mp4', thumbnail: { poster: 'https://cdn.example/p.jpg' } },
        },
      },
    ],
    { 'GET /news/info/v1': () => json({ posts: [{ numLike: 7, liked: true, share: 'https://s/v1' }] }) },
  );
  await act(settle);
  expect(new URL(sent('/news/info/v1')[0]!.url).searchParams.get('token')).toBe('');
  expect(sent('/news/info/v1')[0]!.headers?.Authorization).toBe('Bearer null');
  fireEvent.press(screen.getByRole('button', { name: 'Assistir vídeo: Título do artigo' }));
  expect(ui.auth.appInfo.value.tabMain).toBe(5);
  const video = takeHandedVideo();
  // The id comes from the block's file, the likes from the response, the title and date from
  // ARTICLE.
  expect(video).toMatchObject({
    id: 'v1',
    path: 'news',
    numLike: 7,
    liked: true,
    title: 'Título do artigo',
    date: '20/12/2026',
  });
});

test('a video id that is not a plain segment asks nothing and keeps the spinner', async () => {
  open([
    { type: 'video', data: { file: { _id: '../x', url: 'https://cdn.example/v.mp4', thumbnail: { poster: 'p' } } } },
  ]);
  await act(settle);
  // Counts requests to every path: an id of ../x would alter the path it is put into, so looking
  // at one path could miss it.
  expect(ui.fakes.transport.requests).toHaveLength(0);
  expect(screen.queryByRole('button', { name: /Assistir vídeo/ })).toBeNull();
});

test('link previews open in the in-app browser, social cards outside, and only web addresses', async () => {
  open([
    { type: 'linkTool', data: { link: 'https://example.org/a', meta: { title: 'Prévia', site_name: 'example.org' } } },
    { type: 'linkTool', data: { link: 'javascript:alert(1)', meta: { title: 'Perigosa' } } },
    { type: 'instagram', data: { source: 'https://ig.example/p/1' } },
  ]);
  await act(settle);
  fireEvent.press(screen.getByRole('link', { name: 'Prévia' }));
  fireEvent.press(screen.getByRole('link', { name: 'Perigosa' }));
  fireEvent.press(screen.getByRole('button', { name: 'Abrir no Aplicativo Instagram' }));
  await act(settle);
  // Compares the whole filtered list, so an event for the javascript: link, which is pressed too,
  // would fail the test.
  expect(ui.fakes.events.filter((e) => e.type === 'url.open')).toEqual([
    { type: 'url.open', url: 'https://example.org/a', inApp: true },
    { type: 'url.open', url: 'https://ig.example/p/1', inApp: false },
  ]);
});

test('a checklist shows each switch as the item says; a table with uneven rows draws every cell', async () => {
  open([
    { type: 'checklist', data: { items: [{ text: 'Feito', checked: true }] } },
    { type: 'table', data: { content: [['A', 'B'], ['C']] } },
  ]);
  await act(settle);

  expect(screen.getByRole('switch', { name: 'Feito' }).props.value).toBe(true);
  for (const cell of ['A', 'B', 'C']) expect(screen.getByText(cell)).toBeTruthy();
});
