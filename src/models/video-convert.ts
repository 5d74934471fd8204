// How the screens that open the full-screen player turn a community post or an article's video block into a
// playable video.
import type { PostsFeed } from './feed';
import { VideoModel } from './video';
import { createVideoPlayer, type VideoPlayerHandle } from './videoPlayer';

// A new player on the address, not initialised; none when the post carries no address.
const playerFor = (url: string | undefined): VideoPlayerHandle | undefined =>
  url === undefined ? undefined : createVideoPlayer(url);

// What every builder from a community post takes the same way.
function fromPost(post: PostsFeed) {
  return {
    id: post.id,
    url: post.video?.url,
    cover: post.video?.thumbnail?.url,
    share: post.share,
    liked: post.liked,
    title: post.title,
    content: post.content,
    fonte: post.fonte,
    path: 'feed',
    time: post.time,
    setedView: post.setedView,
  };
}

/** The feed card: counts default to 0, the date is the post's `realDate`. */
export function videoFromFeedCard(post: PostsFeed): VideoModel {
  const base = fromPost(post);
  return new VideoModel({
    ...base,
    numShare: post.numShare ?? 0,
    numComment: post.numComment ?? 0,
    numLike: post.numLike ?? 0,
    numView: post.numView ?? 0,
    controller: playerFor(base.url),
    user: post.user,
    date: post.realDate,
    lang: post.lang,
    verOriginal: post.verOriginal,
  });
}

/** The user's and the category's video grids: counts default to 0, no view count. */
export function videoFromGrid(post: PostsFeed): VideoModel {
  const base = fromPost(post);
  return new VideoModel({
    ...base,
    numShare: post.numShare ?? 0,
    numComment: post.numComment ?? 0,
    numLike: post.numLike ?? 0,
    controller: playerFor(base.url),
    user: post.user,
    date: post.date,
  });
}

/**
 * The video feed: the post's own playable video when it has one; otherwise one built without a player
 * (counts stay unset when unset) and kept on the post, so each post is converted once.
 */
export function videoForVideoFeed(post: PostsFeed): VideoModel {
  if (post.videoModel !== undefined) return post.videoModel;
  const video = new VideoModel({
    ...fromPost(post),
    numShare: post.numShare,
    numComment: post.numComment,
    numLike: post.numLike,
    numView: post.numView,
    // A post made as the club shows the club, not its author.
    user: post.time === undefined ? post.user : undefined,
    date: post.date,
  });
  post.videoModel = video;
  return video;
}

/** The stored file and caption of an article's video block. */
export interface VideoBlock {
  file?: { id?: string; url?: string; thumbnail?: { poster?: string } };
  caption?: string;
}

/** The article record that the article's info request gave (an empty one when it gave none). */
export interface VideoInfo {
  numShare?: number;
  numComment?: number;
  numLike?: number;
  share?: string;
  liked?: boolean;
  setedView?: boolean;
  lang?: string;
  verOriginal?: boolean;
}

/** An article's video block: content kind "news", counters and flags from the info record. */
export function videoFromArticleBlock(
  block: VideoBlock,
  article: { date?: string; title?: string },
  info: VideoInfo,
): VideoModel {
  const url = block.file?.url;
  return new VideoModel({
    id: block.file?.id,
    url,
    cover: block.file?.thumbnail?.poster,
    numShare: info.numShare,
    numComment: info.numComment,
    numLike: info.numLike,
    share: info.share,
    controller: playerFor(url),
    liked: info.liked,
    date: article.date,
    title: block.caption ?? article.title,
    path: 'news',
    setedView: info.setedView,
    lang: info.lang,
    verOriginal: info.verOriginal,
    empty: true,
  });
}
