// Password recovery: POST /access/recover/email makes a one-time code for a known e-mail, and
// /access/recover/password sets a new password with it. The demo has no mail: the code goes to this server's
// console (never into an answer); the browser tests read it through the test control "POST /recover-code".
import crypto from 'node:crypto';

import { jsonBody, sendJson } from '../router.mjs';
import { endSessionsOf, hashPassword, userByEmail } from './access.mjs';

const CODE_LIFETIME_MS = 15 * 60 * 1000;
// Wrong tries a code survives: a six-digit code must not be guessable by trying.
const MAX_TRIES = 5;

// The pending code per user id, per loaded data set, so a reset forgets them.
const pendingCodes = new WeakMap();

function codesOf(state) {
  let map = pendingCodes.get(state.data);
  if (!map) {
    map = new Map();
    pendingCodes.set(state.data, map);
  }
  return map;
}

const message = (title, info) => ({ title, info, titleCode: null, messageCode: null });

function refuse(res, title, info) {
  return sendJson(res, 400, { Exit: message(title, info) });
}

function sameCode(given, expected) {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

export function registerAccessRecover(router, state) {
  router.on('POST', '/access/recover/email', (ctx) => {
    const body = jsonBody(ctx);
    const user = userByEmail(state, body?.email);
    if (!user) {
      return sendJson(ctx.res, 200, { Exit: message('E-mail não encontrado', 'Não há conta com este e-mail') });
    }
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    codesOf(state).set(user._id, { code, expires: Date.now() + CODE_LIFETIME_MS, tries: 0 });
    if (!state.quiet) console.log(`demo API: recovery code for ${user.email}: ${code}`);
    return sendJson(ctx.res, 200, {
      Exit: message('Código enviado', 'Enviamos um código para o seu e-mail'),
      data: { ok: true },
    });
  });

  router.on('POST', '/access/recover/password', (ctx) => {
    const body = jsonBody(ctx);
    const user = userByEmail(state, body?.email);
    const password = typeof body?.password === 'string' ? body.password : '';
    const code = typeof body?.code === 'string' ? body.code.trim() : '';
    if (!user || password === '' || code === '') {
      return refuse(ctx.res, 'Dados incompletos', 'Informe e-mail, código e nova senha');
    }
    const codes = codesOf(state);
    const pending = codes.get(user._id);
    if (!pending || pending.expires < Date.now()) {
      codes.delete(user._id);
      return refuse(ctx.res, 'Código expirado', 'Peça um novo código');
    }
    if (!sameCode(code, pending.code)) {
      pending.tries += 1;
      if (pending.tries >= MAX_TRIES) codes.delete(user._id);
      return refuse(ctx.res, 'Código inválido', 'Confira o código enviado por e-mail');
    }
    codes.delete(user._id);
    user.passwordHash = hashPassword(password);
    // Whoever held the old password is signed out everywhere.
    endSessionsOf(state, user._id);
    return sendJson(ctx.res, 200, { Exit: message('Senha alterada', 'Sua nova senha já vale'), data: { ok: true } });
  });

  // For the browser tests only: the pending code of an e-mail, as the mail would bring it.
  state.controls.set('POST /recover-code', (input) => {
    const user = userByEmail(state, input?.email);
    const pending = user && codesOf(state).get(user._id);
    return { code: pending?.code ?? null };
  });
}
