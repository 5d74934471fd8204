// A screen's page state: made empty and filled by code, never read from JSON.
import type { JsonValue } from './json/value';
import type { Jogos } from './matamata/jogos';
import { runtime, type WriterEntry } from './read';
import { recordOf } from './record';
import type { User } from './user';

export const defaultMapFields = {
  status: runtime<JsonValue>(),
  deviceName: runtime<JsonValue>(),
  deviceVersion: runtime<JsonValue>(),
  /** The device identifier, sent as "deviceId". */
  identifier: runtime<string>(),
  url: runtime<JsonValue>(),
  title: runtime<JsonValue>(),
  post: runtime<JsonValue>(),
  /** The page status of most screens; read it with `selectedIndex`. */
  request: runtime<number>(),
  /** The current main tab. */
  tabMain: runtime<number>(),
  request1: runtime<number>(),
  request2: runtime<number>(),
  request3: runtime<JsonValue>(),
  request4: runtime<JsonValue>(),
  request5: runtime<number>(),
  request6: runtime<JsonValue>(),
  updatePage: runtime<JsonValue>(),
  adLoaded: runtime<JsonValue>(),
  msgVideo: runtime<JsonValue>(),
  time: runtime<JsonValue>(),
  /** The guest's topic map. */
  push: runtime<Record<string, boolean>>(),
  profile: runtime<User>(),
  height: runtime<number>(),
  jogador: runtime<JsonValue>(),
  jogos: runtime<Jogos>(),
  rodadas: runtime<JsonValue>(),
};

type DefaultMapFields = typeof defaultMapFields;

// Every field is written under its own name.
const writer = (
  [
    'status',
    'deviceName',
    'deviceVersion',
    'identifier',
    'url',
    'title',
    'request',
    'post',
    'push',
    'profile',
    'height',
    'jogador',
    'jogos',
    'request1',
    'request2',
    'request3',
    'request4',
    'request5',
    'request6',
    'rodadas',
    'msgVideo',
    'time',
    'updatePage',
    'adLoaded',
    'tabMain',
  ] as const
).map((name): WriterEntry<DefaultMapFields> => [name, name]);

export class DefaultMap extends recordOf(defaultMapFields, { writer }) {
  /** The page status, 0 until one is written. */
  get selectedIndex(): number {
    return this.request ?? 0;
  }
}
