// The news lists and the article actions of the cards: GET /news/home and /news/category/<id> (pages of 10,
// "lastId" the last article held), POST /like/news and POST /news/share/. The switches of the test controls
// (POST /__test/news) add "buildNumber" and "clearCache" to the lists' answers.
import { jsonBody, sendJson } from '../router.mjs';
import { NEWS_PAGE_SIZE, TRENDING_IDS, newsArticles } from '../seed/news.mjs';
import { requestUser, sendUnauthorized } from './access.mjs';

// Per loaded data set, so a reset forgets likes, share links and extra articles.
const bySet = new WeakMap();

/** The news of the state's data: the articles (newest first) and each user's liked ids. */
export function newsState(state) {
  let news = bySet.get(state.data);
  if (!news) {
    news = { articles: newsArticles(), likes: new Map() };
    bySet.set(state.data, news);
  }
  return news;
}

/** What the test controls switch on: { buildNumber?: string, clearCache?: boolean }. */
export function setNewsSwitches(state, switches) {
  state.data.newsSwitches = { ...switches };
}

function withOrigin(ctx, value) {
  const host = ctx.req.headers.host ?? '';
  const origin = `http://${/^[A-Za-z0-9.:[\]-]+$/.test(host) ? host : '127.0.0.1'}`;
  return JSON.stringify(value)
    .replaceAll('"/assets/', `"${origin}/assets/`)
    .replaceAll('"/media/', `"${origin}/media/`);
}

const notFound = (res) =>
  sendJson(res, 404, { Exit: { title: 'Não encontrado', info: '', titleCode: null, messageCode: null } });

function page(articles, lastId) {
  let start = 0;
  if (typeof lastId === 'string' && lastId !== '') {
    const at = articles.findIndex((a) => a._id === lastId);
    start = at < 0 ? articles.length : at + 1;
  }
  return articles.slice(start, start + NEWS_PAGE_SIZE);
}

function answer(ctx, articles, { trending }) {
  const news = newsState(ctx.state);
  const user = requestUser(ctx);
  const liked = user ? (news.likes.get(user._id) ?? new Set()) : new Set();
  const shown = (a) => ({ ...a, liked: liked.has(a._id) });
  const body = { posts: page(articles, ctx.query.get('lastId')).map(shown) };
  if (trending) {
    body.topPosts = TRENDING_IDS.map((id) => news.articles.find((a) => a._id === id))
      .filter(Boolean)
      .map(({ content: _content, ...summary }) => shown(summary));
  }
  body.numPush = user ? (user.numPush ?? 0) : 0;
  const switches = ctx.state.data.newsSwitches ?? {};
  if (typeof switches.buildNumber === 'string') body.buildNumber = switches.buildNumber;
  if (switches.clearCache === true) body.clearCache = true;
  return sendJson(ctx.res, 200, withOrigin(ctx, body));
}

export function registerNews(router, state) {
  router.on('GET', '/news/home', (ctx) => answer(ctx, newsState(state).articles, { trending: true }));

  router.on('GET', '/news/category/:id', (ctx) => {
    const articles = newsState(state).articles.filter((a) => a.idCategory === ctx.params.id);
    return answer(ctx, articles, { trending: false });
  });

  router.on('POST', '/like/news', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const id = jsonBody(ctx)?.idMain;
    const news = newsState(state);
    if (!news.articles.some((a) => a._id === id)) return notFound(ctx.res);
    const mine = news.likes.get(user._id) ?? new Set();
    news.likes.set(user._id, mine);
    const liked = !mine.has(id);
    if (liked) mine.add(id);
    else mine.delete(id);
    return sendJson(ctx.res, 200, { data: { ok: true, liked } });
  });

  // The article share of the cards (with the trailing slash): a short link for a known article, kept for it.
  // Articles of outside sites get no link, so the app shares their own addresses.
  router.on('POST', '/news/share/', (ctx) => {
    const id = jsonBody(ctx)?.idMain;
    const article = newsState(state).articles.find((a) => a._id === id);
    if (!article) return notFound(ctx.res);
    if (article.linkExternal !== undefined) return sendJson(ctx.res, 200, { link: null });
    article.share ??= `https://coruja.example.org/s/${article._id}`;
    return sendJson(ctx.res, 200, { link: article.share });
  });
}
