// POST /access/login and the demo accounts: sign-in tokens, and the user record as the app reads it.
//
// The seed keeps only password hashes. Demo accounts: torcedor@example.org / demo1234 (a fan) and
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
    const token = crypto.randomBytes(24).toString('hex');
    sessionsOf(state).set(token, user._id);
    return sendJson(ctx.res, 200, withOrigin(ctx, { user: userRecord(user, token) }));
  });
}
