// What the post card does: like, share or copy the link, copy the text, translate, open the video, the photo
// and the links of the text. The card keeps no state: changes go back to its list as update messages.
import { AuthController } from '../../../controller/AuthController';
import { openRoute } from '../../../controller/navigation';
import { find } from '../../../controller/registry';
import { ThemeController } from '../../../controller/ThemeController';
import { PostsFeed } from '../../../models/feed';
import type { VideoModel } from '../../../models/video';
import { videoFromFeedCard } from '../../../models/video-convert';
import { platform } from '../../../platform';
import { Alert } from '../../../services/Alert';
import { ApiService, type Fields } from '../../../services/ApiService';
import { attempt, ignoreFailure } from '../../../services/attempt';
import { OpenLink } from '../../../services/OpenLink';
import { showSnack } from '../../../services/overlays';
import { ShareLink } from '../../../services/ShareLink';
import { shortText } from '../../../services/requestEncoding';
import { tr } from '../../../services/translations';
import { handOverVideo } from '../../videoHandOver';
import type { FeedUpdater } from './feedList';
import type { TextPart } from './postLinks';

const isGuest = (auth: AuthController) => auth.user.id === undefined;

/** The like: at once on the card (a message before any request), then the request, whose outcome is ignored. */
export function setLike(post: PostsFeed, update: FeedUpdater, api: ApiService = new ApiService()): void {
  const auth = find(AuthController);
  if (isGuest(auth) || post.id === undefined) {
    if (isGuest(auth)) new Alert().loginPrompt();
    return;
  }
  const liked = post.liked !== true;
  const count = post.numLike ?? 0;
  update(post.id, { liked, numLike: liked ? count + 1 : Math.max(0, count - 1) });
  ignoreFailure(api.post('/like/feed', { idMain: post.id, token: auth.user.token }));
}

/** A double tap on the picture: it only likes, never takes a like back. */
export function likeOnly(post: PostsFeed, update: FeedUpdater): void {
  const auth = find(AuthController);
  if (!isGuest(auth) && post.liked === true) return;
  setLike(post, update);
}

/** Copies a text (the post's own by default) and says so in the snack bar with its first 20 characters. */
export async function copyTxt(post: PostsFeed, txt?: string): Promise<void> {
  const text = txt ?? post.content ?? '';
  try {
    await platform().clipboard.setText(text);
  } catch {
    return;
  }
  showSnack(`${tr('texto_copiado')}\n${shortText(text, 20)}`, 3000);
}

/**
 * Shares the post's link, or copies it: a link held already is used again with no request; otherwise the
 * link is asked for, kept in the post with the share count raised, and then shared.
 */
export async function share(
  post: PostsFeed,
  { copy = false, onCountChanged }: { copy?: boolean; onCountChanged?: () => void } = {},
  api: ApiService = new ApiService(),
): Promise<void> {
  const hand = (link: string) => (copy ? copyTxt(post, link) : new ShareLink().shareAll(link));
  if (post.share !== undefined) {
    await hand(post.share);
    return;
  }
  const auth = find(AuthController);
  const body: Fields = { idMain: post.id };
  if (!isGuest(auth)) body.token = auth.user.token;
  const answer = await attempt(api.post('/feed/share', body));
  if (!answer.ok) {
    new Alert().checkMessageServer(answer.error);
    return;
  }
  const link = answer.value.link;
  if (typeof link !== 'string') return;
  // The one field the card writes itself: the link and the count, seen at the next draw.
  post.share = link;
  post.numShare = (post.numShare ?? 0) + 1;
  onCountChanged?.();
  await hand(link);
}

/** Asks for the translated text, or the original again; failures show nothing. */
export async function translate(
  post: PostsFeed,
  update: FeedUpdater,
  { original = false }: { original?: boolean } = {},
  api: ApiService = new ApiService(),
): Promise<void> {
  if (post.id === undefined) return;
  const auth = find(AuthController);
  const query: Fields = { _id: post.id, idMain: post.id, language: auth.lang };
  if (!isGuest(auth)) query.token = auth.user.token;
  const answer = await attempt(api.httpGet(original ? '/feed/translate/original' : '/feed/translate', query));
  if (!answer.ok || typeof answer.value.content !== 'string') return;
  const content = answer.value.content;
  update(post.id, original ? { original: true, content } : { traduzir: true, content });
}

// The post's video with a player made for it; where no player can be made yet, the page makes its own.
function videoOf(post: PostsFeed): VideoModel {
  try {
    return videoFromFeedCard(post);
  } catch {
    const video = videoFromFeedCard(new PostsFeed({ ...post, video: undefined }));
    video.url = post.video?.url;
    video.cover = post.video?.thumbnail?.url;
    return video;
  }
}

/** Opens the full-screen player with the post's video: outside the videos tab, so the current tab is 5. */
export function showVideo(post: PostsFeed): void {
  const auth = find(AuthController);
  auth.appInfo.update((map) => {
    map.tabMain = 5;
  });
  handOverVideo(videoOf(post));
  openRoute('/videoplay');
}

/** A link of the text: web addresses in the in-app browser tab, e-mail addresses in the mail app. */
export function redirect(part: TextPart): void {
  if (part.kind === 'mail') {
    void new OpenLink().launchMail(part.url);
    return;
  }
  if (part.kind !== 'web') return;
  const dark = find(ThemeController).isDark;
  platform()
    .urls.openInApp(part.url, { dark, showTitle: true })
    .catch(() => undefined);
}
