// The topic maps: which push topics the user follows. A signed-in user's map is the user record's "push" and
// lives on the server; a guest's lives in `appInfo.push` and in the key-value store. These operations only
// change the maps and tell the server or the store; subscribing the device is the caller's job.
import type { JsonObject, JsonValue } from '../models/json/value';
import { hasOwnKey, isJsonObject, setOwn } from '../models/json/value';
import { trKey } from '../services/translations';
import type { AuthController } from './AuthController';

/** Topic name → true (followed) or false (switched off, never subscribed again on its own). */
export type TopicMap = Record<string, JsonValue>;

/** An app topic as the switches list it; `address` is unset when the configuration names no video topic. */
export interface AppTopic {
  address: string | undefined;
  name: string;
}

/** The optional argument of the remove operations: given, the entry is kept as false instead of dropped. */
export interface RemoveOptions {
  main?: unknown;
}

const given = (v: unknown) => v !== undefined && v !== null;

// Topic names are data: "__proto__" or "constructor" must be entries like any other, never inherited.

/** A new map with every entry but `topic`, in the same order. */
function without(map: TopicMap, topic: string): TopicMap {
  const copy: TopicMap = {};
  for (const [key, value] of Object.entries(map)) if (key !== topic) setOwn(copy, key, value);
  return copy;
}

const guestMap = (auth: AuthController): TopicMap | undefined => auth.appInfo.value.push as TopicMap | undefined;

function setGuestMap(auth: AuthController, map: TopicMap): void {
  // The guest map holds whatever JSON object was stored; the switches count only true.
  auth.appInfo.value.push = map as Record<string, boolean>;
}

/** The app topics: the club's videos, and for an account its comments and likes. */
export function pushAPP(auth: AuthController, account?: unknown): AppTopic[] {
  const topics: AppTopic[] = [{ address: auth.info.topicVideo, name: trKey('videos') }];
  if (given(account))
    topics.push({ address: 'comments', name: trKey('comentarios') }, { address: 'likes', name: trKey('likes') });
  return topics;
}

/** Makes `map` the signed-in user's map and sends it whole; a failed request reaches the caller. */
export async function savePushOn(auth: AuthController, map: TopicMap): Promise<void> {
  auth.user.push = map as JsonObject;
  auth.refresh('user');
  await auth.api.post('/settings/push', { token: auth.token, push: auth.user.push });
}

/** Makes `map` the guest map and stores it. */
export async function savePushOff(auth: AuthController, map: TopicMap): Promise<void> {
  setGuestMap(auth, map);
  auth.appInfo.refresh();
  await auth.api.savePushOff(map);
}

// The single-topic changes ignore a failed request: the local change stays until the next full save.
const quietly = (request: Promise<unknown>) =>
  request.then(
    () => undefined,
    () => undefined,
  );

/** Follows a topic for the signed-in user; nothing happens when the user has no map. */
export async function setPushId(auth: AuthController, topic: string): Promise<void> {
  if (auth.user.push === undefined) return;
  const user = auth.user.clone();
  const map = user.push ?? {};
  setOwn(map, topic, true);
  user.push = map;
  void auth.setDataUserAndUpdate(user);
  await quietly(auth.api.post('/settings/push/add', { id: topic, token: auth.token }));
}

/** Follows a topic for a guest; nothing happens before the guest map is loaded. */
export function setPushIdOff(auth: AuthController, topic: string): Promise<void> {
  const map = guestMap(auth);
  if (map === undefined) return Promise.resolve();
  setOwn(map, topic, true);
  void savePushOff(auth, map);
  return Promise.resolve();
}

/** Unfollows a topic for the signed-in user: dropped, or kept as false with `main`. */
export async function removePushId(auth: AuthController, topic: string, { main }: RemoveOptions = {}): Promise<void> {
  if (auth.user.push === undefined) return;
  const user = auth.user.clone();
  const map = user.push ?? {};
  if (given(main)) setOwn(map, topic, false);
  user.push = given(main) ? map : (without(map, topic) as JsonObject);
  void auth.setDataUserAndUpdate(user);
  await quietly(auth.api.post('/settings/push/remove', { id: topic, token: auth.token }));
}

/** Unfollows a topic for a guest: dropped, or kept as false with `main`. */
export function removePushIdOff(auth: AuthController, topic: string, { main }: RemoveOptions = {}): Promise<void> {
  const map = guestMap(auth);
  if (map === undefined) return Promise.resolve();
  if (given(main)) {
    setOwn(map, topic, false);
    void savePushOff(auth, map);
  } else {
    void savePushOff(auth, without(map, topic));
  }
  return Promise.resolve();
}

/** Tells the server this device no longer takes the user's pushes; started at once, never waited for. */
export function removeIdPush(auth: AuthController): void {
  void quietly(auth.api.post('/settings/useridpush', { token: auth.token, userIdPush: null }));
}

function entryOf(map: TopicMap | undefined, topic: string): boolean | undefined {
  if (map === undefined || !hasOwnKey(map, topic)) return undefined;
  const value = map[topic];
  return typeof value === 'boolean' ? value : undefined;
}

/** The entry of the map in use (the user's when signed in, else the guest's); undefined without one. */
export function segue(auth: AuthController, topic: string): boolean | undefined {
  return entryOf(auth.user.id !== undefined ? auth.user.push : guestMap(auth), topic);
}

/** Whether the guest map follows the topic. */
export function estaSeguindoOff(auth: AuthController, topic: string): boolean {
  return entryOf(guestMap(auth), topic) === true;
}

/** Start loader: a guest's stored map, or an empty one when nothing usable is stored. */
export async function getPushOff(auth: AuthController): Promise<void> {
  if (auth.user.id !== undefined) return;
  const stored = await auth.api.getPushOff();
  setGuestMap(auth, isJsonObject(stored) ? stored : {});
  auth.appInfo.refresh();
}

/** The club's video topic, in the user's language when the club offers it besides its own. */
export function getTopicVideos(auth: AuthController): string | undefined {
  const topic = auth.infoMain.topicVideo;
  if (topic === undefined) return undefined;
  const code = auth.lang.split('_')[0] ?? auth.lang;
  const club = auth.time;
  const clubCode = club.languageCode ?? 'pt';
  return club.langs?.includes(code) === true && code !== clubCode ? `${topic}_${code}` : topic;
}
