// The comments and replies of posts ("feed/comments") and articles ("news/comments"): the pages, saving,
// editing, deleting, hiding and showing, blocking replies and the verification of authors. State lives per
// loaded data set, so a reset of the state starts again from the seed.
import { bearer, jsonBody, sendJson } from '../router.mjs';
import { loadCommentsSeed } from '../seed/comments.mjs';
import { requestUser, sendUnauthorized, userByToken } from './access.mjs';
import { withOrigin } from './config.mjs';
import { likeMarks } from './like.mjs';

/** Comments per page and replies per page: the server decides, the app sends no size. */
export const COMMENTS_PAGE = 10;
export const REPLIES_PAGE = 10;

/**
 * These words are both the first path segment and the keys of the store, so a new section needs a
 * list object in the seed as well.
 */
const SECTIONS = new Set(['feed', 'news']);

const exit = (title, info) => ({ Exit: { title, info, titleCode: null, messageCode: null } });
const badRequest = (res, info) => sendJson(res, 400, exit('Pedido inválido', info));
const forbidden = (res, info) => sendJson(res, 403, exit('Não permitido', info));
const notFound = (res, info) => sendJson(res, 404, exit('Não encontrado', info));

const isId = (value) => typeof value === 'string' && value !== '';
/**
 * An empty text passes, unlike an empty id.
 */
const isText = (value) => typeof value === 'string';

/**
 * Keyed by the data object itself: once a reset puts another object in state.data, the next
 * request finds no store and builds a new one.
 */
const stores = new WeakMap();

function storeOf(state) {
  let store = stores.get(state.data);
  if (!store) {
    // "next" numbers the comments and replies made at run time; newId counts it up.
    store = { ...loadCommentsSeed(), next: 1 };
    stores.set(state.data, store);
  }
  return store;
}

/**
 * Local time as day/month/year, with two digits each for day, month, hour and minute: 5 March 2024
 * at 9:07 gives "05/03/2024 09:07". getMonth counts from 0, hence the + 1.
 */
function nowText() {
  const d = new Date();
  const two = (n) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * The prefix, the last eight hex digits of the clock and a ten-digit hex counter. The counter
 * keeps two ids of the same millisecond apart: n = 26 ends in "000000001a".
 */
function newId(store, prefix) {
  const n = store.next++;
  return `${prefix}${Date.now().toString(16).slice(-8)}${n.toString(16).padStart(10, '0')}`;
}

/**
 * Looked up for each answer and not stored with the comment, so a changed name or a new
 * verification also shows on old comments. Accounts come before the seed's authors, and an id
 * found in neither gets a general name, so an answer always has a user.
 */
function authorOf(state, idUser) {
  const user =
    (state.data.users ?? []).find((u) => u._id === idUser) ?? storeOf(state).authors.find((a) => a._id === idUser);
  if (!user) return { _id: idUser, name: 'Torcedor', avatar: null, checked: false };
  return { _id: user._id, name: user.name, avatar: user.avatar ?? null, checked: user.checked === true };
}

/** How many users hold a like mark, and whether the asking user does. */
function marks(state, userId, kind, idMain, idComment, idReply) {
  // Must be built exactly as the marks are stored. A comment has no idReply, so its key ends in a
  // space: "feed.comment.like p1 c1 ".
  const key = [kind, idMain, idComment, idReply ?? ''].join(' ');
  let count = 0;
  let mine = false;
  // There is one set per user id, so each set adds at most 1. A guest's userId is undefined and
  // equals no id, which leaves "mine" false.
  for (const [id, set] of likeMarks(state)) {
    if (!set.has(key)) continue;
    count++;
    if (id === userId) mine = true;
  }
  return { count, mine };
}

/**
 * The item's own numbers are a fixed base and the marks are added on each read: numLike 3 with two
 * marks answers 5. Likes and dislikes are separate marks, so both can be true for one user.
 */
function likeFields(state, userId, section, kind, idMain, item, idComment, idReply) {
  const like = marks(state, userId, `${section}.${kind}.like`, idMain, idComment, idReply);
  const dislike = marks(state, userId, `${section}.${kind}.dislike`, idMain, idComment, idReply);
  return {
    liked: like.mine,
    desliked: dislike.mine,
    numLike: item.numLike + like.count,
    numDeslike: item.numDeslike + dislike.count,
  };
}

function replyOut(state, userId, section, idMain, comment, reply) {
  return {
    _id: reply._id,
    idComment: comment._id,
    idUser: reply.idUser,
    user: authorOf(state, reply.idUser),
    date: reply.date,
    content: reply.content,
    ...likeFields(state, userId, section, 'reply', idMain, reply, comment._id, reply._id),
    // Only an edited reply carries the flag: the app reads a save answer that has one as an edit.
    ...(reply.updated === true ? { updated: true } : {}),
    denounce: reply.denounce,
    ...(reply.responseTo ? { responseTo: reply.responseTo } : {}),
  };
}

/**
 * The "reply" key is present only when replies are passed, even if that list is empty. numComment
 * counts all stored replies, not just the page sent along.
 */
function commentOut(state, userId, section, idMain, comment, replies) {
  return {
    _id: comment._id,
    idUser: comment.idUser,
    user: authorOf(state, comment.idUser),
    date: comment.date,
    content: comment.content,
    ...likeFields(state, userId, section, 'comment', idMain, comment, comment._id),
    numComment: comment.replies.length,
    updated: comment.updated,
    denounce: comment.denounce,
    blockComment: comment.blockComment,
    ...(replies === undefined ? {} : { reply: replies }),
  };
}

/** The comment with this id wherever it is: its section, item and list. */
function findComment(store, idComment) {
  // Searches every list, since most requests name only the comment. The result holds the stored
  // list and comment themselves, so a handler changes the store by changing them.
  for (const section of SECTIONS) {
    for (const [idMain, list] of Object.entries(store[section])) {
      const comment = list.find((c) => c._id === idComment);
      if (comment) return { section, idMain, list, comment };
    }
  }
  return undefined;
}

/**
 * Strictly true: an account without the field is no administrator.
 */
const isAdmin = (user) => user.admin === true;

/**
 * The handlers answer at the first check that fails and change the lists only after the last one,
 * so a refused request leaves the comments as they were.
 */
export function registerComments(router, state) {
  // The route pattern accepts any word as section; this narrows it to the known ones and gives
  // undefined for the rest.
  const section = (ctx) => (SECTIONS.has(ctx.params.section) ? ctx.params.section : undefined);
  // The answer's links to the demo's pictures follow the address the request came to.
  const send = (ctx, value) => sendJson(ctx.res, 200, withOrigin(ctx, value));

  router.on('GET', '/:section/comments/get', (ctx) => {
    const kind = section(ctx);
    if (!kind) return notFound(ctx.res, '');
    const idMain = ctx.query.get('idMain');
    if (!isId(idMain)) return badRequest(ctx.res, 'O item é obrigatório');
    // Reading needs no sign-in: a guest's token belongs to nobody, and the like fields then come
    // out false.
    const user = userByToken(state, bearer(ctx));
    // An item without comments answers an empty page, not a 404.
    const list = storeOf(state)[kind][idMain] ?? [];
    const lastId = ctx.query.get('lastId');
    let start = 0;
    if (isId(lastId)) {
      // lastId is the last comment the app already has, and the page starts after it: found at
      // index 9, the page starts at 10. Going by id keeps the place when new comments arrive at
      // the front. An id that is no longer there gives an empty page, which ends the paging
      // instead of starting over.
      const at = list.findIndex((c) => c._id === lastId);
      start = at < 0 ? list.length : at + 1;
    }
    const page = list.slice(start, start + COMMENTS_PAGE);
    return send(ctx, { comments: page.map((c) => commentOut(state, user?._id, kind, idMain, c)) });
  });

  router.on('POST', '/:section/comments/save', (ctx) => {
    const kind = section(ctx);
    if (!kind) return notFound(ctx.res, '');
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const body = jsonBody(ctx);
    if (!isId(body?.idMain) || !isText(body?.comment)) return badRequest(ctx.res, 'O comentário é obrigatório');
    const store = storeOf(state);
    const saved = {
      _id: newId(store, '65f5'),
      idUser: user._id,
      date: nowText(),
      content: body.comment,
      numLike: 0,
      numDeslike: 0,
      denounce: false,
      blockComment: false,
      updated: false,
      replies: [],
    };
    // The first comment on an item creates its list. New ones go to the front, so the first page
    // shows the newest first.
    (store[kind][body.idMain] ??= []).unshift(saved);
    return send(ctx, { comments: [commentOut(state, user._id, kind, body.idMain, saved)] });
  });

  router.on('POST', '/:section/comments/update', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const body = jsonBody(ctx);
    if (!isId(body?.idComment) || !isText(body?.comment)) return badRequest(ctx.res, 'O comentário é obrigatório');
    const found = findComment(storeOf(state), body.idComment);
    // The comment is searched in all sections, so it must also belong to the one in the path. An
    // unknown section is undefined here and equals none, which makes it a 404 too.
    if (!found || found.section !== section(ctx)) return notFound(ctx.res, 'Comentário não encontrado');
    if (found.comment.idUser !== user._id && !isAdmin(user))
      return forbidden(ctx.res, 'O comentário é de outra pessoa');
    found.comment.content = body.comment;
    found.comment.updated = true;
    return send(ctx, { updated: true });
  });

  router.on('POST', '/:section/comments/delete', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const body = jsonBody(ctx);
    if (!isId(body?.idComment)) return badRequest(ctx.res, 'O comentário é obrigatório');
    const found = findComment(storeOf(state), body.idComment);
    if (!found || found.section !== section(ctx)) return notFound(ctx.res, 'Comentário não encontrado');
    if (found.comment.idUser !== user._id && !isAdmin(user))
      return forbidden(ctx.res, 'O comentário é de outra pessoa');
    // The list is the stored one, so the comment is gone for every later read, and its replies go
    // with it.
    found.list.splice(found.list.indexOf(found.comment), 1);
    return send(ctx, { ok: true });
  });

  // Hiding is a report: the same request hides and shows again, and the answer tells the new state.
  router.on('POST', '/comments/denuncia', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const body = jsonBody(ctx);
    const found = isId(body?.idComment) ? findComment(storeOf(state), body.idComment) : undefined;
    if (!found) return notFound(ctx.res, 'Comentário não encontrado');
    // One flag per comment, shared by all users: a request from anyone signed in turns it for
    // everybody.
    found.comment.denounce = !found.comment.denounce;
    return send(ctx, { denounce: found.comment.denounce });
  });

  router.on('POST', '/comments/block', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const body = jsonBody(ctx);
    const found = isId(body?.idComment) ? findComment(storeOf(state), body.idComment) : undefined;
    if (!found) return notFound(ctx.res, 'Comentário não encontrado');
    // Only the comment's own author may do this; administrators have no exception here, unlike for
    // editing and deleting.
    if (found.comment.idUser !== user._id) return forbidden(ctx.res, 'O comentário é de outra pessoa');
    found.comment.blockComment = !found.comment.blockComment;
    // The flag is already turned at this point, so the notice describes the new state.
    return send(
      ctx,
      found.comment.blockComment
        ? exit('Respostas bloqueadas', 'Ninguém mais pode responder a este comentário')
        : exit('Respostas liberadas', 'Todos podem responder a este comentário de novo'),
    );
  });

  router.on('GET', '/:section/comments/reply/get', (ctx) => {
    const kind = section(ctx);
    if (!kind) return notFound(ctx.res, '');
    const idComment = ctx.query.get('idComment');
    const found = isId(idComment) ? findComment(storeOf(state), idComment) : undefined;
    // An unknown comment answers an empty list here, where the changing requests answer 404.
    if (!found || found.section !== kind) return send(ctx, { comments: [] });
    const user = userByToken(state, bearer(ctx));
    // Here lastId is a number of replies to skip, not an id as for comments: "10" sends the
    // replies at index 10 to 19. A missing, unreadable or negative value starts at 0.
    const lastId = Number.parseInt(ctx.query.get('lastId') ?? '0', 10);
    const start = Number.isFinite(lastId) && lastId > 0 ? lastId : 0;
    const replies = found.comment.replies
      .slice(start, start + REPLIES_PAGE)
      .map((r) => replyOut(state, user?._id, kind, found.idMain, found.comment, r));
    // The answer is a list of one: the comment itself, with this page of replies inside.
    return send(ctx, { comments: [commentOut(state, user?._id, kind, found.idMain, found.comment, replies)] });
  });

  router.on('POST', '/:section/comments/reply/save', (ctx) => {
    const kind = section(ctx);
    if (!kind) return notFound(ctx.res, '');
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const body = jsonBody(ctx);
    if (!isId(body?.idComment) || !isText(body?.comment)) return badRequest(ctx.res, 'A resposta é obrigatória');
    const store = storeOf(state);
    const found = findComment(store, body.idComment);
    if (!found || found.section !== kind) return notFound(ctx.res, 'Comentário não encontrado');
    // The block holds for everyone, the comment's author and administrators included. Replies
    // already there stay and can still be read.
    if (found.comment.blockComment) return forbidden(ctx.res, 'As respostas a este comentário estão bloqueadas');
    let responseTo;
    if (isId(body.idReply)) {
      const answered = found.comment.replies.find((r) => r._id === body.idReply);
      if (!answered) return notFound(ctx.res, 'Resposta não encontrada');
      // The answered person's name is copied at this moment, so unlike the author of a reply it
      // does not follow a later change of name. Without an idReply, responseTo stays undefined and
      // replyOut leaves the key out.
      responseTo = { name: authorOf(state, answered.idUser).name, idUser: answered.idUser, replyTo: answered._id };
    }
    const saved = {
      _id: newId(store, '65f6'),
      idUser: user._id,
      date: nowText(),
      content: body.comment,
      numLike: 0,
      numDeslike: 0,
      denounce: false,
      responseTo,
    };
    found.comment.replies.unshift(saved);
    // Answers the bare reply, not a "comments" list as saving a comment does.
    return send(ctx, replyOut(state, user._id, kind, found.idMain, found.comment, saved));
  });

  // Finds a reply through its comment, so both ids are needed. The section is compared only when
  // the route has one: /comments/reply/denuncia has none and accepts replies of both sections.
  // Every failure gives undefined, which the callers turn into one 404.
  const replyOf = (ctx, body) => {
    const found = isId(body?.idComment) ? findComment(storeOf(state), body.idComment) : undefined;
    if (!found || (ctx.params.section !== undefined && found.section !== section(ctx))) return undefined;
    const reply = isId(body?.idReply) ? found.comment.replies.find((r) => r._id === body.idReply) : undefined;
    return reply ? { ...found, reply } : undefined;
  };

  router.on('POST', '/:section/comments/reply/update', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const body = jsonBody(ctx);
    // Only the text is checked here; missing ids make replyOf return undefined and end as a 404.
    if (!isText(body?.comment)) return badRequest(ctx.res, 'A resposta é obrigatória');
    const found = replyOf(ctx, body);
    if (!found) return notFound(ctx.res, 'Resposta não encontrada');
    if (found.reply.idUser !== user._id && !isAdmin(user)) return forbidden(ctx.res, 'A resposta é de outra pessoa');
    found.reply.content = body.comment;
    found.reply.updated = true;
    return send(ctx, { updated: true });
  });

  router.on('POST', '/:section/comments/reply/delete', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const found = replyOf(ctx, jsonBody(ctx));
    if (!found) return notFound(ctx.res, 'Resposta não encontrada');
    if (found.reply.idUser !== user._id && !isAdmin(user)) return forbidden(ctx.res, 'A resposta é de outra pessoa');
    // Removes the reply from the stored comment, so numComment drops by one in the next answer.
    found.comment.replies.splice(found.comment.replies.indexOf(found.reply), 1);
    return send(ctx, { ok: true });
  });

  router.on('POST', '/comments/reply/denuncia', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const found = replyOf(ctx, jsonBody(ctx));
    if (!found) return notFound(ctx.res, 'Resposta não encontrada');
    found.reply.denounce = !found.reply.denounce;
    return send(ctx, { denounce: found.reply.denounce });
  });

  // Only administrators verify; the mark shows once the lists are loaded again.
  router.on('POST', '/settings/checkuser', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    if (!isAdmin(user)) return forbidden(ctx.res, 'Só administradores verificam usuários');
    const idUser = jsonBody(ctx)?.idUser;
    // Searches in the same order as authorOf, so the mark lands on the record that authorOf reads.
    const target =
      (state.data.users ?? []).find((u) => u._id === idUser) ?? storeOf(state).authors.find((a) => a._id === idUser);
    if (!isId(idUser) || !target) return notFound(ctx.res, 'Usuário não encontrado');
    // Set, not turned: verifying a user twice leaves the mark in place.
    target.checked = true;
    return send(ctx, exit('Usuário verificado', `${target.name} agora tem o selo de verificado`));
  });
}
