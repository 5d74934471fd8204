// The people of a match: both line-ups, the referees, the card records they carry, and the player profile.
import { Api, Avatar, Contact, Cover } from '../club-parts';
import type { JsonObject } from '../json/value';
import { guarded, int, list, nested, runtime, text, type FieldValues, type WriterEntry } from '../read';
import { recordOf } from '../record';

// A goalkeeper and an outfield player share fields and one writer.
export const goleiroFields = {
  id: text('_id'),
  name: text('name'),
  fullName: text('full_name'),
  avatar: nested('avatar', () => Avatar),
  cover: nested('cover', () => Cover),
  api: nested('api', () => Api),
};

const playerWriter: readonly WriterEntry<typeof goleiroFields>[] = ['id', 'name', 'fullName', 'avatar', 'cover', 'api'];

export class Goleiro extends recordOf(goleiroFields, { writer: playerWriter }) {}
export class Jogadores extends recordOf(goleiroFields, { writer: playerWriter }) {}

export const linesFields = {
  id: text('id'),
  jogadores: list('jogadores', () => Jogadores),
};

export class Lines extends recordOf(linesFields, { writer: ['id', 'jogadores'], readOrder: ['jogadores', 'id'] }) {}

export const timeEscalacaoFields = {
  modelo: text('modelo'),
  goleiro: nested('goleiro', () => Goleiro),
  lines: list('lines', () => Lines),
};

export class TimeEscalacao extends recordOf(timeEscalacaoFields, {
  writer: ['modelo', 'goleiro', 'lines'],
  readOrder: ['lines', 'modelo', 'goleiro'],
}) {}

export const escalacaoJogoFields = {
  timeA: nested('time_a', () => TimeEscalacao),
  timeB: nested('time_b', () => TimeEscalacao),
};

type EscalacaoJogoValues = FieldValues<typeof escalacaoJogoFields>;

export class EscalacaoJogo extends recordOf(escalacaoJogoFields, { writer: ['timeA', 'timeB'] }) {
  /** Line-ups never fail their match: any failure in either side gives line-ups with both sides unset. */
  static override fromJson<T>(this: new (init?: EscalacaoJogoValues) => T, o: JsonObject): T {
    return guarded(
      () => new this(EscalacaoJogo.readValues(o)),
      () => new this(),
    );
  }
}

// A yellow card and a red card share fields and one writer.
export const yellowCardFields = {
  icon: text('icon'),
  ext: text('ext'),
  name: text('name'),
  number: int('number'),
};

const cardWriter: readonly WriterEntry<typeof yellowCardFields>[] = ['icon', 'ext', 'name', 'number'];

export class YellowCard extends recordOf(yellowCardFields, { writer: cardWriter }) {}
export class RedCard extends recordOf(yellowCardFields, { writer: cardWriter }) {}

export const arbitrosFields = {
  id: text('_id'),
  name: text('name'),
  fullName: text('full_name'),
  cardNumber: int('cardNumber'),
  numRedCard: int('numRedCard'),
  numYellowCard: int('numYellowCard'),
  avatar: nested('avatar', () => Avatar),
  cover: nested('cover', () => Cover),
  api: nested('api', () => Api),
  redCard: nested('redCard', () => RedCard),
  yellowCard: nested('yellowCard', () => YellowCard),
  title: text('title'),
};

export class Arbitros extends recordOf(arbitrosFields, {
  writer: [
    'id',
    'name',
    'fullName',
    'cardNumber',
    'numRedCard',
    'numYellowCard',
    'avatar',
    'cover',
    'api',
    'redCard',
    'yellowCard',
    'title',
  ],
}) {}

// A player profile is only ever made empty by code and never read, so its fields are filled by nothing.
// The types follow the records that share its keys; "about", "info" and "position" are plain texts.
export const jogadorFields = {
  id: runtime<string>(),
  name: runtime<string>(),
  fullName: runtime<string>(),
  about: runtime<string>(),
  contact: runtime<Contact>(),
  info: runtime<string>(),
  avatar: runtime<Avatar>(),
  position: runtime<string>(),
  numGol: runtime<number>(),
  numRedCard: runtime<number>(),
  numYellowCard: runtime<number>(),
  cardNumber: runtime<number>(),
  cover: runtime<Cover>(),
  api: runtime<Api>(),
  redCard: runtime<RedCard>(),
  yellowCard: runtime<YellowCard>(),
};

export class Jogador extends recordOf(jogadorFields, {
  writer: [
    ['_id', 'id'],
    ['name', 'name'],
    ['full_name', 'fullName'],
    ['about', 'about'],
    ['contact', 'contact'],
    ['info', 'info'],
    ['avatar', 'avatar'],
    ['position', 'position'],
    ['numGol', 'numGol'],
    ['numRedCard', 'numRedCard'],
    ['numYellowCard', 'numYellowCard'],
    ['cardNumber', 'cardNumber'],
    ['cover', 'cover'],
    ['api', 'api'],
    ['redCard', 'redCard'],
    ['yellowCard', 'yellowCard'],
  ],
}) {}
