// Incoming links (the one that launched the app and those that arrive while it runs). Only their query keys
// count: a target to open, an invitation to report ("idConvite") and a referral to report ("idUser" with
// "rota_gr"). The reports' answers are not read and their failures are swallowed.
import { platform } from '../platform';
import type { ApiService } from '../services/ApiService';
import { parseQuery } from '../utils/query';
import type { AuthController } from './AuthController';
import { openRoute } from './navigation';
import type { RoutersAPP } from './RoutersAPP';
import { ignoreFailure } from '../services/attempt';

export type LinkParameters = Readonly<Record<string, string>>;

/** What link handling needs of the app root's state. */
export interface LinkHost {
  readonly auth: AuthController;
  /** The root's own client, for the two reports. */
  readonly api: ApiService;
  readonly routers: RoutersAPP;
  own(stop: () => void): void;
  later(ms: number, run: () => void): void;
  readonly ended: boolean;
}

/** The query parameters of a link's address (the part between "?" and "#"); none without a query. */
export function linkParameters(url: string): LinkParameters {
  const hash = url.indexOf('#');
  const address = hash < 0 ? url : url.slice(0, hash);
  const query = address.indexOf('?');
  return query < 0 ? {} : parseQuery(address.slice(query + 1));
}

const has = (params: LinkParameters, key: string) => Object.prototype.hasOwnProperty.call(params, key);

/** Listens for links while the host lives, then handles the launching link, if any. */
export async function initDynamicLinks(host: LinkHost): Promise<void> {
  const links = platform().links;
  host.own(
    links.subscribe((url) => {
      try {
        _redirect(host, linkParameters(url));
      } catch {
        // A link that cannot be handled is ignored.
      }
    }),
  );
  try {
    const url = await links.initialUrl();
    if (url !== null && !host.ended) _redirect(host, linkParameters(url));
  } catch {
    // No launching link.
  }
}

/** One link: its target opens after 1 s, and its invitation and referral are reported. */
export function _redirect(host: LinkHost, params: LinkParameters): void {
  host.routers.setData(params);
  const path = host.routers.getRouter();
  if (path !== '') host.later(1000, () => openRoute(path));
  if (has(params, 'idConvite')) setInvite(host, params.idConvite ?? '');
  if (has(params, 'idUser') && has(params, 'rota_gr')) setPlusGr(host, params.idUser ?? '', params.rota_gr ?? '');
}

const deviceId = (auth: AuthController) => auth.appInfo.value.identifier ?? null;

export function setInvite(host: LinkHost, idConvite: string): void {
  ignoreFailure(host.api.post('/users/invite', { idConvite, deviceId: deviceId(host.auth) }));
}

/** The referral request; a path that is not plain segments on the referral service sends nothing. */
export function setPlusGr(host: LinkHost, idUser: string, path: string): void {
  ignoreFailure(host.api.postURI(path, { idUser, deviceId: deviceId(host.auth) }));
}
