// The referral service (outside the app API, under /referral/): POST /referral/<path> reports that a user's
// referral link opened the app on a device. Any path of up to three segments is a referral route here.
import { jsonBody, sendJson } from '../router.mjs';

const badRequest = (res, info) => sendJson(res, 400, { error: info });

export function registerReferral(router, state) {
  const record = (ctx) => {
    // The router serves the app API too; the referral service is only at the top level.
    if (!ctx.url.pathname.startsWith('/referral/')) return sendJson(ctx.res, 404, { error: 'not found' });
    const body = jsonBody(ctx);
    const idUser = body?.idUser;
    if (typeof idUser !== 'string' || idUser === '') return badRequest(ctx.res, 'idUser is required');
    const deviceId = typeof body.deviceId === 'string' ? body.deviceId : null;
    const path = `/${Object.values(ctx.params).join('/')}`;
    (state.data.referrals ??= []).push({ path, idUser, deviceId });
    return sendJson(ctx.res, 200, { ok: true });
  };
  for (const pattern of ['/referral/:a', '/referral/:a/:b', '/referral/:a/:b/:c']) router.on('POST', pattern, record);
}
