// The small records a club shares with the football and news records: images, routes, social links,
// facts, stadium and coach, championships with their table zones and broadcasters, and cover data.
import { isJsonObject, type JsonObject, type JsonValue } from './json/value';
import { fail, guarded, int, nested, text, type Field, type FieldValues } from './read';
import { recordOf } from './record';

/**
 * Builds small record classes from field tables: each table ties a property to its JSON key and
 * reader, and recordOf turns it into a class whose writer list names the properties to write. The
 * property and its key can differ, as with id and "_id". Nested records are named through arrow
 * functions, so the class is looked up only when the function is called. Streamings and
 * Campeonatos replace the inherited fromJson to contain bad input, and a championship builds its
 * broadcasters through the Streamings version.
 */
export const avatarFields = {
  id: text('_id'),
  ext: text('ext'),
  original: text('original'),
  icon: text('icon'),
  small: text('small'),
  medium: text('medium'),
  large: text('large'),
};

export class Avatar extends recordOf(avatarFields, {
  writer: ['id', 'ext', 'original', 'icon', 'small', 'medium', 'large'],
  textForm: true,
}) {}

export const coverFields = {
  id: text('_id'),
  ext: text('ext'),
  original: text('original'),
  medium: text('medium'),
  large: text('large'),
};

export class Cover extends recordOf(coverFields, {
  writer: ['id', 'ext', 'original', 'medium', 'large'],
  textForm: true,
}) {}

export const apiFields = { router: text('router') };

export class Api extends recordOf(apiFields, { writer: ['router'], textForm: true }) {}

export const contactFields = {
  facebook: text('facebook'),
  twitter: text('twitter'),
  youtube: text('youtube'),
  instagram: text('instagram'),
  web: text('web'),
  tiktok: text('tiktok'),
  whatsapp: text('whatsapp'),
};

export class Contact extends recordOf(contactFields, {
  writer: ['facebook', 'twitter', 'youtube', 'instagram', 'web', 'tiktok', 'whatsapp'],
  textForm: true,
}) {}

export const infoFields = {
  foundation: text('foundation'),
  mascot: text('mascot'),
  president: text('president'),
  country: text('country'),
};

export class Info extends recordOf(infoFields, {
  writer: ['foundation', 'mascot', 'president', 'country'],
  textForm: true,
}) {}

// A stadium and a coach carry the same fields and one writer.
export const estadioFields = {
  id: text('_id'),
  name: text('name'),
  avatar: nested('avatar', () => Avatar),
  cover: nested('cover', () => Cover),
  api: nested('api', () => Api),
};
/**
 * This is the same object as estadioFields, not a copy, so a change to the table reaches both
 * classes. A field added there also needs a place in venueWriter to be written.
 */
export const tecnicoFields = estadioFields;
const venueWriter = ['id', 'name', 'avatar', 'cover', 'api'] as const;

export class Estadio extends recordOf(estadioFields, { writer: venueWriter, textForm: true }) {}

export class Tecnico extends recordOf(tecnicoFields, { writer: venueWriter, textForm: true }) {}

export const positionsFields = {
  name: text('name'),
  color: text('color'),
  start: int('start'),
  end: int('end'),
};

export class Positions extends recordOf(positionsFields, {
  writer: ['name', 'color', 'start', 'end'],
  textForm: true,
}) {}

export const streamingsFields = {
  id: text('_id'),
  name: text('name'),
  fullName: text('full_name'),
  avatar: nested('avatar', () => Avatar),
  cover: nested('cover', () => Cover),
  api: nested('api', () => Api),
  linkLive: text('linkLive'),
};

type StreamingsValues = FieldValues<typeof streamingsFields>;

export class Streamings extends recordOf(streamingsFields, {
  writer: ['id', 'name', 'fullName', 'avatar', 'cover', 'api', 'linkLive'],
  readOrder: ['id', 'name', 'linkLive', 'fullName', 'avatar', 'cover', 'api'],
  textForm: true,
}) {
  /** A broadcaster never fails its championship: any failure gives an empty record. */
  static override fromJson<T>(this: new (init?: StreamingsValues) => T, o: JsonObject): T {
    // The fallback is built without values, so one failing field also drops those already read,
    // such as id and name. Values come from the Streamings table, while `new this` lets a subclass
    // get its own instances.
    return guarded(
      () => new this(Streamings.readValues(o)),
      () => new this(),
    );
  }
}

// Written under their keys; `Campeonatos.fromJson` reads them inside its guard.
const guardedList = <T>(key: string): Field<T> => ({ key });

export const campeonatosFields = {
  id: text('_id'),
  name: text('name'),
  cover: nested('cover', () => Cover),
  shortName: text('short_name'),
  avatar: nested('avatar', () => Avatar),
  color: text('color'),
  popName: text('pop_name'),
  fullName: text('full_name'),
  url: text('url'),
  years: guardedList<string[]>('years'),
  year: text('year'),
  api: nested('api', () => Api),
  streamings: guardedList<Streamings[]>('streamings'),
  positions: guardedList<Positions[]>('positions'),
  type: text('type'),
};

type CampeonatosValues = FieldValues<typeof campeonatosFields>;

/** Fills `out` item by item, so whatever was read before a failure stays in it. */
function fillList<R>(out: R[] | undefined, v: JsonValue | undefined, item: (x: JsonValue) => R) {
  // Null entries are skipped without ending the list: ["2023", null, "2024"] gives two years.
  if (out === undefined || !Array.isArray(v)) return;
  for (const x of v) if (x !== null) out.push(item(x));
}

/**
 * Adapts a record reader to the item callback of fillList. The label only names the failing item,
 * and a non-object item fails before the reader runs.
 */
const readObject =
  <R>(what: string, reader: (o: JsonObject) => R) =>
  (x: JsonValue) =>
    isJsonObject(x) ? reader(x) : fail(what, x);

/**
 * readOrder leaves out years, streamings and positions because their table entries hold just a key
 * and no reader. fromJson below fills them, so adding them to readOrder would bypass its guard.
 */
export class Campeonatos extends recordOf(campeonatosFields, {
  writer: [
    'id',
    'name',
    'cover',
    'avatar',
    'shortName',
    'fullName',
    'url',
    'years',
    'year',
    'api',
    'streamings',
    'positions',
    'type',
    'popName',
    'color',
  ],
  readOrder: [
    'id',
    'name',
    'shortName',
    'popName',
    'cover',
    'avatar',
    'fullName',
    'url',
    'type',
    'color',
    'year',
    'api',
  ],
  textForm: true,
}) {
  /** The first bad list item ends all list reading; the lists keep what they had read. */
  static override fromJson<T>(this: new (init?: CampeonatosValues) => T, o: JsonObject): T {
    // An array, even an empty one, starts a list, while a missing, null or otherwise shaped value
    // leaves the property undefined. All three are made before the try, so a list that is never
    // reached is still empty rather than undefined.
    const years = Array.isArray(o.years) ? ([] as string[]) : undefined;
    const positions = Array.isArray(o.positions) ? ([] as Positions[]) : undefined;
    const streamings = Array.isArray(o.streamings) ? ([] as Streamings[]) : undefined;
    // The order decides what survives a failure: years, then positions, then streamings. With good
    // years, positions [A, 5, B] and streamings [S], the 5 fails, leaving all the years, positions
    // [A] and no streamings.
    try {
      fillList(years, o.years, (x) => (typeof x === 'string' ? x : fail('years item', x)));
      fillList(
        positions,
        o.positions,
        readObject('positions item', (x) => Positions.fromJson(x)),
      );
      // A broadcaster object with bad fields becomes an empty record here and the loop goes on; an
      // item that is not an object ends the reading.
      fillList(
        streamings,
        o.streamings,
        readObject('streamings item', (x) => Streamings.fromJson(x)),
      );
    } catch {
      // Contained: reading goes on with the other fields.
    }
    // readValues runs outside the try, so a failure in one of the other fields still reaches the
    // caller. The lists come after the spread so that they take precedence over anything it holds
    // under their names.
    return new this({ ...Campeonatos.readValues(o), years, positions, streamings });
  }
}

export const dimensionFields = { width: int('width'), height: int('height') };

export class Dimension extends recordOf(dimensionFields, { writer: ['width', 'height'] }) {}

export const dataCoverFields = {
  dimension: nested('dimension', () => Dimension),
  ext: text('ext'),
  id: text('_id'),
};

export class DataCover extends recordOf(dataCoverFields, { writer: ['dimension', 'ext', 'id'], textForm: true }) {}
