// The signed-in user's own account: name, e-mail, password, social links, avatar and cover uploads, the
// deletion of the account, and the list of blocked users with unblocking. Every change is made to the demo
// users in memory, so the next answers (and the next sign-in) show it; a reset of the state forgets it.
//
// Uploaded pictures are kept in memory too and served back under /api/v1/settings/picture/<id>.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseMultipart } from '../multipart.mjs';
import { jsonBody, sendJson } from '../router.mjs';
import { requestUser, sendUnauthorized } from './access.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const blockedSeed = path.join(here, '..', 'seed', 'account-blocked.json');

/** How many blocked users one page holds. */
export const BLOCKED_PAGE = 20;

/**
 * A picture of exactly 8,388,608 bytes still passes, since the upload refuses only a larger size.
 */
const MAX_PICTURE = 8 * 1024 * 1024;

/**
 * Anything but a string becomes undefined, so callers can chain ?.trim() and catch missing and
 * wrongly typed fields with one falsy check.
 */
const text = (value) => (typeof value === 'string' ? value : undefined);

/**
 * The extra fields are spread before Exit, so they can add keys beside it but never replace it.
 */
function message(res, status, title, info, extra = {}) {
  return sendJson(res, status, { ...extra, Exit: { title, info, titleCode: null, messageCode: null } });
}

// The same stored form as the seed's: "scrypt:<salt>:<hash>", hex.
function hashPassword(password) {
  const salt = crypto.randomBytes(16).toString('hex');
  // The salt goes into scrypt as its 32-character hex text, not as the 16 decoded bytes.
  // passwordMatches passes it the same way; changing one side alone would make every stored
  // password fail.
  return `scrypt:${salt}:${crypto.scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(password, stored) {
  const [scheme, salt, hash] = String(stored ?? '').split(':');
  // A user with no stored hash splits into a single empty scheme and ends here as a mismatch, as
  // does a request without a password.
  if (typeof password !== 'string' || scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // timingSafeEqual throws when the lengths differ, so the derived key takes its length from the
  // stored hash.
  return crypto.timingSafeEqual(crypto.scryptSync(password, salt, expected.length), expected);
}

// Kept in the loaded data set, so a reset of the state brings the seed back.
function accountData(state) {
  // The profile routes create this same object when they run first, so both places must keep the
  // same shape. Callers get the live object, and their edits to it last.
  if (!state.data.account) {
    const seed = JSON.parse(fs.readFileSync(blockedSeed, 'utf8'));
    state.data.account = { people: seed.people, blockedBy: seed.blockedBy, pictures: new Map() };
  }
  return state.data.account;
}

function origin(ctx) {
  const host = ctx.req.headers.host ?? '';
  return `http://${/^[A-Za-z0-9.:[\]-]+$/.test(host) ? host : '127.0.0.1'}`;
}

const withHost = (ctx, address) =>
  typeof address === 'string' && address.startsWith('/') ? `${origin(ctx)}${address}` : address;

/** A person as the list shows them: a demo user or one of the seed's other people. */
function personById(state, id) {
  // Demo users win over the seed's people, so a changed name or avatar shows in the list. An id
  // found in neither gives undefined.
  const user = (state.data.users ?? []).find((u) => u._id === id);
  if (user) return { _id: user._id, name: user.name ?? null, avatar: user.avatar ?? null };
  return accountData(state).people.find((p) => p._id === id);
}

/**
 * When this returns nothing the answer has already been sent, so a handler must return at once
 * without writing another.
 */
function signedIn(ctx) {
  const user = requestUser(ctx);
  if (!user) sendUnauthorized(ctx.res);
  return user;
}

const CONTACT_KEYS = ['facebook', 'twitter', 'instagram', 'youtube', 'whatsapp', 'tiktok', 'web'];

export function registerSettingsAccount(router, state) {
  router.on('POST', '/settings/name', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    // Trimming comes first, so a name of spaces counts as empty and the limit of 60 applies to
    // what is stored.
    const name = text(jsonBody(ctx)?.name)?.trim();
    if (!name) return message(ctx.res, 400, 'Nome inválido', 'Informe o seu nome');
    if (name.length > 60) return message(ctx.res, 400, 'Nome inválido', 'O nome pode ter até 60 caracteres');
    user.name = name;
    return message(ctx.res, 200, 'Nome alterado', 'Seu nome foi alterado com sucesso', { data: { ok: true } });
  });

  router.on('POST', '/settings/email', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const email = text(jsonBody(ctx)?.email)?.trim();
    if (!email || !/^[^\s@]+@[^\s@]+$/.test(email)) {
      return message(ctx.res, 400, 'E-mail inválido', 'Confira o e-mail informado');
    }
    // The user is left out by object identity, so sending one's own address again, or in other
    // capitals, is no conflict. This relies on requestUser returning the very object held in
    // state.data.users.
    const taken = (state.data.users ?? []).some(
      (u) => u !== user && String(u.email).toLowerCase() === email.toLowerCase(),
    );
    if (taken) return message(ctx.res, 400, 'E-mail já cadastrado', 'Já existe uma conta com este e-mail');
    user.email = email.toLowerCase();
    return message(ctx.res, 200, 'E-mail alterado', 'Seu e-mail foi alterado com sucesso', { data: { ok: true } });
  });

  router.on('POST', '/settings/password', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const body = jsonBody(ctx);
    const current = text(body?.passAtual);
    const next = text(body?.newPass);
    // The new password is not trimmed: spaces are part of it, and one made only of spaces is
    // accepted.
    if (!next) return message(ctx.res, 400, 'Senha inválida', 'Informe a nova senha');
    if (!passwordMatches(current, user.passwordHash)) {
      return message(ctx.res, 400, 'Senha incorreta', 'A senha atual não confere');
    }
    user.passwordHash = hashPassword(next);
    return message(ctx.res, 200, 'Senha alterada', 'Sua senha foi alterada com sucesso', { data: { ok: true } });
  });

  router.on('POST', '/settings/contact', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const body = jsonBody(ctx) ?? {};
    // The contact is rebuilt whole, not merged. A body of { web: " a " } stores web as "a" and
    // sets the other six keys to null, even if they had values before.
    const contact = {};
    for (const key of CONTACT_KEYS) {
      const value = text(body[key])?.trim();
      contact[key] = value ? value : null;
    }
    user.contact = contact;
    return message(ctx.res, 200, 'Redes sociais salvas', 'Seus links foram salvos', { data: { ok: true, contact } });
  });

  // The picture is kept as sent (the app has already fitted it) and its address goes into the user.
  const upload = (field) => (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const contentType = String(ctx.req.headers['content-type'] ?? '');
    if (!contentType.startsWith('multipart/form-data'))
      return message(ctx.res, 400, 'Envio inválido', 'Envie a imagem');
    const file = parseMultipart(ctx.body, contentType, { bytes: true }).find((p) => p.name === 'file' && p.content);
    if (!file || file.size === 0) return message(ctx.res, 400, 'Envio inválido', 'Envie a imagem');
    if (file.size > MAX_PICTURE) return message(ctx.res, 413, 'Imagem grande demais', 'Envie uma imagem menor');
    // The pattern is anchored at both ends, so a type with parameters after it is refused. The
    // accepted value is stored and later sent as the picture's Content-Type.
    const type = /^image\/(jpeg|png|webp|gif)$/.test(file.contentType ?? '') ? file.contentType : null;
    if (!type) return message(ctx.res, 400, 'Envio inválido', 'Envie uma imagem');
    const id = crypto.randomBytes(12).toString('hex');
    accountData(state).pictures.set(id, { type, content: file.content });
    // The /api/v1 prefix is written out here, although the picture route below is registered
    // without it.
    const address = `${origin(ctx)}/api/v1/settings/picture/${id}`;
    if (field === 'avatar') {
      user.avatar = address;
      user.icon = address;
      return sendJson(ctx.res, 200, { _id: id, avatar: address, icon: address });
    }
    user.cover = address;
    return sendJson(ctx.res, 200, { _id: id, cover: address });
  };
  router.on('POST', '/settings/avatar', upload('avatar'));
  router.on('POST', '/settings/cover', upload('cover'));

  router.on('GET', '/settings/picture/:id', (ctx) => {
    const picture = accountData(state).pictures.get(ctx.params.id);
    if (!picture) return sendJson(ctx.res, 404, { Exit: { title: 'Não encontrado', info: 'Imagem não encontrada' } });
    ctx.res.writeHead(200, { 'Content-Type': picture.type, 'Cache-Control': 'no-store' });
    return ctx.res.end(picture.content);
  });

  // The account goes with its sign-in: its tokens no longer find a user.
  router.on('POST', '/settings/delete', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    if (!passwordMatches(text(jsonBody(ctx)?.password), user.passwordHash)) {
      return message(ctx.res, 400, 'Senha incorreta', 'A senha informada não confere');
    }
    // Removal is by identity and puts a new array in place, so a reference to the old array would
    // still hold the user.
    state.data.users = (state.data.users ?? []).filter((u) => u !== user);
    const account = accountData(state);
    // Only the list this user owned is dropped. Their id may remain in other users' lists, where
    // the list route leaves it out once personById finds nobody.
    delete account.blockedBy[user._id];
    return sendJson(ctx.res, 200, { location: '/' });
  });

  router.on('GET', '/settings/user/block/get', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    // Here lastId is a position in the list, not a person's id: "20" skips the first twenty.
    // Missing, negative or non-numeric values start at 0.
    const from = Number.parseInt(ctx.query.get('lastId') ?? '0', 10);
    const start = Number.isInteger(from) && from > 0 ? from : 0;
    const ids = accountData(state).blockedBy[user._id] ?? [];
    // The page is cut before the lookup, so positions count stored ids, and unknown people make a
    // page shorter than BLOCKED_PAGE.
    const users = ids
      .slice(start, start + BLOCKED_PAGE)
      .map((id) => personById(state, id))
      .filter(Boolean)
      .map((p) => ({ ...p, avatar: withHost(ctx, p.avatar) }));
    return sendJson(ctx.res, 200, { users });
  });

  router.on('POST', '/settings/user/block/remove', (ctx) => {
    const user = signedIn(ctx);
    if (!user) return;
    const idUser = text(jsonBody(ctx)?.idUser);
    if (!idUser) return message(ctx.res, 400, 'Pedido inválido', 'Informe o usuário');
    const account = accountData(state);
    // Unblocking someone who is not on the list changes nothing and gets the same answer, so a
    // repeated request succeeds.
    account.blockedBy[user._id] = (account.blockedBy[user._id] ?? []).filter((id) => id !== idUser);
    return sendJson(ctx.res, 200, { block: false });
  });
}
