// The fetch transport that phones and the web share.
//
// Redirects and the bearer token: the token must never reach another origin.
// - 'manual' (phones): the request asks fetch not to follow redirects and follows them here, at most
//   MAX_REDIRECTS hops, dropping "Authorization" from the first hop that leaves the request's origin on (an
//   A -> B -> A chain does not get it back, as in the Fetch standard). React Native's fetch ignores the
//   option today and its native layer follows: OkHttp drops "Authorization" when the host, port or scheme
//   changes, and React Native's iOS handler rebuilds a redirected request's headers from cookies alone. So
//   the token stays home either way, and this code takes over wherever the option is honoured.
// - 'platform' (web): browsers answer a manual redirect with an opaque response whose target cannot be read,
//   so they follow the redirect themselves, and the Fetch standard removes an "Authorization" header set by
//   the page on every cross-origin hop (Chromium, Firefox and WebKit do).
import {
  DEFAULT_TIMEOUT_MS,
  TransportError,
  isTransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type MultipartForm,
} from './types';
import { originOf, resolveLocation, schemeOf } from './urls';

export const MAX_REDIRECTS = 5;

export interface FetchTransportOptions {
  redirects: 'manual' | 'platform';
  /** Builds the platform's FormData for a multipart body (files are appended differently on phones and web). */
  toFormData: (form: MultipartForm) => Promise<FormData>;
  /** The fetch to use; the global one when not given. */
  fetch?: typeof fetch;
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export function createFetchTransport(options: FetchTransportOptions): HttpTransport {
  const send = (input: string, init: RequestInit) => (options.fetch ?? fetch)(input, init);

  async function exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    let url = request.url;
    let method: string = request.method;
    let headers = { ...request.headers };
    let body: string | FormData | undefined;
    if (typeof request.body === 'string') {
      body = request.body;
    } else if (request.body !== undefined) {
      body = await options.toFormData(request.body);
      // fetch writes the multipart type with its boundary; a caller's content type would hide the boundary.
      headers = withoutHeader(headers, 'content-type');
    }

    for (let hop = 0; ; hop++) {
      const response = await send(url, {
        method,
        headers,
        body,
        signal,
        redirect: options.redirects === 'manual' ? 'manual' : 'follow',
      });
      const location = REDIRECT_STATUSES.has(response.status) ? response.headers.get('location') : null;
      if (options.redirects === 'manual' && location !== null) {
        if (hop >= MAX_REDIRECTS) throw new TransportError('network', 'too many redirects');
        const next = resolveLocation(location, url);
        const scheme = next === null ? null : schemeOf(next);
        if (next === null || (scheme !== 'https' && scheme !== 'http')) {
          throw new TransportError('network', 'redirect to an address that is not http(s)');
        }
        const sameOrigin = originOf(next) !== null && originOf(next) === originOf(url);
        if (!sameOrigin) headers = withoutHeader(headers, 'authorization');
        // As fetch does: 303 turns into a GET, and so do 301 and 302 after a POST; 307 and 308 keep both.
        if (response.status === 303 || (method === 'POST' && response.status !== 307 && response.status !== 308)) {
          method = 'GET';
          body = undefined;
          headers = withoutHeader(headers, 'content-type');
        }
        url = next;
        continue;
      }
      if (response.type === 'opaqueredirect') {
        throw new TransportError('network', 'the redirect could not be followed');
      }
      const text = await response.text();
      return { status: response.status, headers: headersOf(response.headers), text };
    }
  }

  return {
    async request(request) {
      const controller = new AbortController();
      let timedOut = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Raced as well as aborted: a fetch that ignores its signal still gives up on time.
      const deadline = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
          reject(new TransportError('timeout'));
        }, request.timeoutMs ?? DEFAULT_TIMEOUT_MS);
      });
      try {
        return await Promise.race([exchange(request, controller.signal), deadline]);
      } catch (error) {
        if (timedOut) throw new TransportError('timeout');
        if (isTransportError(error)) throw error;
        throw new TransportError('network');
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== name) kept[key] = value;
  }
  return kept;
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}
