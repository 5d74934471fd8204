// The data of one article block and the records nested in it. Which keys a block's data holds depends on its
// type, so `Data` reads "items" by hand with the type it is given.
import {
  bool,
  custom,
  fail,
  guarded,
  int,
  nested,
  readFields,
  readTextList,
  readWalkingList,
  runtime,
  text,
  type FieldValues,
} from './read';
import { recordOf } from './record';
import { isJsonObject, type JsonObject, type JsonValue } from './json/value';

export const dimensionFileFields = { width: int('width'), height: int('height') };
export class DimensionFile extends recordOf(dimensionFileFields, { writer: ['width', 'height'] }) {}

export const thumbnailFields = {
  id: text('_id'),
  ext: text('ext'),
  size: int('size'),
  dimension: nested('dimension', () => DimensionFile),
  poster: text('poster'),
};
export class Thumbnail extends recordOf(thumbnailFields, { writer: ['id', 'ext', 'size', 'dimension', 'poster'] }) {}

export const blockFileFields = {
  url: text('url'),
  ext: text('ext'),
  id: text('_id'),
  size: int('size'),
  name: text('name'),
  dimension: nested('dimension', () => DimensionFile),
  thumbnail: nested('thumbnail', () => Thumbnail),
};

/** An article block's stored file (exported as `File`). A bad file never fails its article: it reads as empty. */
export class BlockFile extends recordOf(blockFileFields, {
  writer: ['url', 'ext', 'id', 'size', 'name', 'dimension', 'thumbnail'],
}) {
  static override fromJson<T>(this: new (init?: FieldValues<typeof blockFileFields>) => T, o: JsonObject): T {
    return guarded(
      () => new this(BlockFile.readValues(o)),
      () => new this(),
    );
  }
}

export const imageJsFields = { url: text('url') };
export class ImageJs extends recordOf(imageJsFields, { writer: ['url'] }) {}

export const metaFields = {
  title: text('title'),
  siteName: text('site_name'),
  description: text('description'),
  image: nested('image', () => ImageJs),
};
export class Meta extends recordOf(metaFields, { writer: ['title', 'siteName', 'description', 'image'] }) {}

export const itemsCheckedFields = { text: text('text'), checked: bool('checked') };
export class ItemsChecked extends recordOf(itemsCheckedFields, { writer: ['text', 'checked'] }) {}

type In = JsonValue | undefined;

/** "content": rows of texts; null rows and cells are skipped, a row must be an array and a cell a text. */
export function readContent(v: In): string[][] | undefined {
  if (!Array.isArray(v)) return undefined;
  const rows: string[][] = [];
  for (const row of v) {
    if (row === null) continue;
    if (!Array.isArray(row)) return fail('content row', row);
    rows.push(readTextList(row, 'content cell') ?? []);
  }
  return rows;
}

/**
 * The texts of a "list" block. Only that type takes them, and only when the first element is set; an object
 * is ignored and any other scalar fails. For other types "items" is left alone here.
 */
export function readItems(v: In, type: string | undefined): string[] {
  if (type !== 'list' || v === undefined || v === null || isJsonObject(v)) return [];
  if (!Array.isArray(v)) return fail('items', v);
  if (v.length === 0 || v[0] === null) return [];
  return readTextList(v, 'items') ?? [];
}

/** The entries of a "checklist" block, read from "items": any array gives a list, filled only for a checklist. */
export function readItemsChecked(v: In, type: string | undefined): ItemsChecked[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return type === 'checklist' ? readWalkingList(v, ItemsChecked, 'checklist items') : [];
}

export const dataFields = {
  file: nested('file', () => BlockFile),
  caption: text('caption'),
  withBorder: bool('withBorder'),
  stretched: bool('stretched'),
  withBackground: bool('withBackground'),
  text: text('text'),
  style: text('style'),
  // Read by hand from "items" with the block's type.
  items: runtime<string[]>(),
  link: text('link'),
  id: text('id'),
  meta: nested('meta', () => Meta),
  service: text('service'),
  source: text('source'),
  embed: text('embed'),
  width: int('width'),
  height: int('height'),
  level: int('level'),
  withHeadings: bool('withHeadings'),
  content: custom('content', (o) => readContent(o['content'])),
  html: text('html'),
  // Read by hand from "items" with the block's type; written under its own key.
  itemsChecked: runtime<ItemsChecked[]>(),
  title: text('title'),
  message: text('message'),
  alignment: text('alignment'),
};

type DataField = keyof typeof dataFields;

// Every keyed field but "content", which is read first, before "items".
const dataReadOrder: readonly DataField[] = [
  'file',
  'caption',
  'withBorder',
  'stretched',
  'withBackground',
  'text',
  'style',
  'link',
  'id',
  'meta',
  'service',
  'source',
  'embed',
  'width',
  'height',
  'level',
  'withHeadings',
  'html',
  'title',
  'message',
  'alignment',
];

/**
 * One block's data. A checklist's entries are written under "itemsChecked" and its "items" as the empty list,
 * so a written checklist does not read back as the same block.
 */
export class Data extends recordOf(dataFields, {
  writer: [
    'file',
    'caption',
    'withBorder',
    'stretched',
    'withBackground',
    'text',
    'style',
    ['items', 'items'],
    'link',
    'id',
    'meta',
    'service',
    'source',
    'embed',
    'width',
    'height',
    'level',
    'withHeadings',
    'content',
    'html',
    ['itemsChecked', 'itemsChecked'],
    'title',
    'message',
    'alignment',
  ],
  readOrder: ['content', ...dataReadOrder],
}) {
  /** Reads a block's data; `type` is the block's type, or unset when the block has none that is a text. */
  static override fromJson<T>(this: new (init?: FieldValues<typeof dataFields>) => T, o: JsonObject, type?: string): T {
    const { content } = readFields(dataFields, o, ['content']);
    const items = readItems(o['items'], type);
    const itemsChecked = readItemsChecked(o['items'], type);
    const rest = readFields(dataFields, o, dataReadOrder);
    return new this({ ...rest, content, items, itemsChecked });
  }
}
