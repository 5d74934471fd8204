// The like (or dislike) button of comments and replies. A tap sends its own request without waiting for the
// answer, tells the parent the new count at once and shows the new state; a guest gets the login prompt and
// nothing is sent.
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AuthController } from '../controller/AuthController';
import { find } from '../controller/registry';
import { ThemeController } from '../controller/ThemeController';
import { Alert } from '../services/Alert';
import { ApiService, type Fields } from '../services/ApiService';
import { tr } from '../services/translations';
import { LikeBurst } from './LikeBurst';
import { LikeCount } from './LikeCount';
import { ignoreFailure } from '../services/attempt';

export const LIKED_COLOR = '#F44336';

/** An icon glyph drawn at a size and a colour. */
export type LikeIcon = ComponentType<{ size: number; color: string }>;

/** The caller's own map describing the item; the button reads "idComment" and "idReply" and writes "numLike". */
export type LikeData = Record<string, unknown>;

export interface LikeBtnProps {
  /** The like path without its leading "/": "like/" + the comment base [+ "/reply"] [+ "/deslike"]. */
  path: string;
  idMain: string;
  count: number;
  liked: boolean;
  icon: LikeIcon;
  data: LikeData;
  onUpdate: (data: LikeData) => void;
  iconSize?: number;
  countSize?: number;
  color?: string;
}

interface Shown {
  liked: boolean;
  count: number;
  /** The arguments this state was last taken from; new ones from the parent replace it. */
  from: { liked: boolean; count: number };
  /** Counts likes made here, to play the animation. */
  burst: number;
}

export const LikeBtn = observer(function LikeBtn(props: LikeBtnProps) {
  const { liked, count, icon: Icon, iconSize = 18, countSize = 17, color = '#000000' } = props;
  const theme = find(ThemeController);
  const [api] = useState(() => new ApiService());
  const [shown, setShown] = useState<Shown>({ liked, count, from: { liked, count }, burst: 0 });
  if (shown.from.liked !== liked || shown.from.count !== count) {
    setShown({ ...shown, liked, count, from: { liked, count } });
  }

  const onPress = async () => {
    const was = shown.liked;
    const from = shown.from;
    const next = await onLikeButtonTapped(props, api, was);
    if (next === was) return;
    setShown((s) => ({
      ...s,
      // When the parent already passed the new state on (its list took the update), that state stands.
      ...(s.from === from ? { liked: next, count: Math.max(0, s.count + (next ? 1 : -1)) } : {}),
      burst: next ? s.burst + 1 : s.burst,
    }));
  };

  const plain = theme.getColor('#FFFFFF', color);
  const dislike = props.path.endsWith('/deslike');
  // A toggle: on the web a button says so with aria-pressed (aria-selected is not allowed on one).
  const turned: Record<string, boolean> =
    Platform.OS === 'web' ? { 'aria-pressed': shown.liked } : { 'aria-selected': shown.liked };
  return (
    <Pressable
      accessibilityRole="button"
      // The count shown is part of the name, as screen readers and voice control expect.
      accessibilityLabel={`${dislike ? tr('descurtidas') : tr('curtir')} ${shown.count}`}
      {...turned}
      accessibilityValue={{ text: String(shown.count) }}
      onPress={() => void onPress()}
      style={styles.row}
    >
      <LikeBurst turn={shown.burst}>
        <Icon size={iconSize} color={shown.liked ? LIKED_COLOR : plain} />
      </LikeBurst>
      <View style={styles.gap} />
      <LikeCount count={shown.count} size={countSize} color={plain} />
    </Pressable>
  );
});

/**
 * The tap: answers the state the button shows next. A guest is asked to sign in and stays unliked. For a
 * signed-in user the request goes out unawaited (its answer and failure are ignored), the new count is
 * written into the caller's map as "numLike" and reported; whatever fails here, the answer is the opposite.
 */
export async function onLikeButtonTapped(
  { path, idMain, count, data, onUpdate }: Pick<LikeBtnProps, 'path' | 'idMain' | 'count' | 'data' | 'onUpdate'>,
  api: ApiService,
  isLiked: boolean,
): Promise<boolean> {
  const auth = find(AuthController);
  if (auth.user.id === undefined) {
    new Alert().loginPrompt();
    return false;
  }
  try {
    const body: Fields = { token: auth.user.token, idMain };
    if (data.idComment != null) body.idComment = data.idComment;
    if (data.idReply != null) body.idReply = data.idReply;
    ignoreFailure(api.post(`/${path}`, body));
    // A count never goes below 0.
    data.numLike = isLiked ? Math.max(0, count - 1) : count + 1;
    onUpdate(data);
  } catch {
    // The button still turns.
  }
  return !isLiked;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 3 },
});
