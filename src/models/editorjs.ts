// An article body as a block tree: the document, its blocks, and which data each block type shows.
import { Data } from './editorjs-data';
import { asText, custom, fail, int, list, text } from './read';
import { recordOf } from './record';
import { isJsonObject, type JsonObject } from './json/value';

export const blocksFields = {
  id: text('id'),
  type: text('type'),
  data: custom('data', (o: JsonObject) => {
    const v = o['data'];
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) return fail('data', v);
    return Data.fromJson(v, asText(o['type']));
  }),
};
export class Blocks extends recordOf(blocksFields, { writer: ['id', 'type', 'data'] }) {}

export const editorJsFields = {
  time: int('time'),
  blocks: list('blocks', () => Blocks),
  version: text('version'),
};
export class EditorJs extends recordOf(editorJsFields, {
  writer: ['time', 'blocks', 'version'],
  readOrder: ['blocks', 'time', 'version'],
}) {}

type DataField = keyof typeof Data.fields;

/**
 * The data fields each block type shows, for the article view. A type missing here is not shown; the other
 * fields are only read and written back.
 */
export const BLOCK_TYPE_FIELDS: ReadonlyMap<string, readonly DataField[]> = new Map<string, readonly DataField[]>([
  ['paragraph', ['text']],
  ['header', ['text', 'level']],
  ['image', ['file', 'caption']],
  // The file's `url`, `id` and thumbnail `poster`.
  ['video', ['file', 'caption']],
  ['audio', ['file', 'caption']],
  ['list', ['style', 'items']],
  ['checklist', ['itemsChecked']],
  ['table', ['content']],
  ['quote', ['text', 'caption']],
  ['warning', ['title', 'message']],
  ['raw', ['html']],
  // The meta's `title`, `description` and `siteName`.
  ['linkTool', ['link', 'meta']],
  ['facebook', ['source', 'embed', 'link']],
  ['instagram', ['source', 'embed', 'link']],
  ['twitter', ['source', 'embed', 'link']],
  ['embed', ['service', 'source', 'embed', 'link']],
  ['youtube', ['link']],
  // Marks the place of an ad.
  ['adsblock', []],
]);

/** A "list" block of this style is numbered; any other style gives bullets. */
export const ORDERED_LIST_STYLE = 'ordered';

/** An "embed" block of this service is a video-site card on its `embed` address. */
export const VIDEO_SITE_SERVICE = 'youtube';

/** The address of an embedded page: `source`, else `embed`, else `link`. */
export const embeddedAddress = (data: Data): string | undefined => data.source ?? data.embed ?? data.link;
