// Users' profiles: GET /users/get/<id>, the profile's share link, blocking and unblocking a user, and the
// user report. The people are the demo accounts and the feed's authors; blocks and reports change later
// answers until the state is reset. The administrators' verification is the comments family's endpoint.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { jsonBody, sendJson } from '../router.mjs';
import { authors } from '../seed/feed.mjs';
import { profileExtras, USER_REPORT_REASONS } from '../seed/profile.mjs';
import { requestUser, sendUnauthorized } from './access.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const accountSeed = path.join(here, '..', 'seed', 'account-blocked.json');

const exit = (title, info) => ({ Exit: { title, info, titleCode: null, messageCode: null } });
const isId = (value) => typeof value === 'string' && value !== '';

// The blocked lists live where the account's blocked-users list keeps them (the same shape: owner id -> ids),
// so a block made on a profile shows there and an unblock there shows here.
function blockedBy(state) {
  if (!state.data.account) {
    const seed = fs.existsSync(accountSeed) ? JSON.parse(fs.readFileSync(accountSeed, 'utf8')) : {};
    state.data.account = { people: seed.people ?? [], blockedBy: seed.blockedBy ?? {}, pictures: new Map() };
  }
  return state.data.account.blockedBy;
}

function isBlocked(state, owner, id) {
  return owner !== undefined && (blockedBy(state)[owner._id] ?? []).includes(id);
}

/** The person with this id as the profile shows them, or undefined. */
function personOf(state, id) {
  const demo = (state.data.users ?? []).find((u) => u._id === id);
  const author = demo ? undefined : authors.find((a) => a._id === id);
  const base = demo ?? author;
  if (!base) return undefined;
  const extras = profileExtras[id] ?? {};
  return {
    _id: base._id,
    name: base.name ?? null,
    avatar: base.avatar ?? null,
    cover: base.cover ?? extras.cover ?? null,
    checked: base.checked === true,
    contact: demo ? (demo.contact ?? null) : (extras.contact ?? null),
  };
}

export function registerProfile(router, state) {
  // An unknown id answers without "user", as the real server does.
  router.on('GET', '/users/get/:id', (ctx) => {
    const person = personOf(state, ctx.params.id);
    if (!person) return sendJson(ctx.res, 200, {});
    const blocked = isBlocked(state, requestUser(ctx), person._id);
    return sendJson(ctx.res, 200, { user: { ...person, blocked } });
  });

  router.on('POST', '/users/share/usuario', (ctx) => {
    const id = jsonBody(ctx)?.idUser;
    if (!isId(id) || !personOf(state, id))
      return sendJson(ctx.res, 404, exit('Não encontrado', 'Usuário não encontrado'));
    return sendJson(ctx.res, 200, { link: `https://example.org/perfil/${encodeURIComponent(id)}` });
  });

  router.on('POST', '/settings/user/block', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const id = jsonBody(ctx)?.idUser;
    if (!isId(id) || !personOf(state, id))
      return sendJson(ctx.res, 404, exit('Não encontrado', 'Usuário não encontrado'));
    if (id === user._id) return sendJson(ctx.res, 400, exit('Pedido inválido', 'Você não pode bloquear a si mesmo'));
    const lists = blockedBy(state);
    const list = lists[user._id] ?? [];
    lists[user._id] = list.includes(id) ? list : [id, ...list];
    return sendJson(ctx.res, 200, { block: true });
  });

  // The account's blocked-users list may register the unblock first; then that one answers.
  if (!router.match('POST', '/settings/user/block/remove')) {
    router.on('POST', '/settings/user/block/remove', (ctx) => {
      const user = requestUser(ctx);
      if (!user) return sendUnauthorized(ctx.res);
      const id = jsonBody(ctx)?.idUser;
      if (!isId(id)) return sendJson(ctx.res, 400, exit('Pedido inválido', 'Informe o usuário'));
      const lists = blockedBy(state);
      lists[user._id] = (lists[user._id] ?? []).filter((blocked) => blocked !== id);
      return sendJson(ctx.res, 200, { block: false });
    });
  }

  router.on('POST', '/settings/user/sad', (ctx) => {
    const user = requestUser(ctx);
    if (!user) return sendUnauthorized(ctx.res);
    const body = jsonBody(ctx);
    if (!isId(body?.idUser) || !personOf(state, body.idUser)) {
      return sendJson(ctx.res, 404, exit('Não encontrado', 'Usuário não encontrado'));
    }
    if (!USER_REPORT_REASONS.includes(body.type)) {
      return sendJson(ctx.res, 400, exit('Motivo inválido', 'Escolha um dos motivos da lista'));
    }
    state.data.userReports ??= [];
    state.data.userReports.push({ by: user._id, idUser: body.idUser, type: body.type });
    return sendJson(ctx.res, 200, { sad: true });
  });
}
