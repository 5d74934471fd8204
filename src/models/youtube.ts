// The video-site snippet of an embedded video, as the app API hands it on under "youtube".
import { int, nested, text, textList } from './read';
import { recordOf } from './record';

// The five thumbnail sizes share their fields and writer.
export const thumbnailSizeFields = { url: text('url'), width: int('width'), height: int('height') };
/**
 * Because this object is declared apart from the recordOf calls, its array would widen to string[]
 * without "as const"; the assertion keeps the three names as literal types.
 */
const thumbnailSizeShape = { writer: ['url', 'width', 'height'] } as const;

/**
 * Each size extends the result of its own recordOf call, so the five stay distinct classes at
 * runtime although their fields are identical. A change to thumbnailSizeFields reaches all of
 * them.
 */
export class DefaultInfo extends recordOf(thumbnailSizeFields, thumbnailSizeShape) {}
export class Medium extends recordOf(thumbnailSizeFields, thumbnailSizeShape) {}
export class High extends recordOf(thumbnailSizeFields, thumbnailSizeShape) {}
export class Standard extends recordOf(thumbnailSizeFields, thumbnailSizeShape) {}
export class Maxres extends recordOf(thumbnailSizeFields, thumbnailSizeShape) {}

/**
 * The property defaultInfo is paired with the key "default"; the other four use one name for both.
 * The writer list below goes by property name, so it says defaultInfo, not default. The classes
 * are passed as arrow functions, which puts off looking them up until nested's result needs them.
 */
export const thumbnailsFields = {
  defaultInfo: nested('default', () => DefaultInfo),
  medium: nested('medium', () => Medium),
  high: nested('high', () => High),
  standard: nested('standard', () => Standard),
  maxres: nested('maxres', () => Maxres),
};
export class Thumbnails extends recordOf(thumbnailsFields, {
  writer: ['defaultInfo', 'medium', 'high', 'standard', 'maxres'],
}) {}

export const localizedFields = { title: text('title'), description: text('description') };
export class Localized extends recordOf(localizedFields, { writer: ['title', 'description'], textForm: true }) {}

export const youtubeFields = {
  publishedAt: text('publishedAt'),
  channelId: text('channelId'),
  title: text('title'),
  description: text('description'),
  thumbnails: nested('thumbnails', () => Thumbnails),
  channelTitle: text('channelTitle'),
  tags: textList('tags'),
  categoryId: text('categoryId'),
  liveBroadcastContent: text('liveBroadcastContent'),
  defaultLanguage: text('defaultLanguage'),
  localized: nested('localized', () => Localized),
  defaultAudioLanguage: text('defaultAudioLanguage'),
};
/**
 * Both lists name the same twelve fields and differ only in the place of tags: seventh in writer,
 * after channelTitle, but first in readOrder. The other eleven keep the same relative order, so a
 * field added to youtubeFields has to be placed in both lists.
 */
export class Youtube extends recordOf(youtubeFields, {
  writer: [
    'publishedAt',
    'channelId',
    'title',
    'description',
    'thumbnails',
    'channelTitle',
    'tags',
    'categoryId',
    'liveBroadcastContent',
    'defaultLanguage',
    'localized',
    'defaultAudioLanguage',
  ],
  readOrder: [
    'tags',
    'publishedAt',
    'channelId',
    'title',
    'description',
    'thumbnails',
    'channelTitle',
    'categoryId',
    'liveBroadcastContent',
    'defaultLanguage',
    'localized',
    'defaultAudioLanguage',
  ],
}) {}

/**
 * One level of wrapping: the snippet sits under its own key, as in {"youtube": {"title": "..."}}.
 */
export const youtubeModelFields = { youtube: nested('youtube', () => Youtube) };
export class YoutubeModel extends recordOf(youtubeModelFields, { writer: ['youtube'] }) {}
