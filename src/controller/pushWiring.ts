// Push messaging, wired by each start sequence that holds a configuration: local-notification taps, the
// message that launched the app, messages opened or received while it runs, the device token, and the topics
// of the categories and of the app that the topic map does not mention yet. Every subscription belongs to the
// start state and ends with it.
import { hasOwnKey, setOwn } from '../models/json/value';
import { platform, type PushMessage } from '../platform';
import type { ApiService } from '../services/ApiService';
import type { AuthController } from './AuthController';
import type { TopicMap } from './pushTopics';
import { ignoreFailure } from '../services/attempt';

/** What the wiring needs of the start state. */
export interface PushWiringHost {
  readonly auth: AuthController;
  /** The state's own client, for the token sync. */
  readonly api: ApiService;
  /** Keeps a message's target as the pending route; without `stop` it opens after 1 s. */
  setId(data: Readonly<Record<string, string>>, stop?: boolean): void;
  /** The pending route's path, "" when there is none. */
  pendingRoute(): string;
  /** The local-notification tap handler. */
  onSelectNotification(payload: string): void;
  /** Ends `stop` with the state (at once when the state has ended). */
  own(stop: () => void): void;
  readonly ended: boolean;
  /** Set when the wiring adds a topic to the map in use. */
  topicsChanged: boolean;
}

/** Starts the wiring and returns at once. */
export function initFirebase(host: PushWiringHost): void {
  void wire(host);
}

async function wire(host: PushWiringHost): Promise<void> {
  const { push, notifications } = platform();
  try {
    await notifications.init();
    if (host.ended) return;
    // A later start state's handler replaces this one, since this one ends with its state.
    host.own(notifications.onTap((payload) => host.onSelectNotification(payload)));
    // The system asks the user once; without the permission notices stay hidden and nothing else changes.
    void push.requestPermission().catch(() => false);

    const launching = await push.initialMessage();
    if (host.ended) return;
    if (launching !== null) host.setId(launching.data, true);
    host.own(push.onOpened((message) => host.setId(message.data)));
    host.own(push.onForeground((message) => showForeground(host, message)));

    if (host.auth.user.id !== undefined) syncToken(host);
    subscribeTopics(host);
  } catch {
    // The rest of the wiring is skipped; topics added so far are still saved.
  }
  saveTopicMap(host);
}

let lastNoticeId = 0;

/** A foreground message keeps its target and, when it carries an Android notification, shows it as a notice. */
function showForeground(host: PushWiringHost, message: PushMessage): void {
  host.setId(message.data, true);
  const payload = host.pendingRoute();
  const notification = message.notification;
  if (notification?.android === undefined) return;
  lastNoticeId = (lastNoticeId + 1) % 0x7fffffff;
  platform()
    .notifications.show({ id: lastNoticeId, title: notification.title, body: notification.body, payload })
    .catch(() => undefined);
}

/** Sends the device token when it differs from the one the user record holds; failures are ignored. */
function syncToken(host: PushWiringHost): void {
  platform()
    .push.token()
    .then((token) => {
      const user = host.auth.user;
      if (user.id !== undefined && token !== user.userIdPush) return setIndPush(host, token);
    })
    .catch(() => undefined);
}

/** Tells the app API the device token; the user record takes it once the answer confirms it. */
export async function setIndPush(host: PushWiringHost, token: string): Promise<void> {
  const { auth } = host;
  try {
    const answer = await host.api.post('/settings/useridpush', { token: auth.token, userIdPush: token });
    const confirmed = answer.userIdPush;
    if (confirmed === undefined || confirmed === null) return;
    const user = auth.user.clone();
    user.userIdPush = token;
    await auth.setDataUserAndUpdate(user);
  } catch {
    // The next start sequence tries again.
  }
}

/** The signed-in user's map, else the guest's; undefined while none is held. */
function mapInUse(auth: AuthController): TopicMap | undefined {
  if (auth.user.id !== undefined) return auth.user.push;
  return auth.appInfo.value.push as TopicMap | undefined;
}

/**
 * Subscribes every category topic and app topic the map does not mention ("/" is the address of no topic),
 * marking each true. A failure for one topic does not stop the others; without a map nothing happens.
 */
function subscribeTopics(host: PushWiringHost): void {
  const { auth } = host;
  const map = mapInUse(auth);
  if (map === undefined) return;
  const { push } = platform();
  const add = (topic: string | undefined) => {
    // A category or app topic without an address names no topic, and never becomes a key.
    if (topic === undefined || topic === '/' || hasOwnKey(map, topic)) return;
    host.topicsChanged = true;
    setOwn(map, topic, true);
    ignoreFailure(push.subscribe(topic));
  };
  for (const category of auth.categories) {
    try {
      add(category.address);
    } catch {
      // The next category.
    }
  }
  for (const entry of auth.pushAPP(auth.user.id)) {
    try {
      add(entry.address);
    } catch {
      // The next app topic.
    }
  }
}

/** A changed map goes to the app API for a signed-in user, to the store for a guest; nobody waits. */
function saveTopicMap(host: PushWiringHost): void {
  if (!host.topicsChanged) return;
  const { auth } = host;
  if (auth.user.id === undefined) {
    const guest = auth.appInfo.value.push as TopicMap | undefined;
    if (guest !== undefined) ignoreFailure(auth.savePushOff(guest));
  } else if (auth.user.push !== undefined) {
    ignoreFailure(auth.savePushOn(auth.user.push));
  }
}
