/*
 * Renders the news list of index 0 with the overlay host beside it and checks what the reader sees
 * and what leaves the app: requests, shared texts and opened addresses. open() builds new fakes,
 * answers the home feed from a fixed set of articles and renders. A test then lets the answers
 * land with act(settle) and reads the screen or the recorded events, often after a press. The
 * fakes sit in one shared variable, which the helpers and the teardown read, so open() has to come
 * first in a test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { apiPath, settle } from '@/controller/testing/authKit';
import { decodeJson } from '@/models/json/decode';
import { encodeJson } from '@/models/json/encode';
import type { JsonObject } from '@/models/json/value';
import { postsFields } from '@/models/posts';
import { textAnswer, type FakeHandler } from '@/platform/testing/fakes';
import { overlays } from '@/services/overlays';
import { OverlayHost } from '@/ui/OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';

import { DomainsSocial } from '../DomainsSocial';

/**
 * More than 80 characters long, so the card has to cut it.
 */
const LONG_TITLE =
  'Coruja vence o clássico no fim, assume a liderança e a torcida faz a festa nas ruas da cidade inteira';
/**
 * n1 has the long title and a date, n2 a stored share link, n3 only its own two addresses and n4
 * an outside address. These fields decide which branch of share and redirect a card takes, so
 * adding one can move a test to another branch.
 */
const ARTICLES: JsonObject[] = [
  { _id: 'n1', title: LONG_TITLE, dateReal: '2025-01-01T09:00:00Z', category: { name: 'Notícias' } },
  { _id: 'n2', title: 'Lateral renova', share: 'https://coru.ja/s/n2', category: { name: 'Mercado' } },
  { _id: 'n3', title: 'Feminino vence', urlShort: 'https://coru.ja/n3', urlReal: 'https://example.org/n3' },
  { _id: 'n4', title: 'Parceiro', linkExternal: 'https://example.org/parceiro/n4' },
];

let ui: CoreUi;
afterEach(() => {
  // The update prompt remembers its open sheet in a module variable that only the sheet's onClose
  // clears; a prompt left open here would keep a later test's prompt from opening.
  act(() => overlays.closeAll());
  tearDownCoreUi(ui);
});

const json = (value: unknown) => textAnswer(200, encodeJson(value));

/**
 * The later spread wins: `routes` can replace a default handler, and `home` can replace `posts` or
 * add keys such as `buildNumber`. Without `user` the reader is a guest.
 */
function open({
  user,
  routes = {},
  home = {},
}: {
  user?: JsonObject;
  routes?: Record<string, FakeHandler>;
  home?: JsonObject;
}) {
  ui = setUpCoreUi({
    ...(user === undefined ? {} : { user }),
    info: {
      _id: 'app-1',
      appleapp: 'https://example.org/store/ios',
      googleplay: 'https://example.org/store/android',
      admob: { bannerhome: 'home-unit' },
    },
    routes: {
      'GET /news/home': () => json({ posts: ARTICLES, topPosts: [ARTICLES[0]], ...home }),
      'POST /like/news': () => json({ data: { ok: true } }),
      ...routes,
    },
  });
  // Set before the render, because the first page's extras write the ad record into infoMain and
  // the update prompt reads its picture there, while share and redirect take the id from info.
  ui.auth.infoMain = ui.auth.info;
  render(
    <>
      <DomainsSocial idCategory="c01" index={0} />
      <OverlayHost />
    </>,
  );
}

/**
 * Queries stay inside one card, since the same button names repeat on every card and n1 is also
 * the trending article.
 */
const card = (id: string) => within(screen.getByTestId(`news.card.${id}`));
const sent = (path: string) => ui.fakes.transport.requests.filter((r) => apiPath(r) === path);
const shared = () => ui.fakes.events.filter((e) => e.type === 'share').map((e) => (e as { text: string }).text);

test('the home list: the trending card, the banner, the cards with cut titles and ages, and the end notice', async () => {
  open({ home: { posts: ARTICLES } });
  await act(settle);
  expect(screen.getByText('Mais Lidas')).toBeTruthy();
  expect(ui.fakes.events).toContainEqual({ type: 'ad.banner', unit: 'home-unit', width: 300, height: 250 });
  const cut = `${LONG_TITLE.slice(0, 80)}...`;
  expect(card('n1').getByText(cut)).toBeTruthy();
  // Counted from n1's date, 09:00 UTC, so it also depends on the current time the test runs under.
  expect(card('n1').getByText('3 horas atrás')).toBeTruthy();
  expect(card('n1').getByText('Notícias')).toBeTruthy();
  expect(screen.queryByText('Lista vazia')).toBeNull();
});

test('a failed first page shows the end notice, never the refresh page', async () => {
  open({ routes: { 'GET /news/home': () => textAnswer(500, '{}') } });
  await act(settle);
  // The list maps both an error and the end of paging to status 5, so a 500 looks the same as an
  // empty page.
  expect(screen.getByText('Lista vazia')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
  // The banner shows in every status.
  expect(screen.getByTestId('ads.slot')).toBeTruthy();
});

test('a guest’s like asks to sign in: nothing is sent and the heart stays', async () => {
  open({});
  await act(settle);
  fireEvent.press(card('n1').getByRole('button', { name: 'Curtir' }));
  await act(settle);
  // setLike returns right after the prompt, before it touches the list or the server, which is why
  // the heart is unchanged below.
  expect(screen.getByText('Fazer Login')).toBeTruthy();
  expect(sent('/like/news')).toHaveLength(0);
  expect(card('n1').getByRole('button', { name: 'Curtir' })).not.toBeSelected();
});

test('a like flips the heart and sends the article with the token in the header', async () => {
  open({ user: { _id: 'u1', token: 'tok-1' } });
  await act(settle);
  fireEvent.press(card('n1').getByRole('button', { name: 'Curtir' }));
  await act(settle);
  // The flip comes from replacing the held article before the request is sent; the server's answer
  // is not read.
  expect(card('n1').getByRole('button', { name: 'Curtir' })).toBeSelected();
  const [like] = sent('/like/news');
  expect(decodeJson(String(like?.body))).toMatchObject({ idMain: 'n1' });
  expect(like?.headers?.Authorization).toBe('Bearer tok-1');
});

describe('share', () => {
  test('an article with a stored link shares it without a request', async () => {
    open({});
    await act(settle);
    fireEvent.press(card('n2').getByRole('button', { name: 'Compartilhar' }));
    await act(settle);
    // The title, one space, then the stored link.
    expect(shared()).toEqual(['Lateral renova https://coru.ja/s/n2']);
    expect(sent('/news/share/')).toHaveLength(0);
  });

  test('otherwise the whole article goes to the server; its link is shared and kept', async () => {
    open({ routes: { 'POST /news/share/': () => json({ link: 'https://coru.ja/s/n3' }) } });
    await act(settle);
    fireEvent.press(card('n3').getByRole('button', { name: 'Compartilhar' }));
    await act(settle);
    const [request] = sent('/news/share/');
    const body = decodeJson(String(request?.body)) as JsonObject;
    // The article is sent with a key for every known field, also those n3 never had a value for.
    for (const field of Object.values(postsFields)) expect(body).toHaveProperty(String(field.key));
    expect(body).toMatchObject({ _id: 'n3', idMain: 'n3', title: 'Feminino vence' });
    expect(new URL(String(request?.url)).searchParams.get('time')).toBe('app-1');
    expect(shared()).toEqual(['Feminino vence https://coru.ja/s/n3']);

    // The first share replaced the held n3 by a copy with the link, so this one takes the
    // stored-link branch: still one request, but two shares.
    fireEvent.press(card('n3').getByRole('button', { name: 'Compartilhar' }));
    await act(settle);
    expect(sent('/news/share/')).toHaveLength(1);
    expect(shared()).toHaveLength(2);
  });

  // A missing, a null and an empty link all count as no link. The fallback joins title,
  // linkExternal, urlShort and urlReal without separators and leaves out the undefined ones, here
  // linkExternal.
  test.each([[{}], [{ link: null }], [{ link: '' }]])(
    'an answer %p without a link shares the title glued to the article’s own addresses',
    async (answer) => {
      open({ routes: { 'POST /news/share/': () => json(answer) } });
      await act(settle);
      fireEvent.press(card('n3').getByRole('button', { name: 'Compartilhar' }));
      await act(settle);
      expect(shared()).toEqual(['Feminino vencehttps://coru.ja/n3https://example.org/n3']);
    },
  );

  test('a failure shows the server’s message and keeps no link', async () => {
    const failure = '{"Exit":{"title":"Erro","info":"Tente mais tarde"}}';
    open({ routes: { 'POST /news/share/': () => textAnswer(500, failure) } });
    await act(settle);
    fireEvent.press(card('n3').getByRole('button', { name: 'Compartilhar' }));
    await act(settle);
    expect(screen.getByText('Tente mais tarde')).toBeTruthy();
    // A failed request ends the share after the alert; the fallback with the article's own
    // addresses is only for an answer that has no link.
    expect(shared()).toEqual([]);
  });
});

test('a tap on the title hands the article over with the configuration’s id', async () => {
  open({});
  await act(settle);
  // More than one button in the card bears the title as its name, so the index picks which one is
  // pressed.
  fireEvent.press(card('n3').getAllByRole('button', { name: 'Feminino vence' })[1]!);
  expect(ui.auth.post.id).toBe('n3');
  expect(ui.auth.post.idTime).toBe('app-1');
});

test('an article of an outside site opens in the in-app browser', async () => {
  open({});
  await act(settle);
  fireEvent.press(card('n4').getAllByRole('button', { name: 'Parceiro' })[0]!);
  await act(settle);
  expect(ui.fakes.events).toContainEqual({ type: 'url.open', url: 'https://example.org/parceiro/n4', inApp: true });
  expect(ui.fakes.urls.inAppOptions).toEqual([{ dark: false, showTitle: true }]);
  // The article is handed over before its outside link is looked at, so the slot is filled even
  // though no page of the app opens.
  expect(ui.auth.post.id).toBe('n4');
});

// A script, a local file and a bare path: webAddress gives undefined for each, and redirect stops
// before it reaches the browser.
test.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['/settings/delete']])(
  'an outside link %p that is no web address opens nothing',
  async (linkExternal) => {
    open({ home: { posts: [{ _id: 'x1', title: 'Estranho', linkExternal }] } });
    await act(settle);
    fireEvent.press(card('x1').getAllByRole('button', { name: 'Estranho' })[0]!);
    await act(settle);
    expect(ui.fakes.events.filter((e) => e.type === 'url.open')).toEqual([]);
  },
);

describe('the update prompt', () => {
  test.each([
    ['2', true],
    ['1', false],
    ['0', false],
    ['nova', false],
  ])('the answer names build %p against the installed 1: prompt %p', async (buildNumber, shown) => {
    open({ home: { buildNumber } });
    // Must follow open(), which creates the fakes, and come before settle, during which the answer
    // arrives and the installed build is compared with it.
    ui.fakes.packageInfo.buildNumber = '1';
    await act(settle);
    expect(screen.queryByText('Nova atualização disponível') !== null).toBe(shown);
  });

  test('its tap closes it and opens the store page', async () => {
    // The installed build is not set here, so the test relies on the fakes' own number being below
    // 2.
    open({ home: { buildNumber: '2' } });
    await act(settle);
    fireEvent.press(screen.getByTestId('news.update.open'));
    await act(settle);
    expect(screen.queryByText('Nova atualização disponível')).toBeNull();
    expect(ui.fakes.events.filter((e) => e.type === 'url.open').length).toBe(1);
    // The store page opens outside the app, unlike an article of an outside site.
    expect(ui.fakes.events).toContainEqual(expect.objectContaining({ type: 'url.open', inApp: false }));
  });
});
