/*
 * Drives the comments sheet as a user would, from opening it to writing, editing, deleting, hiding
 * and liking, with a faked transport in place of the server. `open` builds the kit, installs the
 * routes, renders the overlay host and opens the sheet, in that order, because the sheet asks for
 * its first page as soon as it is shown. Tests then press what is on screen, wait with `settle`
 * inside `act`, and compare both the rows and the recorded requests. The kit is held in `ui`,
 * which each `open` replaces and the teardown reads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { apiPath, bodyOf, json, settle } from '../../../controller/testing/authKit';
import { decodeJson } from '../../../models/json/decode';
import type { JsonObject } from '../../../models/json/value';
import { User } from '../../../models/user';
import type { HttpRequest, HttpResponse } from '../../../platform';
import { overlays } from '../../../services/overlays';
import * as avatarModule from '../../AvatarUser';
import { OverlayHost } from '../../OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '../../testing/coreUiKit';
import { openCommentsSheet } from '../CommentsUsers';

let ui: CoreUi;
// Overlays are closed before the kit is torn down, since `overlays` is shared between tests.
// Restoring the mocks removes the avatar spy of the last test.
afterEach(() => {
  act(() => overlays.closeAll());
  tearDownCoreUi(ui);
  jest.restoreAllMocks();
});

/**
 * Matches the author of c2 in the seed, so signing in as `me` makes c2 one's own comment and
 * leaves c1 another user's.
 */
const me = { _id: 'u-me', name: 'Eu Mesmo', token: 'tok-me' };
const marina = { _id: 'u-marina', name: 'Marina', checked: false };

/**
 * A function, so each test gets fresh objects. c2 starts disliked with a count of 1 and has no
 * `numLike`, which the like test relies on.
 */
const seed = (): JsonObject[] => [
  { _id: 'c1', idUser: 'u-marina', user: marina, content: 'Bora, Coruja!', numLike: 2, denounce: false, numComment: 1 },
  { _id: 'c2', idUser: 'u-me', user: me, content: 'Meu comentário', numDeslike: 1, desliked: true, denounce: false },
];

/**
 * A handler may return a promise, which lets a test hold an answer back for as long as it needs.
 */
type Handler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** A small comments server: the list, and the writes the tests use; every other path answers 404. */
function open({
  user,
  comments = seed(),
  disabled = false,
  extra = {},
}: {
  user?: JsonObject;
  comments?: JsonObject[];
  disabled?: boolean;
  extra?: Record<string, Handler>;
}) {
  ui = setUpCoreUi(user === undefined ? {} : { user });
  // Copied because the save route adds to it; the array a test passes in stays as it was.
  const list = [...comments];
  // Keyed by method and path without the query. `extra` is spread last, so a test's handler
  // replaces the default one with the same key.
  const routes: Record<string, Handler> = {
    'GET /feed/comments/get': (request) => {
      // Only a request without `lastId` is a first page; a next page comes back empty, so
      // scrolling cannot repeat rows.
      const lastId = new URL(request.url).searchParams.get('lastId');
      return json({ comments: lastId === null ? list : [] });
    },
    'POST /feed/comments/save': (request) => {
      // Echoes the text that was sent, so a row showing it proves that the text made the round
      // trip.
      const saved: JsonObject = {
        _id: 'c-new',
        idUser: me._id,
        user: me,
        content: String(bodyOf(request).comment),
        denounce: false,
      };
      list.unshift(saved);
      return json({ comments: [saved] });
    },
    'POST /feed/comments/update': () => json({ updated: true }),
    'POST /feed/comments/delete': () => json({ ok: true }),
    'POST /comments/denuncia': () => json({ denounce: true }),
    'POST /like/feed/comments': () => json({}),
    'POST /like/feed/comments/deslike': () => json({}),
    ...extra,
  };
  ui.fakes.transport.answer((request) => {
    const handler = routes[`${request.method} ${apiPath(request)}`];
    return handler ? handler(request) : json({ Exit: { title: 'x' } }, 404);
  });
  render(<OverlayHost />);
  // `void` drops the call's return value, so `act` gets a synchronous callback and does not have
  // to be awaited.
  act(() => void openCommentsSheet({ idMain: 'p1', base: 'feed/comments', commentsDisabled: disabled }));
}

const sent = () => ui.fakes.transport.requests.map((r) => `${r.method} ${apiPath(r)}`);
/**
 * Takes the last request to the path, so earlier ones do not matter. Without any request the body
 * reads as the string "undefined", not as an object.
 */
const sentBody = (path: string) => {
  const request = ui.fakes.transport.requests.filter((r) => apiPath(r) === path).at(-1);
  return decodeJson(String(request?.body)) as JsonObject;
};
const row = (id: string) => screen.getByTestId(`comment.${id}`);
/**
 * The pattern needs an id that starts with "c", which c1, c2 and c-new all do. The `queryAll` form
 * gives [] instead of throwing when no row is left.
 */
const rowIds = () => screen.queryAllByTestId(/^comment\.c/).map((view) => view.props.testID);
const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
const field = () => screen.getByLabelText('Comentar...');

/**
 * Opens the options of one row and presses an entry. The first wait lets the options appear; the
 * last one lets the input or the question that follows appear before the test goes on.
 */
async function choose(id: string, entry: string) {
  fireEvent.press(within(row(id)).getByRole('button', { name: 'Opções' }));
  await act(settle);
  fireEvent.press(screen.getByRole('button', { name: entry }));
  await act(settle);
}

test('an item without comments shows the banner, the input bar and the invitation (or that comments are off)', async () => {
  open({ comments: [] });
  await act(settle);
  expect(screen.getByRole('link', { name: /Diretrizes da comunidade/ })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Adicionar um comentário público' })).toBeTruthy();
  expect(screen.getByText('Seja o primeiro a fazer um comentário')).toBeTruthy();
  // The same `overlays` serves both halves, so the first sheet has to go before the second opens.
  act(() => overlays.closeAll());

  open({ comments: [], disabled: true });
  await act(settle);
  expect(screen.getByText('Comentários desativados')).toBeTruthy();
});

test('a failed first page shows the refresh view, whose retry loads the comments', async () => {
  // Read when a request arrives, not when the route is built, so flipping it later makes the retry
  // succeed on the same route.
  let fail = true;
  open({
    extra: {
      'GET /feed/comments/get': () => (fail ? json({ Exit: { title: 'x' } }, 500) : json({ comments: seed() })),
    },
  });
  await act(settle);
  expect(rowIds()).toEqual([]);
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await act(settle);
  expect(rowIds()).toEqual(['comment.c1', 'comment.c2']);
});

test('a new comment is sent once, however fast the taps, and shows on top; the empty notice goes', async () => {
  // Holds the `resolve` of the pending save once the request arrives. Until the test calls it the
  // send stays under way, which is the only time the spinner can be observed.
  let answer: (value: HttpResponse) => void = () => undefined;
  open({
    user: me,
    comments: [],
    extra: {
      'POST /feed/comments/save': (request) =>
        new Promise<HttpResponse>((resolve) => {
          answer = resolve;
          void request;
        }),
    },
  });
  await act(settle);
  fireEvent.press(screen.getByRole('button', { name: 'Adicionar um comentário público' }));
  fireEvent.changeText(field(), 'Vamos, Coruja!');
  pressSend();
  // The second tap meets the spinner.
  expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
  await act(settle);
  expect(sent().filter((s) => s === 'POST /feed/comments/save')).toHaveLength(1);
  // The token in the body is empty although the user has one. A new comment carries no `idComment`
  // either; that field marks an edit, which goes to the update path.
  expect(sentBody('/feed/comments/save')).toMatchObject({ idMain: 'p1', comment: 'Vamos, Coruja!', token: '' });
  expect(sentBody('/feed/comments/save').idComment).toBeUndefined();

  // The answer is released inside an async `act`, so the state changes it causes are applied
  // before the checks below.
  await act(async () => {
    answer(json({ comments: [{ _id: 'c-new', idUser: me._id, user: me, content: 'Vamos, Coruja!' }] }));
    await settle();
  });
  expect(screen.queryByLabelText('Comentar...')).toBeNull();
  expect(rowIds()).toEqual(['comment.c-new']);
  expect(within(row('c-new')).getByText('Vamos, Coruja!')).toBeTruthy();
  expect(screen.queryByText('Seja o primeiro a fazer um comentário')).toBeNull();
});

test('a guest may write; sending asks to sign in and keeps the text; an empty text gets its notice', async () => {
  open({});
  await act(settle);
  fireEvent.press(screen.getByRole('button', { name: 'Adicionar um comentário público' }));
  fireEvent.changeText(field(), 'Olá');
  pressSend();
  await act(settle);
  expect(screen.getByText('Fazer Login')).toBeTruthy();
  // Still just the first page: the sign-in question came instead of a save request.
  expect(sent()).toEqual(['GET /feed/comments/get']);
  fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
  expect(field().props.value).toBe('Olá');

  // Sets the user directly, without a sign-in flow, so the next send gets past the guest question
  // and meets the check for an empty text.
  act(() => {
    ui.auth.user = new User({ id: 'u-me', token: 't' });
  });
  fireEvent.changeText(field(), '');
  pressSend();
  await act(settle);
  expect(screen.getByText('Comentário vazio')).toBeTruthy();
  expect(sent()).toEqual(['GET /feed/comments/get']);
});

test('a failed send shows the server’s message and keeps the input open with its text', async () => {
  open({
    user: me,
    extra: {
      'POST /feed/comments/save': () =>
        json({ Exit: { title: 'Calma', info: 'Você comentou demais', titleCode: null, messageCode: null } }, 429),
    },
  });
  await act(settle);
  fireEvent.press(screen.getByRole('button', { name: 'Adicionar um comentário público' }));
  fireEvent.changeText(field(), 'Mais um');
  pressSend();
  await act(settle);
  expect(screen.getByText('Você comentou demais')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  expect(field().props.value).toBe('Mais um');
});

test('editing one’s own comment starts with its text, sends its id to update and changes it in place', async () => {
  open({ user: me });
  await act(settle);
  await choose('c2', 'Editar comentário');
  expect(field().props.value).toBe('Meu comentário');
  fireEvent.changeText(field(), 'Texto novo');
  pressSend();
  await act(settle);
  expect(sentBody('/feed/comments/update')).toMatchObject({ idMain: 'p1', idComment: 'c2', comment: 'Texto novo' });
  // The order is unchanged, so the edited comment was neither moved to the top nor added a second
  // time.
  expect(rowIds()).toEqual(['comment.c1', 'comment.c2']);
  expect(within(row('c2')).getByText('Texto novo')).toBeTruthy();
});

test('deleting asks first; "sim" sends and the row goes', async () => {
  open({ user: me });
  await act(settle);
  await choose('c2', 'Excluir comentário');
  expect(screen.getByText('Você tem certeza que deseja fazer isso?')).toBeTruthy();
  // Choosing the entry only asks; the request has to wait for "Sim".
  expect(sent()).not.toContain('POST /feed/comments/delete');
  fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
  await act(settle);
  expect(sentBody('/feed/comments/delete')).toMatchObject({ idMain: 'p1', idComment: 'c2' });
  expect(rowIds()).toEqual(['comment.c1']);
  expect(screen.queryByText('Você tem certeza que deseja fazer isso?')).toBeNull();
});

test('hiding another user’s comment shows the hidden notice in its row at once', async () => {
  open({ user: me });
  await act(settle);
  await choose('c1', 'Ocultar comentário');
  fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
  await act(settle);
  // This path has no 'feed' part, unlike those for saving, updating and deleting.
  expect(sentBody('/comments/denuncia')).toMatchObject({ idComment: 'c1' });
  expect(within(row('c1')).getByText('Comentário ocultado')).toBeTruthy();
  expect(within(row('c1')).queryByText('Bora, Coruja!')).toBeNull();
});

test('a guest’s options ask to sign in, and open no sheet', async () => {
  open({});
  await act(settle);
  fireEvent.press(within(row('c1')).getByRole('button', { name: 'Opções' }));
  await act(settle);
  expect(screen.getByText('Fazer Login')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Ocultar comentário' })).toBeNull();
});

test('a like on a disliked comment moves both counts, and redraws only that row', async () => {
  open({ user: me });
  await act(settle);
  // The spy still calls the real component. It is set after the first page was drawn, so its count
  // covers only what is drawn again from here on.
  const avatars = jest.spyOn(avatarModule, 'AvatarUser');
  // The pattern matches both labels, and the result follows drawing order: like first, dislike
  // second.
  const [like, dislike] = within(row('c2')).getAllByRole('button', { name: /Curtir|Descurtidas/ });
  expect(dislike).toBeSelected();
  fireEvent.press(like!);
  await act(settle);
  // c2 went from no likes and 1 dislike to 1 and 0, so a single press has to change both counts.
  expect(like!.props.accessibilityValue).toEqual({ text: '1' });
  expect(dislike!.props.accessibilityValue).toEqual({ text: '0' });
  expect(like).toBeSelected();
  expect(dislike).not.toBeSelected();
  // One picture drawn again: the author's of the liked row.
  expect(avatars).toHaveBeenCalledTimes(1);
  expect(sentBody('/like/feed/comments')).toMatchObject({ idMain: 'p1', idComment: 'c2' });
});
