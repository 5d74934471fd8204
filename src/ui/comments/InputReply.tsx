// The reply input: a new reply to a comment, an answer to one reply (shown in a strip above the field), or a
// new text for the user's own reply. It hands the saved reply to the replies sheet and closes; a failure keeps
// the text.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../../controller/AuthController';
import { find } from '../../controller/registry';
import { type Comments, Reply } from '../../models/comments';
import type { JsonObject } from '../../models/json/value';
import { Alert } from '../../services/Alert';
import { ApiService, type Fields } from '../../services/ApiService';
import { attempt } from '../../services/attempt';
import { openSheet } from '../../services/overlays';
import { tr, trKey } from '../../services/translations';
import { AvatarUser } from '../AvatarUser';
import { IconButton } from '../Icon';
import { useColors } from '../theme/colors';
import { InputBar } from './InputBar';
import type { UpdateMessage } from './messages';

export interface InputReplyProps {
  comment: Comments;
  /** An empty record for a new reply, the reply answered, or the reply edited. */
  reply: Reply;
  idMain: string;
  base: string;
  edit: boolean;
  index: number;
  onUpdate: (message: UpdateMessage) => void;
}

export function openInputReply(props: InputReplyProps): () => void {
  return openSheet((close) => <InputReply {...props} close={close} />, {
    label: tr(props.edit ? 'editar' : 'responder'),
    testID: 'reply.input',
    bare: true,
  });
}

/** The reply a save or update answer gives (with its comment's id), or undefined when it gives none. */
export function savedReply(answer: JsonObject, given: Reply, comment: Comments, text: string) {
  if (answer.updated === undefined || answer.updated === null) {
    try {
      const reply = Reply.fromJson(answer);
      if (reply.id === undefined) return undefined;
      reply.idComment = comment.id;
      return reply.clone();
    } catch {
      return undefined;
    }
  }
  const edited = given.clone();
  edited.content = text;
  edited.updated = true;
  return edited;
}

export function InputReply(props: InputReplyProps & { close: () => void }) {
  const { comment, reply, idMain, base, edit, index, onUpdate, close } = props;
  const [api] = useState(() => new ApiService());
  const [text, setText] = useState(edit && reply.id !== undefined ? (reply.content ?? '') : '');
  const [sending, setSending] = useState(false);
  const busy = useRef(false);

  const saveReply = async () => {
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
    const body: Fields = { token: auth.token, idComment: comment.id, idMain, comment: text };
    if (reply.id !== undefined) body.idReply = reply.id;
    busy.current = true;
    setSending(true);
    const result = await attempt(api.post(`/${base}/reply/${edit ? 'update' : 'save'}`, body));
    busy.current = false;
    setSending(false);
    if (!result.ok) {
      new Alert().checkMessageServer(result.error);
      return;
    }
    const saved = savedReply(result.value, reply, comment, text);
    if (saved !== undefined) onUpdate({ newReply: true, reply: saved, index });
    // Any answer closes the input, also one without a reply.
    setText('');
    close();
  };

  const answering = reply.id !== undefined && !edit;
  return (
    <InputBar
      text={text}
      onChangeText={setText}
      hintKey={edit ? 'editar' : 'responder'}
      maxLines={4}
      sending={sending}
      onSend={() => void saveReply()}
      top={answering ? <AnsweredStrip reply={reply} close={close} /> : undefined}
    />
  );
}

const AnsweredStrip = observer(function AnsweredStrip({ reply, close }: { reply: Reply; close: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.strip, { backgroundColor: colors.dark ? colors.page : '#cccccc' }]}>
      <View style={styles.stripAvatar}>
        <AvatarUser url={reply.user?.avatar} rounded />
      </View>
      <Text style={[styles.stripText, { color: colors.text }]} numberOfLines={1}>
        {new ApiService().shortText(reply.content ?? '', 15)}
      </Text>
      <IconButton name="close" label={tr('fechar')} onPress={close} color={colors.textStrong} />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    height: 50,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    marginBottom: 10,
  },
  stripAvatar: { width: 30, height: 30 },
  stripText: { flex: 1, marginLeft: 10, fontSize: 15 },
});
