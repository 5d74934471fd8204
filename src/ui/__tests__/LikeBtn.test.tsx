/*
 * Tests a like button that does not wait for the server: a signed-in tap turns the button, moves
 * its counter, reports the new count through `onUpdate` and sends the request. A guest gets the
 * sign-in prompt instead. `open` renders the button beside an overlay host, with a transport whose
 * answer never comes; the last two tests look at how the button follows the props its parent hands
 * back. The shared `ui` has to be filled before the teardown runs, by `open` or by the test
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { apiPath, settle } from '../../controller/testing/authKit';
import { decodeJson } from '../../models/json/decode';
import type { JsonObject } from '../../models/json/value';
import type { HttpResponse } from '../../platform';
import { OverlayHost } from '../OverlayHost';
import { overlays } from '../../services/overlays';
import { LikeBtn, type LikeData } from '../LikeBtn';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../testing/coreUiKit';

let ui: CoreUi;
afterEach(() => {
  // The overlay service is one module-level object for all the tests here, so a sign-in prompt
  // left open could carry over into the next one.
  act(() => overlays.closeAll());
  tearDownCoreUi(ui);
});

const Thumb = ({ color }: { size: number; color: string }) => <Text testID="thumb">{color}</Text>;
const signedIn = { _id: 'u1', token: 'tok-1' };

interface Setup {
  user?: JsonObject;
  path?: string;
  count?: number;
  liked?: boolean;
  data?: LikeData;
}

function open({ user, path = 'like/feed/comments', count = 4, liked = false, data = { idComment: 'c1' } }: Setup) {
  // For a guest the options stay empty instead of holding a user that is undefined.
  ui = setUpCoreUi(user === undefined ? {} : { user });
  // The answer never comes: whatever the button does, it does without it.
  ui.fakes.transport.answer(() => new Promise<HttpResponse>(() => undefined));
  // The count is copied out during the call, because the button writes numLike into the data
  // object it was given and the mock keeps just a reference to it. After taps reporting 5 and then
  // 4, both recorded calls would read 4.
  const reported: unknown[] = [];
  const onUpdate = jest.fn((map: LikeData) => {
    reported.push(map.numLike);
  });
  const props = { path, idMain: 'p1', count, liked, icon: Thumb, data, onUpdate };
  const view = render(
    <>
      <LikeBtn {...props} />
      <OverlayHost />
    </>,
  );
  return { onUpdate, props, view, reported };
}

/**
 * The accessible name ends in the count, as in 'Curtir 4', so the pattern accepts any number and
 * still finds the button after its counter has moved.
 */
const likeButton = (name = 'Curtir') => screen.getByRole('button', { name: new RegExp(`^${name} \\d+$`) });
const sentBodies = () => ui.fakes.transport.requests.map((r) => [apiPath(r), decodeJson(String(r.body))] as const);

test('a guest is asked to sign in: nothing is sent, nothing reported, the button stays unliked', async () => {
  const { onUpdate } = open({});
  fireEvent.press(likeButton());
  await act(settle);
  expect(screen.getByText('Fazer Login')).toBeTruthy();
  expect(ui.fakes.transport.requests).toEqual([]);
  expect(onUpdate).not.toHaveBeenCalled();
  expect(likeButton()).not.toBeSelected();
  expect(likeButton().props.accessibilityValue).toEqual({ text: '4' });
});

describe('a signed-in tap', () => {
  // Each row gives the setup, the expected path, the ids in the body and the count after the tap.
  // Fields such as like and index, and an idReply that is null, must not reach the body. An
  // unliked button goes from 4 to 5, a liked one from 7 to 6, and a liked one at 0 stays at 0.
  test.each<[string, Setup, string, JsonObject, number]>([
    [
      'a comment like',
      { path: 'like/feed/comments', liked: false, count: 4, data: { like: true, index: 2, idComment: 'c1' } },
      '/like/feed/comments',
      { idMain: 'p1', idComment: 'c1' },
      5,
    ],
    [
      'a reply dislike',
      {
        path: 'like/news/comments/reply/deslike',
        liked: false,
        count: 0,
        data: { deslike: true, idComment: 'c1', idReply: 'r9' },
      },
      '/like/news/comments/reply/deslike',
      { idMain: 'p1', idComment: 'c1', idReply: 'r9' },
      1,
    ],
    [
      'taking a like back',
      { path: 'like/feed/comments', liked: true, count: 7, data: { idComment: 'c1', idReply: null } },
      '/like/feed/comments',
      { idMain: 'p1', idComment: 'c1' },
      6,
    ],
    [
      'taking back a like counted as 0',
      { path: 'like/feed/comments', liked: true, count: 0, data: { idComment: 'c1' } },
      '/like/feed/comments',
      { idMain: 'p1', idComment: 'c1' },
      0,
    ],
  ])('%s: sent to its path, reported before any answer', async (_case, setup, path, ids, numLike) => {
    const { onUpdate } = open({ ...setup, user: signedIn });
    // The path decides the look: one ending in /deslike makes the button a dislike, which goes by
    // another label.
    const label = setup.path?.endsWith('/deslike') ? 'Descurtidas' : 'Curtir';
    fireEvent.press(likeButton(label));
    await act(settle);

    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(onUpdate.mock.calls[0]![0]).toEqual({ ...setup.data, numLike });
    // The callback gets the very object passed as data, with numLike added, so the parent finds
    // its own fields, such as index, still in it.
    expect(onUpdate.mock.calls[0]![0]).toBe(setup.data);

    const [request] = ui.fakes.transport.requests;
    expect(request?.method).toBe('POST');
    expect(request?.headers?.Authorization).toBe('Bearer tok-1');
    const [[sentPath, body]] = sentBodies() as [[string, JsonObject]];
    expect(sentPath).toBe(path);
    // Besides the request frame's own fields, only the ids (the token travels in the header).
    const { type: _type, language: _language, platform: _platform, token, ...rest } = body;
    expect(token).toBe('');
    expect(rest).toEqual(ids);

    // The button turns at once and moves its counter by one (never below 0).
    if (setup.liked) expect(likeButton(label)).not.toBeSelected();
    else expect(likeButton(label)).toBeSelected();
    expect(likeButton(label).props.accessibilityValue).toEqual({ text: String(numLike) });
  });

  test('a failing request changes nothing of what was reported or shown', async () => {
    const { onUpdate } = open({ user: signedIn });
    // Takes the place of the pending answer set in `open`, so this request really ends in an error
    // while the others never end.
    ui.fakes.transport.fail('network');
    fireEvent.press(likeButton());
    await act(settle);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(likeButton()).toBeSelected();
    // A network failure must not bring up the prompt that a guest gets.
    expect(screen.queryByText('Fazer Login')).toBeNull();
  });

  test('the parent rebuilding with the new count and look is what the button then shows', async () => {
    const { props, view, reported } = open({ user: signedIn, count: 4 });
    fireEvent.press(likeButton());
    await act(settle);
    // Hands down what a parent would after the first report: count 5 and liked. The second tap has
    // to start from these props, so it takes the like back and reports 4.
    view.rerender(
      <>
        <LikeBtn {...props} count={5} liked />
        <OverlayHost />
      </>,
    );
    fireEvent.press(likeButton());
    await act(settle);
    expect(reported).toEqual([5, 4]);
    expect(likeButton().props.accessibilityValue).toEqual({ text: '4' });
    expect(likeButton()).not.toBeSelected();
    expect(ui.fakes.transport.requests).toHaveLength(2);
  });

  test('a parent that takes the new count in the same tap shows it once, not moved twice', async () => {
    ui = setUpCoreUi({ user: signedIn });
    // The same never-ending answer as in `open`, repeated because this test renders a parent of
    // its own.
    ui.fakes.transport.answer(() => new Promise<HttpResponse>(() => undefined));
    // The list's way: the update callback replaces the record, and the button is drawn again from it.
    function Parent() {
      const [record, setRecord] = useState({ count: 4, liked: false });
      return (
        <LikeBtn
          path="like/feed/comments"
          idMain="p1"
          count={record.count}
          liked={record.liked}
          icon={Thumb}
          data={{ idComment: 'c1' }}
          onUpdate={(data) => setRecord((r) => ({ count: Number(data.numLike), liked: !r.liked }))}
        />
      );
    }
    render(<Parent />);
    fireEvent.press(likeButton());
    await act(settle);
    // The button's own step from 4 to 5 and the parent's new count of 5 come from the same tap.
    // Adding the step to the new count would show 6.
    expect(likeButton().props.accessibilityValue).toEqual({ text: '5' });
    expect(likeButton()).toBeSelected();
    fireEvent.press(likeButton());
    await act(settle);
    // The way back has the same trap: a step applied on top of the parent's 4 would show 3.
    expect(likeButton().props.accessibilityValue).toEqual({ text: '4' });
    expect(likeButton()).not.toBeSelected();
  });
});
