// One side's events in a match: goals, shoot-out kicks, cards and substitutions, each stamped with its moment.
// They exist only while a match is read: the match checks them and keeps none.
import { int, bool, nested, text, type WriterEntry } from '../read';
import { recordOf } from '../record';
import { JogadorAoVivo, JogadorEnter, JogadorExit } from './aovivo';

export const eventDateFields = {
  date: text('date'),
  hours: text('hours'),
  df: int('df'),
  live: text('live'),
  r: text('r'),
};

/** The moment of a per-team event; exported from the models as `Date`. */
export class EventDate extends recordOf(eventDateFields, { writer: ['date', 'hours', 'df', 'live', 'r'] }) {}

// A goal and a shoot-out kick share fields and one writer. Here "date" is a record, not a text.
export const golsTimeFields = {
  idJogador: text('idJogador'),
  date: nested('date', () => EventDate),
  acertou: bool('acertou'),
  realDate: text('realDate'),
  jogador: nested('jogador', () => JogadorAoVivo),
};

const goalWriter: readonly WriterEntry<typeof golsTimeFields>[] = [
  'idJogador',
  'date',
  'acertou',
  'realDate',
  'jogador',
];

export class GolsTime extends recordOf(golsTimeFields, { writer: goalWriter }) {}
export class GolsPenaltiTime extends recordOf(golsTimeFields, { writer: goalWriter }) {}

export const cartaosTimeFields = {
  idJogador: text('idJogador'),
  date: nested('date', () => EventDate),
  card: text('card'),
  realDate: text('realDate'),
  jogador: nested('jogador', () => JogadorAoVivo),
};

export class CartaosTime extends recordOf(cartaosTimeFields, {
  writer: ['idJogador', 'date', 'card', 'realDate', 'jogador'],
}) {}

export const trocasTimeFields = {
  idJogadorExit: text('idJogadorExit'),
  idJogadorEnter: text('idJogadorEnter'),
  date: nested('date', () => EventDate),
  realDate: text('realDate'),
  jogadorEnter: nested('jogadorEnter', () => JogadorEnter),
  jogadorExit: nested('jogadorExit', () => JogadorExit),
};

export class TrocasTime extends recordOf(trocasTimeFields, {
  writer: ['idJogadorExit', 'idJogadorEnter', 'date', 'realDate', 'jogadorEnter', 'jogadorExit'],
}) {}
