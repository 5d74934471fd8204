// What a news card's buttons do: the like, the comments, the share and the tap that opens the article.
// The card's record is replaced in its list, never changed in place.
import { AuthController } from '../../controller/AuthController';
import { ThemeController } from '../../controller/ThemeController';
import { pushOnCurrentTab } from '../../controller/navigation';
import { find } from '../../controller/registry';
import { Posts } from '../../models/posts';
import { platform } from '../../platform';
import { Alert } from '../../services/Alert';
import { ApiService } from '../../services/ApiService';
import { webAddress } from '../../services/OpenLink';
import { ShareLink } from '../../services/ShareLink';
import { attempt, ignoreFailure } from '../../services/attempt';
import { isPlainSegment } from '../../utils/segments';
import { NEWS_STATUS, type NewsListHandle } from './newsList';

const copy = (post: Posts, change: Partial<Posts>): Posts => new Posts({ ...post, ...change });

/** A guest gets the login prompt; otherwise the heart flips and the like is sent, its answer unread. */
export function setLike(post: Posts, list: NewsListHandle, auth: AuthController = find(AuthController)): void {
  if (auth.user.id === undefined) {
    new Alert().loginPrompt();
    return;
  }
  const id = post.id;
  if (id === undefined) return;
  list.setAndUpdate(NEWS_STATUS.liking);
  list.updateItem(id, (held) => copy(held, { liked: held.liked !== true }));
  ignoreFailure(new ApiService().httpPost('/like/news', { idMain: id, token: auth.token }));
  list.setAndUpdate(NEWS_STATUS.initial);
}

/** The text shared without a link from the server: the title and the article's own addresses, glued. */
export function shareOffText(post: Posts): string {
  return [post.title, post.linkExternal, post.urlShort, post.urlReal].filter((t) => t !== undefined).join('');
}

/**
 * Shares the article: with the link it holds, else with a link the server makes for it (kept on the
 * article, so the next share asks nothing), else with its own addresses.
 */
export async function share(
  post: Posts,
  list: NewsListHandle,
  auth: AuthController = find(AuthController),
  links: ShareLink = new ShareLink(),
): Promise<void> {
  const start = `${post.title ?? ''} `;
  if (post.share !== undefined) {
    await links.shareAll(start + post.share);
    return;
  }
  const body: Record<string, unknown> = { ...post.toJson(), token: auth.token, idMain: post.id ?? '' };
  const sent = await attempt(new ApiService().post('/news/share/', body, { idTime: auth.info.id }));
  if (!sent.ok) {
    new Alert().checkMessageServer(sent.error);
    return;
  }
  const link = sent.value.link;
  if (typeof link !== 'string' || link === '') {
    await links.shareAll(shareOffText(post));
    return;
  }
  if (post.id !== undefined) list.updateItem(post.id, (held) => copy(held, { share: link }));
  await links.shareAll(start + link);
}

/**
 * Opens the article: its page on the card's tab, through the article hand-over slot; an article that lives
 * on an outside site opens that site in the in-app browser (web addresses only).
 */
export function redirect(post: Posts, list: NewsListHandle, auth: AuthController = find(AuthController)): void {
  const id = post.id;
  const handed = copy(post, { idTime: auth.info.id });
  if (id !== undefined) list.updateItem(id, () => handed);
  auth.setDataPostAndUpdate(handed);
  if (post.linkExternal === undefined) {
    if (isPlainSegment(id)) pushOnCurrentTab('ViewPost', { idpost: id as string });
    return;
  }
  const url = webAddress(post.linkExternal);
  if (url === undefined) return;
  const dark = find(ThemeController).isDark;
  platform()
    .urls.openInApp(url, { dark, showTitle: true })
    .catch(() => {
      // A browser that does not open leaves the user on the list.
    });
}

/** The comments of the article, in a sheet over the list. */
export function showNewsComments(post: Posts): void {
  if (post.id === undefined) return;
  // The comments sheet is not part of the app yet; the button is wired to it once it is.
}
