// The live commentary of a match: one event per item of its "aovivo" list, with the players, icons, video and
// score pairs an event carries.
import { Api, Avatar, Cover } from '../club-parts';
import { Time } from '../club';
import type { JsonObject } from '../json/value';
import { any, bool, guarded, int, nested, text, type FieldValues, type WriterEntry } from '../read';
import { recordOf } from '../record';
import { readerDropping } from './dropped';

// The player of an event, the player coming on and the player going off share fields and one writer.
export const jogadorAoVivoFields = {
  id: text('_id'),
  name: text('name'),
  fullName: text('full_name'),
  avatar: nested('avatar', () => Avatar),
  cover: nested('cover', () => Cover),
  api: nested('api', () => Api),
  time: nested('time', () => Time),
  title: text('title'),
};

const jogadorAoVivoWriter: readonly WriterEntry<typeof jogadorAoVivoFields>[] = [
  'id',
  'name',
  'fullName',
  'avatar',
  'cover',
  'api',
  'time',
  'title',
];

export class JogadorAoVivo extends recordOf(jogadorAoVivoFields, { writer: jogadorAoVivoWriter }) {}
export class JogadorEnter extends recordOf(jogadorAoVivoFields, { writer: jogadorAoVivoWriter }) {}
export class JogadorExit extends recordOf(jogadorAoVivoFields, { writer: jogadorAoVivoWriter }) {}

// An event's icon and a card icon.
export const iconLiveFields = { icon: text('icon'), ext: text('ext'), name: text('name') };

const iconWriter: readonly WriterEntry<typeof iconLiveFields>[] = ['icon', 'ext', 'name'];

export class IconLive extends recordOf(iconLiveFields, { writer: iconWriter }) {}
export class Cartao extends recordOf(iconLiveFields, { writer: iconWriter }) {}

export const posterFields = {
  id: text('_id'),
  ext: text('ext'),
  // Kept as it came, whatever its kind.
  mimetype: any('mimetype'),
  original: text('original'),
  medium: text('medium'),
};

export class Poster extends recordOf(posterFields, { writer: ['id', 'ext', 'mimetype', 'original', 'medium'] }) {}

export const videoAoVivoFields = {
  id: text('_id'),
  ext: text('ext'),
  mimetype: text('mimetype'),
  poster: nested('poster', () => Poster),
  link: text('link'),
};

export class VideoAoVivo extends recordOf(videoAoVivoFields, { writer: ['id', 'ext', 'mimetype', 'poster', 'link'] }) {}

// Home and away scores: an event's shoot-out score, and a score the event reader checks and drops.
export const penaltiFields = {
  placarMandante: int('PlacarMandante'),
  placarVisitante: int('PlacarVisitante'),
};

const scoreWriter: readonly WriterEntry<typeof penaltiFields>[] = ['placarMandante', 'placarVisitante'];

export class Penalti extends recordOf(penaltiFields, { writer: scoreWriter }) {}
export class Placar extends recordOf(penaltiFields, { writer: scoreWriter }) {}

export const aoVivoFields = {
  id: text('_id'),
  idTime: text('idTime'),
  idJogador: text('idJogador'),
  date: text('date'),
  gol: bool('gol'),
  acertou: bool('acertou'),
  penalti: nested('penalti', () => Penalti),
  day: text('day'),
  hours: text('hours'),
  // Read from "minutes", written as "minutos": a written event read back has no minute.
  minutos: text('minutes'),
  jogador: nested('jogador', () => JogadorAoVivo),
  time: nested('time', () => Time),
  video: nested('video', () => VideoAoVivo),
  idJogadorEnter: text('idJogadorEnter'),
  idJogadorExit: text('idJogadorExit'),
  jogadorEnter: nested('jogadorEnter', () => JogadorEnter),
  jogadorExit: nested('jogadorExit', () => JogadorExit),
  icon: nested('icon', () => IconLive),
  comment: bool('comment'),
  cover: nested('cover', () => Cover),
  status: text('status'),
  content: text('content'),
};

type AoVivoValues = FieldValues<typeof aoVivoFields>;

// Checked and thrown away: a bad card or score empties the event like any other failure.
const aoVivoDropped = {
  realDate: text('realDate'),
  cartao: nested('cartao', () => Cartao),
  placar: nested('placar', () => Placar),
};

const readAoVivo = readerDropping(aoVivoFields, aoVivoDropped, [
  'id',
  'idTime',
  'idJogador',
  'date',
  'realDate',
  'gol',
  'acertou',
  'penalti',
  'day',
  'hours',
  'jogador',
  'time',
  'idJogadorEnter',
  'idJogadorExit',
  'minutos',
  'jogadorEnter',
  'jogadorExit',
  'icon',
  'comment',
  'cover',
  'cartao',
  'content',
  'status',
  'placar',
  'video',
]);

export class AoVivo extends recordOf(aoVivoFields, {
  writer: [
    'id',
    'idTime',
    'idJogador',
    'date',
    'gol',
    'acertou',
    'penalti',
    'day',
    'hours',
    'jogador',
    'time',
    'idJogadorEnter',
    'idJogadorExit',
    'jogadorEnter',
    'jogadorExit',
    'icon',
    'comment',
    'cover',
    'status',
    'content',
    'video',
    ['minutos', 'minutos'],
  ],
}) {
  /** An event never fails its match: any failure in it, or in what it carries, gives an empty event. */
  static override fromJson<T>(this: new (init?: AoVivoValues) => T, o: JsonObject): T {
    return guarded(
      () => new this(readAoVivo(o)),
      () => new this(),
    );
  }
}
