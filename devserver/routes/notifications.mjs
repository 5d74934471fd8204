// The signed-in user's notifications: GET /notifications/get (by tab: "all", "like", "deslike", "comment"),
// POST /notifications/delete/<id> (that one, by its id) and POST /notifications/delete/all. Deletions last
// until the next reset.
import { sendJson } from '../router.mjs';
import { seedNotifications } from '../seed/notifications.mjs';
import { requestUser, sendUnauthorized } from './access.mjs';

const bySet = new WeakMap();

// Per loaded data set and user, made on first use.
function notificationsOf(state, userId) {
  let users = bySet.get(state.data);
  if (!users) {
    users = new Map();
    bySet.set(state.data, users);
  }
  if (!users.has(userId)) users.set(userId, seedNotifications(userId));
  return users.get(userId);
}

const ABAS = new Set(['all', 'like', 'deslike', 'comment']);

export function registerNotifications(router, state) {
  router.on('GET', '/notifications/get', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendJson(ctx.res, 200, { notifications: [] });
    const aba = ctx.query.get('aba') ?? 'all';
    const all = notificationsOf(state, user._id);
    const shown = !ABAS.has(aba) || aba === 'all' ? all : all.filter((n) => n.type === aba);
    return sendJson(ctx.res, 200, { notifications: shown });
  });

  // Registered before the one by id, which would take "all" for an id.
  router.on('POST', '/notifications/delete/all', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    notificationsOf(state, user._id).length = 0;
    return sendJson(ctx.res, 200, {
      data: { ok: true },
      Exit: { title: 'Notificações apagadas', info: 'Todas as suas notificações foram apagadas.' },
    });
  });

  router.on('POST', '/notifications/delete/:id', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const list = notificationsOf(state, user._id);
    const at = list.findIndex((n) => n._id === ctx.params.id);
    if (at < 0) return sendJson(ctx.res, 200, { data: { ok: false } });
    list.splice(at, 1);
    return sendJson(ctx.res, 200, { ok: true });
  });
}
