// The signed-in user's topic map and device push token: /settings/push, /settings/push/add,
// /settings/push/remove and /settings/useridpush.
import { jsonBody, sendJson } from '../router.mjs';
import { requestUser, sendUnauthorized } from './access.mjs';

const badRequest = (res, info) =>
  sendJson(res, 400, { Exit: { title: 'Pedido inválido', info, titleCode: null, messageCode: null } });

const isPlainObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

// Topic names are data: "__proto__" must become an entry, never a prototype.
function setEntry(map, key, value) {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

function copyMap(source) {
  const map = {};
  for (const [key, value] of Object.entries(source)) setEntry(map, key, value);
  return map;
}

export function registerSettings(router) {
  router.on('POST', '/settings/push', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const body = jsonBody(ctx);
    if (!isPlainObject(body?.push)) return badRequest(ctx.res, 'O mapa de tópicos é obrigatório');
    user.push = copyMap(body.push);
    return sendJson(ctx.res, 200, { data: { ok: true } });
  });

  router.on('POST', '/settings/push/add', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const id = jsonBody(ctx)?.id;
    if (typeof id !== 'string' || id === '') return badRequest(ctx.res, 'O tópico é obrigatório');
    user.push = copyMap(isPlainObject(user.push) ? user.push : {});
    setEntry(user.push, id, true);
    return sendJson(ctx.res, 200, { data: { ok: true } });
  });

  // The request does not say whether the topic is a category or a followed user; a false entry serves both,
  // since only true counts as followed and a switched-off category must stay off at the next sign-in.
  router.on('POST', '/settings/push/remove', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const id = jsonBody(ctx)?.id;
    if (typeof id !== 'string' || id === '') return badRequest(ctx.res, 'O tópico é obrigatório');
    user.push = copyMap(isPlainObject(user.push) ? user.push : {});
    setEntry(user.push, id, false);
    return sendJson(ctx.res, 200, { data: { ok: true } });
  });

  router.on('POST', '/settings/useridpush', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const body = jsonBody(ctx);
    const value = body?.userIdPush;
    if (value !== null && typeof value !== 'string') return badRequest(ctx.res, 'O token do aparelho é inválido');
    user.userIdPush = value;
    return sendJson(ctx.res, 200, { userIdPush: value });
  });
}
