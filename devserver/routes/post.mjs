// Writing and moderating feed posts: a text or poll post ("/feed/save"), a photo or video post (multipart
// "/feed/upload", the file kept in memory and served back under /api/v1/feed/media/<id>), switching a post or
// its comments off and on, deleting, and the report of a post. New posts go to the top of the same feed the
// lists read, so the next first page shows them; a reset forgets them.
import crypto from 'node:crypto';

import { parseMultipart } from '../multipart.mjs';
import { jsonBody, sendJson } from '../router.mjs';
import { club } from '../seed/feed.mjs';
import { requestUser, sendUnauthorized } from './access.mjs';
import { feedOf, postAnswer } from './feed.mjs';

const MAX_MEDIA = 32 * 1024 * 1024;
const MAX_CONTENT = 5000;
const POST_REASONS = new Set(['zero_interesse_post', 'spam', 'nocivo', 'enganoso', 'suicidio_post']);
const MEDIA_TYPE = /^(image\/(jpeg|png|webp|gif)|video\/(mp4|quicktime|webm|3gpp|x-m4v))$/;

const exit = (title, info) => ({ Exit: { title, info, titleCode: null, messageCode: null } });
const text = (value) => (typeof value === 'string' ? value : undefined);
const isAdmin = (user) => user?.admin === true;

function mediaOf(state) {
  state.data.postMedia ??= new Map();
  return state.data.postMedia;
}

// "2025-06-01 21:00:00.000Z", as the form sends it; undefined when it is no such date.
function readDate(value) {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2}\.\d{3})(\d{3})?Z$/.exec(text(value) ?? '');
  if (!match) return undefined;
  const date = new Date(`${match[1]}T${match[2]}Z`);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// The poll: "" for none, else a JSON list of 2 to 5 {id, txt} with texts; a message when it is not one.
function readPoll(value) {
  const source = text(value) ?? '';
  if (source === '') return { options: undefined };
  let list;
  try {
    list = JSON.parse(source);
  } catch {
    return { error: 'A enquete não pôde ser lida' };
  }
  if (!Array.isArray(list) || list.length < 2 || list.length > 5) return { error: 'A enquete tem de 2 a 5 opções' };
  const options = [];
  for (const item of list) {
    const txt = text(item?.txt)?.trim();
    if (!Number.isInteger(item?.id) || !txt || txt.length > 100) return { error: 'Opção de enquete inválida' };
    options.push({ id: item.id, txt });
  }
  return { options };
}

/** Makes a post from the fields of either road, or answers the request's fault itself and gives undefined. */
function makePost(ctx, user, fields, media) {
  const content = text(fields.content) ?? '';
  if (content.length > MAX_CONTENT) return void sendJson(ctx.res, 400, exit('Texto longo', 'O texto é longo demais'));
  if (media === undefined && content === '') {
    return void sendJson(ctx.res, 400, exit('Conteúdo vazio', 'Informe o conteúdo de sua postagem'));
  }
  const poll = readPoll(fields.opcs);
  if (poll.error) return void sendJson(ctx.res, 400, exit('Enquete inválida', poll.error));
  const end = readDate(fields.dateEnquete);
  if (poll.options && !end) return void sendJson(ctx.res, 400, exit('Enquete inválida', 'Data de término inválida'));
  const idTime = text(fields.idTime);
  // Only administrators post as the club, and only as this club.
  if (idTime !== undefined && idTime !== '') {
    if (!isAdmin(user)) return void sendJson(ctx.res, 403, exit('Sem permissão', 'Só administradores'));
    if (idTime !== ctx.state.data.config?.infoApp?.uri) {
      return void sendJson(ctx.res, 400, exit('Clube inválido', 'Clube desconhecido'));
    }
  }
  const now = new Date();
  const byClub = idTime !== undefined && idTime !== '';
  const post = {
    _id: crypto.randomBytes(12).toString('hex'),
    idUser: user._id,
    user: byClub ? undefined : { _id: user._id, name: user.name, avatar: user.avatar ?? null, checked: !!user.checked },
    time: byClub ? club : undefined,
    content,
    title: text(fields.title) ?? '',
    lang: 'pt_BR',
    realDate: now.toISOString(),
    date: now.toISOString().slice(0, 10),
    active: 1,
    disabled: false,
    numComment: 0,
    numShare: 0,
    numView: 0,
    likedBy: [],
    ...media,
  };
  if (poll.options) {
    post.opcs = poll.options;
    post.baseVotes = poll.options.map(() => 0);
    post.votes = {};
    post.limite = '1';
    post.endEnquete = end.getTime() <= now.getTime();
    post.dateEndEnquete = end.toISOString();
  }
  feedOf(ctx.state).unshift(post);
  return post;
}

function signedIn(ctx) {
  const user = requestUser(ctx);
  if (!user) sendUnauthorized(ctx.res);
  return user;
}

const findPost = (state, id) =>
  typeof id === 'string' && id !== '' ? feedOf(state).find((post) => post._id === id) : undefined;

const notFound = (res) => sendJson(res, 404, exit('Não encontrado', 'Publicação não encontrada'));

export function registerPost(router, state) {
  router.on('POST', '/feed/save', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const post = makePost(ctx, user, jsonBody(ctx) ?? {}, undefined);
    if (post) sendJson(ctx.res, 200, { posts: [postAnswer(post, user)] });
  });

  router.on('POST', '/feed/upload', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const contentType = String(ctx.req.headers['content-type'] ?? '');
    if (!contentType.startsWith('multipart/form-data'))
      return sendJson(ctx.res, 400, exit('Envio inválido', 'Envie o arquivo'));
    const parts = parseMultipart(ctx.body, contentType, { bytes: true });
    const file = parts.find((p) => p.name === 'file' && p.content);
    if (!file || file.size === 0) return sendJson(ctx.res, 400, exit('Envio inválido', 'Envie o arquivo'));
    if (file.size > MAX_MEDIA) return sendJson(ctx.res, 413, exit('Arquivo grande demais', 'Envie um arquivo menor'));
    const type = MEDIA_TYPE.test(file.contentType ?? '') ? file.contentType : undefined;
    if (!type) return sendJson(ctx.res, 400, exit('Envio inválido', 'Envie uma foto ou um vídeo'));
    const fields = Object.fromEntries(parts.filter((p) => p.text !== undefined).map((p) => [p.name, p.text]));
    // The file is kept under an id of ours: the client's file name names nothing here.
    const id = crypto.randomBytes(12).toString('hex');
    const address = `/api/v1/feed/media/${id}`;
    const media = type.startsWith('video/')
      ? { video: { _id: id, url: address, thumbnail: { url: '/media/feed/video1.jpg' } } }
      : { cover: { _id: id, ext: type.slice('image/'.length), url: address } };
    const post = makePost(ctx, user, fields, media);
    if (!post) return;
    mediaOf(state).set(id, { type, content: file.content });
    sendJson(ctx.res, 200, { _id: id, url: address });
  });

  router.on('GET', '/feed/media/:id', (ctx) => {
    const media = mediaOf(state).get(ctx.params.id);
    if (!media) return sendJson(ctx.res, 404, exit('Não encontrado', 'Arquivo não encontrado'));
    ctx.res.writeHead(200, { 'Content-Type': media.type, 'Cache-Control': 'no-store' });
    return ctx.res.end(media.content);
  });

  // The author or an administrator deletes.
  router.on('POST', '/feed/delete', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const posts = feedOf(state);
    const post = findPost(state, jsonBody(ctx)?.idMain);
    if (!post) return notFound(ctx.res);
    if (post.idUser !== user._id && !isAdmin(user))
      return sendJson(ctx.res, 403, exit('Sem permissão', 'Só o autor apaga'));
    posts.splice(posts.indexOf(post), 1);
    return sendJson(ctx.res, 200, { deleted: true });
  });

  // An administrator switches a post off (or on again).
  router.on('POST', '/feed/disabled', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    if (!isAdmin(user)) return sendJson(ctx.res, 403, exit('Sem permissão', 'Só administradores'));
    const id = jsonBody(ctx)?.idMain;
    const posts = feedOf(state);
    state.data.switchedOffPosts ??= [];
    const held = state.data.switchedOffPosts;
    const post = findPost(state, id) ?? held.find((p) => p._id === id);
    if (!post) return notFound(ctx.res);
    post.active = post.active === 1 ? 0 : 1;
    const off = post.active !== 1;
    // A post switched off leaves the lists; switched on again, it goes back to its place by date.
    if (off && posts.includes(post)) {
      posts.splice(posts.indexOf(post), 1);
      held.push(post);
    } else if (!off && held.includes(post)) {
      held.splice(held.indexOf(post), 1);
      const at = posts.findIndex((p) => p.realDate < post.realDate);
      posts.splice(at < 0 ? posts.length : at, 0, post);
    }
    return sendJson(ctx.res, 200, {
      data: { disabled: off ? 1 : 0 },
      ...exit(
        off ? 'Post desativado' : 'Post ativado',
        off ? 'A publicação foi desativada' : 'A publicação foi ativada',
      ),
    });
  });

  // The author or an administrator switches the comments.
  router.on('POST', '/feed/disabled/comments', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const body = jsonBody(ctx);
    const post = findPost(state, body?.idMain ?? body?._id);
    if (!post) return notFound(ctx.res);
    if (post.idUser !== user._id && !isAdmin(user)) return sendJson(ctx.res, 403, exit('Sem permissão', 'Só o autor'));
    post.disabled = !post.disabled;
    return sendJson(ctx.res, 200, {
      data: { disabled: post.disabled ? 1 : 0 },
      ...exit('Comentários', post.disabled ? 'Os comentários foram desativados' : 'Os comentários foram ativados'),
    });
  });

  router.on('POST', '/feed/sad', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const body = jsonBody(ctx);
    const post = findPost(state, body?.idMain);
    if (!post) return notFound(ctx.res);
    if (!POST_REASONS.has(body?.type)) return sendJson(ctx.res, 400, exit('Denúncia inválida', 'Motivo desconhecido'));
    state.data.postReports ??= [];
    state.data.postReports.push({ by: user._id, idMain: post._id, idUser: text(body.idUser), type: body.type });
    return sendJson(ctx.res, 200, { data: { received: true } });
  });
}
