// The community post (text, photo, video or poll) and the feed answer that lists them.
import { Time } from './club';
import { bool, int, list, nested, text } from './read';
import { recordOf } from './record';
import { User } from './user';
import { VideoModel } from './video';

/**
 * Describes a feed answer as nested records, each built from a table of JSON keys and readers.
 * PostsFeedApp reads the posts, and each post reads its poll options, uploaded video, cover image,
 * author and club through their own classes. Reading and writing a post follow two separate lists
 * of property names, so the table alone does not settle what is read or written.
 */
export const opcsFields = {
  id: int('id'),
  txt: text('txt'),
  numVote: int('numVote'),
  result: int('result'),
};

/** One poll option. */
export class Opcs extends recordOf(opcsFields, { writer: ['id', 'txt', 'numVote', 'result'] }) {}

export const thumbnailFeedFields = {
  ext: text('ext'),
  id: text('_id'),
  mimetype: text('mimetype'),
  originalname: text('originalname'),
  size: int('size'),
  url: text('url'),
};

/** The still image of an uploaded video. */
export class ThumbnailFeed extends recordOf(thumbnailFeedFields, {
  writer: ['ext', 'id', 'mimetype', 'originalname', 'size', 'url'],
}) {}

/**
 * The thumbnail is a record of its own with its own id, size and url, so the fields of the same
 * name here describe the video file and not its still image.
 */
export const videoFeedFields = {
  encoding: text('encoding'),
  ext: text('ext'),
  fieldname: text('fieldname'),
  filename: text('filename'),
  id: text('_id'),
  mimetype: text('mimetype'),
  originalname: text('originalname'),
  size: int('size'),
  thumbnail: nested('thumbnail', () => ThumbnailFeed),
  url: text('url'),
};

/** The uploaded video file of a video post. */
export class VideoFeed extends recordOf(videoFeedFields, {
  writer: ['encoding', 'ext', 'fieldname', 'filename', 'id', 'mimetype', 'originalname', 'size', 'thumbnail', 'url'],
}) {}

/**
 * Unlike the Cover record in club-parts, this one holds a direct url and no original, medium or
 * large variants.
 */
export const coverFeedFields = {
  id: text('_id'),
  ext: text('ext'),
  url: text('url'),
};

/** The image of a photo post. */
export class CoverFeed extends recordOf(coverFeedFields, { writer: ['id', 'ext', 'url'] }) {}

/**
 * Two video properties coexist: video is read from "video" as the uploaded file, while videoModel
 * is read from "dataVideos" as a VideoModel. Likewise votes is a flag and numVote the number, and
 * time is a club record, not a moment.
 */
export const postsFeedFields = {
  id: text('_id'),
  idSite: text('idSite'),
  idUser: text('idUser'),
  idJogo: text('idJogo'),
  content: text('content'),
  active: int('active'),
  lang: text('lang'),
  date: text('date'),
  // Set means the post is a poll.
  limite: text('limite'),
  opcs: list('opcs', () => Opcs),
  numVote: int('numVote'),
  votes: bool('votes'),
  setedView: bool('setedView'),
  numLike: int('numLike'),
  block: bool('block'),
  disabled: bool('disabled'),
  endEnquete: bool('endEnquete'),
  dateEnquete: text('dateEnquete'),
  dateEndEnquete: text('dateEndEnquete'),
  voted: bool('voted'),
  user: nested('user', () => User),
  realDate: text('realDate'),
  liked: bool('liked'),
  numComment: int('numComment'),
  numShare: int('numShare'),
  numView: int('numView'),
  time: nested('time', () => Time),
  title: text('title'),
  fonte: text('fonte'),
  ads: bool('ads'),
  video: nested('video', () => VideoFeed),
  cover: nested('cover', () => CoverFeed),
  share: text('share'),
  // Read from "dataVideos" but written as "VideoModel", so a written post read back loses it.
  videoModel: nested('dataVideos', () => VideoModel),
  verOriginal: bool('verOriginal'),
};

/**
 * Both lists cover every property of the table, in different orders. A new field needs an entry in
 * the table, in readOrder to be read and in writer to be written. A bare name in writer uses the
 * key from the table; the pair for videoModel gives the output key first and the property second.
 */
export class PostsFeed extends recordOf(postsFeedFields, {
  readOrder: [
    'opcs',
    'id',
    'idSite',
    'idUser',
    'idJogo',
    'content',
    'lang',
    'date',
    'limite',
    'numVote',
    'votes',
    'numLike',
    'block',
    'disabled',
    'verOriginal',
    'endEnquete',
    'dateEnquete',
    'dateEndEnquete',
    'numView',
    'voted',
    'realDate',
    'liked',
    'setedView',
    'numComment',
    'numShare',
    'active',
    'ads',
    'title',
    'fonte',
    'video',
    'cover',
    'user',
    'share',
    'videoModel',
    'time',
  ],
  writer: [
    'id',
    'idSite',
    'idUser',
    'idJogo',
    'content',
    'date',
    'limite',
    'lang',
    'verOriginal',
    'opcs',
    'numVote',
    'votes',
    'numLike',
    'block',
    'disabled',
    'endEnquete',
    'dateEnquete',
    'dateEndEnquete',
    'voted',
    'user',
    'realDate',
    'liked',
    'numComment',
    'numShare',
    'active',
    'ads',
    'video',
    'cover',
    'share',
    'numView',
    ['VideoModel', 'videoModel'],
    'title',
    'fonte',
    'time',
    'setedView',
  ],
}) {}

export const postsFeedAppFields = {
  posts: list('posts', () => PostsFeed),
  // The unread notification count for the bell; never written.
  numPush: int('numPush'),
};

/**
 * Because writer holds just the posts, an answer that is written and read back keeps its posts but
 * has no numPush.
 */
export class PostsFeedApp extends recordOf(postsFeedAppFields, { writer: ['posts'] }) {}
