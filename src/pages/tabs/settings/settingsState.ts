// The account tab's state: the topic switches of a signed-in user and the topic moves around a language
// change. The switches show the user's topic map ("push"); only true shows on.
import { AuthController } from '@/controller/AuthController';
import type { TopicMap } from '@/controller/pushTopics';
import { find } from '@/controller/registry';
import { hasOwnKey, setOwn, type JsonValue } from '@/models/json/value';
import { platform, type PushMessaging } from '@/platform';
import { ignoreFailure } from '@/services/attempt';
import { tr } from '@/services/translations';
import type { PushRow } from '@/ui/ListaPush';
import type { TopicMoves } from '@/ui/LanguageSheet';

/**
 * The switch rows, in order: the app topics under their translated names, then one per category under its
 * own name. A row without a topic (no video topic configured, a category without an address) is left out.
 */
export function accountPushRows(auth: AuthController): PushRow[] {
  const rows: PushRow[] = [];
  for (const entry of auth.pushAPP(auth.user.id)) {
    if (entry.address !== undefined) rows.push({ topic: entry.address, title: tr(entry.name) });
  }
  for (const category of auth.categories) {
    if (category.address !== undefined) rows.push({ topic: category.address, title: category.name ?? '' });
  }
  return rows;
}

/** Whether a switch shows on: only a true entry of the map counts. */
export function switchOn(map: TopicMap | undefined, topic: string): boolean {
  return map !== undefined && hasOwnKey(map, topic) && map[topic] === true;
}

/** Whether an entry holds a choice (true or false) rather than nothing. */
const chosen = (value: JsonValue | undefined) => value === true || value === false;

export class SettingsState implements TopicMoves {
  constructor(
    readonly auth: AuthController = find(AuthController),
    private readonly push: PushMessaging = platform().push,
  ) {}

  /** A switch changed: the device follows at once (not waited for), then the map and the server. */
  updateTag = (topic: string, value: boolean): Promise<void> => {
    try {
      ignoreFailure(value ? this.push.subscribe(topic) : this.push.unsubscribe(topic));
    } catch {
      // A service that throws at once ends the change here.
      return Promise.resolve();
    }
    return value ? this.auth.setPushId(topic) : this.auth.removePushId(topic, { main: true });
  };

  /** Before a language change: every chosen app topic is cleared (the key stays, without a value). */
  release(): void {
    this.moveAppTopics(chosen, null);
  }

  /** After it: every app topic without a choice is followed. */
  resubscribe(): void {
    this.moveAppTopics((value) => !chosen(value), true);
  }

  private moveAppTopics(applies: (value: JsonValue | undefined) => boolean, to: true | null): void {
    const { auth } = this;
    const current = auth.user.push;
    // Without a map nothing moves.
    if (current !== undefined) {
      const map: TopicMap = {};
      for (const [key, value] of Object.entries(current)) setOwn(map, key, value);
      let changed = false;
      for (const { address } of auth.pushAPP(auth.user.id)) {
        if (address === undefined) continue;
        const value = hasOwnKey(map, address) ? map[address] : undefined;
        if (!applies(value)) continue;
        changed = true;
        setOwn(map, address, to);
        try {
          ignoreFailure(to === true ? this.push.subscribe(address) : this.push.unsubscribe(address));
        } catch {
          // This topic's device step is skipped; the map still moves.
        }
      }
      if (changed) ignoreFailure(auth.savePushOn(map));
    }
    auth.appInfo.refresh();
  }
}
