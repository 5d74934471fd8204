// GET /institucional/get/<name>: the club's terms, privacy policy and community guidelines in the asked
// language ("lang"); POST /institucional/contato: a message of the contact form, kept in memory.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { jsonBody, sendJson } from '../router.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const texts = JSON.parse(fs.readFileSync(path.join(here, '..', 'seed', 'institucional.json'), 'utf8'));
const FALLBACK = 'pt_BR';

const exit = (title, info) => ({ Exit: { title, info, titleCode: null, messageCode: null } });

// The messages per loaded data set, so a reset of the state forgets them.
const messagesBySet = new WeakMap();

/** The contact messages received since the last reset, oldest first. */
export function contactMessages(state) {
  let messages = messagesBySet.get(state.data);
  if (!messages) {
    messages = [];
    messagesBySet.set(state.data, messages);
  }
  return messages;
}

const filled = (value) => typeof value === 'string' && value.trim() !== '';

export function registerInstitucional(router, state) {
  router.on('GET', '/institucional/get/:name', (ctx) => {
    const byLanguage = Object.hasOwn(texts, ctx.params.name) ? texts[ctx.params.name] : undefined;
    if (!byLanguage) return sendJson(ctx.res, 404, exit('Não encontrado', 'Este texto não existe.'));
    const lang = ctx.query.get('lang') ?? '';
    const text = Object.hasOwn(byLanguage, lang) ? byLanguage[lang] : byLanguage[FALLBACK];
    return sendJson(ctx.res, 200, text);
  });

  router.on('POST', '/institucional/contato', (ctx) => {
    const body = jsonBody(ctx);
    if (!filled(body?.email) || !filled(body?.name) || !filled(body?.message)) {
      return sendJson(ctx.res, 400, exit('Mensagem incompleta', 'Informe e-mail, nome e mensagem.'));
    }
    contactMessages(state).push({ email: body.email, name: body.name, message: body.message, at: Date.now() });
    return sendJson(ctx.res, 200, {
      data: { ok: true },
      ...exit('Mensagem enviada', 'Obrigado pelo contato! Responderemos em breve.'),
    });
  });
}
