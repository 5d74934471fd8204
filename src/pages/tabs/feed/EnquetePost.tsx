// The poll of a post: one button per option until the user voted or the poll ended, then each option's
// share of the votes with a bar; below, the vote count and when the poll ends or ended.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../../../controller/AuthController';
import { find } from '../../../controller/registry';
import { PostsFeedApp, type PostsFeed } from '../../../models/feed';
import { Alert } from '../../../services/Alert';
import { ApiService } from '../../../services/ApiService';
import { attempt } from '../../../services/attempt';
import { trParams, trPlural } from '../../../services/translations';
import { useColors } from '../../../ui/theme/colors';
import type { FeedUpdater } from './feedList';

/** Casts the vote; the answer's post goes to the list, which shows the results. No change before it. */
export async function setVote(
  post: PostsFeed,
  optionId: number | undefined,
  update: FeedUpdater,
  api: ApiService = new ApiService(),
): Promise<void> {
  const auth = find(AuthController);
  // A guest is asked to log in and nothing is sent.
  if (auth.user.id === undefined) {
    new Alert().loginPrompt();
    return;
  }
  if (post.id === undefined) return;
  // A constant keeps the checked id as a string inside the callback below, where TypeScript would
  // drop the check on post.id.
  const id = post.id;
  // fromJson runs inside the attempted function as well, so an answer it cannot read ends in the
  // same error branch as a failed request.
  const answer = await attempt(async () =>
    PostsFeedApp.fromJson(await api.post('/feed/enquete/vote', { token: auth.token, idMain: id, pst: optionId })),
  );
  // The list is not touched on failure, so the buttons stay and the user can vote again.
  if (!answer.ok) {
    new Alert().checkMessageServer(answer.error);
    return;
  }
  // The answer has the shape of a feed page; its first post is the one with the new totals. An
  // answer without posts changes nothing.
  const voted = answer.value.posts?.[0];
  if (voted === undefined) return;
  // Only the options and the vote total are passed on; the post's other fields are not part of the
  // update.
  update(id, { opcs: voted.opcs ?? [], numVote: voted.numVote });
}

/** The footer's text: the count and "voto"/"votos", then when the poll ends or ended. */
export function pollFooter(post: PostsFeed, date: string): string {
  // A missing count reads as 0, so the footer never starts with "undefined".
  const count = post.numVote ?? 0;
  const votes = `${count} ${trPlural('singular_votos', 'plural_votos', count)}`;
  // endEnquete has three cases: undefined gives the votes alone, false adds "termina" with the
  // date, true adds "terminou". With 12 votes and false, the text is 12 and the plural word, the
  // dot, then the ending phrase.
  if (post.endEnquete === undefined) return votes;
  const when = trParams(post.endEnquete ? 'terminou' : 'termina', { name: date });
  return `${votes}  ·  ${when}`;
}

/**
 * Each option is drawn as a result or as a button, the same form for the whole poll. The bar's
 * width is held between 0 and 100 while the text prints the value as it came: 130 would fill the
 * row and still read 130%. Only exactly 100 rounds the bar's right corners. The footer appears
 * only when post.limite is defined, although its date comes from dateEndEnquete.
 */
export const EnquetePost = observer(function EnquetePost({ post, update }: { post: PostsFeed; update: FeedUpdater }) {
  const colors = useColors();
  const auth = find(AuthController);
  // Either condition is enough, so an ended poll shows its shares even to someone who did not
  // vote. A missing flag counts as false.
  const results = post.endEnquete === true || post.voted === true;
  // Options without an id take their position as the React key, such as "o2" for the third.
  const options = post.opcs ?? [];
  return (
    <View style={styles.box} testID={`post.${post.id}.poll`}>
      {options.map((option, i) =>
        results ? (
          <View
            key={option.id ?? `o${i}`}
            style={[styles.result, { borderColor: colors.divider }]}
            accessible
            accessibilityLabel={`${option.txt ?? ''} ${option.result ?? 0}%`}
          >
            <View
              style={[
                styles.bar,
                {
                  width: `${Math.max(0, Math.min(100, option.result ?? 0))}%`,
                  backgroundColor: colors.dark ? '#FFFFFF1A' : '#0000001A',
                },
                option.result === 100 ? styles.full : null,
              ]}
            />
            <Text numberOfLines={1} style={[styles.resultText, { color: colors.text }]}>
              {option.txt ?? ''}
            </Text>
            <Text style={[styles.percent, { color: colors.text }]}>{`${option.result ?? 0}%`}</Text>
          </View>
        ) : (
          <Pressable
            key={option.id ?? `o${i}`}
            accessibilityRole="button"
            accessibilityLabel={option.txt ?? ''}
            onPress={() => void setVote(post, option.id, update)}
            style={[styles.option, { borderColor: colors.accent }]}
          >
            <Text numberOfLines={1} style={[styles.optionText, { color: colors.accent }]}>
              {option.txt ?? ''}
            </Text>
          </Pressable>
        ),
      )}
      {post.limite !== undefined ? (
        <Text style={[styles.footer, { color: colors.textMuted }]}>
          {pollFooter(post, auth.getDate(post.dateEndEnquete, ''))}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The bar is positioned absolutely and drawn before the texts, so it lies behind them and its
 * width does not push them. The row's hidden overflow clips it to the rounded border.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingBottom: 10 },
  option: {
    height: 35,
    borderWidth: 1,
    borderRadius: 20,
    marginBottom: 10,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  optionText: { fontSize: 15, textAlign: 'center' },
  result: {
    height: 40,
    borderWidth: 1,
    borderRadius: 20,
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  full: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  resultText: { flex: 1, paddingLeft: 10, fontSize: 15 },
  percent: { paddingRight: 10, fontSize: 15 },
  footer: { fontSize: 13 },
});
