// GET /data/v1: the club's configuration answer.
import { sendJson } from '../router.mjs';

/** The seed names its images by path; the answer carries full addresses on this server's origin. */
export function withOrigin(ctx, value) {
  const host = ctx.req.headers.host ?? '';
  const origin = `http://${/^[A-Za-z0-9.:[\]-]+$/.test(host) ? host : '127.0.0.1'}`;
  return JSON.stringify(value).replaceAll('"/assets/', `"${origin}/assets/`);
}

// The app keeps the answer for two days after its "time_cache", so the stamp is the moment it is served; a
// configuration without the key (a fixture's) is served without it.
// The answer is in the asked language ("language" of the query) when the club has a table for it.
function servedConfig(config, language) {
  const served = typeof config.time_cache === 'string' ? { ...config, time_cache: new Date().toISOString() } : config;
  const tables = config.language;
  const known = typeof language === 'string' && tables && Object.hasOwn(tables, language);
  return known ? { ...served, languageCode: language } : served;
}

export function registerConfig(router, state) {
  router.on('GET', '/data/v1', (ctx) =>
    sendJson(ctx.res, 200, withOrigin(ctx, servedConfig(state.data.config, ctx.query.get('language')))),
  );
}
