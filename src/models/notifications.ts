// A user's notifications: who did what, and the post, article or comment a tap opens.
import { list, nested, text } from './read';
import { recordOf } from './record';
import { User } from './user';

export const notificationsFields = {
  id: text('_id'),
  idSend: text('idSend'),
  idReceive: text('idReceive'),
  idFeed: text('idFeed'),
  title: text('title'),
  type: text('type'),
  date: text('date'),
  user: nested('user', () => User),
  idPost: text('idPost'),
  idComment: text('idComment'),
};

export class Notifications extends recordOf(notificationsFields, {
  // The server's order puts the comment before the article here.
  writer: ['id', 'idSend', 'idReceive', 'idFeed', 'title', 'type', 'date', 'user', 'idComment', 'idPost'],
}) {}

export const notificationsModelFields = {
  notifications: list('notifications', () => Notifications),
};

export class NotificationsModel extends recordOf(notificationsModelFields, { writer: ['notifications'] }) {}
