// Comments and replies shared by community posts, articles and videos.
import { bool, int, list, nested, text } from './read';
import { cloneRecord, recordOf } from './record';
import { User } from './user';

export const responseToFields = {
  name: text('name'),
  idUser: text('idUser'),
  replyTo: text('replyTo'),
};

/** Whom a reply answers. */
export class ResponseTo extends recordOf(responseToFields, { writer: ['name', 'idUser', 'replyTo'] }) {}

export const replyFields = {
  id: text('_id'),
  idComment: text('idComment'),
  idUser: text('idUser'),
  idMain: text('idMain'),
  idEnquete: text('idEnquete'),
  content: text('content'),
  date: text('date'),
  user: nested('user', () => User),
  realDate: text('realDate'),
  liked: bool('liked'),
  desliked: bool('desliked'),
  numLike: int('numLike'),
  numDeslike: int('numDeslike'),
  isReplyPage: bool('isReplyPage'),
  numComment: int('numComment'),
  updated: bool('updated'),
  checked: bool('checked'),
  denounce: bool('denounce'),
  blockComment: bool('blockComment'),
  responseTo: nested('responseTo', () => ResponseTo),
};

const replyNames = Object.keys(replyFields) as (keyof typeof replyFields)[];

export class Reply extends recordOf(replyFields, { writer: replyNames }) {
  /** A copy through JSON text that shares nothing with this reply. */
  clone(): Reply {
    return cloneRecord<Reply>(this, Reply);
  }
}

export const commentsFields = {
  id: text('_id'),
  idReply: text('idReply'),
  idUser: text('idUser'),
  idPost: text('idPost'),
  content: text('content'),
  date: text('date'),
  user: nested('user', () => User),
  realDate: text('realDate'),
  liked: bool('liked'),
  desliked: bool('desliked'),
  numLike: int('numLike'),
  numDeslike: int('numDeslike'),
  fire: int('fire'),
  numComment: int('numComment'),
  // Set on an edited comment, so the sheet replaces its row instead of adding one.
  updated: bool('updated'),
  checked: bool('checked'),
  // Hidden by moderation.
  denounce: bool('denounce'),
  // Replies switched off.
  blockComment: bool('blockComment'),
  reply: list('reply', () => Reply),
};

const commentNames = Object.keys(commentsFields) as (keyof typeof commentsFields)[];

export class Comments extends recordOf(commentsFields, {
  readOrder: ['reply', ...commentNames.filter((name) => name !== 'reply')],
  writer: commentNames,
}) {
  /** A copy through JSON text that shares nothing with this comment. */
  clone(): Comments {
    return cloneRecord<Comments>(this, Comments);
  }
}

export const commentsAppFields = {
  comments: list('comments', () => Comments),
};

export class CommentsApp extends recordOf(commentsAppFields, { writer: ['comments'] }) {}
