/*
 * Tests the article page on two levels: ViewPostState directly, for loading, liking, sharing and
 * the interstitial, and the rendered page for what the reader sees. Most tests call setUp with a
 * user and routes, build a state from an article, and read the recorded requests, events and ads
 * of the fakes. The page is rendered through show, without the navigation around it. The numeric
 * statuses seen here are 0 at rest, 1 while loading and 3 after a failure.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { apiPath, bodyOf, json, settle } from '@/controller/testing/authKit';
import { Time } from '@/models/club';
import { Blocks, EditorJs } from '@/models/editorjs';
import type { JsonObject } from '@/models/json/value';
import { Posts } from '@/models/posts';
import type { FakeHandler } from '@/platform/testing/fakes';
import { overlays } from '@/services/overlays';
import { blockItems } from '@/ui/article/blocks';
import { OverlayHost } from '@/ui/OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';

import { TopBarActions, ViewPostBody, pageRows } from '../ViewPost';
import { ViewPostState } from '../viewPostState';

/**
 * Replaced by each setUp; the cleanup takes down whichever one is current.
 */
let ui: CoreUi;
afterEach(() => {
  act(() => overlays.closeAll());
  tearDownCoreUi(ui);
});

const FAN = { _id: 'u1', name: 'Torcedor', token: 'tok-1' };

/**
 * The given routes are spread after the default ones, so a test can replace the answer to a
 * comments or like request. The admob values work the same way: passing a null intersticial
 * removes that unit and keeps the banner's.
 */
function setUp({
  user,
  routes = {},
  admob = {},
}: {
  user?: JsonObject;
  routes?: Record<string, FakeHandler>;
  admob?: JsonObject;
}) {
  ui = setUpCoreUi({
    ...(user === undefined ? {} : { user }),
    info: { _id: 'app-1', name: 'Coruja', admob: { bannerhome: 'home-unit', intersticial: 'inter-unit', ...admob } },
    routes: {
      'GET /news/comments/get': () => json({ comments: [] }),
      'POST /news/like': () => json({ data: { ok: true } }),
      ...routes,
    },
  });
  // The page reads its ad units from infoMain, so the club info is copied there before anything is
  // built.
  ui.auth.infoMain = ui.auth.info;
}

const sent = (path: string) => ui.fakes.transport.requests.filter((r) => apiPath(r) === path);
/**
 * Shares are read from the fakes' event log, which holds other kinds of event as well.
 */
const shared = () => ui.fakes.events.filter((e) => e.type === 'share');

/**
 * The top bar is rendered beside the body because there is no navigator to hold it. Its liked prop
 * is read once here, so later changes have to be checked on the state, not on the heart.
 */
function show(state: ViewPostState) {
  render(
    <>
      <TopBarActions liked={state.article.liked === true} state={state} color="#fff" />
      <ViewPostBody state={state} />
      <OverlayHost />
    </>,
  );
}

/**
 * It has an HTML body, which is what lets open skip the request; the tests for loading start from
 * an article with only an id or a title.
 */
const ARTICLE = { _id: 'n1', title: 'Coruja vence', content: '<p>Corpo do artigo</p>', date: '20/12/2026 às 18:30' };

test('an article handed over with a body shows at once and sends nothing', async () => {
  setUp({});
  const state = new ViewPostState(Posts.fromJson(ARTICLE));
  state.open();
  show(state);
  await act(settle);
  expect(screen.getByText('Corpo do artigo')).toBeTruthy();
  // The date is cut to 13 characters.
  expect(screen.getByText('20/12/2026 às...')).toBeTruthy();
  expect(sent('/news/url/n1')).toHaveLength(0);
  expect(state.status).toBe(0);
});

test('an article opened by its id shows the spinner, then the loaded article, asking with the club ids', async () => {
  setUp({ user: FAN, routes: { 'GET /news/url/n1': () => json({ posts: [ARTICLE] }) } });
  ui.auth.time = Time.fromJson({ _id: 'club-9' });
  const state = new ViewPostState(new Posts({ id: 'n1' }));
  state.open();
  // Checked before anything is awaited: open sets the loading status at once, so the first render
  // already has the spinner.
  expect(state.status).toBe(1);
  show(state);
  await act(settle);
  expect(screen.getByText('Corpo do artigo')).toBeTruthy();
  const url = new URL(sent('/news/url/n1')[0]!.url);
  // Two different ids go out: idClube comes from the club in auth.time, and time from the _id of
  // the app info.
  expect(url.searchParams.get('idClube')).toBe('club-9');
  expect(url.searchParams.get('time')).toBe('app-1');
  expect(sent('/news/url/n1')[0]!.headers?.Authorization).toBe('Bearer tok-1');
});

test('an empty answer keeps the article; a failure shows the refresh page whose retry loads it', async () => {
  // The route handler reads this variable when a request arrives, so changing it between calls
  // changes the next answer.
  let answer: 'empty' | 'fail' | 'ok' = 'empty';
  const answers = { empty: () => json({ posts: [] }), fail: () => json({}, 500), ok: () => json({ posts: [ARTICLE] }) };
  setUp({ routes: { 'GET /news/url/n1': () => answers[answer]() } });
  const state = new ViewPostState(new Posts({ id: 'n1', title: 'Só o título' }));
  state.open();
  show(state);
  await act(settle);
  // An empty list is not a failure: the status goes back to rest and the article keeps the title
  // it came with.
  expect(state.status).toBe(0);
  expect(state.article.title).toBe('Só o título');
  answer = 'fail';
  await act(() => state.getPost());
  expect(state.status).toBe(3);
  // The header stays on screen after the failure, as the refresh page is a row under it.
  expect(screen.getByText('Só o título')).toBeTruthy();
  answer = 'ok';
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await act(settle);
  expect(screen.getByText('Corpo do artigo')).toBeTruthy();
});

test('an id that is not one plain segment sends nothing and fails', async () => {
  setUp({});
  // Each of these would change the request's path or query if put into the address as it is;
  // "%2e%2e" is ".." in percent encoding, which URL parsers read the same way.
  for (const id of ['..', '../settings/delete', 'a?b', '%2e%2e']) {
    const state = new ViewPostState(new Posts({ id }));
    await state.getPost();
    expect(state.status).toBe(3);
  }
  expect(ui.fakes.transport.requests).toHaveLength(0);
});

test('liking twice sends two likes and shows the heart outlined again; a guest gets the login prompt', async () => {
  setUp({ user: FAN });
  const state = new ViewPostState(Posts.fromJson(ARTICLE));
  state.setLike();
  // The flag changes before the request has been answered, since nothing is awaited between the
  // press and this line.
  expect(state.article.liked).toBe(true);
  state.setLike();
  expect(state.article.liked).toBe(false);
  await act(settle);
  expect(sent('/news/like').map((r) => bodyOf(r).idMain)).toEqual(['n1', 'n1']);
  // The second half needs a setup without a user. The first is taken down by hand, because setUp
  // replaces ui and the cleanup would then reach only the last one.
  tearDownCoreUi(ui);

  setUp({});
  const guest = new ViewPostState(Posts.fromJson(ARTICLE));
  show(guest);
  fireEvent.press(screen.getByRole('button', { name: 'Curtir' }));
  await act(settle);
  expect(screen.getByText('Fazer Login')).toBeTruthy();
  // Still undefined and not false: the guest's press did not touch the article at all.
  expect(guest.article.liked).toBeUndefined();
  expect(sent('/news/like')).toHaveLength(0);
});

test('sharing: the server link is kept, then reused without a request; each target gets its text', async () => {
  setUp({ user: FAN, routes: { 'POST /news/share/': () => json({ link: 'https://s.example/n1' }) } });
  const state = new ViewPostState(Posts.fromJson(ARTICLE));
  show(state);
  fireEvent.press(screen.getByRole('button', { name: 'Compartilhar no Facebook' }));
  await act(settle);
  fireEvent.press(screen.getByRole('button', { name: 'Compartilhar no Twitter' }));
  await act(settle);
  fireEvent.press(screen.getByRole('button', { name: 'Compartilhar no WhatsApp' }));
  await act(settle);
  await act(() => state.share('all'));
  // Four shares made one request: the first stored the link from the answer, and the other three
  // used it.
  expect(sent('/news/share/')).toHaveLength(1);
  expect(bodyOf(sent('/news/share/')[0]).idMain).toBe('n1');
  // The first three events name their target, in the order of the presses; the last, shared with
  // "all", names none and opens the general sheet.
  expect(shared()).toEqual([
    { type: 'share', text: expect.stringContaining('https://s.example/n1'), target: 'facebook' },
    { type: 'share', text: expect.stringContaining('https://s.example/n1'), target: 'twitter' },
    { type: 'share', text: 'Coruja vence https://s.example/n1', target: 'whatsapp' },
    { type: 'share', text: 'Coruja vence https://s.example/n1' },
  ]);
});

test('a share answer without a link shares the title and the own addresses through the sheet', async () => {
  setUp({ user: FAN, routes: { 'POST /news/share/': () => json({}) } });
  const state = new ViewPostState(
    Posts.fromJson({ ...ARTICLE, urlShort: 'https://c.ja/1', urlReal: 'https://r.example/1' }),
  );
  // Twitter is asked for, yet the event has no target: without a link from the server the share
  // goes through the general sheet.
  await state.share('twitter');
  expect(shared()).toEqual([{ type: 'share', text: 'Coruja vence https://c.ja/1https://r.example/1' }]);
});

test('the comments show once the reader passes 90 %, stay, and show once for an article with both bodies', () => {
  setUp({});
  const both = Posts.fromJson({
    ...ARTICLE,
    editorJs: { blocks: [{ type: 'paragraph', data: { text: 'Bloco' } }] },
  });
  const state = new ViewPostState(both);
  // Exactly 90 of 100 is not enough, 91 is. Going back to 0 afterwards leaves the flag set, so
  // comments do not vanish while scrolling up.
  state.onScroll(90, 100);
  expect(state.comments).toBe('');
  state.onScroll(91, 100);
  expect(state.comments).toBe('ok');
  state.onScroll(0, 100);
  expect(state.comments).toBe('ok');
  const blocks = blockItems(both.editorJs!.blocks!, both);
  const kinds = pageRows(both, blocks, 0, 'ok').map((r) => r.kind);
  // With both bodies the comments appear once, behind the block, and not a second time behind the
  // banner.
  expect(kinds).toEqual(['header', 'html', 'banner', 'block', 'comments']);
  // A document without blocks adds nothing, and no comments without a body.
  const bare = new Posts({ id: 'n2', editorJs: new EditorJs({}) });
  expect(pageRows(bare, [], 0, 'ok').map((r) => r.kind)).toEqual(['header']);
  const onlyBlocks = new Posts({
    id: 'n3',
    editorJs: new EditorJs({ blocks: [Blocks.fromJson({ type: 'adsblock' })] }),
  });
  // The flag is empty here, so there is no comments row; status 1 adds the spinner's row at the
  // end. Without HTML there is no banner row either.
  expect(pageRows(onlyBlocks, blockItems(onlyBlocks.editorJs!.blocks!, onlyBlocks), 1, '').map((r) => r.kind)).toEqual([
    'header',
    'block',
    'status',
  ]);
});

test('the inline comments load when the flag is set', async () => {
  setUp({
    routes: {
      'GET /news/comments/get': () => json({ comments: [{ _id: 'c1', content: 'Boa!', user: { name: 'Ana' } }] }),
    },
  });
  const state = new ViewPostState(Posts.fromJson(ARTICLE));
  show(state);
  await act(settle);
  expect(sent('/news/comments/get')).toHaveLength(0);
  // An extent of 0 is what a page shorter than its window reports; any offset above 0 is then past
  // the mark.
  act(() => state.onScroll(10, 0));
  await act(settle);
  expect(within(screen.getByTestId('comments.article')).getByText('Boa!')).toBeTruthy();
  // Still a single request after the settling, so showing the comments loads their first page
  // once.
  expect(sent('/news/comments/get')).toHaveLength(1);
});

// The columns are the name, how the fake ad behaves while loading, what is added to the user, and
// the state the ad should end in. The last row has admin set to false: its mere presence prevents
// the ad, so no interstitial exists and the end is undefined.
test.each([
  ['loaded before leaving', 'loads', {}, 'shown'],
  ['still loading when leaving', 'pending', {}, 'released'],
  ['for a user with an admin value', 'loads', { admin: false }, undefined],
] as const)('the interstitial %s', async (_what, outcome, userExtra, end) => {
  setUp({ user: { ...FAN, ...userExtra } });
  ui.fakes.ads.interstitial = outcome;
  const state = new ViewPostState(Posts.fromJson(ARTICLE));
  state.open();
  await act(settle);
  // Leaving the page is what settles the ad, so its state is read after dispose: a loaded one ends
  // as shown, a pending one as released.
  state.dispose();
  expect(ui.fakes.ads.interstitials[0]?.state).toBe(end);
  if (end === undefined) expect(ui.fakes.events.filter((e) => e.type === 'ad.interstitial')).toHaveLength(0);
});

test('no interstitial unit: none is loaded', () => {
  // The null replaces the unit from the defaults in setUp; open then asks for no ad, even though
  // there is no user with an admin value.
  setUp({ admob: { intersticial: null } });
  new ViewPostState(Posts.fromJson(ARTICLE)).open();
  expect(ui.fakes.ads.interstitials).toHaveLength(0);
});
