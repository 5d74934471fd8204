// The community feed: the four lists with their "lastId" pages, one post by its id, like, share, poll vote,
// the translation of a post and the users who liked it. Likes, shares and votes change later answers.
import { jsonBody, sendJson } from '../router.mjs';
import { authors, kindOf, likers, makeFeed, seedFeed } from '../seed/feed.mjs';
import { requestUser, sendUnauthorized } from './access.mjs';
import { videosOf } from './videos.mjs';

/** Posts per feed page; more than 10, since the app pages only once it holds more than 10. */
export const FEED_PAGE = 15;
/** Users per page of the likes list. */
export const LIKES_PAGE = 20;

const FILTERS = new Set(['all', 'images', 'videos', 'enquetes']);

const exit = (title, info) => ({ Exit: { title, info, titleCode: null, messageCode: null } });
const isId = (value) => typeof value === 'string' && value !== '';

/** The feed of the loaded data set, made on first use: a reset or a fixture ("feedSize") makes it again. */
export function feedOf(state) {
  if (!Array.isArray(state.data.feedPosts)) {
    const size = Number.isInteger(state.data.feedSize) ? state.data.feedSize : undefined;
    state.data.feedPosts = size === undefined ? seedFeed() : makeFeed(size);
  }
  return state.data.feedPosts;
}

// The short videos are posts too: liked, shared and translated through the same endpoints.
const findPost = (state, id) =>
  isId(id) ? [...feedOf(state), ...videosOf(state)].find((post) => post._id === id) : undefined;

// The poll's counts with the votes cast here; "result" is each option's share in whole percent.
function pollOf(post) {
  const counts = post.opcs.map((_, i) => post.baseVotes[i] ?? 0);
  for (const option of Object.values(post.votes)) {
    const i = post.opcs.findIndex((o) => o.id === option);
    if (i >= 0) counts[i] += 1;
  }
  const total = counts.reduce((a, b) => a + b, 0);
  const opcs = post.opcs.map((o, i) => ({
    id: o.id,
    txt: o.txt,
    numVote: counts[i],
    result: total === 0 ? 0 : Math.round((100 * counts[i]) / total),
  }));
  return { opcs, numVote: total };
}

/** A post as the app reads it, for the asking user (liked, voted). */
export function postAnswer(post, user) {
  const answer = {
    _id: post._id,
    idUser: post.idUser ?? null,
    content: post.content,
    lang: post.lang,
    realDate: post.realDate,
    date: post.date,
    active: post.active,
    disabled: post.disabled,
    liked: user !== undefined && post.likedBy.includes(user._id),
    numLike: post.likedBy.length,
    numComment: post.numComment,
    numShare: post.numShare,
    numView: post.numView,
  };
  if (post.user) answer.user = post.user;
  if (post.time) answer.time = post.time;
  if (post.cover) answer.cover = post.cover;
  if (post.video) answer.video = post.video;
  if (post.share) answer.share = post.share;
  if (post.opcs) {
    Object.assign(answer, pollOf(post));
    answer.voted = user !== undefined && post.votes[user._id] !== undefined;
    answer.limite = post.limite;
    answer.endEnquete = post.endEnquete;
    answer.dateEndEnquete = post.dateEndEnquete;
  }
  return answer;
}

function listed(state, filter, query) {
  let posts = feedOf(state);
  if (filter !== 'all') posts = posts.filter((post) => kindOf(post) === filter);
  // A user's videos (the profile's grid) include the short videos.
  if (filter === 'videos' && query.get('idUser')) posts = [...posts, ...videosOf(state)];
  const idUser = query.get('idUser');
  if (idUser) posts = posts.filter((post) => post.idUser === idUser);
  const id = query.get('_id');
  if (id) return posts.filter((post) => post._id === id);
  const lastId = query.get('lastId');
  if (lastId) {
    const at = posts.findIndex((post) => post._id === lastId);
    return at < 0 ? [] : posts.slice(at + 1, at + 1 + FEED_PAGE);
  }
  return posts.slice(0, FEED_PAGE);
}

export function registerFeed(router, state) {
  router.on('GET', '/feed/get/:filter', (ctx) => {
    if (!FILTERS.has(ctx.params.filter)) return sendJson(ctx.res, 404, exit('Não encontrado', 'Lista desconhecida'));
    const user = requestUser(ctx);
    const posts = listed(state, ctx.params.filter, ctx.query).map((post) => postAnswer(post, user));
    return sendJson(ctx.res, 200, { posts, numPush: user?.numPush ?? 0 });
  });

  router.on('POST', '/like/feed', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const post = findPost(state, jsonBody(ctx)?.idMain);
    if (!post) return sendJson(ctx.res, 404, exit('Não encontrado', 'Publicação não encontrada'));
    const at = post.likedBy.indexOf(user._id);
    if (at >= 0) post.likedBy.splice(at, 1);
    else post.likedBy.unshift(user._id);
    return sendJson(ctx.res, 200, { liked: at < 0, numLike: post.likedBy.length });
  });

  router.on('POST', '/feed/share', (ctx) => {
    const post = findPost(state, jsonBody(ctx)?.idMain);
    if (!post) return sendJson(ctx.res, 404, exit('Não encontrado', 'Publicação não encontrada'));
    post.numShare += 1;
    post.share = `https://example.org/feed/${post._id}`;
    return sendJson(ctx.res, 200, { link: post.share });
  });

  for (const original of [false, true]) {
    router.on('GET', `/feed/translate${original ? '/original' : ''}`, (ctx) => {
      const post = findPost(state, ctx.query.get('idMain') ?? ctx.query.get('_id'));
      if (!post) return sendJson(ctx.res, 404, exit('Não encontrado', 'Publicação não encontrada'));
      const content = original ? post.content : (post.translation ?? post.content);
      return sendJson(ctx.res, 200, { content });
    });
  }

  router.on('POST', '/feed/enquete/vote', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const body = jsonBody(ctx);
    const post = findPost(state, body?.idMain);
    if (!post?.opcs) return sendJson(ctx.res, 404, exit('Não encontrado', 'Enquete não encontrada'));
    if (post.endEnquete) return sendJson(ctx.res, 400, exit('Enquete encerrada', 'Esta enquete já terminou'));
    if (!post.opcs.some((o) => o.id === body.pst))
      return sendJson(ctx.res, 400, exit('Voto inválido', 'Opção desconhecida'));
    if (post.votes[user._id] !== undefined) return sendJson(ctx.res, 400, exit('Voto registrado', 'Você já votou'));
    post.votes[user._id] = body.pst;
    return sendJson(ctx.res, 200, { posts: [postAnswer(post, user)] });
  });

  router.on('GET', '/feed/likes/users', (ctx) => {
    const post = findPost(state, ctx.query.get('_id'));
    if (!post) return sendJson(ctx.res, 200, { users: [] });
    const from = Number.parseInt(ctx.query.get('lastId') ?? '0', 10);
    const start = Number.isInteger(from) && from > 0 ? from : 0;
    const people = [...likers, ...authors, ...(state.data.users ?? [])];
    const users = post.likedBy
      .slice(start, start + LIKES_PAGE)
      .map((id) => people.find((u) => u._id === id))
      .filter((u) => u !== undefined)
      .map((u) => ({ _id: u._id, name: u.name, avatar: u.avatar ?? null, date: u.date ?? 'Torcedor' }));
    return sendJson(ctx.res, 200, { users });
  });
}
