// The one client through which the app talks to the app API, and the keeper of the local store.
//
// Every request carries the common fields ("type", "language", "platform", an emptied "token" and the club
// id as the query parameter "time"). A caller's token becomes the "Authorization" header of this instance
// and stays on it for the instance's later requests, so each screen and controller makes its own
// `new ApiService()`. Requests go only to the app-API origin: a caller gives a path, never an address.
// Nothing is retried, cached or logged; a request without an answer after the time-out fails.
import { buildSettings } from '@/config/buildSettings';
import type { DataApp } from '@/models/config';
import { decodeJson } from '@/models/json/decode';
import { encodeJson } from '@/models/json/encode';
import { isJsonObject, type JsonObject, type JsonValue } from '@/models/json/value';
import { Upload, type Login } from '@/models/small';
import type { User } from '@/models/user';
import { DEFAULT_TIMEOUT_MS, isTransportError, type FormField, type HttpRequest } from '@/platform/http/types';
import { platform } from '@/platform/registry';
import { rememberAnswerText } from './answerText';
import { ApiError, RequestPathError } from './apiError';
import { DeviceInfo } from './DeviceInfo';
import * as store from './localStore';
import { encodeQuery, hasValidUrl, joinApiPath, referralUrl, shortText, withQuery } from './requestEncoding';

export { ApiError, errorBody, isApiError, RequestPathError, type ApiErrorKind } from './apiError';

/** A request's fields: written into by the request (the common fields), so build a new map for each request. */
export type Fields = Record<string, unknown>;

export interface ApiServiceOptions {
  /** The app-API base URL, with /api/v1. */
  apiUrl?: string;
  /** The referral service's base URL. */
  referralUrl?: string;
  /** How long a request may wait for its whole answer. */
  timeoutMs?: number;
}

export interface UploadOptions {
  content?: string;
  title?: string;
  /** Sent as "opcs". */
  enquete?: string | null;
  dateEnquete?: string | null;
  idTime?: string | null;
}

let defaults: ApiServiceOptions = {};

/** Settings for every later `new ApiService()` (tests point it at the demo API); `{}` restores the build's. */
export function configureApiService(options: ApiServiceOptions): void {
  defaults = { ...options };
}

/** The current club id; every new ApiService resets it to the build's club id, `setIdTime` changes it. */
export let time: string | undefined;

/** For tests: the build's settings and no club id held, as at the process's start. */
export function resetApiService(): void {
  defaults = {};
  time = undefined;
}

const JSON_TYPE = 'application/json; charset=utf-8';

export class ApiService {
  private readonly apiUrl: string;
  private readonly referralBase: string;
  private readonly timeoutMs: number;
  private authorization: string | undefined;

  constructor(options: ApiServiceOptions = {}) {
    const settings = buildSettings();
    this.apiUrl = options.apiUrl ?? defaults.apiUrl ?? settings.apiUrl;
    this.referralBase = options.referralUrl ?? defaults.referralUrl ?? settings.referralUrl;
    this.timeoutMs = options.timeoutMs ?? defaults.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    time = settings.clubId;
  }

  /** GET: the answer's JSON object; only status 200 succeeds. */
  httpGet(path: string, fields: Fields, options: { idTime?: string | null } = {}): Promise<JsonObject> {
    return this._get(path, fields, options.idTime);
  }

  async _get(path: string, fields: Fields, idTime?: string | null): Promise<JsonObject> {
    const url = this.address(path);
    const device = new DeviceInfo();
    fields.type = 'ajax';
    if (fields.language === undefined || fields.language === null) fields.language = device.language;
    this.takeToken(fields);
    fields.token = '';
    fields.time = idTime ?? time ?? device.clubId;
    fields.platform = device.platform;
    const query = decodeJson(encodeJson(fields)) as JsonObject;
    const answer = await this.send({ method: 'GET', url: withQuery(url, encodeQuery(query)) });
    // Any other success status fails, and without a body to show.
    if (answer.status !== 200) throw new ApiError('status', `the app API answered ${answer.status}`, answer.status);
    return answer.body();
  }

  /**
   * POST with the fields as JSON; any status from 200 to 299 succeeds. `reasonType` is sent as "type" in place
   * of the frame's "ajax": the reports carry their reason there.
   */
  async post(
    path: string,
    fields: Fields,
    options: { idTime?: string | null; reasonType?: string } = {},
  ): Promise<JsonObject> {
    const url = this.address(path);
    const device = new DeviceInfo();
    fields.type = options.reasonType ?? 'ajax';
    fields.language = device.language;
    this.takeToken(fields);
    fields.platform = device.platform;
    fields.token = '';
    const body = encodeJson(fields);
    const query = encodeQuery({ time: options.idTime ?? time ?? device.clubId });
    const answer = await this.send({
      method: 'POST',
      url: withQuery(url, query),
      headers: { 'Content-Type': JSON_TYPE },
      body,
    });
    return answer.body();
  }

  async httpPost(path: string, fields: Fields, options: { idTime?: string | null } = {}): Promise<JsonObject> {
    return await this.post(path, fields, options);
  }

  /**
   * The referral request: a JSON POST to `path` on the referral service, which takes only plain segments
   * (a link's "rota_gr" chooses it). Any other path sends nothing and fails with a RequestPathError.
   * The token moves into this instance's app-API header; the referral service never receives it.
   */
  async postURI(path: string, fields: Fields): Promise<JsonObject> {
    const url = referralUrl(this.referralBase, path);
    if (url === null) throw new RequestPathError('the referral path is not a plain path');
    fields.type = 'ajax';
    this.takeToken(fields);
    fields.token = '';
    const answer = await this.send(
      { method: 'POST', url, headers: { 'Content-Type': JSON_TYPE }, body: encodeJson(fields) },
      { authorized: false },
    );
    return answer.body();
  }

  /**
   * Uploads a local file (its address: file://, content://, blob: or data:) as the form part "file", with the
   * given text fields. Never fails: any failure gives an empty Upload.
   */
  async uploadFile(
    path: string,
    file: string,
    mediaType: string | null | undefined,
    token: unknown,
    options: UploadOptions = {},
  ): Promise<Upload> {
    const { content = '', title = '', enquete, dateEnquete, idTime } = options;
    const formFields: FormField[] = [
      {
        name: 'file',
        file: { uri: file, name: file.slice(file.lastIndexOf('/') + 1), type: mediaType ?? 'application/octet-stream' },
      },
    ];
    const texts: [string, string | null | undefined][] = [
      ['content', content],
      ['title', title],
      ['opcs', enquete],
      ['dateEnquete', dateEnquete],
      ['language', new DeviceInfo().language],
      ['idTime', idTime],
    ];
    for (const [name, value] of texts) if (value !== undefined && value !== null) formFields.push({ name, value });
    if (token !== undefined && token !== null) {
      this.authorization = `Bearer ${typeof token === 'string' ? token : encodeJson(token)}`;
    }
    try {
      const url = withQuery(this.address(path), encodeQuery({ time: time ?? new DeviceInfo().clubId }));
      const answer = await this.send({ method: 'POST', url, body: { kind: 'multipart', fields: formFields } });
      return Upload.fromJson(answer.body());
    } catch {
      return new Upload();
    }
  }

  /** Whether a text is an absolute address (a scheme and no fragment). */
  hasValidUrl(text: string): boolean {
    return hasValidUrl(text);
  }

  /** The text, cut to `max` code units followed by "..." when it is longer. */
  shortText(text: string, max: number): string {
    return shortText(text, max);
  }

  // ---- the local store -----------------------------------------------------------------------------------

  setTheme(theme: string): Promise<void> {
    return store.setTheme(theme);
  }

  getTheme(): Promise<string | undefined> {
    return store.getTheme();
  }

  /** The one store write whose failure reaches the caller. */
  setFirstAccess(): Promise<void> {
    return store.setFirstAccess();
  }

  firstAccess(): Promise<string | undefined> {
    return store.firstAccess();
  }

  saveIdioma(idioma: string): Promise<void> {
    return store.saveIdioma(idioma);
  }

  getIdioma(): Promise<string | undefined> {
    return store.getIdioma();
  }

  /** Keeps the configuration answer under "data" exactly as the server sent it. */
  saveDataCache(answer: JsonObject | string): Promise<void> {
    return store.saveDataCache(answer);
  }

  getDataCache(): Promise<DataApp> {
    return store.getDataCache();
  }

  /** Removes the cached configuration ("data"). */
  removeKey(): Promise<void> {
    return store.removeKey();
  }

  savePushOff(topics: Readonly<Record<string, unknown>>): Promise<void> {
    return store.savePushOff(topics);
  }

  getPushOff(): Promise<JsonValue | undefined> {
    return store.getPushOff();
  }

  saveUserCache(user: User): Promise<void> {
    return store.saveUserCache(user);
  }

  getUserCache(): Promise<User> {
    return store.getUserCache();
  }

  /** Stores the sign-in e-mail and password (secure store only). */
  saveLogin(email: string, password: string): Promise<void> {
    return store.saveLogin(email, password);
  }

  /** The stored e-mail and password. */
  userCache(): Promise<Login> {
    return store.userCache();
  }

  logout(): Promise<void> {
    return store.logout();
  }

  /** Replaces the stored sign-in e-mail (secure store only). */
  saveEmail(email: string): Promise<void> {
    return store.saveCredential(store.storeKeys.email, email);
  }

  /** Replaces the stored sign-in password (secure store only). */
  savePassword(password: string): Promise<void> {
    return store.saveCredential(store.storeKeys.password, password);
  }

  /** This installation's random identifier, sent as "deviceId". */
  deviceId(): Promise<string> {
    return store.deviceId();
  }

  /** Empties both stores, then writes "idTime" again with the current club id (not waited for). */
  async clearCache(): Promise<void> {
    await store.clearStores();
    void this.setIdTime(time ?? '');
  }

  /** Writes "idTime"; the current club id changes only once the write succeeded. */
  async setIdTime(idTime: string): Promise<void> {
    if (await store.writeIdTime(idTime)) time = idTime;
  }

  // ---- the request frame -----------------------------------------------------------------------------------

  private address(path: string): string {
    const url = joinApiPath(this.apiUrl, path);
    if (url === null) throw new RequestPathError('the request path is not a path on the app API');
    return url;
  }

  private takeToken(fields: Fields): void {
    const token = fields.token;
    if (token === undefined || token === null) return;
    if (typeof token !== 'string') throw new TypeError('the token must be text');
    this.authorization = `Bearer ${token}`;
  }

  /** Sends with the header the instance holds now; any status outside 200 to 299 fails. */
  private async send(
    request: Omit<HttpRequest, 'timeoutMs'>,
    { authorized = true }: { authorized?: boolean } = {},
  ): Promise<{ status: number; body: () => JsonObject }> {
    const headers = { ...request.headers };
    if (authorized && this.authorization !== undefined) headers.Authorization = this.authorization;
    let response;
    try {
      response = await platform().transport.request({ ...request, headers, timeoutMs: this.timeoutMs });
    } catch (error) {
      if (isTransportError(error)) throw new ApiError('transport', error.message);
      throw error;
    }
    const { status, text } = response;
    if (status < 200 || status > 299) {
      throw new ApiError('status', `the server answered ${status}`, status, decodeObject(text));
    }
    return {
      status,
      body: () => {
        const body = decodeObject(text);
        if (body === undefined) throw new ApiError('decode', 'the answer is not a JSON object', status);
        rememberAnswerText(body, text);
        return body;
      },
    };
  }
}

function decodeObject(text: string): JsonObject | undefined {
  try {
    const value = decodeJson(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
