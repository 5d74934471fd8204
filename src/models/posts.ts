// The club's news: an article, its author, and the news list answer every news request gives.
import { DataCover } from './club-parts';
import { AdmobAPP, Category } from './config';
import { EditorJs } from './editorjs';
import { Jogos } from './matamata/jogos';
import { FaseMataMata, TimesTabela } from './matamata/tabela';
import { any, bool, int, list, nested, readFields, readNested, text, type FieldValues } from './read';
import { recordOf } from './record';
import type { JsonObject } from './json/value';

/**
 * `{"name":"Desk","link":5}` reads as name "Desk" with `link` unset, and `toJson` then gives
 * `link` as null; null reads back as unset.
 */
export const authorFields = { name: text('name'), link: text('link') };
export class Author extends recordOf(authorFields, { writer: ['name', 'link'] }) {}

/**
 * The `id` field is read from and written to the key `_id`. A new field needs its name in `writer`
 * and `readOrder` of `Posts` too: reading follows `readOrder`, not this table, so a name left out
 * there stays unset without an error. `subCategory` keeps whatever JSON value comes, except null,
 * which is unset. A `dataCover`, `editorJs`, `category` or `author` that is neither null nor an
 * object throws, and one such article fails the whole list holding it.
 */
export const postsFields = {
  id: text('_id'),
  idBlog: text('idBlog'),
  idTime: text('idTime'),
  idCategory: text('idCategory'),
  title: text('title'),
  description: text('description'),
  cover: text('cover'),
  dataCover: nested('dataCover', () => DataCover),
  captionCover: text('captionCover'),
  numView: int('numView'),
  url: text('url'),
  date: text('date'),
  editorJs: nested('editorJs', () => EditorJs),
  dateReal: text('dateReal'),
  xml: text('xml'),
  verOriginal: bool('verOriginal'),
  lang: text('lang'),
  setedView: bool('setedView'),
  rss: text('rss'),
  name: text('name'),
  avatar: text('avatar'),
  category: nested('category', () => Category),
  subCategory: any('subCategory'),
  urlPost: text('urlPost'),
  urlReal: text('urlReal'),
  urlWithCategory: text('urlWithCategory'),
  urlAmp: text('urlAmp'),
  numViewReal: int('numViewReal'),
  author: nested('author', () => Author),
  address: text('address'),
  // A text: the server's true or false reads as unset.
  fixed: text('fixed'),
  numComment: int('numComment'),
  numShare: int('numShare'),
  liked: bool('liked'),
  numLike: int('numLike'),
  saved: bool('saved'),
  ads: bool('ads'),
  linkExternal: text('linkExternal'),
  urlShort: text('urlShort'),
  content: text('content'),
  share: text('share'),
};

/**
 * A news article: a list item with its summary, or a whole article with its body as HTML (`content`) or as a
 * block tree (`editorJs`). Its written form is the body of the article share request.
 */
export class Posts extends recordOf(postsFields, {
  writer: [
    'id',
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
  ],
  readOrder: [
    'id',
    'idBlog',
    'idTime',
    'idCategory',
    'title',
    'description',
    'cover',
    'verOriginal',
    'lang',
    'setedView',
    'dataCover',
    'captionCover',
    'numView',
    'url',
    'date',
    'editorJs',
    'dateReal',
    'xml',
    'rss',
    'fixed',
    'name',
    'avatar',
    'category',
    'subCategory',
    'urlPost',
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
  ],
  textForm: true,
}) {}

/**
 * The counts take JSON integers only: a `numPost` of "12" is a text, so it reads as unset and is
 * written as null.
 */
export const categoryNewsFields = {
  idCategory: text('idCategory'),
  name: text('name'),
  address: text('address'),
  numPost: int('numPost'),
  description: text('description'),
  title: text('title'),
  urlCover: text('urlCover'),
  index: int('index'),
  pstCt: int('pstCt'),
  url: text('url'),
  link: text('link'),
};
/**
 * Without a `readOrder`, reading follows the table's own order.
 */
export class CategoryNews extends recordOf(categoryNewsFields, {
  writer: [
    'idCategory',
    'name',
    'address',
    'numPost',
    'description',
    'title',
    'urlCover',
    'index',
    'pstCt',
    'url',
    'link',
  ],
}) {}

/**
 * `jogos`, `table` and `topPosts` become [] when missing, null or not an array, while `posts`
 * stays unset then, so code using it must allow for undefined. For example
 * `{"posts":[null,{}],"jogos":5}` gives one empty article and no games. The [] comes from reading:
 * `new PostsNews()` leaves these lists unset as well.
 */
export const postsNewsFields = {
  category: nested('category', () => CategoryNews),
  posts: list('posts', () => Posts),
  numPush: int('numPush'),
  clearCache: bool('clearCache'),
  buildNumber: text('buildNumber'),
  jogos: list('jogos', () => Jogos, { orEmpty: true }),
  table: list('table', () => TimesTabela, { orEmpty: true }),
  topPosts: list('topPosts', () => Posts, { orEmpty: true }),
  admob: nested('admob', () => AdmobAPP),
};

type PostsNewsField = keyof typeof postsNewsFields;
/**
 * `fromJson` reads just these names and then `admob`, so a field added to the table must be added
 * here or it stays unset. The type rejects a misspelt name but does not notice a missing one.
 */
const readBeforeFase: readonly PostsNewsField[] = [
  'posts',
  'topPosts',
  'jogos',
  'table',
  'category',
  'numPush',
  'clearCache',
  'buildNumber',
];

/** The answer of every news request; a single article comes as the first item of `posts`. */
export class PostsNews extends recordOf(postsNewsFields, {
  writer: ['category', 'posts', 'numPush', 'clearCache', 'jogos', 'table', 'admob', 'topPosts', 'buildNumber'],
  readOrder: [...readBeforeFase, 'admob'],
}) {
  /**
   * Replaces the inherited reader so that a check can run between two fields. Building with `new
   * this` gives a subclass its own instances.
   */
  static override fromJson<T>(this: new (init?: FieldValues<typeof postsNewsFields>) => T, o: JsonObject): T {
    // Fields without a value are left out of `values`; a bad nested record or list item throws
    // here, before `fase` is looked at.
    const values = readFields(postsNewsFields, o, readBeforeFase);
    // A knock-out phase may come along: it is read, so a bad one fails the answer, and not kept.
    readNested(o['fase'], FaseMataMata, 'fase');
    // Read last, so when both `fase` and `admob` are bad the error names `fase`. An unset `admob`
    // is passed on as undefined, which the constructor skips.
    const { admob } = readFields(postsNewsFields, o, ['admob']);
    return new this({ ...values, admob });
  }
}
