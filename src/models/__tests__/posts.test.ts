/*
 * Checks the article record, the share request body made from it and the news list answer that
 * carries articles. JSON texts or ready objects go through `fromJson`, and the results are
 * examined as fields, as `toJson` output or after a full trip through encoder and decoder. Scalars
 * of the wrong kind read as unset, nested records of the wrong kind throw RecordReadError, and the
 * writers put null under the key of an unset field. The news answer adds defaults: three of its
 * lists become empty when absent, while the list of articles stays unset.
 */
import { decodeJson } from '../json/decode';
import { encodeJson } from '../json/encode';
import { JsonReal, type JsonObject, type JsonValue } from '../json/value';
import { Author, CategoryNews, Posts, PostsNews } from '../posts';
import { RecordReadError } from '../read';

const obj = (json: string) => decodeJson(json) as JsonObject;
const post = (json: string) => Posts.fromJson(obj(json));
const news = (json: string) => PostsNews.fromJson(obj(json));
/**
 * `toJson` converts one level and may still hold record instances. Encoding and decoding turns the
 * whole tree into plain JSON, which the nested comparisons below need.
 */
const written = (x: { toJson(): Record<string, unknown> }) => decodeJson(encodeJson(x.toJson())) as JsonObject;

/**
 * Holds 41 keys in the writer's order. Several tests compare against it as an ordered list, and
 * the empty-article test repeats the count as a number, so a new key means changing both.
 */
const postsWriterKeys = [
  '_id',
  'idBlog',
  'idTime',
  'idCategory',
  'title',
  'description',
  'cover',
  'dataCover',
  'captionCover',
  'numView',
  'fixed',
  'url',
  'date',
  'editorJs',
  'dateReal',
  'xml',
  'rss',
  'name',
  'avatar',
  'category',
  'subCategory',
  'urlPost',
  'setedView',
  'lang',
  'verOriginal',
  'urlReal',
  'urlWithCategory',
  'urlAmp',
  'numViewReal',
  'author',
  'address',
  'numComment',
  'numShare',
  'liked',
  'numLike',
  'saved',
  'ads',
  'linkExternal',
  'urlShort',
  'content',
  'share',
];

describe('an article', () => {
  test.each([
    ['a count sent as text', '{"numView": "12"}', 'numView', undefined],
    ['a count', '{"numView": 12}', 'numView', 12],
    ['a count sent as a real', '{"numView": 12.5}', 'numView', undefined],
    ['"fixed" sent as a truth value', '{"fixed": true}', 'fixed', undefined],
    ['"fixed" sent as text', '{"fixed": "1"}', 'fixed', '1'],
    ['a truth value sent as 1', '{"liked": 1}', 'liked', undefined],
    ['the id under "_id"', '{"_id": "p1"}', 'id', 'p1'],
    ['a title sent as a number', '{"title": 5}', 'title', undefined],
  ] as const)('%s', (_name, json, field, want) => {
    expect(post(json)[field]).toBe(want);
  });

  test('an integral real count reads as unset', () => {
    // A JsonReal marks a number as real even when its value is whole, so JsonReal(3) is refused as
    // a count while the plain 3 beside it is accepted.
    const p = Posts.fromJson({ numLike: new JsonReal(3), numComment: 3 });
    expect([p.numLike, p.numComment]).toEqual([undefined, 3]);
  });

  test.each<[string, JsonValue]>([
    ['an object', { a: 1, b: [true, null] }],
    ['a list', [1, 'x', { c: null }]],
    ['a number', 7],
    ['a text', 'sub'],
    ['a real', 2.5],
  ])('"subCategory" holding %s is written back unchanged', (_name, value) => {
    // This field takes JSON of different kinds without checking or converting it, unlike the
    // counts and texts above.
    const p = Posts.fromJson({ subCategory: value });
    expect(p.toJson()['subCategory']).toEqual(value);
    // Compared a second time after encoding, so that 2.5 and the nested nulls are also shown to
    // survive as text.
    expect(written(p)['subCategory']).toEqual(value);
  });

  // The second row puts the fault deep in the tree: a number among the items of a list block is
  // enough to reject the article around it.
  test.each([
    ['"editorJs" that is a text', '{"editorJs": "x"}'],
    ['a block tree that fails inside', '{"editorJs": {"blocks": [{"type": "list", "data": {"items": [1]}}]}}'],
    ['"dataCover" that is a number', '{"dataCover": 1}'],
    ['"category" that is a text', '{"category": "news"}'],
    ['"author" that is a list', '{"author": []}'],
  ])('%s fails the article', (_name, json) => {
    expect(() => post(json)).toThrow(RecordReadError);
  });

  test('a bad file inside the block tree leaves the article standing', () => {
    const p = post(
      '{"editorJs": {"blocks": [{"type": "image", "data": {"file": {"dimension": "x"}, "caption": "c"}}]}}',
    );
    expect(p.editorJs?.blocks?.[0]?.data?.caption).toBe('c');
    // The file is the exception to the rule that a bad nested record throws: a text as its
    // "dimension" costs the file its data, but the block keeps its caption. The optional chaining
    // accepts either no file or a file without a url.
    expect(p.editorJs?.blocks?.[0]?.data?.file?.url).toBeUndefined();
  });

  test('an article read from {"title": "A"} writes 41 keys in order, all null but the title', () => {
    const out = post('{"title": "A"}').toJson();
    expect(Object.keys(out)).toEqual(postsWriterKeys);
    // Filtering out the nulls leaves one pair, which shows that unset fields are written as null
    // and not left out.
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([['title', 'A']]);
  });

  test('an empty article writes 41 nulls', () => {
    const out = new Posts().toJson();
    expect(Object.keys(out)).toEqual(postsWriterKeys);
    expect(Object.values(out)).toEqual(Array(41).fill(null));
  });
});

describe('the article written as the share request body', () => {
  // The input is deliberately partial and in another order than the output: "version" precedes
  // "blocks", "category" has no "push" and the link's "meta" has one key. The assertions below
  // depend on these gaps.
  const source = `{"_id": "p1", "idTime": "club", "title": "Vitória", "numView": 40, "fixed": "0", "liked": false,
    "subCategory": {"2": "b", "a": [1]},
    "dataCover": {"_id": "c1", "ext": "jpg", "dimension": {"width": 800, "height": 600}},
    "category": {"idCategory": "k1", "name": "Futebol", "index": 2},
    "author": {"name": "Ana", "link": "https://example.com/ana"},
    "editorJs": {"time": 1700000000000, "version": "2.28", "blocks": [
      {"id": "b1", "type": "checklist", "data": {"items": [{"text": "a", "checked": true}]}},
      {"id": "b2", "type": "linkTool", "data": {"link": "https://x.org", "meta": {"site_name": "X"}}}]},
    "share": "https://s.example/p1"}`;

  test('holds the 41 keys in order with every nested record in its written form', () => {
    const body = written(post(source));
    expect(Object.keys(body)).toEqual(postsWriterKeys);
    expect(body).toMatchObject({
      _id: 'p1',
      idTime: 'club',
      numView: 40,
      fixed: '0',
      liked: false,
      subCategory: { '2': 'b', a: [1] },
      dataCover: { dimension: { width: 800, height: 600 }, ext: 'jpg', _id: 'c1' },
      category: { idCategory: 'k1', name: 'Futebol', index: 2, push: null },
      author: { name: 'Ana', link: 'https://example.com/ana' },
      share: 'https://s.example/p1',
      content: null,
    });
    const [checklist, link] = (body['editorJs'] as { blocks: [{ data: JsonObject }, { data: JsonObject }] }).blocks;
    // The reader moves the entries of a checklist block from "items" to a field of their own, so
    // the writer gives an empty "items" and puts `{text, checked}` under "itemsChecked".
    expect(checklist.data['items']).toEqual([]);
    expect(checklist.data['itemsChecked']).toEqual([{ text: 'a', checked: true }]);
    expect(link.data['meta']).toEqual({ title: null, site_name: 'X', description: null, image: null });
    expect(Object.keys(body['editorJs'] as JsonObject)).toEqual(['time', 'blocks', 'version']);
  });

  test('reads back as the same article but for the checklist entries', () => {
    const again = Posts.fromJson(written(post(source)));
    expect(again.toJson()['title']).toBe('Vitória');
    expect(again.author?.name).toBe('Ana');
    expect(again.dataCover?.id).toBe('c1');
    // The entry is lost on the second read: the written body has an empty "items", and that is
    // where the reader looks for checklist entries, not under "itemsChecked".
    expect(again.editorJs?.blocks?.[0]?.data?.itemsChecked).toEqual([]);
  });

  test('the text form is the written form', () => {
    const p = post(source);
    // `String(p)` goes through the article's text conversion. Both sides are decoded before
    // comparing, so the check is on content and not on spacing.
    expect(decodeJson(String(p))).toEqual(written(p));
  });
});

describe('the news list answer', () => {
  test('an answer without lists has no page of articles and empty defaults', () => {
    const n = news('{}');
    expect(n.posts).toBeUndefined();
    // These three default to an empty list, while `posts` stays undefined, so a caller can tell an
    // answer without articles from an empty page.
    expect([n.topPosts, n.jogos, n.table]).toEqual([[], [], []]);
  });

  test.each([
    ['texts', '"x"'],
    ['objects', '{"a": {}}'],
  ])('list keys holding %s take their defaults', (_name, v) => {
    // The same wrong value goes under all four list keys; it counts as a missing list and does not
    // throw, in contrast to a wrong item inside a real list.
    const n = news(`{"posts": ${v}, "topPosts": ${v}, "jogos": ${v}, "table": ${v}}`);
    expect(n.posts).toBeUndefined();
    expect([n.topPosts, n.jogos, n.table]).toEqual([[], [], []]);
  });

  test('an empty answer record has no lists at all', () => {
    const n = new PostsNews();
    // The empty lists come from `fromJson`, not from the constructor, so a record built directly
    // has all four unset and writes null for them.
    expect([n.posts, n.topPosts, n.jogos, n.table]).toEqual([undefined, undefined, undefined, undefined]);
    expect(Object.values(n.toJson())).toEqual(Array(9).fill(null));
  });

  test('null articles are skipped', () => {
    const n = news(
      '{"posts": [null, {"_id": "a"}], "topPosts": [{"_id": "t"}, null], "jogos": [null], "table": [null]}',
    );
    expect(n.posts?.map((p) => p.id)).toEqual(['a']);
    expect(n.posts?.[0]).toBeInstanceOf(Posts);
    expect(n.topPosts?.map((p) => p.id)).toEqual(['t']);
    expect([n.jogos, n.table]).toEqual([[], []]);
  });

  test('scalars, the category and the ad units', () => {
    const n = news(`{"numPush": 3, "clearCache": true, "buildNumber": "120",
      "category": {"idCategory": "k", "numPost": "9", "pstCt": 4}, "admob": {"banner": "ca-b"}}`);
    expect(n).toMatchObject({ numPush: 3, clearCache: true, buildNumber: '120' });
    expect(n.category).toBeInstanceOf(CategoryNews);
    // "numPost" is the text "9" and reads as unset, while "pstCt" is the integer 4 and is kept: a
    // wrong scalar does not harm its neighbours.
    expect([n.category?.idCategory, n.category?.numPost, n.category?.pstCt]).toEqual(['k', undefined, 4]);
    expect(n.admob?.banner).toBe('ca-b');
  });

  test.each([
    ['an unread count sent as 3.0', { numPush: new JsonReal(3) }, 'numPush'],
    ['a build number sent as a number', { buildNumber: 120 }, 'buildNumber'],
    ['a clear-cache flag sent as 1', { clearCache: 1 }, 'clearCache'],
  ] as const)('%s reads as unset', (_name, o, field) => {
    expect(PostsNews.fromJson(o)[field]).toBeUndefined();
  });

  // An empty or null "fase" is accepted, but no field holds it and the writer has no key for it.
  test.each(['{"fase": {}}', '{"fase": null}'])('%s is read and not kept', (json) => {
    const n = news(json);
    expect(n).not.toHaveProperty('fase');
    expect(Object.keys(n.toJson())).not.toContain('fase');
  });

  // Three of these rows concern "fase". Although its value is not kept, it is still read in full,
  // so a list, a text or a number among its matches rejects the answer.
  test.each([
    ['an article that is a number', '{"posts": [1]}'],
    ['a trending article that is a text', '{"topPosts": ["x"]}'],
    ['a match that is a number', '{"jogos": [1]}'],
    ['a standings row that is a list', '{"table": [[]]}'],
    ['an article whose block tree is a text', '{"posts": [{"editorJs": "x"}]}'],
    ['a phase that is a list', '{"fase": []}'],
    ['a phase that is a text', '{"fase": "final"}'],
    ['a phase whose match is a number', '{"fase": {"name": "Final", "jogos": [1]}}'],
    ['a category that is a number', '{"category": 5}'],
    ['ad units that are a list', '{"admob": []}'],
  ])('%s fails the answer', (_name, json) => {
    expect(() => news(json)).toThrow(RecordReadError);
  });
});

describe('writer orders', () => {
  // Factories rather than instances, so each record is built inside its own test.
  test.each([
    ['Posts', () => new Posts(), postsWriterKeys],
    ['Author', () => new Author(), ['name', 'link']],
    [
      'PostsNews',
      () => new PostsNews(),
      ['category', 'posts', 'numPush', 'clearCache', 'jogos', 'table', 'admob', 'topPosts', 'buildNumber'],
    ],
    [
      'CategoryNews',
      () => new CategoryNews(),
      ['idCategory', 'name', 'address', 'numPost', 'description', 'title', 'urlCover', 'index', 'pstCt', 'url', 'link'],
    ],
  ])('%s', (_name, make, keys) => {
    expect(Object.keys(make().toJson())).toEqual(keys);
  });

  test('a read answer writes its lists as lists of written records', () => {
    const out = written(news('{"posts": [{"_id": "a"}], "numPush": 2}'));
    expect(Object.keys(out)).toEqual([
      'category',
      'posts',
      'numPush',
      'clearCache',
      'jogos',
      'table',
      'admob',
      'topPosts',
      'buildNumber',
    ]);
    // The source names none of these lists. They were filled with [] on reading and so are written
    // as [], whereas the absent category is written as null.
    expect(out).toMatchObject({ numPush: 2, jogos: [], table: [], topPosts: [], category: null });
    expect(Object.keys((out['posts'] as [JsonObject])[0])).toEqual(postsWriterKeys);
  });
});
