// Championship tables: standings rows, rounds, and knock-out phases with their keys (a tie or a group).
import { Api, Avatar } from '../club-parts';
import { textFormOf } from '../json/textForm';
import { isJsonObject, type JsonObject, type JsonValue } from '../json/value';
import { custom, fail, int, list, nested, text, textList, type Field, type FieldValues, type Reader } from '../read';
import { recordOf } from '../record';
import { readerDropping } from './dropped';
import { Jogos } from './jogos';

export const timesTabelaFields = {
  idTime: text('idTime'),
  pts: int('pts'),
  j: int('j'),
  v: int('v'),
  e: int('e'),
  d: int('d'),
  gp: int('gp'),
  gc: int('gc'),
  sg: int('sg'),
  ca: int('ca'),
  cv: int('cv'),
  numberIndex: int('numberIndex'),
  // Whatever value comes, as text: 45 gives "45", 45.0 gives "45.0"; absent or null gives "0".
  porcent: custom('porcent', (o) => (o.porcent === undefined || o.porcent === null ? '0' : textFormOf(o.porcent))),
  name: text('name'),
  avatar: nested('avatar', () => Avatar),
  api: nested('api', () => Api),
  color: text('color'),
  colorLine: text('colorLine'),
};

type TimesTabelaValues = FieldValues<typeof timesTabelaFields>;

// The last results are checked and not kept: one non-text item fails the row.
const readTimesTabela = readerDropping(timesTabelaFields, { last: textList('last') }, [
  'last',
  'idTime',
  'pts',
  'j',
  'v',
  'e',
  'd',
  'gp',
  'gc',
  'sg',
  'ca',
  'cv',
  'numberIndex',
  'porcent',
  'name',
  'color',
  'colorLine',
  'avatar',
  'api',
]);

export class TimesTabela extends recordOf(timesTabelaFields, {
  writer: [
    'idTime',
    'pts',
    'j',
    'v',
    'e',
    'd',
    'gp',
    'gc',
    'sg',
    'ca',
    'cv',
    'porcent',
    'name',
    'avatar',
    'api',
    'color',
    'colorLine',
    'numberIndex',
  ],
}) {
  static override fromJson<T>(this: new (init?: TimesTabelaValues) => T, o: JsonObject): T {
    return new this(readTimesTabela(o));
  }
}

export const rodadasFields = {
  id: text('id'),
  name: text('name'),
  jogos: list('jogos', () => Jogos),
};

export class Rodadas extends recordOf(rodadasFields, {
  writer: ['id', 'name', 'jogos'],
  readOrder: ['jogos', 'id', 'name'],
}) {}

// Written under their keys; `KeyTable.fromJson` fills them inside its guard.
const filledList = <T>(key: string): Field<T[]> => ({ key });

export const keyTableFields = {
  name: text('name'),
  id: text('id'),
  rodadaAtual: int('rodadaAtual'),
  jogos: filledList<Jogos>('jogos'),
  times: filledList<TimesTabela>('times'),
  rodadas: filledList<Rodadas>('rodadas'),
};

type KeyTableValues = FieldValues<typeof keyTableFields>;

/** Appends item by item, so whatever was read before a failure stays in `out`. */
function fillList<R>(out: R[] | undefined, v: JsonValue | undefined, reader: Reader<R>, what: string): void {
  if (out === undefined || !Array.isArray(v)) return;
  for (const item of v) {
    if (item === null) continue;
    out.push(isJsonObject(item) ? (reader.fromJson(item) as R) : fail(`${what} item`, item));
  }
}

export class KeyTable extends recordOf(keyTableFields, {
  writer: ['name', 'id', 'jogos', 'times', 'rodadas', 'rodadaAtual'],
}) {
  /**
   * Never fails: the first bad item ends the filling of all three lists, the list being filled keeps what it
   * had read, and the lists after it stay empty.
   */
  static override fromJson<T>(this: new (init?: KeyTableValues) => T, o: JsonObject): T {
    const jogos = Array.isArray(o.jogos) ? ([] as Jogos[]) : undefined;
    const times = Array.isArray(o.times) ? ([] as TimesTabela[]) : undefined;
    const rodadas = Array.isArray(o.rodadas) ? ([] as Rodadas[]) : undefined;
    try {
      fillList(jogos, o.jogos, Jogos, 'jogos');
      fillList(times, o.times, TimesTabela, 'times');
      fillList(rodadas, o.rodadas, Rodadas, 'rodadas');
    } catch {
      // Contained: the key keeps its partial lists.
    }
    return new this({ ...KeyTable.readValues(o), jogos, times, rodadas });
  }
}

const keyField = (n: number) => nested(`key${n}`, () => KeyTable);

export const faseMataMataFields = {
  name: text('name'),
  id: text('id'),
  grupoAtual: text('grupoAtual'),
  key1: keyField(1),
  key2: keyField(2),
  key3: keyField(3),
  key4: keyField(4),
  key5: keyField(5),
  key6: keyField(6),
  key7: keyField(7),
  key8: keyField(8),
  key9: keyField(9),
  key10: keyField(10),
  key11: keyField(11),
  key12: keyField(12),
  key13: keyField(13),
  key14: keyField(14),
  key15: keyField(15),
  key16: keyField(16),
  jogos: list('jogos', () => Jogos),
  rodadas: list('rodadas', () => Rodadas),
};

type FaseMataMataValues = FieldValues<typeof faseMataMataFields>;

const keyNames = Array.from({ length: 16 }, (_, i) => `key${i + 1}`);

// A phase has no standings rows, but its "times" rows are still checked: a bad one fails the phase.
const readFaseMataMata = readerDropping(faseMataMataFields, { times: list('times', () => TimesTabela) }, [
  'jogos',
  'times',
  'rodadas',
  'name',
  'id',
  'grupoAtual',
  ...keyNames,
]);

export class FaseMataMata extends recordOf(faseMataMataFields, {
  writer: [
    'name',
    'id',
    'grupoAtual',
    'key1',
    'key2',
    'key3',
    'key4',
    'key5',
    'key6',
    'key7',
    'key8',
    'key9',
    'key10',
    'key11',
    'key12',
    'key13',
    'key14',
    'key15',
    'key16',
    'jogos',
    'rodadas',
  ],
}) {
  static override fromJson<T>(this: new (init?: FaseMataMataValues) => T, o: JsonObject): T {
    return new this(readFaseMataMata(o));
  }
}
