// The short videos: the club's list and the list of everyone's ("all"), with "q" search and the "lastId"
// cursor, and the view count. Likes, shares and translations of videos go through the feed's endpoints, which
// find videos here too (feed.mjs).
import { jsonBody, sendJson } from '../router.mjs';
import { seedVideos } from '../seed/videos.mjs';
import { postAnswer } from './feed.mjs';
import { requestUser } from './access.mjs';

/**
 * Videos per page. The app draws ad pages only in answers of more than five, so the demo's pages stay
 * the same on every run; the one ad page is the video the seed marks itself.
 */
export const VIDEO_PAGE = 5;

/** The videos of the loaded data set, made on first use; a reset makes them again. */
export function videosOf(state) {
  if (!Array.isArray(state.data.videoPosts)) state.data.videoPosts = seedVideos();
  return state.data.videoPosts;
}

// Who asks, for the view marks: the signed-in user, else the device.
const viewerOf = (user, deviceId) =>
  user !== undefined ? `user:${user._id}` : typeof deviceId === 'string' && deviceId !== '' ? `device:${deviceId}` : '';

/** A video as the app reads it: a feed post with its title, source and whether this viewer was counted. */
export function videoAnswer(post, user, deviceId) {
  const answer = postAnswer(post, user);
  answer.title = post.title;
  if (post.fonte) answer.fonte = post.fonte;
  if (post.ads) answer.ads = true;
  const viewer = viewerOf(user, deviceId);
  answer.setedView = viewer !== '' && post.viewedBy.includes(viewer);
  return answer;
}

function listed(state, club, query) {
  let posts = videosOf(state);
  if (club !== 'all') {
    if (club !== state.data.config.time._id) return [];
    posts = posts.filter((post) => post.time !== undefined);
  }
  const q = (query.get('q') ?? '').trim().toLowerCase();
  if (q !== '') posts = posts.filter((post) => `${post.title} ${post.content}`.toLowerCase().includes(q));
  const lastId = query.get('lastId');
  if (lastId) {
    const at = posts.findIndex((post) => post._id === lastId);
    return at < 0 ? [] : posts.slice(at + 1, at + 1 + VIDEO_PAGE);
  }
  return posts.slice(0, VIDEO_PAGE);
}

export function registerVideos(router, state) {
  router.on('GET', '/videos/v3/:club', (ctx) => {
    const user = requestUser(ctx);
    const deviceId = ctx.query.get('deviceId');
    const posts = listed(state, ctx.params.club, ctx.query).map((post) => videoAnswer(post, user, deviceId));
    return sendJson(ctx.res, 200, { posts, numPush: user?.numPush ?? 0 });
  });

  router.on('POST', '/videos/view', (ctx) => {
    const body = jsonBody(ctx);
    const post = videosOf(state).find((p) => p._id === body?._id);
    if (!post) {
      return sendJson(ctx.res, 404, {
        Exit: { title: 'Não encontrado', info: 'Vídeo não encontrado', titleCode: null, messageCode: null },
      });
    }
    const viewer = viewerOf(requestUser(ctx), body.deviceId);
    if (viewer === '' || !post.viewedBy.includes(viewer)) {
      post.numView += 1;
      if (viewer !== '') post.viewedBy.push(viewer);
    }
    return sendJson(ctx.res, 200, { ok: true, numView: post.numView });
  });
}
