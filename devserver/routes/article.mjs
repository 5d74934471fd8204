// The article page's endpoints: GET /news/url/<id> (the whole article, from the news seed or the block-editor
// seed), POST /news/like, GET /news/youtube (a fixed snippet for the demo's video-site links; nothing is
// fetched from outside) and GET /news/info/<id> (the counters of an article's video).
import { jsonBody, sendJson } from '../router.mjs';
import { BLOCK_VIDEO, DEMO_VIDEOS, blockArticlesOf } from '../seed/articles.mjs';
import { requestUser, sendUnauthorized } from './access.mjs';
import { newsState } from './news.mjs';

function withOrigin(ctx, value) {
  const host = ctx.req.headers.host ?? '';
  const origin = `http://${/^[A-Za-z0-9.:[\]-]+$/.test(host) ? host : '127.0.0.1'}`;
  return JSON.stringify(value)
    .replaceAll('"/assets/', `"${origin}/assets/`)
    .replaceAll('"/media/', `"${origin}/media/`);
}

/** Any article of the demo by its id. */
export function findArticle(state, id) {
  return newsState(state).articles.find((a) => a._id === id) ?? blockArticlesOf(state).find((a) => a._id === id);
}

/** The video id of a video-site address: "watch?v=", "embed/" and short links. */
export function videoSiteId(link) {
  let url;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.hostname === 'youtu.be') return url.pathname.slice(1) || undefined;
  if (!/(^|\.)youtube\.com$/.test(url.hostname)) return undefined;
  const v = url.searchParams.get('v');
  if (v) return v;
  const embed = /^\/embed\/([^/]+)$/.exec(url.pathname);
  return embed?.[1];
}

// What the video of a block answers, per user: counted likes and shares.
const videoInfo = (liked) => ({
  _id: BLOCK_VIDEO._id,
  numShare: 3,
  numComment: 2,
  numLike: 14 + (liked ? 1 : 0),
  liked,
  setedView: false,
  lang: 'pt',
  verOriginal: false,
});

export function registerArticle(router, state) {
  router.on('GET', '/news/url/:id', (ctx) => {
    const article = findArticle(state, ctx.params.id);
    if (!article) return sendJson(ctx.res, 200, { posts: [] });
    const user = requestUser(ctx);
    const liked = user ? (newsState(state).likes.get(user._id)?.has(article._id) ?? false) : false;
    return sendJson(ctx.res, 200, withOrigin(ctx, { posts: [{ ...article, liked }] }));
  });

  // The article page's like (the cards like through /like/news); the same likes either way.
  router.on('POST', '/news/like', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const id = jsonBody(ctx)?.idMain;
    if (typeof id !== 'string' || !findArticle(state, id)) {
      return sendJson(ctx.res, 404, {
        Exit: { title: 'Não encontrado', info: '', titleCode: null, messageCode: null },
      });
    }
    const likes = newsState(state).likes;
    const mine = likes.get(user._id) ?? new Set();
    likes.set(user._id, mine);
    const liked = !mine.has(id);
    if (liked) mine.add(id);
    else mine.delete(id);
    return sendJson(ctx.res, 200, { data: { ok: true, liked } });
  });

  router.on('GET', '/news/youtube', (ctx) => {
    const id = videoSiteId(ctx.query.get('link') ?? '');
    const snippet = id === undefined ? undefined : DEMO_VIDEOS[id];
    return sendJson(ctx.res, 200, withOrigin(ctx, snippet ? { youtube: snippet } : {}));
  });

  router.on('GET', '/news/info/:id', (ctx) => {
    if (ctx.params.id !== BLOCK_VIDEO._id) return sendJson(ctx.res, 200, { posts: [] });
    const user = requestUser(ctx);
    const liked = user ? (newsState(state).likes.get(user._id)?.has(BLOCK_VIDEO._id) ?? false) : false;
    return sendJson(ctx.res, 200, { posts: [videoInfo(liked)] });
  });
}
