// GET /idioma/list and GET /idioma/json: the languages the app offers and the translation table of one of them.
import { sendJson } from '../router.mjs';

export function registerIdioma(router, state) {
  router.on('GET', '/idioma/list', (ctx) => sendJson(ctx.res, 200, { idiomas: state.data.idiomas.idiomas }));

  // The answer holds only the asked language's table; a language the server lacks gets an empty map, which the
  // app reads as "nothing to change".
  router.on('GET', '/idioma/json', (ctx) => {
    const code = ctx.query.get('language') ?? '';
    const tables = state.data.idiomas.language;
    const language = Object.hasOwn(tables, code) ? { [code]: tables[code] } : {};
    return sendJson(ctx.res, 200, { language });
  });
}
