// POST /users/invite: an invitation link opened the app on a device. The demo keeps each report, so tests
// and the demo can see them; the app does not read the answer.
import { jsonBody, sendJson } from '../router.mjs';

const badRequest = (res, info) =>
  sendJson(res, 400, { Exit: { title: 'Pedido inválido', info, titleCode: null, messageCode: null } });

export function registerInvite(router, state) {
  router.on('POST', '/users/invite', (ctx) => {
    const body = jsonBody(ctx);
    const idConvite = body?.idConvite;
    if (typeof idConvite !== 'string' || idConvite === '') return badRequest(ctx.res, 'O convite é obrigatório');
    const deviceId = typeof body.deviceId === 'string' ? body.deviceId : null;
    (state.data.invites ??= []).push({ idConvite, deviceId });
    return sendJson(ctx.res, 200, { data: { ok: true } });
  });
}
