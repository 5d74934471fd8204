// The guest's push-topic switches: one per news category, then one per app topic. Their state is the guest
// topic map of `AuthController` (stored under "push"); a change also subscribes or unsubscribes the device.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { AuthController } from '../controller/AuthController';
import { ObservableDefaultMap } from '../controller/observableDefaultMap';
import { find } from '../controller/registry';
import { setOwn } from '../models/json/value';
import { platform, type PushMessaging } from '../platform';
import { tr } from '../services/translations';
import { ignoreFailure } from '../services/attempt';

export interface PushRow {
  readonly topic: string;
  /** Shown as it is. */
  readonly title: string;
}

/**
 * The switch rows: the categories under their own names (as the configuration gives them), then the app topics
 * under their translated names. A row without a topic (a category without an address, the videos entry of a
 * configuration without a video topic) is left out, so no switch can store an absent topic.
 */
export function pushRows(auth: AuthController): PushRow[] {
  const rows: PushRow[] = [];
  for (const category of auth.categories) {
    if (category.address !== undefined) rows.push({ topic: category.address, title: category.name ?? '' });
  }
  for (const entry of auth.pushAPP(auth.user.id)) {
    if (entry.address !== undefined) rows.push({ topic: entry.address, title: tr(entry.name) });
  }
  return rows;
}

export class ListaPushState {
  /** The rebuild counter is `request`: unset reads as 1, and each change adds 1. */
  readonly page = new ObservableDefaultMap(undefined, 'ListaPush');

  constructor(
    readonly auth: AuthController = find(AuthController),
    private readonly push: PushMessaging = platform().push,
  ) {}

  get request(): number {
    return this.page.value.request ?? 1;
  }

  /** A switch changed: the guest map takes the value and is stored, then the device follows it. */
  updateTag = async (topic: string, value: boolean): Promise<void> => {
    // Without a guest map (a signed-in start) nothing is changed, stored or sent.
    const map = this.auth.appInfo.value.push;
    if (map === undefined) return;
    setOwn(map, topic, value);
    this.page.update((page) => {
      page.request = (page.request ?? 1) + 1;
    });
    try {
      await this.auth.savePushOff(map);
    } catch {
      // The store write fails quietly; the map in memory keeps the change and the device still follows it.
    }
    // Not waited for; a topic the messaging service refuses stays as switched.
    try {
      ignoreFailure(value ? this.push.subscribe(topic) : this.push.unsubscribe(topic));
    } catch {
      // A service that throws at once is ignored the same way.
    }
  };
}

export const ListaPush = observer(function ListaPush() {
  const [state] = useState(() => new ListaPushState());
  const { auth } = state;
  // Read so that each change redraws the list.
  void state.request;
  const rows = pushRows(auth);
  return (
    <View>
      {rows.map((row, i) => (
        <View key={`${i}.${row.topic}`} style={styles.row}>
          <Text style={styles.title}>{row.title}</Text>
          <Switch
            value={auth.estaSeguindoOff(row.topic)}
            onValueChange={(value) => void state.updateTag(row.topic, value)}
            accessibilityLabel={row.title}
            testID={`listaPush.${row.topic}`}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    marginVertical: 2,
    borderRadius: 8,
    backgroundColor: 'transparent',
  },
  title: { flex: 1, color: '#FFFFFF', fontWeight: 'bold', fontSize: 15, marginRight: 12 },
});
