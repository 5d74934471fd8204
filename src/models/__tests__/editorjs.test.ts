/*
 * Checks the reading of an article document made of typed blocks, and its writing back. The
 * document reads its blocks, each block passes its type on to its data, and that type decides
 * whether "items" means texts, checklist entries or nothing. Failures travel up to the caller of
 * the document, except those inside a file, which leave an empty file and keep the block. The last
 * cases cover the lookup of block types and the choice of an embedded address.
 */
import { BLOCK_TYPE_FIELDS, Blocks, EditorJs, embeddedAddress } from '../editorjs';
import { BlockFile, Data, DimensionFile, ImageJs, ItemsChecked, Meta, Thumbnail } from '../editorjs-data';
import { decodeJson } from '../json/decode';
import { encodeJson } from '../json/encode';
import { JsonReal, type JsonObject } from '../json/value';
import { RecordReadError } from '../read';

const obj = (json: string) => decodeJson(json) as JsonObject;
const doc = (json: string) => EditorJs.fromJson(obj(json));
/**
 * Wraps a single block in a document, so that each case runs the whole path from the document down
 * to the data.
 */
const block = (json: string) => {
  const blocks = doc(`{"blocks": [${json}]}`).blocks;
  // A skipped block would leave an empty list, so this has to hold before the first entry is
  // taken.
  expect(blocks).toHaveLength(1);
  return blocks![0]!;
};
const written = (x: { toJson(): Record<string, unknown> }) => decodeJson(encodeJson(x.toJson()));

describe('block data read by block type', () => {
  // The type picks the target field. A list fills items and a checklist fills itemsChecked, while
  // other types take neither. The entry list is empty when "items" is an array and unset when it
  // is not. In a list the first item decides: [null, "a"] gives nothing, although a null later on
  // is simply skipped.
  test.each([
    ['a list takes its texts, skipping nulls', '"list"', '["a", null, "b"]', ['a', 'b'], []],
    ['an empty list', '"list"', '[]', [], []],
    ['a list whose first item is null takes nothing', '"list"', '[null, "a"]', [], []],
    ['a list with an object "items" ignores it', '"list"', '{"a": "b"}', [], undefined],
    ['a list with null "items"', '"list"', 'null', [], undefined],
    [
      'a checklist takes its entries from "items"',
      '"checklist"',
      '[{"text": "a", "checked": true}]',
      [],
      [['a', true]],
    ],
    ['a checklist with an empty list', '"checklist"', '[]', [], []],
    ['a checklist with a text "items" ignores it', '"checklist"', '"x"', [], undefined],
    ['a paragraph with texts under "items"', '"paragraph"', '["a"]', [], []],
    ['a paragraph with a text "items" ignores it', '"paragraph"', '"x"', [], undefined],
    ['a paragraph with a number "items" ignores it', '"paragraph"', '5', [], undefined],
    ['a block whose type is not a text takes no items', '5', '["a"]', [], []],
    ['a block with no type takes no checklist entries', 'null', '[{"text": "a"}]', [], []],
  ])('%s', (_name, type, items, wantItems, wantChecked) => {
    // The type is inserted as raw JSON, quotes included, so that a number or null can stand in its
    // place.
    const b = block(`{"type": ${type}, "data": {"items": ${items}, "text": "t"}}`);
    expect(b.data?.items).toEqual(wantItems);
    // Turns each entry into a pair, so an unset list stays undefined and can be told from an empty
    // one.
    expect(b.data?.itemsChecked?.map((e) => [e.text, e.checked])).toEqual(wantChecked);
    expect(b.data?.text).toBe('t');
  });

  test('a block with no "items" has items empty and no checklist entries', () => {
    const b = block('{"type": "paragraph", "data": {"text": "<b>x</b>"}}');
    expect(b.data?.items).toEqual([]);
    expect(b.data?.itemsChecked).toBeUndefined();
  });

  // A bad type costs the type alone; the data is then read as for a block of unknown type.
  test('a block whose type is not a text keeps it unset and reads its other keys', () => {
    const b = block('{"id": "b1", "type": 5, "data": {"html": "<p/>", "level": 2}}');
    expect(b.type).toBeUndefined();
    expect(b.data).toMatchObject({ html: '<p/>', level: 2, items: [] });
  });

  // Null rows and null cells are dropped, but an empty row stays, so [["a", null, "b"], null, []]
  // becomes two rows.
  test.each([
    ['rows with null rows and cells skipped', '[["a", null, "b"], null, []]', [['a', 'b'], []]],
    ['a text is no table', '"x"', undefined],
    ['an object is no table', '{"a": ["b"]}', undefined],
  ])('"content": %s', (_name, content, want) => {
    expect(block(`{"type": "table", "data": {"content": ${content}}}`).data?.content).toEqual(want);
  });

  test('scalars of another kind read as unset', () => {
    // Built by hand and passed with its block type, since Data takes the type as a second argument
    // and does not find it in its own map.
    const data = Data.fromJson(
      { level: new JsonReal(3), width: '320', height: 1.5, withBorder: 1, caption: 7, text: 'ok' },
      'header',
    );
    expect(data).toMatchObject({ text: 'ok', items: [] });
    // toMatchObject passes over extra fields, so each rejected one has to be looked at by name.
    for (const name of ['level', 'width', 'height', 'withBorder', 'caption'] as const) {
      expect(data[name]).toBeUndefined();
    }
  });
});

describe('failures reach the caller of the document', () => {
  // The rules for "items" are uneven. A list ignores an object but throws on a text, number or
  // truth value, whereas a checklist ignores a text and throws on a null entry. Changing one
  // branch to match the other would break cases here or in the table above.
  test.each([
    ['a list item that is an object', '{"type": "list", "data": {"items": [{"content": "a"}]}}'],
    ['a list item that is a number', '{"type": "list", "data": {"items": ["a", 1]}}'],
    ['a list with a text "items"', '{"type": "list", "data": {"items": "x"}}'],
    ['a list with a number "items"', '{"type": "list", "data": {"items": 5}}'],
    ['a list with a truth-value "items"', '{"type": "list", "data": {"items": true}}'],
    ['a checklist entry that is null', '{"type": "checklist", "data": {"items": [null]}}'],
    ['a checklist entry that is a text', '{"type": "checklist", "data": {"items": ["a"]}}'],
    ['a table row that is not a list', '{"type": "table", "data": {"content": ["a"]}}'],
    ['a table cell that is a number', '{"type": "table", "data": {"content": [["a", 1]]}}'],
    ['a file that is a text', '{"type": "image", "data": {"file": "x"}}'],
    ['a meta that is a list', '{"type": "linkTool", "data": {"meta": []}}'],
    ['a meta image that is a number', '{"type": "linkTool", "data": {"meta": {"image": 1}}}'],
    ['a data that is a text', '{"type": "paragraph", "data": "x"}'],
    ['a block that is a number', '3'],
    ['a block that is a list', '[]'],
  ])('%s', (_name, json) => {
    expect(() => doc(`{"blocks": [${json}]}`)).toThrow(RecordReadError);
  });

  test('an integral real "items" fails a list', () => {
    // The tagged real is an object at run time, yet it must fail like a number and not be ignored
    // like a map under "items".
    expect(() => Data.fromJson({ items: new JsonReal(3) }, 'list')).toThrow(RecordReadError);
  });

  // These records throw when read alone. It is the file around a thumbnail that catches the error,
  // and a link's meta has no such guard.
  test.each([
    ['Thumbnail', () => Thumbnail.fromJson(obj('{"dimension": "x"}'))],
    ['Meta', () => Meta.fromJson(obj('{"image": [1]}'))],
  ])('%s alone does not contain its failures', (_name, read) => {
    expect(read).toThrow(RecordReadError);
  });
});

describe('an article file contains its failures', () => {
  // The containment starts inside the file: a map with a bad part becomes an empty file, but a
  // "file" that is no map at all still fails the document, as listed above.
  test.each([
    ['a dimension that is a text', '{"url": "u", "_id": "f", "dimension": "x"}'],
    ['a thumbnail that is a list', '{"url": "u", "thumbnail": []}'],
    ['a thumbnail whose dimension is a number', '{"url": "u", "thumbnail": {"poster": "p", "dimension": 4}}'],
  ])('%s gives an empty file and keeps the block', (_name, file) => {
    const b = block(`{"type": "image", "data": {"file": ${file}, "caption": "c"}}`);
    expect(b.data?.caption).toBe('c');
    expect(b.data?.file).toBeInstanceOf(BlockFile);
    // All seven values are null, so the valid address "u" is lost together with the part that
    // failed.
    expect(Object.values(b.data!.file!.toJson())).toEqual(Array(7).fill(null));
  });

  test('a scalar of another kind is no failure', () => {
    const file = BlockFile.fromJson(obj('{"url": "u", "size": "12", "dimension": {"width": 3}}'));
    expect(file.url).toBe('u');
    // The text "12" is unset without an error, so the address and the dimension are kept.
    expect(file.size).toBeUndefined();
    expect(file.dimension?.width).toBe(3);
  });

  test('any failure inside is contained, not only a read failure', () => {
    // A getter that throws stands in for an unexpected error, because a map decoded from JSON has
    // no way to raise one.
    const hostile = {} as JsonObject;
    Object.defineProperty(hostile, 'url', {
      enumerable: true,
      get() {
        throw new TypeError('boom');
      },
    });
    // Compared in written form with a file made empty, so nothing read before the error may
    // remain.
    expect(BlockFile.fromJson(hostile).toJson()).toEqual(new BlockFile().toJson());
  });
});

describe('keys read and written under other names', () => {
  test('"_id" and "site_name"', () => {
    const b = block(`{"type": "video", "data": {
      "file": {"url": "v.mp4", "_id": "f1", "thumbnail": {"_id": "t1", "poster": "p.jpg"}},
      "meta": {"site_name": "Site", "title": "T", "image": {"url": "i.png"}}}}`);
    expect(b.data?.file).toMatchObject({ id: 'f1', thumbnail: { id: 't1', poster: 'p.jpg' } });
    expect(b.data?.meta).toMatchObject({ siteName: 'Site', image: { url: 'i.png' } });
    // Matches a part of the output, as the written maps also hold a null for each unset field.
    expect(written(b)).toMatchObject({
      data: {
        file: { _id: 'f1', thumbnail: { _id: 't1', poster: 'p.jpg' } },
        meta: { site_name: 'Site', title: 'T', image: { url: 'i.png' } },
      },
    });
  });

  test('a written checklist holds its entries under "itemsChecked" and an empty "items"', () => {
    const b = block('{"type": "checklist", "data": {"items": [{"text": "a", "checked": true}, {"text": "b"}]}}');
    const out = written(b) as { data: JsonObject };
    // The entries came in under "items" but go out under "itemsChecked", so writing a checklist
    // does not reproduce its input.
    expect(out.data['items']).toEqual([]);
    expect(out.data['itemsChecked']).toEqual([
      { text: 'a', checked: true },
      { text: 'b', checked: null },
    ]);
    // Read back, the entries are gone: the reader takes them from "items".
    expect(Blocks.fromJson(out as unknown as JsonObject).data?.itemsChecked).toEqual([]);
  });
});

describe('writer orders', () => {
  const dataKeys = [
    'file',
    'caption',
    'withBorder',
    'stretched',
    'withBackground',
    'text',
    'style',
    'items',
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
    'itemsChecked',
    'title',
    'message',
    'alignment',
  ];
  // Has a value for each key above except "itemsChecked", which the reader fills from "items" and
  // does not look up by name.
  const fullData = obj(`{"file": {}, "caption": "c", "withBorder": true, "stretched": false, "withBackground": true,
    "text": "t", "style": "ordered", "items": ["i"], "link": "l", "id": "d", "meta": {}, "service": "s", "source": "so",
    "embed": "e", "width": 1, "height": 2, "level": 3, "withHeadings": true, "content": [["x"]], "html": "h",
    "title": "ti", "message": "m", "alignment": "left"}`);

  // Data is tried both empty and full, to show that the key order does not depend on which fields
  // are set.
  test.each([
    ['EditorJs', () => new EditorJs(), ['time', 'blocks', 'version']],
    ['Blocks', () => new Blocks(), ['id', 'type', 'data']],
    ['Data, empty', () => new Data(), dataKeys],
    ['Data, read', () => Data.fromJson(fullData, 'list'), dataKeys],
    ['File', () => new BlockFile(), ['url', 'ext', '_id', 'size', 'name', 'dimension', 'thumbnail']],
    ['Thumbnail', () => new Thumbnail(), ['_id', 'ext', 'size', 'dimension', 'poster']],
    ['DimensionFile', () => new DimensionFile(), ['width', 'height']],
    ['Meta', () => new Meta(), ['title', 'site_name', 'description', 'image']],
    ['ImageJs', () => new ImageJs(), ['url']],
    ['ItemsChecked', () => new ItemsChecked(), ['text', 'checked']],
  ])('%s', (_name, make, keys) => {
    expect(Object.keys(make().toJson())).toEqual(keys);
  });

  test('a data read with every key writes every value back in order', () => {
    // Read as a list so that "items" is kept; with another type the text "i" would be dropped and
    // the check on it would fail.
    const out = written(Data.fromJson(fullData, 'list')) as JsonObject;
    expect(Object.keys(out)).toEqual(dataKeys);
    expect(out['items']).toEqual(['i']);
    expect(out['content']).toEqual([['x']]);
    expect(out['itemsChecked']).toEqual([]);
    expect(out['level']).toBe(3);
  });
});

describe('the document', () => {
  test('reads its blocks in order, skipping null blocks', () => {
    // Besides the null block, the text holds a block with no data and one whose data is null; both
    // stay in the list, since neither counts as a failure.
    const d = doc(`{"time": 1700000000000, "version": "2.28.0", "blocks": [
      null,
      {"id": "a", "type": "header", "data": {"text": "Title", "level": 2}},
      {"id": "b", "type": "adsblock"},
      {"id": "c", "type": "paragraph", "data": null}]}`);
    expect(d.time).toBe(1700000000000);
    expect(d.version).toBe('2.28.0');
    expect(d.blocks?.map((b) => b.id)).toEqual(['a', 'b', 'c']);
    expect(d.blocks?.[0]?.data).toMatchObject({ text: 'Title', level: 2 });
    expect(d.blocks?.[1]?.data).toBeUndefined();
  });

  // A wrong kind is ignored here, but a wrong item inside a real list throws.
  test.each([
    ['an object', '{"blocks": {"a": {}}}'],
    ['a text', '{"blocks": "x"}'],
    ['missing', '{}'],
  ])('"blocks" that is %s leaves the list unset', (_name, json) => {
    expect(doc(json).blocks).toBeUndefined();
  });

  test('a time sent as a real or a text reads as unset', () => {
    // Even a whole real is refused, so 3 tagged as a real does not become the integer 3.
    expect(EditorJs.fromJson({ time: new JsonReal(3) }).time).toBeUndefined();
    expect(doc('{"time": "3"}').time).toBeUndefined();
  });
});

describe('block types for the article view', () => {
  // The type comes from the document, so names that every object inherits must find nothing.
  // "Paragraph" shows that the lookup minds upper and lower case.
  test.each(['constructor', '__proto__', 'toString', 'Paragraph'])('the server type %s is not shown', (type) => {
    expect(BLOCK_TYPE_FIELDS.get(type)).toBeUndefined();
  });

  // The first address that is set wins, in the order source, embed, link; with none of them the
  // result is undefined.
  test.each([
    [{ source: 's', embed: 'e', link: 'l' }, 's'],
    [{ embed: 'e', link: 'l' }, 'e'],
    [{ link: 'l' }, 'l'],
    [{}, undefined],
  ])('the embedded address of %j is %s', (values, want) => {
    expect(embeddedAddress(new Data(values))).toBe(want);
  });
});
