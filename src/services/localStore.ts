// The app's local state between runs, in the two platform stores. Readers never fail: absence and every
// failure give their empty result. Writers swallow failures, except the first-run mark, whose failure the
// welcome page shows. The credentials and the cached user (it carries the sign-in token) live only in the
// secure store. Nothing here logs a value.
import { randomUUID } from '../platform/device/randomId';
import { DataApp } from '../models/config';
import { decodeJson } from '../models/json/decode';
import { encodeJson } from '../models/json/encode';
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json/value';
import { Login } from '../models/small';
import { User } from '../models/user';
import { platform } from '../platform/registry';
import { answerTextOf } from './answerText';

/** Every key of the two stores. */
export const storeKeys = {
  // key-value store
  theme: 'theme',
  idTime: 'idTime',
  firstAccess: 'first_access',
  idioma: 'idiomaApp',
  data: 'data',
  push: 'push',
  deviceId: 'deviceId',
  // secure store
  email: 'email',
  password: 'password',
  user: 'user',
} as const;

const secureKeys = [storeKeys.email, storeKeys.password, storeKeys.user] as const;

const ignore = async (write: () => Promise<void>): Promise<void> => {
  try {
    await write();
  } catch {
    // A lost write only costs a default at the next start.
  }
};

async function readText(key: string, store: 'keyValue' | 'secure' = 'keyValue'): Promise<string | undefined> {
  try {
    return (await platform()[store].get(key)) ?? undefined;
  } catch {
    return undefined;
  }
}

async function readObject(key: string, store: 'keyValue' | 'secure'): Promise<JsonObject | undefined> {
  const text = await readText(key, store);
  if (text === undefined) return undefined;
  try {
    const value = decodeJson(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export const setTheme = (theme: string) => ignore(() => platform().keyValue.set(storeKeys.theme, theme));
export const getTheme = () => readText(storeKeys.theme);

/** Marks that the welcome page was left; a failed write reaches the caller. */
export const setFirstAccess = () => platform().keyValue.set(storeKeys.firstAccess, 'ok');
/** The first-run mark: any text means this is not the first run. */
export const firstAccess = () => readText(storeKeys.firstAccess);

export const saveIdioma = (idioma: string) => ignore(() => platform().keyValue.set(storeKeys.idioma, idioma));
export const getIdioma = () => readText(storeKeys.idioma);

/**
 * Keeps the configuration answer under "data" as the text the server sent: an answer object that came from
 * the app API is stored as its own text, a text as it is, any other object in the app's JSON form.
 */
export const saveDataCache = (answer: JsonObject | string) =>
  ignore(() => {
    const text = typeof answer === 'string' ? answer : (answerTextOf(answer) ?? encodeJson(answer));
    return platform().keyValue.set(storeKeys.data, text);
  });

export async function getDataCache(): Promise<DataApp> {
  const answer = await readObject(storeKeys.data, 'keyValue');
  if (answer === undefined) return new DataApp();
  try {
    return DataApp.fromJson(answer);
  } catch {
    return new DataApp();
  }
}

/** Drops the cached configuration, so that the next start fetches it again. */
export const removeKey = () => ignore(() => platform().keyValue.remove(storeKeys.data));

export const savePushOff = (topics: Readonly<Record<string, unknown>>) =>
  ignore(() => platform().keyValue.set(storeKeys.push, encodeJson(topics)));

/** The stored guest topic map as decoded, of whatever JSON kind; undefined when absent or unreadable. */
export async function getPushOff(): Promise<JsonValue | undefined> {
  const text = await readText(storeKeys.push);
  if (text === undefined) return undefined;
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

export const saveUserCache = (user: User) =>
  ignore(() => platform().secure.set(storeKeys.user, encodeJson(user.toJson())));

export async function getUserCache(): Promise<User> {
  const record = await readObject(storeKeys.user, 'secure');
  if (record === undefined) return new User();
  try {
    return User.fromJson(record);
  } catch {
    return new User();
  }
}

/** Keeps the sign-in e-mail and password, as typed, for the silent sign-in of later starts. */
export const saveLogin = (email: string, password: string) =>
  ignore(async () => {
    const secure = platform().secure;
    await secure.set(storeKeys.email, email);
    await secure.set(storeKeys.password, password);
  });

/** The stored credentials; an empty pair when either cannot be read. */
export async function userCache(): Promise<Login> {
  try {
    const secure = platform().secure;
    const [email, password] = await Promise.all([secure.get(storeKeys.email), secure.get(storeKeys.password)]);
    return new Login({ email: email ?? undefined, password: password ?? undefined });
  } catch {
    return new Login();
  }
}

// Each key on its own, so that one failed removal does not leave the others behind.
async function removeSecureKeys(): Promise<void> {
  await Promise.allSettled(secureKeys.map((key) => platform().secure.remove(key)));
}

/** Back to a guest's state: the credentials and the cached user go; everything else stays. */
export const logout = () => removeSecureKeys();

/** After an accepted change of the sign-in e-mail or password: the new one for the next silent sign-in. */
export const saveCredential = (key: typeof storeKeys.email | typeof storeKeys.password, value: string) =>
  ignore(() => platform().secure.set(key, value));

/** Empties the key-value store and removes the secure keys; the caller writes "idTime" again afterwards. */
export async function clearStores(): Promise<void> {
  await ignore(() => platform().keyValue.clear());
  await removeSecureKeys();
}

/** Writes "idTime"; resolves true once the write succeeded. */
export async function writeIdTime(idTime: string): Promise<boolean> {
  try {
    await platform().keyValue.set(storeKeys.idTime, idTime);
    return true;
  } catch {
    return false;
  }
}

let pendingDeviceId: Promise<string> | undefined;

/**
 * This installation's random identifier, made on first use and kept under "deviceId". Calls that overlap
 * share one answer, so a first start never hands out two ids. When the store fails the id still serves this
 * call; a new one is made next time.
 */
export function deviceId(): Promise<string> {
  pendingDeviceId ??= (async () => {
    try {
      const stored = await readText(storeKeys.deviceId);
      if (stored !== undefined && stored !== '') return stored;
      const made = randomId();
      await ignore(() => platform().keyValue.set(storeKeys.deviceId, made));
      return made;
    } finally {
      pendingDeviceId = undefined;
    }
  })();
  return pendingDeviceId;
}

interface RandomSource {
  randomUUID?: () => string;
  getRandomValues?: (bytes: Uint8Array) => Uint8Array;
}

/** A version 4 UUID, from the system's random source when the engine has one. */
export function randomId(): string {
  const secure = randomUUID();
  if (secure !== undefined) return secure;
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (typeof source?.randomUUID === 'function') return source.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof source?.getRandomValues === 'function') source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
