/*
 * Renders the list of all posts over a fake transport and checks what a card shows, sends and
 * keeps after a tap. Each test starts with openFeed, which builds the fake app, serves the given
 * posts and waits for the first page. It then finds a card by post id and presses its buttons
 * through press, which waits for the answers to arrive. Sent requests and platform events are read
 * back from ui.fakes. The variable ui is shared by the whole file and torn down after each test,
 * so nothing may touch it before openFeed has run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { apiPath, bodyOf, json, settle } from '../../../../controller/testing/authKit';
import type { JsonObject } from '../../../../models/json/value';
import type { HttpRequest } from '../../../../platform';
import { textAnswer } from '../../../../platform/testing/fakeTransport';
import { overlays } from '../../../../services/overlays';
import { OverlayHost } from '../../../../ui/OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../../../../ui/testing/coreUiKit';
import { UltimasFeed } from '../UltimasFeed';

let ui: CoreUi;
// The overlays are shared by the tests in this file, so one left open would show up in the next
// test. They close before the teardown, and inside act because a mounted OverlayHost may draw
// again.
afterEach(() => {
  act(() => overlays.closeAll());
  tearDownCoreUi(ui);
});

/**
 * The like and vote tests expect this token back as "Bearer tok-1".
 */
const FAN = { _id: 'u1', token: 'tok-1', name: 'Fan' };
/**
 * The name has 27 characters, long enough to be cut to 15 on the card.
 */
const AUTHOR = { _id: 'a1', name: 'Marina Albuquerque da Silva', avatar: null, checked: true };

/**
 * The given fields are spread last and replace the defaults. By default the post is in the app's
 * language, has zero counts, and its text holds one web address and one javascript: string that
 * must not become a link.
 */
const post = (fields: JsonObject = {}): JsonObject => ({
  _id: 'p1',
  idUser: 'a1',
  user: AUTHOR,
  content: 'Bom dia, torcida! Veja https://example.org/jogo e não javascript:alert(1)',
  lang: 'pt_BR',
  realDate: '2025-06-01T21:00:00Z',
  numLike: 0,
  numComment: 0,
  numShare: 0,
  ...fields,
});

type Handler = (request: HttpRequest) => ReturnType<typeof json> | Promise<ReturnType<typeof json>>;

/**
 * Without a user the feed opens for a guest. The routes are keyed by method and path, such as
 * "POST /like/feed", with the query left out.
 */
async function openFeed(
  posts: JsonObject[],
  { user, routes = {} }: { user?: JsonObject; routes?: Record<string, Handler> } = {},
) {
  ui = setUpCoreUi(user === undefined ? {} : { user });
  // The language and the answers are set before render, because the list sends its first request
  // as soon as it mounts.
  ui.auth.lang = 'pt_BR';
  ui.fakes.transport.answer((request) => {
    const key = `${request.method} ${apiPath(request)}`;
    // A test's own routes come first, so they could also replace the list's answer. A request that
    // nobody expected gets a 404, not a silent success.
    const handler = routes[key];
    if (handler) return handler(request);
    if (key === 'GET /feed/get/all') return json({ posts });
    return textAnswer(404, '{}');
  });
  // The overlay host stands beside the list so that login prompts, messages and the snack bar can
  // be found on the screen.
  render(
    <>
      <UltimasFeed filter="all" />
      <OverlayHost />
    </>,
  );
  await act(settle);
}

/**
 * Reads the requests sent so far, in order, at the moment of the call; a length of 0 therefore
 * shows that the tap sent nothing.
 */
const requests = (path: string) => ui.fakes.transport.requests.filter((r) => apiPath(r) === path);
/**
 * Looks the card up anew on each call, so an expectation after a press sees the current tree, and
 * searches only inside that one post.
 */
const card = (id = 'p1') => within(screen.getByTestId(`post.${id}`));
/**
 * Waits inside act until the work started by the press has settled, so the next expectation sees
 * its result.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await act(settle);
};

describe('the author row and the text', () => {
  test('the name cut to 15 characters, the verified mark and the date', async () => {
    await openFeed([post()]);
    // "Marina " is 7 characters and "Albuquer" 8, which makes the 15 before the dots.
    expect(card().getByText('Marina Albuquer...')).toBeTruthy();
    expect(card().getByLabelText('Perfil verificado')).toBeTruthy();
    // The expected date comes from the app's own getDate, so the test does not depend on how the
    // date is written.
    expect(card().getByText(ui.auth.getDate('2025-06-01T21:00:00Z', ''))).toBeTruthy();
  });

  test('only the http(s) address is a link, and it opens in the in-app browser', async () => {
    await openFeed([post()]);
    // The list must hold exactly one link: the javascript: part of the same text has to stay plain
    // text.
    const links = card().getAllByRole('link');
    expect(links.map((l) => l.props.accessibilityLabel)).toEqual(['https://example.org/jogo']);
    await press(links[0]!);
    expect(ui.fakes.events).toContainEqual(
      expect.objectContaining({ type: 'url.open', url: 'https://example.org/jogo' }),
    );
  });

  test('a blocked post shows the notice and the actions, but no text, photo or poll', async () => {
    // The post carries a text and a poll, so their absence below comes from the block flag and not
    // from missing data.
    await openFeed([post({ block: true, cover: { url: 'https://cdn.example/p.jpg' }, opcs: [{ id: 1, txt: 'Sim' }] })]);
    expect(card().getByText('Você bloqueou esta publicação')).toBeTruthy();
    expect(card().queryByTestId('post.p1.text')).toBeNull();
    expect(card().queryByTestId('post.p1.poll')).toBeNull();
    expect(card().getByRole('button', { name: 'Curtir' })).toBeTruthy();
  });

  test('a long press copies the text and the snack bar shows its first 20 characters', async () => {
    await openFeed([post({ content: 'Um texto bem mais longo que vinte letras' })]);
    // The clipboard gets the whole text, while the snack bar stops after 20 characters, at "Um
    // texto bem mais lo".
    fireEvent(card().getByTestId('post.p1.text'), 'longPress');
    await act(settle);
    expect(ui.fakes.events).toContainEqual({ type: 'clipboard', text: 'Um texto bem mais longo que vinte letras' });
    expect(screen.getByText(/Um texto bem mais lo\.\.\./)).toBeTruthy();
  });
});

describe('like', () => {
  test('a guest gets the login prompt and nothing is sent', async () => {
    await openFeed([post()]);
    await press(card().getByRole('button', { name: 'Curtir' }));
    expect(screen.getByText('Fazer Login')).toBeTruthy();
    expect(requests('/like/feed')).toHaveLength(0);
  });

  test('0 likes: 1 at once with the counter, then back to 0 without it, whatever the server answers', async () => {
    // The server answers each like with a 500, so the count of 1 can only come from the tap
    // itself.
    await openFeed([post()], { user: FAN, routes: { 'POST /like/feed': () => textAnswer(500, '{}') } });
    expect(card().queryByText(/likes?$/)).toBeNull();
    await press(card().getByRole('button', { name: 'Curtir' }));
    expect(card().getByText('1 like')).toBeTruthy();
    expect(card().getByRole('button', { name: 'Curtir' }).props.accessibilityState).toEqual({ selected: true });
    expect(bodyOf(requests('/like/feed')[0])).toMatchObject({ idMain: 'p1' });
    expect(requests('/like/feed')[0]?.headers?.Authorization).toBe('Bearer tok-1');
    // The second press takes the count from 1 back to 0. At 0 the counter is gone altogether, so
    // both the singular and the plural wording are looked for.
    await press(card().getByRole('button', { name: 'Curtir' }));
    expect(card().queryByText('1 like')).toBeNull();
    expect(card().queryByText(/Curtidas$/)).toBeNull();
  });

  test('a like on one card leaves the other card as it was', async () => {
    // The second post starts with 3 likes, so a change that reached the wrong card would show in
    // its counter. The two numbers also cover both wordings, "1 like" and "3 Curtidas".
    await openFeed([post(), post({ _id: 'p2', numLike: 3 })], {
      user: FAN,
      routes: { 'POST /like/feed': () => json({}) },
    });
    await press(card('p1').getByRole('button', { name: 'Curtir' }));
    expect(card('p1').getByText('1 like')).toBeTruthy();
    expect(card('p2').getByText('3 Curtidas')).toBeTruthy();
  });
});

describe('share', () => {
  test('the first share asks for the link and raises the count; the second reuses it with no request', async () => {
    await openFeed([post({ numShare: 1 })], {
      routes: { 'POST /feed/share': () => json({ link: 'https://example.org/feed/p1' }) },
    });
    // The count goes from 1 to 2 with the first answer. The second press opens the share sheet
    // again with the link already held, so there are two share events but one request, and the
    // count stays at 2.
    await press(card().getByRole('button', { name: 'Compartilhar' }));
    expect(card().getByText('2 compartilhamentos')).toBeTruthy();
    await press(card().getByRole('button', { name: 'Compartilhar' }));
    expect(requests('/feed/share')).toHaveLength(1);
    // The feed was opened for a guest, so the share works without an Authorization header.
    expect(requests('/feed/share')[0]?.headers?.Authorization).toBeUndefined();
    expect(ui.fakes.events.filter((e) => e.type === 'share')).toEqual([
      { type: 'share', text: 'https://example.org/feed/p1' },
      { type: 'share', text: 'https://example.org/feed/p1' },
    ]);
    expect(card().getByText('2 compartilhamentos')).toBeTruthy();
  });

  test('a failed share shows the server message and changes nothing', async () => {
    // The error body carries its text in Exit.info, and that text is what must appear on the
    // screen. The count keeps its old value of 1.
    const exit = { Exit: { title: 'Falhou', info: 'Tente de novo', titleCode: null, messageCode: null } };
    await openFeed([post({ numShare: 1 })], { routes: { 'POST /feed/share': () => json(exit, 500) } });
    await press(card().getByRole('button', { name: 'Compartilhar' }));
    expect(screen.getByText('Tente de novo')).toBeTruthy();
    expect(card().getByText('1 compartilhamento')).toBeTruthy();
  });
});

describe('translation', () => {
  test('a post in the app language offers none', async () => {
    // The post's language, pt_BR, is the one openFeed sets for the app.
    await openFeed([post()]);
    expect(card().queryByRole('button', { name: 'traduzir_conteudo' })).toBeNull();
  });

  test('translate, then see the original: the text and the link swap each time', async () => {
    // The post's language differs from the app's, which is what brings up the translate button.
    // Translation and original have separate paths, so each press must reach its own route to get
    // the right text.
    await openFeed([post({ lang: 'en_US', content: 'Hello fans' })], {
      routes: {
        'GET /feed/translate': () => json({ content: 'Olá, torcida' }),
        'GET /feed/translate/original': () => json({ content: 'Hello fans' }),
      },
    });
    await press(card().getByRole('button', { name: 'traduzir_conteudo' }));
    expect(card().getByText('Olá, torcida')).toBeTruthy();
    const asked = new URL(requests('/feed/translate')[0]!.url).searchParams;
    // The post id is sent twice, as _id and as idMain, and the target language is the app's.
    expect([asked.get('_id'), asked.get('idMain'), asked.get('language')]).toEqual(['p1', 'p1', 'pt_BR']);
    await press(card().getByRole('button', { name: 'ver_original' }));
    expect(card().getByText('Hello fans')).toBeTruthy();
    expect(card().getByRole('button', { name: 'traduzir_conteudo' })).toBeTruthy();
  });
});

describe('the video cover', () => {
  test('opens the player page with the current tab set to 5 and the video handed over', async () => {
    await openFeed([
      post({ video: { url: 'https://cdn.example/v.mp4', thumbnail: { url: 'https://cdn.example/v.jpg' } } }),
    ]);
    await press(card().getByRole('button', { name: 'Assistir vídeo' }));
    expect(ui.auth.appInfo.value.tabMain).toBe(5);
    const { takeHandedVideo } = require('../../../videoHandOver') as typeof import('../../../videoHandOver');
    // Taken after the press, since the card hands the video over while handling it.
    const video = takeHandedVideo();
    expect([video?.id, video?.url, video?.cover, video?.path, video?.numLike]).toEqual([
      'p1',
      'https://cdn.example/v.mp4',
      'https://cdn.example/v.jpg',
      'feed',
      0,
    ]);
    expect(video?.controller).toBeDefined();
  });
});

describe('the poll', () => {
  // An open poll with two options, 2 votes and no vote from the reader, so the options show as
  // buttons until a test changes a field.
  const poll = (fields: JsonObject = {}) =>
    post({
      idUser: 'u1',
      content: 'Quem foi o melhor?',
      opcs: [
        { id: 1, txt: 'Goleiro' },
        { id: 2, txt: 'Camisa 10' },
      ],
      limite: '7',
      numVote: 2,
      endEnquete: false,
      dateEndEnquete: '2025-06-06T21:00:00Z',
      ...fields,
    });
  // The vote is answered in the same shape as a list page: posts with the one updated poll in it.
  const voted = {
    posts: [
      poll({
        voted: true,
        numVote: 3,
        opcs: [
          { id: 1, txt: 'Goleiro', numVote: 3, result: 100 },
          { id: 2, txt: 'Camisa 10', numVote: 0, result: 0 },
        ],
      }),
    ],
  };

  test('a guest’s tap brings the login prompt and sends nothing', async () => {
    await openFeed([poll()]);
    await press(card().getByRole('button', { name: 'Goleiro' }));
    // The tap on an option must end in the prompt before any vote request is built.
    expect(screen.getByText('Fazer Login')).toBeTruthy();
    expect(requests('/feed/enquete/vote')).toHaveLength(0);
  });

  test.each([
    ['a fan', FAN],
    ['the poll’s author', { ...FAN, _id: 'u1' }],
  ])('%s votes: the option goes with the frame, and the results replace the buttons', async (_who, user) => {
    await openFeed([poll()], { user, routes: { 'POST /feed/enquete/vote': () => json(voted) } });
    await press(card().getByRole('button', { name: 'Camisa 10' }));
    // The vote names the option by its id, not by its position: "Camisa 10" is at index 1 but
    // sends pst 2. The token travels in the header, and the token field in the body stays empty.
    expect(bodyOf(requests('/feed/enquete/vote')[0])).toMatchObject({ idMain: 'p1', pst: 2, token: '' });
    expect(requests('/feed/enquete/vote')[0]?.headers?.Authorization).toBe('Bearer tok-1');
    // The results are the server's, not a local guess: "Camisa 10" was tapped, yet the answer
    // gives "Goleiro" 100% and that is what the card shows.
    expect(card().queryByRole('button', { name: 'Goleiro' })).toBeNull();
    expect(card().getByLabelText('Goleiro 100%')).toBeTruthy();
    expect(card().getByLabelText('Camisa 10 0%')).toBeTruthy();
    expect(card().getByText(/^3 votos/)).toBeTruthy();
  });

  test('a failed vote shows the server message and keeps the buttons', async () => {
    const exit = {
      Exit: { title: 'Enquete encerrada', info: 'Esta enquete já terminou', titleCode: null, messageCode: null },
    };
    // The poll must stay open for another try, so the failed request may not mark it as voted.
    await openFeed([poll()], { user: FAN, routes: { 'POST /feed/enquete/vote': () => json(exit, 400) } });
    await press(card().getByRole('button', { name: 'Goleiro' }));
    expect(screen.getByText('Esta enquete já terminou')).toBeTruthy();
    expect(card().getByRole('button', { name: 'Goleiro' })).toBeTruthy();
  });

  test('a closed poll shows the results to one who never voted, with no buttons', async () => {
    // The poll is closed but has no voted flag, so the end alone must be enough to swap the
    // buttons for results.
    await openFeed(
      [
        poll({
          endEnquete: true,
          opcs: [
            { id: 1, txt: 'Goleiro', result: 60 },
            { id: 2, txt: 'Camisa 10' },
          ],
        }),
      ],
      {
        user: FAN,
      },
    );
    expect(card().queryByRole('button', { name: 'Goleiro' })).toBeNull();
    expect(card().getByLabelText('Goleiro 60%')).toBeTruthy();
    // An absent result reads 0.
    expect(card().getByLabelText('Camisa 10 0%')).toBeTruthy();
    expect(card().getByText(/terminou/)).toBeTruthy();
  });

  // The rows cover the wording for 0, 1 and 2 votes, with the singular only for 1. The last row
  // has a vote but no limite, and then there is no footer at all.
  test.each([
    [0, true, '0 votos'],
    [1, true, '1 voto'],
    [2, true, '2 votos'],
    [1, false, null],
  ])('%p votes, with limite %p: the footer reads %p', async (numVote, limite, text) => {
    const fields: JsonObject = { numVote, endEnquete: null };
    // The helper fills in a limite by default, so the row without one has to set it to null.
    if (!limite) fields.limite = null;
    await openFeed([poll(fields)]);
    if (text === null) expect(card().queryByText(/votos?$/)).toBeNull();
    else expect(card().getByText(text)).toBeTruthy();
  });
});
