// The comment input: a new comment, or a new text for one of the user's comments. It sends the text, hands the
// saved comment to the list that opened it as an update message, and closes; a failure keeps the text.
import { useRef, useState } from 'react';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import { Comments, CommentsApp } from '../../models/comments';
import type { JsonObject } from '../../models/json/value';
import { Alert } from '../../services/Alert';
import { ApiService, type Fields } from '../../services/ApiService';
import { attempt } from '../../services/attempt';
import { openSheet } from '../../services/overlays';
import { tr, trKey } from '../../services/translations';
import { InputBar } from './InputBar';
import type { UpdateMessage } from './messages';

export interface InputCommentProps {
  idMain: string;
  base: string;
  /** A new empty record for a new comment, or the comment being edited. */
  comment: Comments;
  onUpdate: (message: UpdateMessage) => void;
}

export function openInputComment(props: InputCommentProps): () => void {
  return openSheet((close) => <InputComment {...props} close={close} />, {
    label: tr('comentar'),
    testID: 'comment.input',
    bare: true,
  });
}

/** The saved comment that a save or update answer gives, or undefined when it gives none. */
export function savedComment(answer: JsonObject, given: Comments, text: string): Comments | undefined {
  if (answer.updated === undefined || answer.updated === null) {
    try {
      return CommentsApp.fromJson(answer).comments?.[0]?.clone();
    } catch {
      return undefined;
    }
  }
  const edited = given.clone();
  edited.content = text;
  edited.updated = true;
  return edited;
}

export function InputComment({ idMain, base, comment, onUpdate, close }: InputCommentProps & { close: () => void }) {
  const [api] = useState(() => new ApiService());
  const [text, setText] = useState(comment.id !== undefined ? (comment.content ?? '') : '');
  const [sending, setSending] = useState(false);
  // A second tap before the spinner shows must not send again.
  const busy = useRef(false);

  const saveComment = async () => {
    if (busy.current) return;
    const auth = find(AuthController);
    if (auth.user.id === undefined) {
      new Alert().loginPrompt();
      return;
    }
    if (text === '') {
      new Alert().alertUser(trKey('comentario_vazio'), trKey('informe_comentario'));
      return;
    }
    const body: Fields = { token: auth.token, idMain, comment: text };
    if (comment.id !== undefined) body.idComment = comment.id;
    const path = `/${base}/${comment.user !== undefined ? 'update' : 'save'}`;
    busy.current = true;
    setSending(true);
    const result = await attempt(api.post(path, body));
    busy.current = false;
    setSending(false);
    if (!result.ok) {
      new Alert().checkMessageServer(result.error);
      return;
    }
    const saved = savedComment(result.value, comment, text);
    // An answer without a saved comment leaves the input open with its text.
    if (saved === undefined) return;
    onUpdate({ newComment: true, comment: saved });
    setText('');
    close();
  };

  return (
    <InputBar
      text={text}
      onChangeText={setText}
      hintKey="comentar"
      maxLines={5}
      sending={sending}
      onSend={() => void saveComment()}
    />
  );
}
