// The "⋮" sheet of a post: what the signed-in user may do with it (verify its author or switch it off as an
// administrator; copy its link, delete it or switch its comments as its author or an administrator; block or
// report the author, or report the post, as anyone else; read how to ask for a removal on a club's post).
// Each entry closes the sheet first; outcomes go back to the feed list as update messages.
import { AuthController } from '@/controller/AuthController';
import { openRoute } from '@/controller/navigation';
import { find } from '@/controller/registry';
import { isJsonObject, type JsonObject } from '@/models/json/value';
import type { PostsFeed } from '@/models/feed';
import type { User } from '@/models/user';
import { Alert } from '@/services/Alert';
import { ApiService, errorBody } from '@/services/ApiService';
import { attempt } from '@/services/attempt';
import { tr } from '@/services/translations';
import { openActionSheet, type ActionEntry } from '@/ui/ActionSheet';
import { isPlainSegment } from '@/utils/segments';
import { share } from '../tabs/feed/cardActions';
import type { FeedUpdater } from '../tabs/feed/feedList';
import { openSadUser } from '@/ui/report/UserReport';

const CONFIRM = 'confirmar';

export interface PostOptionActions {
  checkUser: () => void;
  disablePost: () => void;
  copy: () => void;
  deletePost: () => void;
  disableComments: () => void;
  blockUser: () => void;
  reportUser: () => void;
  reportPost: () => void;
  remover: () => void;
}

/** The entries a user gets for a post, in sheet order. */
export function postOptionEntries(post: PostsFeed, user: User, actions: PostOptionActions): ActionEntry[] {
  const admin = user.admin === true;
  const own = post.idUser !== undefined && post.idUser === user.id;
  const entries: ActionEntry[] = [];
  if (admin && post.user !== undefined) {
    entries.push({
      labelKey: post.user.checked === true ? 'remover_verificacao' : 'verificar_usuario',
      icon: 'checkOutline',
      onPress: actions.checkUser,
    });
    const switchKey = post.active === 1 ? 'desativar_post' : 'ativar_post';
    entries.push({
      labelKey: switchKey,
      icon: 'flag',
      onPress: actions.disablePost,
      confirm: { titleKey: switchKey, messageKey: CONFIRM },
    });
  }
  if (own || admin) {
    entries.push({ labelKey: 'copiar_link', icon: 'link', onPress: actions.copy });
    entries.push({
      labelKey: 'excluir_post',
      icon: 'delete',
      onPress: actions.deletePost,
      confirm: { titleKey: 'excluir_post', messageKey: CONFIRM },
    });
    // Switching comments back on needs no confirmation.
    entries.push(
      post.disabled === true
        ? { labelKey: 'ativar_comentarios', icon: 'comment', onPress: actions.disableComments }
        : {
            labelKey: 'desativar_comentarios',
            icon: 'commentsDisabled',
            onPress: actions.disableComments,
            confirm: { titleKey: 'desativar_comentarios', messageKey: CONFIRM },
          },
    );
  }
  if (!own && post.user !== undefined) {
    entries.push({
      labelKey: 'bloquear_usuario',
      icon: 'block',
      onPress: actions.blockUser,
      confirm: { titleKey: 'bloquear_usuario', messageKey: CONFIRM },
    });
    entries.push({ labelKey: 'denunciar_usuario', icon: 'flagOutline', onPress: actions.reportUser });
    entries.push({ labelKey: 'denunciar_publicacao', icon: 'flagOutline', onPress: actions.reportPost });
  }
  if (post.time !== undefined)
    entries.push({ labelKey: 'solicitar_remocao', icon: 'infoOutline', onPress: actions.remover });
  return entries;
}

const disabledIsOne = (answer: JsonObject) => {
  const data = answer.data;
  return isJsonObject(data) && data.disabled === 1;
};

const has = (answer: JsonObject, key: string) => answer[key] !== undefined && answer[key] !== null;

/** The route of a post's report screen, or undefined when the post's id cannot be one path segment. */
export function sadPostPath(idMain: string | undefined, user: User | undefined): string | undefined {
  if (!isPlainSegment(idMain)) return undefined;
  const query = new URLSearchParams();
  if (user?.id !== undefined) query.set('idUser', user.id);
  if (user?.name !== undefined) query.set('name', user.name);
  const text = query.toString();
  return `/denuncia/post/${idMain}${text === '' ? '' : `?${text}`}`;
}

/** What each entry does, for one post and its list. */
export function postOptionActions(post: PostsFeed, update: FeedUpdater, api = new ApiService()): PostOptionActions {
  const auth = find(AuthController);
  const token = () => auth.user.token;
  const id = post.id;
  const showing = async (call: Promise<JsonObject>, then?: (answer: JsonObject) => void) => {
    const answer = await attempt(call);
    if (!answer.ok) {
      new Alert().checkMessageServer(errorBody(answer.error));
      return;
    }
    then?.(answer.value);
    new Alert().checkMessageServer(answer.value);
  };
  const silent = async (call: Promise<JsonObject>, then: (answer: JsonObject) => void) => {
    const answer = await attempt(call);
    if (answer.ok) then(answer.value);
  };
  return {
    checkUser: () => void showing(api.post('/settings/checkuser', { idUser: post.user?.id, token: token() })),
    disablePost: () =>
      void showing(api.post('/feed/disabled/', { token: token(), idMain: id }), (answer) => {
        if (id !== undefined && disabledIsOne(answer)) update(id, { deleted: true });
      }),
    copy: () => void share(post, { copy: true }),
    deletePost: () =>
      void silent(api.post('/feed/delete', { token: token(), idMain: id }), (answer) => {
        if (id !== undefined && has(answer, 'deleted')) update(id, { reload: true });
      }),
    disableComments: () =>
      void showing(api.post('/feed/disabled/comments', { token: token(), _id: id, idMain: id }), (answer) => {
        if (id !== undefined && disabledIsOne(answer)) update(id, { disabled: true });
      }),
    blockUser: () =>
      void silent(api.post('/settings/user/block', { token: token(), idUser: post.idUser }), (answer) => {
        if (id !== undefined && has(answer, 'block')) update(id, { reload: true });
      }),
    reportUser: () => {
      if (post.user !== undefined)
        openSadUser(post.user, () => {
          if (id !== undefined) update(id, { reload: true });
        });
    },
    reportPost: () => {
      const path = sadPostPath(id, post.user);
      if (path !== undefined) openRoute(path);
    },
    remover: () => {
      const email = auth.infoMain.email ?? '';
      new Alert().alertUser('direitos_autorais', `${tr('deireitos_contact')} ${email} ${tr('direitos_remove')}`);
    },
  };
}

/** The card's "⋮": a guest is asked to sign in; anyone else gets the sheet of their entries. */
export function showOptionsPost(post: PostsFeed, update: FeedUpdater): void {
  const auth = find(AuthController);
  if (auth.user.id === undefined) {
    new Alert().loginPrompt();
    return;
  }
  const entries = postOptionEntries(post, auth.user, postOptionActions(post, update));
  openActionSheet(entries, { labelKey: 'opcoes_publicacao', testID: 'post.options' });
}
