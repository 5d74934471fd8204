// One reply: its author, date and text (after the name of the person it answers, or the hidden notice), the
// like and dislike buttons and the options. A tap on the text answers it. Changes go to the replies sheet as
// update messages.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Comments, Reply } from '../../models/comments';
import { tr } from '../../services/translations';
import { IconButton } from '../Icon';
import { LikeBtn } from '../LikeBtn';
import { useColors } from '../theme/colors';
import { openInputReply } from './InputReply';
import type { UpdateMessage } from './messages';
import { AuthorAvatar, AuthorLine, HiddenBox, ThumbDown, ThumbUp } from './parts';
import { showReplyOptions } from './rowActions';

/**
 * `base` is the middle part of the like paths: 'feed/comments' gives like/feed/comments/reply and
 * like/feed/comments/reply/deslike. `idMain`, `comment.id` and `reply.id` together say which reply
 * a like belongs to.
 */
export interface ReplyUserProps {
  comment: Comments;
  reply: Reply;
  base: string;
  /**
   * Position of the reply, handed on beside the ids to the buttons, the input and the options. It
   * also completes the testID when the reply has no id.
   */
  index: number;
  idMain: string;
  /**
   * Passed on unchanged. The row holds no copy of the reply's state, so a change shows only once
   * it reaches the row through `reply`.
   */
  onUpdate: (message: UpdateMessage) => void;
}

/**
 * `observer` tracks the observable fields read while rendering, so a change to one of them can
 * redraw this row without its parent.
 */
export const ReplyUser = observer(function ReplyUser(props: ReplyUserProps) {
  const { comment, reply, base, index, idMain, onUpdate } = props;
  const colors = useColors();
  // Only an explicit true hides the text; a missing `denounce` leaves it visible.
  const hidden = reply.denounce === true;
  // Undefined when the reply answers nobody, and then the bold prefix goes, colon included. With
  // 'Paulo' and 'Concordo' the row reads "Paulo: Concordo".
  const addressee = reply.responseTo?.name;
  const content = reply.content ?? '';
  // One opener for both uses: a tap passes false to answer this reply, the options pass true to
  // edit it.
  const open = (edit: boolean) => openInputReply({ comment, reply, idMain, base, edit, index, onUpdate });

  // The action buttons lie outside the Pressable around the text, so pressing one does not also
  // open the input.
  return (
    <View style={styles.row} testID={`reply.${reply.id ?? index}`}>
      <AuthorAvatar user={reply.user} />
      <View style={styles.column}>
        {/* Named by what it shows: the author, the date and the text. */}
        <Pressable accessibilityRole="button" accessibilityHint={tr('responder')} onPress={() => open(false)}>
          <AuthorLine user={reply.user} date={reply.date} />
          <View style={styles.gap} />
          {hidden ? (
            <HiddenBox textKey="resposta_ocultada" />
          ) : (
            <Text style={[styles.content, { color: colors.text }]}>
              {addressee !== undefined && (
                <Text style={[styles.bold, { color: colors.textStrong }]}>
                  {addressee}
                  {': '}
                </Text>
              )}
              {content}
            </Text>
          )}
        </Pressable>
        <View style={styles.actions}>
          <LikeBtn
            path={`like/${base}/reply`}
            idMain={idMain}
            count={reply.numLike ?? 0}
            liked={reply.liked ?? false}
            icon={ThumbUp}
            data={{ like: true, index, idComment: comment.id, idReply: reply.id }}
            onUpdate={onUpdate}
          />
          <View style={styles.likeGap} />
          <LikeBtn
            path={`like/${base}/reply/deslike`}
            idMain={idMain}
            count={reply.numDeslike ?? 0}
            liked={reply.desliked ?? false}
            icon={ThumbDown}
            data={{ deslike: true, index, idComment: comment.id, idReply: reply.id }}
            onUpdate={onUpdate}
          />
          <View style={styles.push} />
          <IconButton
            name="moreVert"
            size={18}
            label={tr('opcoes')}
            color={colors.textStrong}
            onPress={() => showReplyOptions({ comment, reply, idMain, base, index, onUpdate, edit: () => open(true) })}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * `push` takes the free width between the dislike button and the options button, which keeps the
 * latter at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 12, paddingTop: 12, paddingRight: 4 },
  column: { flex: 1, marginLeft: 12 },
  gap: { height: 10 },
  content: { fontSize: 18 },
  bold: { fontWeight: 'bold' },
  actions: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  likeGap: { width: 10 },
  push: { flex: 1 },
});
