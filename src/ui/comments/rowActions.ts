// The actions behind the options of comment and reply rows, as entries of the one options sheet. Each request
// reports its answer to the list through the row's update callback; failures show the server's message.
import { AuthController } from '../../controller/AuthController';
import { openRoute } from '../../controller/navigation';
import { find } from '../../controller/registry';
import type { Comments, Reply } from '../../models/comments';
import type { User } from '../../models/user';
import { Alert } from '../../services/Alert';
import { ApiService } from '../../services/ApiService';
import { attempt } from '../../services/attempt';
import { overlays } from '../../services/overlays';
import { trKey } from '../../services/translations';
import { isPlainSegment } from '../../utils/segments';
import { openActionSheet, type ActionEntry } from '../ActionSheet';
import type { UpdateMessage } from './messages';
import { commentOptions, replyOptions, type CommentOption, type ReplyOption } from './options';

/**
 * The question shared by the delete, hide, show and block confirmations; their titles tell which
 * action is meant.
 */
const CONFIRM = trKey('confirmar');

/**
 * Takes an answer as well as an error, so callers can pass on whichever they got.
 */
function showServerMessage(value: unknown): void {
  new Alert().checkMessageServer(value);
}

/** The verification of an author: the confirmation names them; the server's answer is shown either way. */
function verifyEntry(idUser: string | undefined, name: string | undefined): ActionEntry {
  return {
    labelKey: trKey('verificar_usuario'),
    icon: 'checkOutline',
    confirm: {
      titleKey: 'Verificar usuário',
      messageKey: `Você tem certeza que deseja verificar o usuário ${name ?? ''}?`,
    },
    // `void` drops the promise, so nobody waits for it or sees it fail. The outcome therefore has
    // to be dealt with inside, which is why the request goes through `attempt` and comes back as a
    // result with `ok`.
    onPress: () =>
      void (async () => {
        const result = await attempt(
          new ApiService().post('/settings/checkuser', { token: find(AuthController).token, idUser }),
        );
        // The server's message is the only feedback here: this entry has no update callback, so
        // the list is not told anything.
        showServerMessage(result.ok ? result.value : result.error);
      })(),
  };
}

/**
 * What a comment row hands over so that its entries can send requests and report back. `onUpdate`
 * is called after an answer arrives, when the list may have changed since the sheet was opened.
 */
export interface CommentRowContext {
  comment: Comments;
  idMain: string;
  /**
   * The start of the API path, without a leading slash: `feed/comments` leads to
   * `/feed/comments/delete`.
   */
  base: string;
  /**
   * The position at the time the row was drawn. It may be stale when the answer arrives, so
   * messages carry the id beside it, and the id wins.
   */
  index: number;
  onUpdate: (message: UpdateMessage) => void;
  /** Opens the comment input in edit mode for this comment. */
  edit: () => void;
}

/**
 * The switch has no default: each option returns its own entry, so under strict checks a new
 * member of `CommentOption` without a case fails to compile.
 */
function commentEntry(option: CommentOption, row: CommentRowContext): ActionEntry {
  const { comment, idMain, base, index, onUpdate } = row;
  // A function, so the token is read when the entry is pressed and not when the sheet is built.
  const token = () => find(AuthController).token;
  const idComment = comment.id;
  switch (option) {
    case 'delete':
      return {
        labelKey: trKey('excluir_comentario'),
        icon: 'delete',
        confirm: { titleKey: trKey('excluir_comentario'), messageKey: CONFIRM },
        onPress: () =>
          void (async () => {
            const body = { idMain, idComment, token: token() };
            // The row is removed only once the answer carries a non-null `ok`. A failure shows the
            // server's message and leaves the list alone, as does an answer without `ok`, though
            // that one shows nothing.
            const result = await attempt(new ApiService().httpPost(`/${base}/delete`, body));
            if (!result.ok) showServerMessage(result.error);
            else if (result.value.ok != null) onUpdate({ remove: true, index, idComment });
          })(),
      };
    case 'edit':
      return { labelKey: trKey('editar_comentario'), icon: 'edit', onPress: row.edit };
    case 'verify':
      return verifyEntry(comment.idUser, comment.user?.name);
    case 'hide':
    // Both entries send the same request and differ just in their label. The flag in the answer
    // decides the new state: `denounce: true` hides the comment even if the row's copy was out of
    // date. An answer without a boolean sends no message.
    case 'show': {
      const labelKey = option === 'hide' ? trKey('ocultar_comentario') : trKey('visualizar_comentario');
      return {
        labelKey,
        icon: 'flagOutline',
        confirm: { titleKey: labelKey, messageKey: CONFIRM },
        onPress: () =>
          void (async () => {
            const result = await attempt(new ApiService().post('/comments/denuncia', { token: token(), idComment }));
            if (!result.ok) showServerMessage(result.error);
            else if (typeof result.value.denounce === 'boolean') {
              onUpdate({ denounce: result.value.denounce, index, idComment });
            }
          })(),
      };
    }
    case 'block':
    case 'unblock': {
      const labelKey = option === 'block' ? trKey('bloquear_respostas') : trKey('desbloquear_respostas');
      return {
        labelKey,
        icon: 'infoOutline',
        confirm: { titleKey: labelKey, messageKey: CONFIRM },
        onPress: () =>
          void (async () => {
            const result = await attempt(new ApiService().post('/comments/block', { token: token(), idComment }));
            // The message carries no new state: the list flips its own flag, so unset or false
            // becomes true and true becomes false. It must therefore be sent once per successful
            // request. The server's message is shown on success too, unlike with delete and hide.
            if (result.ok) onUpdate({ block: true, index, idComment });
            showServerMessage(result.ok ? result.value : result.error);
          })(),
      };
    }
  }
}

/** The options of a comment: the login prompt for a guest, else the sheet of the entries this user gets. */
export function showCommentOptions(row: CommentRowContext): void {
  const options = commentOptions(find(AuthController).user, row.comment);
  // The guest case is a plain string and not a list, so it has to be handled before the entries
  // are mapped.
  if (options === 'login') {
    new Alert().loginPrompt();
    return;
  }
  openActionSheet(
    options.map((option) => commentEntry(option, row)),
    { labelKey: trKey('opcoes'), testID: 'comment.options' },
  );
}

/**
 * Here `comment` is the parent of the reply. Its id goes into the request bodies, while the
 * messages to the list name the reply.
 */
export interface ReplyRowContext {
  comment: Comments;
  reply: Reply;
  idMain: string;
  base: string;
  index: number;
  onUpdate: (message: UpdateMessage) => void;
  edit: () => void;
}

function replyEntry(option: ReplyOption, row: ReplyRowContext): ActionEntry {
  const { comment, reply, idMain, base, index, onUpdate } = row;
  const token = () => find(AuthController).token;
  const idComment = comment.id;
  const idReply = reply.id;
  switch (option) {
    case 'delete':
      return {
        labelKey: trKey('excluir_resposta'),
        icon: 'delete',
        confirm: { titleKey: trKey('excluir_resposta'), messageKey: CONFIRM },
        onPress: () =>
          void (async () => {
            // The reply is addressed through its comment, so both ids are sent. With base
            // `feed/comments` the path becomes `/feed/comments/reply/delete`.
            const body = { idMain, idComment, idReply, token: token() };
            const result = await attempt(new ApiService().httpPost(`/${base}/reply/delete`, body));
            // The id has to go under `idReply`, the key by which `applyReplyMessage` finds its
            // target; under another key the lookup would fall back to the index.
            if (!result.ok) showServerMessage(result.error);
            else if (result.value.ok != null) onUpdate({ remove: true, index, idReply });
          })(),
      };
    case 'edit':
      return { labelKey: trKey('editar_resposta'), icon: 'edit', onPress: row.edit };
    case 'verify':
      return verifyEntry(reply.idUser, reply.user?.name);
    case 'hide':
    case 'show': {
      const labelKey = option === 'hide' ? trKey('ocultar_resposta') : trKey('visualizar_resposta');
      return {
        labelKey,
        icon: 'infoOutline',
        bold: option === 'hide',
        confirm: { titleKey: labelKey, messageKey: CONFIRM },
        onPress: () =>
          void (async () => {
            // As for comments, hide and show share one request, and the answered flag is what
            // reaches the list. The list applies it just to a reply that already has a flag, which
            // holds here, since neither entry is offered while the flag is unset.
            const body = { token: token(), idComment, idReply };
            const result = await attempt(new ApiService().post('/comments/reply/denuncia', body));
            if (!result.ok) showServerMessage(result.error);
            else if (typeof result.value.denounce === 'boolean') {
              onUpdate({ denounce: result.value.denounce, index, idReply });
            }
          })(),
      };
    }
  }
}

export function showReplyOptions(row: ReplyRowContext): void {
  // Worked out at the moment of opening, from the current user and the reply's present flags, so a
  // reply hidden earlier now offers `show`.
  const options = replyOptions(find(AuthController).user, row.reply);
  if (options === 'login') {
    new Alert().loginPrompt();
    return;
  }
  openActionSheet(
    options.map((option) => replyEntry(option, row)),
    { labelKey: trKey('opcoes'), testID: 'reply.options' },
  );
}

/**
 * Opens an author's profile. The sheets stand above every page, so they close first; an id that is not one
 * plain segment opens nothing.
 */
export function openAuthor(user: User | undefined): void {
  const id = user?.id;
  // The id is put into the route as it is, so it must be one plain segment. Checking before
  // anything else means that a refused tap leaves the sheets open.
  if (user === undefined || !isPlainSegment(id)) return;
  overlays.closeAll();
  // The profile data is handed over before the route opens, so the controller already holds this
  // user when the page starts.
  find(AuthController).setDataProfileAndUpdate(user);
  openRoute(`/profile/${id}`);
}
