/*
 * Drives createFetchTransport with substitute fetch functions and checks its time-outs, error
 * kinds, redirect handling and multipart headers. fakeFetch answers from a table of full addresses
 * and logs what each call was sent, so the redirect tests read their result from that log rather
 * than from the final response. transportFor joins such a fetch to the transport, in 'manual'
 * redirect mode unless a test asks for 'platform'. Node's URL comes in under another name to judge
 * origins independently of the project's own parser. Failures are caught as values and then tested
 * for their kind, 'timeout' or 'network'.
 */
import { URL as NodeURL } from 'node:url';

import { createFetchTransport, MAX_REDIRECTS } from '../http/fetchTransport';
import { isTransportError, type HttpRequest, type MultipartForm } from '../http/types';
import { resolveLocation } from '../http/urls';

/**
 * What one call to fetch received. A followed redirect adds a further entry, so index 0 is the
 * original request and index 1 the first hop.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  redirect: string | undefined;
}

/**
 * The Response constructor throws when a 204 or 304 is given a body, even an empty string, so
 * those two statuses get null.
 */
const answer = (status: number, text = '', headers: Record<string, string> = {}) =>
  new Response(status === 204 || status === 304 ? null : text, { status, headers });

// A fetch that honours `redirect: 'manual'` (as Node's does): answers come from a table keyed by address.
function fakeFetch(routes: Record<string, () => Response>) {
  const sent: Sent[] = [];
  const fetchImpl = jest.fn(async (input: string, init: RequestInit = {}) => {
    // Logged before the route is looked up, so a call that is then refused still counts. The
    // headers are copied, which keeps the log true if the caller changes its object for the next
    // hop.
    sent.push({
      url: input,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
      redirect: init.redirect,
    });
    const route = routes[input];
    // An address must match a key exactly. One that was resolved wrongly therefore ends as a
    // rejected promise, just as a refused connection would, instead of getting some default
    // answer.
    if (route === undefined) throw new TypeError('connection refused');
    return route();
  });
  return { sent, fetch: fetchImpl as unknown as typeof fetch };
}

/**
 * Copies only the fields that have a `value`; any other kind of field is passed over.
 */
const toFormData = async (form: MultipartForm) => {
  const data = new FormData();
  for (const field of form.fields) if ('value' in field) data.append(field.name, field.value);
  return data;
};

/**
 * Each test gets its own transport, so nothing carries over between them.
 */
const transportFor = (fetchImpl: typeof fetch, redirects: 'manual' | 'platform' = 'manual') =>
  createFetchTransport({ fetch: fetchImpl, redirects, toFormData });

const API = 'https://api.club.test/api/v1';
/**
 * Holds a credential and a body description together, so that a test can see one dropped while the
 * other stays.
 */
const auth = { Authorization: 'Bearer t0k3n', 'Content-Type': 'application/json; charset=utf-8' };

describe('time-out', () => {
  // The fake clock has to be in place before a request starts its timer, or advancing it would not
  // reach that timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One fetch gives up when its signal aborts, as platform fetches do; the other never answers at all.
  const hanging = {
    'aborts on its signal': (_input: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      ),
    'ignores its signal': () => new Promise<Response>(() => undefined),
  };

  test.each(Object.entries(hanging))('a request with no answer fails after 30 s (fetch that %s)', async (_n, impl) => {
    const transport = transportFor(impl as unknown as typeof fetch);
    // Success and failure both become plain values here. The rejection thus has a handler before
    // the clock moves, and the race below can look at the promise without throwing.
    const outcome = transport.request({ method: 'GET', url: `${API}/data/v1` }).then(
      () => 'answered',
      (error: unknown) => error,
    );
    // One millisecond short of the limit: 29,999 must still be pending, and the 1 added below
    // makes exactly 30,000.
    await jest.advanceTimersByTimeAsync(29_999);
    // Promise.race prefers the earlier item when both have settled, so 'pending' can win only
    // while the request is truly unanswered.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(isTransportError(error) && error.kind).toBe('timeout');
  });

  test('the time-out covers a slow body and can be set per request', async () => {
    const slowBody = () =>
      Promise.resolve({
        status: 200,
        headers: new Headers(),
        type: 'basic',
        // Status and headers arrive at once but the text never does. Only a timer that keeps
        // running while the body is read can end this request.
        text: () => new Promise<string>(() => undefined),
      } as unknown as Response);
    const outcome = transportFor(slowBody as unknown as typeof fetch)
      .request({ method: 'GET', url: API, timeoutMs: 5_000 })
      .catch((error: unknown) => error);
    // Only 5,000 ms pass, far below the usual 30,000, so the failure must come from the request's
    // own limit.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(isTransportError(await outcome) && ((await outcome) as { kind: string }).kind).toBe('timeout');
  });

  test('an answer in time leaves no timer running', async () => {
    const { fetch } = fakeFetch({ [API]: () => answer(200, '{"ok":true}', { 'Content-Type': 'application/json' }) });
    const response = await transportFor(fetch).request({ method: 'GET', url: API });
    // Header names come back in lower case, whatever case the server used, so callers must look
    // them up that way.
    expect(response).toEqual({ status: 200, headers: { 'content-type': 'application/json' }, text: '{"ok":true}' });
    // A timer that was not cleared would still be counted here, and could fire long after the
    // answer.
    expect(jest.getTimerCount()).toBe(0);
  });
});

// The second case already has status 200 when its body fails. It must still reject, since a caller
// would otherwise take half an answer for a whole one.
test.each([
  ['a refused connection', () => Promise.reject(new TypeError('Network request failed'))],
  [
    'a body that breaks off',
    () => Promise.resolve({ status: 200, headers: new Headers(), text: () => Promise.reject(new TypeError('reset')) }),
  ],
])('%s is a network failure, not an answer', async (_name, impl) => {
  const error = await transportFor(impl as unknown as typeof fetch)
    .request({ method: 'GET', url: API })
    .catch((e: unknown) => e);
  expect(isTransportError(error) && error.kind).toBe('network');
});

// A 500 resolves instead of rejecting, and its HTML comes through unparsed. Judging the status is
// left to the caller.
test('error statuses are answers, read as text', async () => {
  const { fetch } = fakeFetch({ [API]: () => answer(500, '<html>oops</html>', { 'Content-Type': 'text/html' }) });
  const response = await transportFor(fetch).request({ method: 'POST', url: API, headers: auth, body: '{}' });
  expect(response.status).toBe(500);
  expect(response.text).toBe('<html>oops</html>');
});

describe('redirects never carry the bearer token to another origin', () => {
  // Returns a route, not a response, so that each visit to the address builds a fresh Response.
  const redirect = (status: number, location: string) => () => answer(status, '', { Location: location });
  const ok = () => answer(200, 'done');

  // Reduces the log to method, address and token. A missing header becomes null, so a dropped
  // token shows up in the comparison.
  const hops = (sent: Sent[]) => sent.map((s) => [s.method, s.url, s.headers.Authorization ?? null]);

  // The path is a, b, the other origin, then d back on the API. The last hop matters most: the
  // token stays off even though d has the origin it was first meant for.
  test('a same-origin hop keeps it, a hop to another origin drops it, and it does not come back', async () => {
    const { sent, fetch } = fakeFetch({
      [`${API}/a`]: redirect(302, '/api/v1/b'),
      [`${API}/b`]: redirect(307, 'https://cdn.other.test/c'),
      'https://cdn.other.test/c': redirect(307, `${API}/d`),
      [`${API}/d`]: ok,
    });
    const response = await transportFor(fetch).request({ method: 'GET', url: `${API}/a`, headers: auth });
    expect(response.text).toBe('done');
    expect(hops(sent)).toEqual([
      ['GET', `${API}/a`, 'Bearer t0k3n'],
      ['GET', `${API}/b`, 'Bearer t0k3n'],
      ['GET', 'https://cdn.other.test/c', null],
      ['GET', `${API}/d`, null],
    ]);
    // If any hop let fetch follow by itself, the transport would not get to see the Location and
    // could not decide about the header.
    expect(sent.every((s) => s.redirect === 'manual')).toBe(true);
  });

  test.each([
    ['another scheme', 'http://api.club.test/x'],
    ['another port', 'https://api.club.test:8443/x'],
    ['another host', '//evil.test/x'],
    ['a look-alike host', 'https://api.club.test.evil.test/x'],
    ['user info before another host', 'https://api.club.test@evil.test/x'],
    ['a backslash before user info that names the API', 'https://evil.test\\@api.club.test/x'],
    ['slashes written as backslashes', '\\\\evil.test/x'],
    ['another scheme without slashes', 'http:evil.test/x'],
    ['a fragment before user info that names the API', 'https://evil.test#@api.club.test/'],
    ['a percent-encoded host', 'https://%65vil.test/x'],
  ])('%s is another origin', async (_name, location) => {
    // The route is keyed by the project's own resolver, so the hop finds its answer. Node's URL
    // confirms below that the target really has another origin, which keeps the check from being
    // circular.
    const target = resolveLocation(location, `${API}/a`)!;
    const { sent, fetch } = fakeFetch({ [`${API}/a`]: redirect(301, location), [target]: ok });
    // The name is in lower case here, unlike in `auth`: header names ignore case, so the removal
    // must do so too.
    await transportFor(fetch).request({ method: 'GET', url: `${API}/a`, headers: { authorization: 'Bearer t' } });
    expect(sent[1]!.url).toBe(target);
    expect(new NodeURL(target).origin).not.toBe(new NodeURL(API).origin);
    expect(sent[1]!.headers).toEqual({});
  });

  // The counterpart of the table above: odd spellings that stay on the origin. 443 is the default
  // port of https, and scheme and host ignore case, so the first one equals the API's own origin.
  test.each([
    ['the same origin spelled otherwise', 'HTTPS://API.Club.Test:443/api/v1/b', `${API}/b`],
    ['a path with backslashes', '\\api\\v1/b', `${API}/b`],
    ['an "@" in the path', '/api/v1/@evil.test', `${API}/@evil.test`],
  ])('%s keeps it', async (_name, location, target) => {
    const { sent, fetch } = fakeFetch({ [`${API}/a`]: redirect(302, location), [target]: ok });
    await transportFor(fetch).request({ method: 'GET', url: `${API}/a`, headers: { authorization: 'Bearer t' } });
    expect(sent[1]).toMatchObject({ url: target, headers: { authorization: 'Bearer t' } });
  });

  // 302 and 303 turn a POST into a GET without a body, while 307 and 308 repeat the method and the
  // body unchanged.
  test.each([
    [303, 'POST', 'GET', undefined],
    [302, 'POST', 'GET', undefined],
    [307, 'POST', 'POST', '{"a":1}'],
    [308, 'POST', 'POST', '{"a":1}'],
  ])('%i after a %s goes on as %s', async (status, method, nextMethod, nextBody) => {
    const { sent, fetch } = fakeFetch({ [`${API}/a`]: redirect(status, '/api/v1/b'), [`${API}/b`]: ok });
    await transportFor(fetch).request({
      method: method as HttpRequest['method'],
      url: `${API}/a`,
      headers: auth,
      body: '{"a":1}',
    });
    expect([sent[1]!.method, sent[1]!.body]).toEqual([nextMethod, nextBody]);
    // The content type describes the body, so it must go when the body goes and stay when the body
    // is sent again.
    expect('Content-Type' in sent[1]!.headers).toBe(nextBody !== undefined);
  });

  test(`more than ${MAX_REDIRECTS} hops, or a hop off http(s), fail as the network`, async () => {
    // The address redirects to itself, so only the hop limit can end the chain. The first request
    // plus MAX_REDIRECTS followed hops gives the MAX_REDIRECTS + 1 calls expected below.
    const loop = fakeFetch({ [`${API}/a`]: redirect(302, '/api/v1/a') });
    const error = await transportFor(loop.fetch)
      .request({ method: 'GET', url: `${API}/a` })
      .catch((e: unknown) => e);
    expect(isTransportError(error) && error.kind).toBe('network');
    expect(loop.sent).toHaveLength(MAX_REDIRECTS + 1);

    const off = fakeFetch({ [`${API}/a`]: redirect(302, 'javascript:alert(1)') });
    const offError = await transportFor(off.fetch)
      .request({ method: 'GET', url: `${API}/a` })
      .catch((e: unknown) => e);
    expect(isTransportError(offError) && offError.kind).toBe('network');
    // One call means that the target was refused before it ever reached fetch.
    expect(off.sent).toHaveLength(1);
  });

  // The route answers 200 at once, so this checks only the mode handed to fetch, not the
  // stripping.
  test('the web leaves redirects to the browser, which strips the header itself', async () => {
    const { sent, fetch } = fakeFetch({ [API]: ok });
    await transportFor(fetch, 'platform').request({ method: 'GET', url: API, headers: auth });
    expect(sent[0]!.redirect).toBe('follow');
  });
});

// The boundary is chosen when fetch serialises the form. A content type set beforehand would lack
// it, and the server could not split the parts.
test('a multipart body drops the caller’s content type so fetch can write the boundary', async () => {
  const { sent, fetch } = fakeFetch({ [API]: () => answer(200) });
  await transportFor(fetch).request({
    method: 'POST',
    url: API,
    headers: auth,
    body: { kind: 'multipart', fields: [{ name: 'content', value: 'hello' }] },
  });
  // `auth` went in with two headers; only the content type is taken out.
  expect(sent[0]!.headers).toEqual({ Authorization: 'Bearer t0k3n' });
  expect((sent[0]!.body as FormData).get('content')).toBe('hello');
});
