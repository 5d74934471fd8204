/*
 * Drives the replies sheet through a faked transport, opened either from a comment row or directly
 * with a stub comment that has only an id. `serve` installs the routes and renders the overlay
 * host without opening anything, so each test picks its own way in. The first answer brings the
 * full comment with its replies inside, which is why tests settle before they touch the header or
 * a row. Presses then go through the like buttons, the input or the options, and the checks
 * compare the rows with the body of the last request to a path.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { apiPath, bodyOf, json, settle } from '../../../controller/testing/authKit';
import { Comments } from '../../../models/comments';
import { decodeJson } from '../../../models/json/decode';
import type { JsonObject } from '../../../models/json/value';
import type { HttpRequest, HttpResponse } from '../../../platform';
import { overlays } from '../../../services/overlays';
import { OverlayHost } from '../../OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../../testing/coreUiKit';
import { openCommentsSheet } from '../CommentsUsers';
import { openRepliesSheet } from '../ReplyComments';

let ui: CoreUi;
// Closing goes first, and inside `act`, because the mounted host redraws when the shared
// `overlays` changes.
afterEach(() => {
  act(() => overlays.closeAll());
  tearDownCoreUi(ui);
});

const me = { _id: 'u-me', name: 'Eu Mesmo', token: 'tok-me' };
const paulo = { _id: 'u-paulo', name: 'Paulo' };

/**
 * Written by `me`, so a test signed in as `me` gets the delete entry in the options.
 */
const comment: JsonObject = {
  _id: 'c1',
  idUser: 'u-me',
  user: me,
  content: 'Meu comentário',
  denounce: false,
  numComment: 2,
};
/**
 * Newest first. r1 starts liked with a count of 1 and has no `numDeslike`, which the row shows as
 * 0.
 */
const replies = (): JsonObject[] => [
  { _id: 'r2', idUser: 'u-me', user: me, content: 'Concordo', responseTo: { name: 'Paulo' }, denounce: false },
  { _id: 'r1', idUser: 'u-paulo', user: paulo, content: 'Que jogo!', numLike: 1, liked: true, denounce: false },
];

type Handler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

function serve(user: JsonObject | undefined, extra: Record<string, Handler> = {}) {
  ui = setUpCoreUi(user === undefined ? {} : { user });
  // One array shared by the get and save routes for the length of a test, so a saved reply would
  // also be in a later first page.
  const held = replies();
  const routes: Record<string, Handler> = {
    'GET /feed/comments/get': () => json({ comments: [comment] }),
    'GET /feed/comments/reply/get': (request) => {
      const lastId = new URL(request.url).searchParams.get('lastId');
      // A page of replies comes wrapped in its comment: one entry in `comments`, with the replies
      // under `reply`. A request with a `lastId` gets an empty list, which ends paging.
      return json({ comments: [{ ...comment, reply: lastId === null ? held : [] }] });
    },
    'POST /feed/comments/reply/save': (request) => {
      const body = bodyOf(request);
      // Finds the reply being answered. Without an `idReply` nothing matches, and the saved reply
      // then gets no `responseTo`.
      const answered = held.find((r) => r._id === body.idReply);
      const saved: JsonObject = {
        _id: 'r-new',
        idUser: me._id,
        user: me,
        content: String(body.comment),
        denounce: false,
        ...(answered ? { responseTo: { name: (answered.user as JsonObject).name ?? null } } : {}),
      };
      held.unshift(saved);
      // Sent back bare, not wrapped in `comments` as a page is.
      return json(saved);
    },
    'POST /feed/comments/delete': () => json({ ok: true }),
    'POST /like/feed/comments/reply': () => json({}),
    'POST /like/feed/comments/reply/deslike': () => json({}),
    ...extra,
  };
  ui.fakes.transport.answer((request) => {
    const handler = routes[`${request.method} ${apiPath(request)}`];
    return handler ? handler(request) : json({}, 404);
  });
  render(<OverlayHost />);
}

/**
 * Reads the latest request to the path, so a test must let the send settle first.
 */
const sentBody = (path: string) => {
  const request = ui.fakes.transport.requests.filter((r) => apiPath(r) === path).at(-1);
  return decodeJson(String(request?.body)) as JsonObject;
};
const sheet = () => screen.getByTestId('replies.sheet');
const replyRow = (id: string) => screen.getByTestId(`reply.${id}`);
/**
 * The pattern needs an id that starts with "r", which r1, r2 and r-new all do. The result follows
 * the order on screen.
 */
const replyIds = () => screen.queryAllByTestId(/^reply\.r/).map((view) => view.props.testID);

test('a comment row opens its replies: the comment on top without a reply count, then the replies', async () => {
  serve(me);
  act(() => void openCommentsSheet({ idMain: 'p1', base: 'feed/comments' }));
  await act(settle);
  fireEvent.press(screen.getByRole('button', { name: 'Respostas: 2' }));
  await act(settle);
  // Looked up inside the replies sheet, because the comments sheet below has a row with the same
  // testID.
  const header = within(sheet()).getByTestId('comment.c1');
  // The same comment shows "Respostas: 2" in the comments sheet; in the header that button is
  // absent.
  expect(within(header).queryByRole('button', { name: /^Respostas/ })).toBeNull();
  expect(replyIds()).toEqual(['reply.r2', 'reply.r1']);
  // The answer to another reply shows whom it answers.
  expect(within(replyRow('r2')).getByText(/Paulo/)).toBeTruthy();
});

test('opened from a link with a stub, only the spinner shows until the first answer brings the comment', async () => {
  // Filled with the request's `resolve`, so the test decides when the first answer arrives and can
  // look at the sheet before that.
  let answer: (value: HttpResponse) => void = () => undefined;
  serve(me, { 'GET /feed/comments/reply/get': () => new Promise((resolve) => (answer = resolve)) });
  act(() => void openRepliesSheet({ idMain: 'p1', comment: new Comments({ id: 'c1' }), base: 'feed/comments' }));
  await act(settle);
  expect(within(sheet()).queryByTestId('comment.c1')).toBeNull();
  // The input bar is withheld too: until the answer comes, the stub offers no comment to reply to.
  expect(screen.queryByRole('button', { name: 'Adicione uma resposta pública' })).toBeNull();
  await act(async () => {
    answer(json({ comments: [{ ...comment, reply: [] }] }));
    await settle();
  });
  expect(within(sheet()).getByTestId('comment.c1')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Adicione uma resposta pública' })).toBeTruthy();
  // An empty reply list is content: no invitation.
  expect(screen.queryByText('Seja o primeiro a deixar uma resposta')).toBeNull();
});

test('answering a reply shows it in a strip, sends its id and puts the new reply on top, naming whom it answers', async () => {
  serve(me);
  act(() => void openRepliesSheet({ idMain: 'p1', comment: new Comments({ id: 'c1' }), base: 'feed/comments' }));
  await act(settle);
  // The row's press area has no label of its own, so its accessible name comes from the text
  // inside, which the pattern matches.
  fireEvent.press(within(replyRow('r1')).getByRole('button', { name: /Que jogo!/ }));
  await act(settle);
  expect(screen.getByText('Que jogo!')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Responder...'), 'Demais!');
  fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
  await act(settle);
  // Both ids are sent: `idComment` for the comment and `idReply` for the reply being answered,
  // from which the server here derives the name.
  expect(sentBody('/feed/comments/reply/save')).toMatchObject({
    idComment: 'c1',
    idMain: 'p1',
    comment: 'Demais!',
    idReply: 'r1',
  });
  expect(screen.queryByLabelText('Responder...')).toBeNull();
  // The new reply stands before r2, the newest until now.
  expect(replyIds()).toEqual(['reply.r-new', 'reply.r2', 'reply.r1']);
  // r-new answers r1, written by Paulo, so its text starts with his name.
  expect(within(replyRow('r-new')).getByText(/Paulo/)).toBeTruthy();
});

test('liking a reply someone else liked, then disliking it: the counts move together', async () => {
  serve(me);
  act(() => void openRepliesSheet({ idMain: 'p1', comment: new Comments({ id: 'c1' }), base: 'feed/comments' }));
  await act(settle);
  // Like comes before dislike in the row, and the pattern matches both labels.
  const [like, dislike] = within(replyRow('r1')).getAllByRole('button', { name: /Curtir|Descurtidas/ });
  expect(like).toBeSelected();
  fireEvent.press(dislike!);
  await act(settle);
  expect(dislike).toBeSelected();
  // One press takes dislikes from 0 to 1 and likes from 1 to 0, since a reply cannot keep both
  // marks.
  expect(dislike!.props.accessibilityValue.text).toBe('1');
  expect(like).not.toBeSelected();
  expect(like!.props.accessibilityValue.text).toBe('0');
  // Only the dislike path is checked for a body; it names the item, the comment and the reply.
  expect(sentBody('/like/feed/comments/reply/deslike')).toMatchObject({ idMain: 'p1', idComment: 'c1', idReply: 'r1' });
});

test('deleting the comment from the header closes the replies sheet', async () => {
  serve(me);
  act(() => void openRepliesSheet({ idMain: 'p1', comment: new Comments({ id: 'c1' }), base: 'feed/comments' }));
  await act(settle);
  // The search is limited to the header, because each reply row has an options button with the
  // same name.
  fireEvent.press(within(within(sheet()).getByTestId('comment.c1')).getByRole('button', { name: 'Opções' }));
  await act(settle);
  fireEvent.press(screen.getByRole('button', { name: 'Excluir comentário' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
  await act(settle);
  expect(sentBody('/feed/comments/delete')).toMatchObject({ idMain: 'p1', idComment: 'c1' });
  // With its comment gone the sheet has nothing left to show, so it closes instead of staying open
  // empty.
  expect(screen.queryByTestId('replies.sheet')).toBeNull();
});

test('a base that is not plain path segments opens nothing', () => {
  serve(me);
  // Both bases contain a ".." segment, one at the start and one in the middle. As `base` becomes
  // part of request paths, it is refused before an overlay is added or a request is sent.
  act(() => void openRepliesSheet({ idMain: 'p1', comment: new Comments({ id: 'c1' }), base: '../settings' }));
  act(() => void openCommentsSheet({ idMain: 'p1', base: 'feed/../x' }));
  expect(overlays.entries).toHaveLength(0);
  expect(ui.fakes.transport.requests).toHaveLength(0);
});
