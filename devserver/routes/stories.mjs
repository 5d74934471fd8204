// The category pages' endpoints: POST /news/share (no trailing slash: a category's share link) and
// GET /videos/v3/all, the videos of a category ("q" its name) or all of them, in pages after "lastId".
import { jsonBody, sendJson } from '../router.mjs';
import { CATEGORY_VIDEOS_PAGE, categoryVideos } from '../seed/stories.mjs';

const bySet = new WeakMap();

function videosOf(state) {
  let videos = bySet.get(state.data);
  if (!videos) {
    videos = categoryVideos();
    bySet.set(state.data, videos);
  }
  return videos;
}

const slug = (text) =>
  text
    .normalize('NFD')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

// Addresses of the demo's own files are absolute for the app, on the origin it asked.
function withOrigin(ctx, value) {
  const host = ctx.req.headers.host ?? '';
  const origin = `http://${/^[A-Za-z0-9.:[\]-]+$/.test(host) ? host : '127.0.0.1'}`;
  return JSON.stringify(value)
    .replaceAll('"/assets/', `"${origin}/assets/`)
    .replaceAll('"/media/', `"${origin}/media/`);
}

export function registerStories(router, state) {
  router.on('POST', '/news/share', (ctx) => {
    const body = jsonBody(ctx);
    const cover = body?.cover;
    const title = body?.title;
    if (typeof title !== 'string' || typeof cover !== 'string' || cover === '') {
      return sendJson(ctx.res, 400, {
        Exit: {
          title: 'Não foi possível compartilhar',
          info: 'Categoria sem capa',
          titleCode: null,
          messageCode: null,
        },
      });
    }
    const name = title.replace(/^Acompanhe a quirva /, '').replace(/ pelo APP$/, '');
    return sendJson(ctx.res, 200, { link: `https://coruja.example.org/c/${slug(name)}` });
  });

  router.on('GET', '/videos/v3/all', (ctx) => {
    const q = ctx.query.get('q');
    let videos = videosOf(state);
    if (q) videos = videos.filter((video) => video.category === q);
    const lastId = ctx.query.get('lastId');
    let start = 0;
    if (lastId) {
      const at = videos.findIndex((video) => video._id === lastId);
      start = at < 0 ? videos.length : at + 1;
    }
    const posts = videos.slice(start, start + CATEGORY_VIDEOS_PAGE).map(({ category: _c, ...video }) => video);
    return sendJson(ctx.res, 200, withOrigin(ctx, { posts, numPush: 0 }));
  });
}
