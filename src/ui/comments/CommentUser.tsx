// One comment: its author, date and text (or the hidden notice), the like and dislike buttons, the reply count
// and the options. It keeps nothing: every change goes to the list that built it as an update message, and
// the list replaces the record, so only this row redraws.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Comments } from '../../models/comments';
import { tr } from '../../services/translations';
import { Icon, IconButton } from '../Icon';
import { LikeBtn } from '../LikeBtn';
import { useColors } from '../theme/colors';
import { openInputComment } from './InputComment';
import type { UpdateMessage } from './messages';
import { AuthorAvatar, AuthorLine, HiddenBox, ThumbDown, ThumbUp } from './parts';
import { showCommentOptions } from './rowActions';

export interface CommentUserProps {
  comment: Comments;
  idMain: string;
  base: string;
  index: number;
  onUpdate: (message: UpdateMessage) => void;
  /** The comment at the top of its replies sheet: no reply count, and a tap opens nothing. */
  replyPage?: boolean;
  /** Opens the comment's replies (given by the list, which knows the replies sheet). */
  showReplies?: (comment: Comments, index: number) => void;
}

export const CommentUser = observer(function CommentUser(props: CommentUserProps) {
  const { comment, idMain, base, index, onUpdate, replyPage = false, showReplies: openReplies } = props;
  const colors = useColors();
  const hidden = comment.denounce === true;
  const text = hidden ? tr('comentario_ocultado') : (comment.content ?? '');
  const showReplies = () => openReplies?.(comment, index);
  const showOptions = () =>
    showCommentOptions({
      comment,
      idMain,
      base,
      index,
      onUpdate,
      edit: () => openInputComment({ idMain, base, comment, onUpdate }),
    });

  const body = (
    <>
      <AuthorLine user={comment.user} date={comment.date} />
      <View style={styles.gap} />
      {hidden ? (
        <HiddenBox textKey="comentario_ocultado" />
      ) : (
        <Text style={[styles.content, { color: colors.text }]}>{text}</Text>
      )}
    </>
  );

  return (
    <View style={styles.row} testID={`comment.${comment.id ?? index}`}>
      <AuthorAvatar user={comment.user} />
      <View style={styles.column}>
        {replyPage ? (
          <View>{body}</View>
        ) : (
          // Named by what it shows: the author, the date and the text.
          <Pressable accessibilityRole="button" accessibilityHint={tr('respostas')} onPress={showReplies}>
            {body}
          </Pressable>
        )}
        <View style={styles.actions}>
          <LikeBtn
            path={`like/${base}`}
            idMain={idMain}
            count={comment.numLike ?? 0}
            liked={comment.liked ?? false}
            icon={ThumbUp}
            data={{ like: true, index, idComment: comment.id }}
            onUpdate={onUpdate}
          />
          <View style={styles.likeGap} />
          <LikeBtn
            path={`like/${base}/deslike`}
            idMain={idMain}
            count={comment.numDeslike ?? 0}
            liked={comment.desliked ?? false}
            icon={ThumbDown}
            data={{ deslike: true, index, idComment: comment.id }}
            onUpdate={onUpdate}
          />
          <View style={styles.countGap} />
          {!replyPage && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${tr('respostas')}: ${comment.numComment ?? 0}`}
              onPress={showReplies}
              style={styles.replies}
            >
              <Icon name="comment" size={18} color={colors.textStrong} />
              <Text style={[styles.count, { color: colors.text }]}>{comment.numComment ?? 0}</Text>
            </Pressable>
          )}
          <View style={styles.push} />
          <IconButton name="moreVert" size={18} label={tr('opcoes')} onPress={showOptions} color={colors.textStrong} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 12, paddingTop: 12, paddingRight: 4 },
  column: { flex: 1, marginLeft: 12 },
  gap: { height: 10 },
  content: { fontSize: 18 },
  actions: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  likeGap: { width: 10 },
  countGap: { width: 50 },
  replies: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  count: { fontSize: 18, marginLeft: 10 },
  push: { flex: 1 },
});
