// Helpers for the sign-in and configuration tests: answers, a transport that routes by path, and the start
// sequence in the order start-up runs it.
import { decodeJson } from '@/models/json/decode';
import { encodeJson } from '@/models/json/encode';
import type { JsonObject } from '@/models/json/value';
import type { HttpRequest } from '@/platform';
import {
  installFakePlatform,
  textAnswer,
  type FakeHandler,
  type FakePlatform,
  type FakeTransport,
} from '@/platform/testing/fakes';
import { resetProcess } from '@/testing/resetProcess';
import type { AuthController } from '@/controller/AuthController';

export const TEST_API = 'http://api.test/api/v1';

/** A process as at its start, with the fake platform installed: what each sign-in and topic test begins with. */
export function freshPlatform(): FakePlatform {
  resetProcess();
  return installFakePlatform();
}

/** A configuration answer with two categories, a club, a configuration record and Portuguese tables. */
export function configAnswer(overrides: JsonObject = {}): JsonObject {
  return {
    category: [
      { idCategory: 'c1', name: 'Notícias', address: 'noticias', error: false },
      { idCategory: 'c2', name: 'Vídeos', address: '/', error: false },
    ],
    time: { _id: 'club-1', name: 'Coruja', langs: ['pt', 'es'], languageCode: 'pt' },
    infoApp: { _id: 'app-1', name: 'Coruja App', topicVideo: 'club-videos', numPush: 0 },
    time_cache: '2025-01-01T12:00:00.000Z',
    language: { pt_BR: { home: 'Início' } },
    languageCode: 'pt_BR',
    ...overrides,
  };
}

/** A user record as the server sends it. */
export function userRecord(overrides: JsonObject = {}): JsonObject {
  return {
    _id: 'u1',
    name: 'Torcedor',
    email: 'torcedor@example.org',
    token: 'tok-1',
    time: '2025-01-01T12:00:00.000Z',
    push: { noticias: true, comments: true },
    ...overrides,
  };
}

export const json = (value: unknown, status = 200) => textAnswer(status, encodeJson(value));

/** The ISO text of the instant `hours` before `now`. */
export const hoursBefore = (now: number, hours: number) => new Date(now - hours * 3_600_000).toISOString();

/** Answers "METHOD /path" (the path below the API base) from the table; anything else gets a 404. */
export function routeRequests(transport: FakeTransport, routes: Record<string, FakeHandler>): void {
  transport.answer((request) => {
    const handler = routes[`${request.method} ${apiPath(request)}`];
    return handler ? handler(request) : textAnswer(404, '{"Exit":{"title":"not found"}}');
  });
}

export function apiPath(request: HttpRequest): string {
  return new URL(request.url).pathname.replace(/^\/api\/v1/, '');
}

/** The sent requests as "METHOD /path". */
export const sent = (transport: FakeTransport) => transport.requests.map((r) => `${r.method} ${apiPath(r)}`);

/** The JSON body of a sent request. */
export function bodyOf(request: HttpRequest | undefined): JsonObject {
  if (request === undefined || typeof request.body !== 'string') throw new Error('no JSON body');
  return decodeJson(request.body) as JsonObject;
}

/** The start loaders in start-up's order. */
export async function runStart(auth: AuthController): Promise<void> {
  await auth.getIdioma();
  await auth.getDataAppCache();
  await auth.getDataApp();
  await auth.getDataUserCache();
  await auth.getDataUserDb();
  await auth.getPushOff();
  await auth.firstAccess();
}

/** Lets every started and not awaited write finish. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
