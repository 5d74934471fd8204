// POST /like/<section>/comments[/reply][/deslike]: the like and dislike of comments and replies. The same
// request likes and takes the like back, so each one turns the signed-in user's mark on the item.
import { jsonBody, sendJson } from '../router.mjs';
import { requestUser, sendUnauthorized } from './access.mjs';

const badRequest = (res, info) =>
  sendJson(res, 400, { Exit: { title: 'Pedido inválido', info, titleCode: null, messageCode: null } });

const isId = (value) => typeof value === 'string' && value !== '';

// The marks per loaded data set, so a reset of the state forgets them.
const marksBySet = new WeakMap();

/** The set of "<kind> <idMain> <idComment> <idReply>" marks of each user id in the state's data. */
export function likeMarks(state) {
  let marks = marksBySet.get(state.data);
  if (!marks) {
    marks = new Map();
    marksBySet.set(state.data, marks);
  }
  return marks;
}

export function registerLike(router, state) {
  for (const reply of [false, true]) {
    for (const dislike of [false, true]) {
      const kind = `${reply ? 'reply' : 'comment'}.${dislike ? 'dislike' : 'like'}`;
      const path = `/like/:section/comments${reply ? '/reply' : ''}${dislike ? '/deslike' : ''}`;
      router.on('POST', path, (ctx) => {
        if (ctx.params.section !== 'feed' && ctx.params.section !== 'news') {
          return sendJson(ctx.res, 404, {
            Exit: { title: 'Não encontrado', info: '', titleCode: null, messageCode: null },
          });
        }
        const user = requestUser(ctx);
        if (!user) return sendUnauthorized(ctx.res);
        const body = jsonBody(ctx);
        if (!isId(body?.idMain) || !isId(body?.idComment)) return badRequest(ctx.res, 'O comentário é obrigatório');
        if (reply && !isId(body.idReply)) return badRequest(ctx.res, 'A resposta é obrigatória');
        const marks = likeMarks(state);
        const mine = marks.get(user._id) ?? new Set();
        marks.set(user._id, mine);
        const mark = [`${ctx.params.section}.${kind}`, body.idMain, body.idComment, reply ? body.idReply : ''].join(
          ' ',
        );
        const marked = !mine.has(mark);
        if (marked) mine.add(mark);
        else mine.delete(mark);
        return sendJson(ctx.res, 200, { data: { ok: true, marked } });
      });
    }
  }
}
