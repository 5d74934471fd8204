/*
 * Checks the options menu of a feed post at two levels. The first group calls the entry builder
 * directly and compares which entries a user gets, which of them carry a confirmation and what
 * path a report opens. The second renders the feed beside the overlay host over a fake transport,
 * presses through the sheet and its dialogs, and then looks at the requests sent and the cards
 * left. Those tests share `ui`, which `openFeed` must set before any helper reads it and which is
 * torn down after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { apiPath, bodyOf, json, settle } from '@/controller/testing/authKit';
import { InfoApp } from '@/models/config';
import { PostsFeed } from '@/models/feed';
import type { JsonObject } from '@/models/json/value';
import { User } from '@/models/user';
import { textAnswer } from '@/platform/testing/fakeTransport';
import { overlays } from '@/services/overlays';
import { OverlayHost } from '@/ui/OverlayHost';
import { setUpCoreUi, tearDownCoreUi, type CoreUi } from '@/ui/testing/coreUiKit';
import { UltimasFeed } from '../../tabs/feed/UltimasFeed';
import { postOptionEntries, sadPostPath, type PostOptionActions } from '../postOptions';

const FAN = { _id: 'u1', token: 'tok-1', name: 'Fan' };
const ADMIN = { _id: 'adm', token: 'tok-a', name: 'Admin', admin: true };
/**
 * The _id equals fanPost's idUser, so a test makes the signed-in user the author by spreading FAN
 * with _id 'a1'. With checked false an administrator is offered verificar_usuario, with true
 * remover_verificacao.
 */
const AUTHOR = { _id: 'a1', name: 'Marina', checked: false };
const CLUB = { _id: 'club-1', name: 'Coruja' };

const noop = () => undefined;
/**
 * The entry tests read only labels and confirmations and never run an action, so empty functions
 * are enough.
 */
const actions: PostOptionActions = {
  checkUser: noop,
  disablePost: noop,
  copy: noop,
  deletePost: noop,
  disableComments: noop,
  blockUser: noop,
  reportUser: noop,
  reportPost: noop,
  remover: noop,
};

/**
 * The base post that cases vary by spreading: active 0 turns desativar_post into ativar_post, and
 * disabled true turns desativar_comentarios into ativar_comentarios.
 */
const fanPost = { _id: 'p1', idUser: 'a1', user: AUTHOR, active: 1, disabled: false };

describe('the entries each user gets', () => {
  // Each row gives the user, the post and the expected label keys. The author record matters for
  // an administrator: a club post without one lacks the verification, switch-off, block and report
  // entries, while the same kind of post with one gets them all plus solicitar_remocao.
  test.each<[string, JsonObject, JsonObject, string[]]>([
    ['another user, a fan post', FAN, fanPost, ['bloquear_usuario', 'denunciar_usuario', 'denunciar_publicacao']],
    ['another user, a club post', FAN, { _id: 'p2', time: CLUB }, ['solicitar_remocao']],
    ['another user, a post with neither author nor club', FAN, { _id: 'p3', idUser: 'x' }, []],
    ['the author', { ...FAN, _id: 'a1' }, fanPost, ['copiar_link', 'excluir_post', 'desativar_comentarios']],
    [
      'the author, comments off',
      { ...FAN, _id: 'a1' },
      { ...fanPost, disabled: true },
      ['copiar_link', 'excluir_post', 'ativar_comentarios'],
    ],
    [
      'an administrator, a fan post',
      ADMIN,
      fanPost,
      [
        'verificar_usuario',
        'desativar_post',
        'copiar_link',
        'excluir_post',
        'desativar_comentarios',
        'bloquear_usuario',
        'denunciar_usuario',
        'denunciar_publicacao',
      ],
    ],
    [
      'an administrator, a verified author, a post switched off',
      ADMIN,
      { ...fanPost, user: { ...AUTHOR, checked: true }, active: 0 },
      [
        'remover_verificacao',
        'ativar_post',
        'copiar_link',
        'excluir_post',
        'desativar_comentarios',
        'bloquear_usuario',
        'denunciar_usuario',
        'denunciar_publicacao',
      ],
    ],
    [
      'an administrator, a club post',
      ADMIN,
      { _id: 'p2', time: CLUB, active: 1 },
      ['copiar_link', 'excluir_post', 'desativar_comentarios', 'solicitar_remocao'],
    ],
    [
      'an administrator, a club post with an author record',
      ADMIN,
      { _id: 'p2', idUser: 'adm2', user: { _id: 'adm2' }, time: CLUB, active: 1 },
      [
        'verificar_usuario',
        'desativar_post',
        'copiar_link',
        'excluir_post',
        'desativar_comentarios',
        'bloquear_usuario',
        'denunciar_usuario',
        'denunciar_publicacao',
        'solicitar_remocao',
      ],
    ],
  ])('%s', (_name, user, post, keys) => {
    const entries = postOptionEntries(PostsFeed.fromJson(post), User.fromJson(user), actions);
    // Compares the whole list, so a missing entry, an extra one or a changed order fails.
    expect(entries.map((e) => e.labelKey)).toEqual(keys);
  });

  test('only switching comments off and the moderation steps ask first', () => {
    // Flattens each entry that has a confirmation to "label:title:message", so a single comparison
    // covers both which entries ask and with which texts.
    const confirmed = (post: JsonObject) =>
      postOptionEntries(PostsFeed.fromJson(post), User.fromJson(ADMIN), actions)
        .filter((e) => e.confirm !== undefined)
        .map((e) => `${e.labelKey}:${e.confirm?.titleKey}:${e.confirm?.messageKey}`);
    expect(confirmed(fanPost)).toEqual([
      'desativar_post:desativar_post:confirmar',
      'excluir_post:excluir_post:confirmar',
      'desativar_comentarios:desativar_comentarios:confirmar',
      'bloquear_usuario:bloquear_usuario:confirmar',
    ]);
    // The pattern fits both comment labels, so it would catch a confirmation on ativar_comentarios
    // as well as a leftover desativar_comentarios.
    expect(confirmed({ ...fanPost, disabled: true })).not.toContainEqual(expect.stringMatching(/comentarios/));
  });

  // The name is form-encoded, so the space in 'Ana Lú' becomes + and ú becomes %C3%BA. Without a
  // user the query is left out, and an id containing a slash gives no path at all.
  test.each([
    ['p1', { _id: 'a1', name: 'Ana Lú' }, '/denuncia/post/p1?idUser=a1&name=Ana+L%C3%BA'],
    ['p1', undefined, '/denuncia/post/p1'],
    ['../x', { _id: 'a1' }, undefined],
    ['a/b', { _id: 'a1' }, undefined],
  ])('the report of post %s opens %s', (id, user, path) => {
    expect(sadPostPath(id, user === undefined ? undefined : User.fromJson(user))).toBe(path);
  });
});

describe('the sheet on a feed card', () => {
  let ui: CoreUi;
  afterEach(() => {
    // Closing overlays updates the mounted host, hence `act`, and it comes before the tear-down so
    // that no open sheet carries over into the next test.
    act(() => overlays.closeAll());
    tearDownCoreUi(ui);
  });

  // Signs in the given user, or nobody for undefined, and mounts the feed. Keys in `routes` are
  // "METHOD path". The feed request gets the same `posts` on every load, so a change made on the
  // server never shows up through a reload.
  async function openFeed(user: JsonObject | undefined, posts: JsonObject[], routes: Record<string, JsonObject>) {
    ui = setUpCoreUi(user === undefined ? {} : { user });
    // The answers must be in place before `render`, because the feed loads as soon as it is
    // mounted.
    ui.fakes.transport.answer((request) => {
      const key = `${request.method} ${apiPath(request)}`;
      if (key === 'GET /feed/get/all') return json({ posts });
      const answer = routes[key];
      // A request the test did not list fails with 404 instead of hanging.
      if (answer === undefined) return textAnswer(404, '{}');
      // `status` is taken out of the route's object and the rest becomes the body: { status: 500,
      // Exit } answers 500 with only Exit, and an object without it answers 200.
      const { status = 200, ...body } = answer as JsonObject & { status?: number };
      return json(body, status as number);
    });
    render(
      <>
        <UltimasFeed filter="all" />
        <OverlayHost />
      </>,
    );
    await act(settle);
  }

  // Settling after the press lets the request and the updates it causes finish before the test
  // looks at the screen.
  const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
    fireEvent.press(element);
    await act(settle);
  };
  // The search stays inside one card, since with two posts shown the button name alone would match
  // twice.
  const openOptions = (id = 'p1') =>
    press(within(screen.getByTestId(`post.${id}`)).getByRole('button', { name: 'Opções da publicação' }));
  // Matches the whole path, so '/feed/disabled/' does not count requests to
  // '/feed/disabled/comments'.
  const requests = (path: string) => ui.fakes.transport.requests.filter((r) => apiPath(r) === path);
  const feedLoads = () => requests('/feed/get/all').length;

  test('a guest is asked to sign in and gets no sheet', async () => {
    await openFeed(undefined, [fanPost], {});
    await openOptions();
    expect(screen.getByText('Fazer Login')).toBeTruthy();
    expect(screen.queryByTestId('post.options')).toBeNull();
  });

  test('delete asks first, then sends and reloads the first page', async () => {
    await openFeed({ ...FAN, _id: 'a1' }, [fanPost], { 'POST /feed/delete': { deleted: true } });
    await openOptions();
    await press(screen.getByRole('button', { name: 'Excluir publicação' }));
    expect(screen.queryByTestId('post.options')).toBeNull();
    // Choosing the entry closes the sheet but sends nothing until "Sim" is pressed.
    expect(requests('/feed/delete')).toHaveLength(0);
    const loads = feedLoads();
    await press(screen.getByRole('button', { name: 'Sim' }));
    expect(bodyOf(requests('/feed/delete')[0])).toMatchObject({ idMain: 'p1', token: '' });
    expect(requests('/feed/delete')[0]?.headers?.Authorization).toBe('Bearer tok-1');
    // The reload is proved by the count, because the fake feed still returns p1 after the delete.
    expect(feedLoads()).toBe(loads + 1);
  });

  test('a failed delete stays silent and changes nothing', async () => {
    await openFeed({ ...FAN, _id: 'a1' }, [fanPost], {
      'POST /feed/delete': { status: 500, Exit: { title: 'Erro', info: 'Falhou' } },
    });
    await openOptions();
    await press(screen.getByRole('button', { name: 'Excluir publicação' }));
    const loads = feedLoads();
    await press(screen.getByRole('button', { name: 'Sim' }));
    // The server's own message must not appear either, although the 500 answer carries one.
    expect(screen.queryByText('Falhou')).toBeNull();
    expect(feedLoads()).toBe(loads);
    expect(screen.getByTestId('post.p1')).toBeTruthy();
  });

  test('an administrator switches a post off: it leaves the list at once, with the message', async () => {
    // The second post has the same author, which shows that only the chosen post leaves the list
    // and not everything by that user.
    await openFeed(ADMIN, [fanPost, { ...fanPost, _id: 'p9' }], {
      'POST /feed/disabled/': { data: { disabled: 1 }, Exit: { title: 'Post desativado', info: 'Feito' } },
    });
    await openOptions();
    await press(screen.getByRole('button', { name: 'Desativar Post' }));
    const loads = feedLoads();
    await press(screen.getByRole('button', { name: 'Sim' }));
    expect(requests('/feed/disabled/')).toHaveLength(1);
    expect(screen.queryByTestId('post.p1')).toBeNull();
    expect(screen.getByTestId('post.p9')).toBeTruthy();
    expect(screen.getByText('Feito')).toBeTruthy();
    // No further load happened, so p1 was removed from the list on the device; a reload would have
    // brought it back.
    expect(feedLoads()).toBe(loads);
  });

  test('switching comments back on sends at once; the answer flips the flag for the next sheet', async () => {
    await openFeed({ ...FAN, _id: 'a1' }, [{ ...fanPost, disabled: true }], {
      'POST /feed/disabled/comments': { data: { disabled: 1 } },
    });
    await openOptions();
    await press(screen.getByRole('button', { name: 'Ativar comentários' }));
    expect(screen.queryByRole('button', { name: 'Sim' })).toBeNull();
    expect(bodyOf(requests('/feed/disabled/comments')[0])).toMatchObject({ _id: 'p1', idMain: 'p1' });
    // Opening the sheet again reads the flag the card now holds. The feed's data still says
    // disabled true, so the changed label comes from the answer.
    await openOptions();
    expect(screen.getByRole('button', { name: 'Desativar Comentários' })).toBeTruthy();
  });

  test('the removal notice names the club address and sends nothing', async () => {
    await openFeed(FAN, [{ _id: 'p2', time: CLUB }], {});
    // The club address is set before the sheet opens, so the notice can find it when its entry is
    // pressed.
    act(() => {
      ui.auth.infoMain = InfoApp.fromJson({ email: 'contato@example.org' });
    });
    await openOptions('p2');
    // Counts requests to all paths, and only after the feed has loaded, so anything the notice
    // sent would show.
    const before = ui.fakes.transport.requests.length;
    await press(screen.getByRole('button', { name: 'Solicitação de remoção por direitos autorais' }));
    expect(
      screen.getByText(/Entre em contato conosco através do e-mail contato@example.org para remover/),
    ).toBeTruthy();
    expect(ui.fakes.transport.requests.length).toBe(before);
  });
});
