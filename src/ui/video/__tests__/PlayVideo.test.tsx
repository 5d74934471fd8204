/*
 * Exercises the rendered video page end to end: gestures and button presses go in, and the checks
 * read the screen, the calls recorded by the fake player, the requests that reached the fake
 * transport and the `VideoModel` itself. Most tests start with `open`, which fills the shared `ui`
 * and returns the video, the view and a getter for the player; those that hold or fail the load
 * build `ui` themselves. Time moves only through the fake clock, so a lone tap has no effect until
 * `advance` is called, and promise work needs `flush`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { apiPath, bodyOf, json } from '../../../controller/testing/authKit';
import { Time } from '../../../models/club';
import { User } from '../../../models/user';
import { VideoModel } from '../../../models/video';
import type { FakeVideoPlayer } from '../../../platform/testing/fakes';
import { overlays } from '../../../services/overlays';
import { OverlayHost } from '../../OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../../testing/coreUiKit';
import { PlayVideo } from '../PlayVideo';

/**
 * Every test assigns this before rendering; the helpers below and the teardown read whichever
 * value was set last.
 */
let ui: CoreUi;
afterEach(() => {
  // `overlays` is imported module state and not part of `ui`, so a sheet or prompt left open would
  // carry over into the next test.
  act(() => overlays.closeAll());
  tearDownCoreUi(ui);
});

/**
 * Passed to `open`, this signs the user in. The empty `push` map lets the badge test compare the
 * whole map after each press.
 */
const FAN = { _id: 'u1', token: 'tok-1', name: 'Fan', push: {} };
/**
 * `open` makes this the app's own club. A video whose `time` has the same id gets the follow
 * badge, one with another id does not.
 */
const CLUB = { _id: 'club-1', name: 'Coruja FC', avatar: { icon: 'https://example.org/crest.png' } };

/**
 * `fields` is spread last, so an explicit `undefined` removes a default, as the tests without an
 * author or without counts need. The path `feed` leads to the `/like/feed` and `/feed/share`
 * routes that `open` answers.
 */
const makeVideo = (fields: Partial<ConstructorParameters<typeof VideoModel>[0]> = {}) =>
  new VideoModel({
    id: 'v1',
    url: 'https://example.org/v1.mp4',
    cover: 'https://example.org/v1.jpg',
    path: 'feed',
    numLike: 5,
    numComment: 2,
    numShare: 1,
    title: 'Golaço',
    content: 'Veja https://example.org/gol',
    user: User.fromJson({ _id: 'a1', name: 'Marina' }),
    ...fields,
  });

/**
 * `tabMain` defaults to 2 because `pausesFor` lets a player run there; with 0, for example, the
 * video would be paused as soon as it had loaded.
 */
async function open(video = makeVideo(), { user, tabMain = 2 }: { user?: object; tabMain?: number } = {}) {
  ui = setUpCoreUi({
    ...(user === undefined ? {} : { user: user as never }),
    info: { _id: 'app-1', name: 'Coruja FC', topicVideo: 'club-videos', email: 'contato@example.org' },
    routes: {
      'POST /like/feed': () => json({}),
      'POST /videos/view': () => json({ ok: true }),
      'POST /feed/share': () => json({ link: 'https://example.org/s/v1' }),
      'GET /feed/translate': () => json({ content: 'Traduzido' }),
    },
  });
  // `makeVideo` sets no `lang`, so the app's language differs from the video's and the caption
  // offers its translation.
  ui.auth.lang = 'pt_BR';
  ui.auth.time = Time.fromJson(CLUB);
  ui.auth.infoMain = ui.auth.info;
  // Set before the render, since the end of the load reads `tabMain` to decide whether to pause,
  // and the view request sends `identifier`.
  act(() =>
    ui.auth.appInfo.update((map) => {
      map.tabMain = tabMain;
      map.identifier = 'device-1';
    }),
  );
  // Prompts and sheets are opened through `overlays` and not by the page, so the host has to be
  // mounted for `screen` to find them.
  const view = render(
    <>
      <PlayVideo video={video} />
      <OverlayHost />
    </>,
  );
  await flush();
  // `player` is a getter so that each call reads the newest player created, even if the page has
  // replaced an earlier one.
  return { video, view, player: () => ui.fakes.videoPlayers.created.at(-1) as FakeVideoPlayer };
}

/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * updates.
 */
const flush = () => act(async () => {});
const requests = (path: string) => ui.fakes.transport.requests.filter((r) => apiPath(r) === path);
const advance = (ms: number) => act(() => ui.fakes.clock.advance(ms));
/**
 * The whole gesture happens at one instant of the fake clock, so the finger lifts at the moment of
 * the call and any delay is counted from there.
 */
const tap = () =>
  act(() => {
    fireGestureHandler(getByGestureTestId('favorite.tap'), [
      { state: State.BEGAN, x: 10, y: 10 },
      { state: State.ACTIVE, x: 10, y: 10 },
      { state: State.END, x: 10, y: 10 },
    ]);
  });
/**
 * Stops at ACTIVE with the finger still down; the lift is left to the test.
 */
const longPress = () =>
  act(() => {
    fireGestureHandler(getByGestureTestId('video.longPress'), [{ state: State.BEGAN }, { state: State.ACTIVE }]);
  });
/**
 * `getByRole` throws when the button is missing, so each press also checks that it is shown under
 * that label.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
};
/**
 * The count is read as the rendered text, hence comparisons with '6' and not 6.
 */
const countOf = (name: string) => screen.getByTestId(`video.${name}.count`).props.children;
const likeCount = () => countOf('like');

describe('loading and playing', () => {
  test('the cover shows while loading; then the video loops and plays, and leaving releases it', async () => {
    ui = setUpCoreUi();
    // Keeps the player initializing until `finishInitialize`, which makes the loading phase
    // observable.
    ui.fakes.videoPlayers.hold = true;
    act(() =>
      ui.auth.appInfo.update((map) => {
        map.tabMain = 2;
      }),
    );
    const view = render(<PlayVideo video={makeVideo()} />);
    await flush();
    const player = ui.fakes.videoPlayers.created[0] as FakeVideoPlayer;
    // Hidden elements are included so that the null result after the load means the cover is gone,
    // not merely hidden from accessibility.
    expect(screen.getByTestId('video.cover', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Assistir vídeo' })).toBeNull();
    await act(async () => player.finishInitialize());
    expect(player.calls).toEqual(['initialize', 'loop:on', 'play']);
    expect(screen.queryByTestId('video.cover', { includeHiddenElements: true })).toBeNull();
    view.unmount();
    // `dropPlayer` pauses a playing player before it releases it, and this pins that order.
    expect(player.calls.slice(-2)).toEqual(['pause', 'release']);
  });

  test('a video that cannot load keeps its cover and offers no play button', async () => {
    ui = setUpCoreUi();
    // A failed load returns before `loaded` is set and leaves `request` at 1, so the cover stays
    // and the play button is withheld.
    ui.fakes.videoPlayers.failWith = new Error('no stream');
    render(<PlayVideo video={makeVideo()} />);
    await flush();
    expect(screen.getByTestId('video.cover', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Assistir vídeo' })).toBeNull();
  });

  // Only 2 and 5 let the video go on; an unset `tabMain` pauses like any other tab.
  test.each([
    [undefined, true],
    [0, true],
    [1, true],
    [2, false],
    [3, true],
    [4, true],
    [5, false],
  ])('an update of appInfo with tabMain %p pauses the playing video: %p', async (tabMain, pauses) => {
    const { player } = await open();
    expect(player().playing).toBe(true);
    act(() =>
      ui.auth.appInfo.update((map) => {
        map.tabMain = tabMain;
      }),
    );
    expect(player().playing).toBe(!pauses);
    // Nothing resumes on its own.
    act(() =>
      ui.auth.appInfo.update((map) => {
        map.tabMain = 2;
      }),
    );
    expect(player().playing).toBe(!pauses);
    // Rows that never paused are still playing, and the button shows only while paused.
    if (pauses) expect(screen.getByRole('button', { name: 'Assistir vídeo' })).toBeTruthy();
  });

  test('a video that finishes loading after the user left the tab starts and is paused at once', async () => {
    ui = setUpCoreUi();
    ui.fakes.videoPlayers.hold = true;
    act(() =>
      ui.auth.appInfo.update((map) => {
        map.tabMain = 2;
      }),
    );
    render(<PlayVideo video={makeVideo()} />);
    await flush();
    // Nothing plays yet at this point, so the `appInfo` listener has nothing to pause. The pause
    // expected below comes from `loadController`, which looks at `tabMain` again once the load is
    // done.
    act(() =>
      ui.auth.appInfo.update((map) => {
        map.tabMain = 0;
      }),
    );
    const player = ui.fakes.videoPlayers.created[0] as FakeVideoPlayer;
    await act(async () => player.finishInitialize());
    expect(player.calls).toEqual(['initialize', 'loop:on', 'play', 'pause']);
  });
});

describe('the view', () => {
  test('is sent once, when the position first passes a fifth; not again on the loop', async () => {
    const { player, video } = await open();
    // A fifth of 10000 is 2000 and the position must be strictly past it, so 2000 sends nothing
    // and 2001 does.
    act(() => player().advanceTo(2000, 10000));
    expect(requests('/videos/view')).toHaveLength(0);
    act(() => player().advanceTo(2001));
    // Falls back as a looping video does and then passes 2000 a second time; `setedView` keeps
    // that from sending another view.
    act(() => player().advanceTo(400));
    act(() => player().advanceTo(2500));
    const views = requests('/videos/view');
    expect(views).toHaveLength(1);
    expect(bodyOf(views[0])).toMatchObject({ _id: 'v1', deviceId: 'device-1', token: '' });
    // The header name is looked up in both spellings, so the check doesn't depend on its casing.
    expect(views[0]?.headers?.Authorization ?? views[0]?.headers?.authorization).toBe('Bearer null');
    expect(video.setedView).toBe(true);
  });

  test('is never sent for a video whose list said it was counted', async () => {
    const { player } = await open(makeVideo({ setedView: true }));
    act(() => player().advanceTo(9000, 10000));
    expect(requests('/videos/view')).toHaveLength(0);
  });
});

describe('the gestures', () => {
  test('a lone tap pauses or plays 600 ms after the finger lifts', async () => {
    const { player } = await open();
    tap();
    // A lone tap is held back in case a second one makes it a double tap; 599 and then 1 pin the
    // exact end of that wait.
    advance(599);
    expect(player().playing).toBe(true);
    advance(1);
    expect(player().playing).toBe(false);
    tap();
    advance(600);
    expect(player().playing).toBe(true);
  });

  test('a double tap likes once and sends the like; on a liked video it changes nothing', async () => {
    const { video } = await open(undefined, { user: FAN });
    tap();
    advance(200);
    tap();
    await flush();
    expect(video.liked).toBe(true);
    expect(likeCount()).toBe('6');
    expect(requests('/like/feed').map((r) => bodyOf(r).idMain)).toEqual(['v1']);
    // Moves well past the first pair, so the next two taps form a double tap of their own.
    advance(1300);
    tap();
    advance(200);
    tap();
    await flush();
    // On a video already liked, `setLike` without `btn` returns before it touches the count or
    // sends a request.
    expect(likeCount()).toBe('6');
    expect(requests('/like/feed')).toHaveLength(1);
  });

  test('a long press hides the overlay; the next tap only brings it back, the one after pauses', async () => {
    const { player, video } = await open();
    longPress();
    expect(screen.queryByTestId('video.like')).toBeNull();
    expect(ui.auth.appInfo.value.request2).toBe(2);
    // The finger lifting ends the long press, not a tap.
    tap();
    advance(600);
    expect(player().playing).toBe(true);
    // `hidden` is still true here, so `singleTap` shows the overlay and returns before its pause
    // branch; the tap after it reaches that branch.
    tap();
    advance(600);
    expect(video.hidden).toBe(false);
    expect(ui.auth.appInfo.value.request2).toBe(0);
    expect(screen.getByTestId('video.like')).toBeTruthy();
    expect(player().playing).toBe(true);
    tap();
    advance(600);
    expect(player().playing).toBe(false);
  });

  test('the play button plays, shows the overlay and resets the overlay mode', async () => {
    const { player } = await open();
    tap();
    advance(600);
    // The button exists only because the tap above paused the video.
    await press('Assistir vídeo');
    expect(player().playing).toBe(true);
    expect(ui.auth.appInfo.value.request2).toBe(0);
  });
});

describe('the actions', () => {
  test('a guest’s like raises the login prompt; nothing turns red and nothing is sent', async () => {
    const { video } = await open();
    await press('Curtir');
    expect(screen.getByText('É preciso estar logado em sua conta, você gostaria de fazer isso?')).toBeTruthy();
    // The guest check comes before any change to the model, so there is no optimistic like to take
    // back.
    expect(video.liked).toBeUndefined();
    expect(likeCount()).toBe('5');
    expect(requests('/like/feed')).toHaveLength(0);
  });

  test('the heart button unlikes a liked video at once and sends the like request', async () => {
    const { video } = await open(makeVideo({ liked: true }), { user: FAN });
    await press('Curtir');
    expect(video.liked).toBe(false);
    // From 5 to 4. The unlike posts to the same route as a like.
    expect(likeCount()).toBe('4');
    expect(requests('/like/feed')).toHaveLength(1);
  });

  test('the first share asks for the link and counts it; the second reuses it', async () => {
    const { video } = await open();
    await press('Compartilhar');
    const [share] = requests('/feed/share');
    expect(bodyOf(share)).toMatchObject({ idMain: 'v1', idVideo: 'v1', title: 'Golaço', cover: video.cover });
    // From 1 to 2. The link is then kept in `video.share`, so the second press returns early and
    // neither asks nor counts again.
    expect(countOf('share')).toBe('2');
    await press('Compartilhar');
    expect(requests('/feed/share')).toHaveLength(1);
    expect(ui.fakes.events.filter((e) => e.type === 'share')).toEqual([
      { type: 'share', text: 'https://example.org/s/v1' },
      { type: 'share', text: 'https://example.org/s/v1' },
    ]);
    expect(countOf('share')).toBe('2');
  });

  test('the club’s badge follows its video topic; unfollowing keeps it as false', async () => {
    // A signed-in user is needed because a guest's follow goes through `setPushIdOff` instead of
    // `setPushId`.
    await open(makeVideo({ user: undefined, time: Time.fromJson(CLUB) }), { user: FAN });
    await press('Seguir');
    expect(ui.fakes.events).toContainEqual({ type: 'push.subscribe', topic: 'club-videos' });
    expect(ui.auth.user.push).toEqual({ 'club-videos': true });
    await press('Deixar de seguir');
    expect(ui.fakes.events).toContainEqual({ type: 'push.unsubscribe', topic: 'club-videos' });
    expect(ui.auth.user.push).toEqual({ 'club-videos': false });
  });

  test('another club’s video shows its picture but no badge', async () => {
    // Name and picture equal the app's club and only the id differs, which shows that the badge is
    // decided by id.
    await open(makeVideo({ user: undefined, time: Time.fromJson({ ...CLUB, _id: 'club-2' }) }));
    expect(screen.getByLabelText('Coruja FC')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Seguir' })).toBeNull();
  });

  test('the options: a guest is asked to sign in; a user gets the sheet and its copyright notice', async () => {
    await open();
    await press('Opções do vídeo');
    expect(screen.getByText('É preciso estar logado em sua conta, você gostaria de fazer isso?')).toBeTruthy();
    act(() => overlays.closeAll());
    // The second `open` replaces `ui`, and `afterEach` tears down only the last one, so the
    // guest's round is cleaned up by hand.
    tearDownCoreUi(ui);
    screen.unmount();
    const { player } = await open(undefined, { user: FAN });
    await press('Opções do vídeo');
    expect(player().playing).toBe(false);
    // The user report is offered because this video has an author and no club.
    expect(screen.getByRole('button', { name: 'Denunciar Usuário' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Denunciar vídeo' })).toBeTruthy();
    await press('Solicitação de remoção por direitos autorais');
    expect(
      screen.getByText(
        'Entre em contato conosco através do e-mail contato@example.org para remover um vídeo em nossa plataforma por motivos de direitos autorais.  Envie-nos um e-mail com o link do vídeo pedindo a remoção através de um endereço de e-mail comercial de sua empresa.',
      ),
    ).toBeTruthy();
  });

  test('the comments open on the sheet for the video’s kind while playback goes on', async () => {
    const { player } = await open();
    await press('Comentários');
    expect(screen.getByTestId('comments.sheet')).toBeTruthy();
    // The kind `feed` gives the sheet the base `feed/comments`, from which this path is formed.
    expect(requests('/feed/comments/get')).toHaveLength(1);
    expect(player().playing).toBe(true);
  });

  test('translating replaces the caption and offers the original', async () => {
    await open();
    fireEvent.press(screen.getByText('traduzir_conteudo'));
    await flush();
    // `translate` swaps the caption and sets `verOriginal`, which in turn withdraws the offer to
    // translate.
    expect(screen.getByText('Traduzido')).toBeTruthy();
    expect(screen.getByText('ver_original')).toBeTruthy();
    expect(screen.queryByText('traduzir_conteudo')).toBeNull();
  });

  test('without a view count there is no eye; unset counts show 0', async () => {
    await open(makeVideo({ numLike: undefined, numShare: undefined, numComment: undefined }));
    expect(screen.queryByTestId('video.views')).toBeNull();
    expect(likeCount()).toBe('0');
  });
});
