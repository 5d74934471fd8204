// POST /access/login and /access/register, and the demo accounts: sign-in tokens, and the user record as the
// app reads it.
//
// The seed and the accounts made here keep only password hashes (scrypt with a salt of their own). Demo accounts: torcedor@example.org / demo1234 (a fan) and
// admin@example.org / admin1234 (an administrator).
import crypto from 'node:crypto';

import { bearer, jsonBody, sendJson } from '../router.mjs';
import { withOrigin } from './config.mjs';

// The keys of a user record, in the order the app reads them.
const USER_KEYS = [
  '_id',
  'userIdPush',
  'numPush',
  'token',
  'time',
  'name',
  'email',
  'avatar',
  'icon',
  'cover',
  'push',
  'linkConvite',
  'admin',
  'blocked',
  'pontos',
  'pix',
  'address',
  'numero',
  'cep',
  'date',
  'contact',
  'checked',
];

// Sign-in tokens per loaded data set, so a reset of the state forgets them.
const sessions = new WeakMap();

function sessionsOf(state) {
  let map = sessions.get(state.data);
  if (!map) {
    map = new Map();
    sessions.set(state.data, map);
  }
  return map;
}

/** The stored form of a password: "scrypt:<salt>:<hash>", hex. */
export function hashPassword(password) {
  const salt = crypto.randomBytes(16).toString('hex');
  return `scrypt:${salt}:${crypto.scryptSync(password, salt, 32).toString('hex')}`;
}

/** Forgets every sign-in token of a user (after a password change). */
export function endSessionsOf(state, userId) {
  const map = sessionsOf(state);
  for (const [token, id] of map) if (id === userId) map.delete(token);
}

/** The demo user with this e-mail, compared as the login compares it (trimmed, any case). */
export function userByEmail(state, email) {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  if (wanted === '') return undefined;
  return (state.data.users ?? []).find((u) => String(u.email).toLowerCase() === wanted);
}

const text = (value) => (typeof value === 'string' ? value : undefined);

function refuse(res, title, info) {
  return sendJson(res, 400, { Exit: { title, info, titleCode: null, messageCode: null } });
}

function signIn(ctx, state, user) {
  const token = crypto.randomBytes(24).toString('hex');
  sessionsOf(state).set(token, user._id);
  return sendJson(ctx.res, 200, withOrigin(ctx, { user: userRecord(user, token) }));
}

function passwordMatches(password, stored) {
  const [scheme, salt, hash] = String(stored ?? '').split(':');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const given = crypto.scryptSync(password, salt, expected.length);
  return crypto.timingSafeEqual(given, expected);
}

/** The demo user a sign-in token belongs to, or undefined. */
export function userByToken(state, token) {
  if (typeof token !== 'string' || token === '') return undefined;
  const id = sessionsOf(state).get(token);
  return id === undefined ? undefined : (state.data.users ?? []).find((u) => u._id === id);
}

/** The signed-in demo user of a request (its bearer token), or undefined. */
export function requestUser(ctx) {
  return userByToken(ctx.state, bearer(ctx));
}

/** The user record as the app reads it: no password hash, the given token and a fresh "time". */
export function userRecord(user, token = null) {
  const record = {};
  for (const key of USER_KEYS) {
    if (key === 'token') record.token = token;
    else if (key === 'time') record.time = new Date().toISOString();
    else if (key === 'admin') {
      // Only administrators carry the field: its presence alone keeps ads away.
      if (user.admin !== undefined) record.admin = user.admin;
    } else record[key] = user[key] ?? null;
  }
  return record;
}

/** The answer to a request without a valid sign-in token. */
export function sendUnauthorized(res) {
  return sendJson(res, 401, {
    Exit: { title: 'Sessão expirada', info: 'Entre de novo em sua conta', titleCode: null, messageCode: null },
  });
}

export function registerAccess(router, state) {
  router.on('POST', '/access/login', (ctx) => {
    const body = jsonBody(ctx);
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : undefined;
    const password = typeof body?.password === 'string' ? body.password : undefined;
    const user =
      email === undefined || password === undefined
        ? undefined
        : (state.data.users ?? []).find((u) => String(u.email).toLowerCase() === email);
    if (!user || !passwordMatches(password, user.passwordHash)) {
      return sendJson(ctx.res, 401, {
        Exit: { title: 'Acesso negado', info: 'E-mail ou senha incorretos', titleCode: null, messageCode: null },
      });
    }
    return signIn(ctx, state, user);
  });

  // A new fan account, kept in memory until the next reset; an e-mail that has an account is refused.
  router.on('POST', '/access/register', (ctx) => {
    const body = jsonBody(ctx);
    const email = text(body?.email)?.trim();
    const password = text(body?.password);
    const name = text(body?.name)?.trim();
    if (!email || !password || !name) return refuse(ctx.res, 'Dados incompletos', 'Informe nome, e-mail e senha');
    if (!/^[^\s@]+@[^\s@]+$/.test(email)) return refuse(ctx.res, 'E-mail inválido', 'Confira o e-mail informado');
    if (userByEmail(state, email)) {
      return refuse(ctx.res, 'E-mail já cadastrado', 'Já existe uma conta com este e-mail');
    }
    const user = {
      _id: crypto.randomBytes(12).toString('hex'),
      passwordHash: hashPassword(password),
      userIdPush: null,
      numPush: 0,
      name,
      email: email.toLowerCase(),
      push: {},
      blocked: false,
      date: new Date().toISOString(),
      contact: null,
      checked: false,
    };
    (state.data.users ??= []).push(user);
    return signIn(ctx, state, user);
  });
}
