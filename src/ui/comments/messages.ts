// The update messages that rows and inputs send to the list that built them, and what each does to the list's
// copy. A message is a plain map; its first key with a value decides. The item is found by its id (a late
// answer after the list changed must not touch another item); the position is only a fallback for a message
// that carries no id. Records are replaced, never changed in place, so only the changed row redraws.
import { Comments, Reply } from '../../models/comments';

/** A message as rows, inputs and `LikeBtn` send it: text keys to values. */
export type UpdateMessage = Record<string, unknown>;

/** What comments and replies have in common for the messages. */
interface Votable<T> {
  id?: string;
  liked?: boolean;
  desliked?: boolean;
  numLike?: number;
  numDeslike?: number;
  denounce?: boolean;
  blockComment?: boolean;
  content?: string;
  updated?: boolean;
  clone(): T;
}

const has = (message: UpdateMessage, key: string) => message[key] !== undefined && message[key] !== null;

function countOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('not a count');
  return Math.max(0, value);
}

/** A like (or a dislike) turned: its flag flips, its count is the button's, and the other one is taken back. */
export function turnLike<T extends Votable<T>>(item: T, kind: 'like' | 'deslike', count: unknown): T {
  const next = item.clone();
  if (kind === 'like') {
    next.liked = !(item.liked ?? false);
    next.numLike = countOf(count);
    if (item.desliked === true) {
      next.desliked = false;
      next.numDeslike = Math.max(0, (item.numDeslike ?? 0) - 1);
    }
  } else {
    next.desliked = !(item.desliked ?? false);
    next.numDeslike = countOf(count);
    if (item.liked === true) {
      next.liked = false;
      next.numLike = Math.max(0, (item.numLike ?? 0) - 1);
    }
  }
  return next;
}

function changed<T extends Votable<T>>(item: T, change: (next: T) => void): T {
  const next = item.clone();
  change(next);
  return next;
}

/** The position of the message's item: by its id when it names one (-1 when gone), else by "index". */
function targetOf<T extends Votable<T>>(items: readonly T[], message: UpdateMessage, idKey: string): number {
  const id = message[idKey];
  if (typeof id === 'string') return items.findIndex((item) => item.id === id);
  const index = message.index;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < items.length ? index : -1;
}

function replaceAt<T>(items: readonly T[], at: number, item: T | undefined): readonly T[] {
  const next = [...items];
  if (item === undefined) next.splice(at, 1);
  else next[at] = item;
  return next;
}

/** What a message did to a list: the new items, and whether a new item went on top (the view scrolls up). */
export interface Applied<T> {
  items: readonly T[];
  toTop: boolean;
}

interface ListRules<T> {
  /** The key of the message that names the item's id. */
  idKey: string;
  /** The key of a new or edited item, and the key under which it comes. */
  newKey: string;
  recordKey: string;
  /** Whether a hide or show answer sets a flag that the item does not have yet. */
  denounceWhenUnset: boolean;
  isRecord: (value: unknown) => value is T;
}

function applyToList<T extends Votable<T>>(
  items: readonly T[],
  message: UpdateMessage,
  rules: ListRules<T>,
): Applied<T> {
  const same = { items, toTop: false };
  const edit = (change: (item: T) => T | undefined): Applied<T> => {
    const at = targetOf(items, message, rules.idKey);
    if (at < 0) return same;
    return { items: replaceAt(items, at, change(items[at] as T)), toTop: false };
  };
  if (has(message, 'like')) return edit((item) => turnLike(item, 'like', message.numLike));
  if (has(message, 'deslike')) return edit((item) => turnLike(item, 'deslike', message.numLike));
  if (has(message, 'denounce')) {
    const value = message.denounce;
    if (typeof value !== 'boolean') return same;
    return edit((item) =>
      !rules.denounceWhenUnset && item.denounce === undefined ? item : changed(item, (next) => (next.denounce = value)),
    );
  }
  if (has(message, rules.newKey)) {
    const record = message[rules.recordKey];
    if (!rules.isRecord(record)) return same;
    if (record.updated === true) {
      const at = record.id === undefined ? -1 : items.findIndex((item) => item.id === record.id);
      if (at < 0) return same;
      const edited = changed(items[at] as T, (next) => {
        next.content = record.content;
        next.updated = true;
      });
      return { items: replaceAt(items, at, edited), toTop: false };
    }
    return { items: [record, ...items], toTop: true };
  }
  if (has(message, 'remove')) return edit(() => undefined);
  if (has(message, 'block'))
    return edit((item) => changed(item, (next) => (next.blockComment = !(item.blockComment ?? false))));
  return same;
}

/** A message of a comment row or of the comment input, on a comments sheet's list. */
export function applyCommentMessage(items: readonly Comments[], message: UpdateMessage): Applied<Comments> {
  return applyToList(items, message, {
    idKey: 'idComment',
    newKey: 'newComment',
    recordKey: 'comment',
    denounceWhenUnset: true,
    isRecord: (value): value is Comments => value instanceof Comments,
  });
}

/** A message of a reply row or of the reply input, on the replies sheet's list. */
export function applyReplyMessage(items: readonly Reply[], message: UpdateMessage): Applied<Reply> {
  return applyToList(items, message, {
    idKey: 'idReply',
    newKey: 'newReply',
    recordKey: 'reply',
    denounceWhenUnset: false,
    isRecord: (value): value is Reply => value instanceof Reply,
  });
}

/** What a message of the header row does to the replies sheet's comment; "remove" closes the sheet. */
export function applyHeaderMessage(comment: Comments, message: UpdateMessage): Comments | 'removed' {
  if (has(message, 'like')) return turnLike(comment, 'like', message.numLike);
  if (has(message, 'deslike')) return turnLike(comment, 'deslike', message.numLike);
  if (has(message, 'denounce')) {
    const value = message.denounce;
    if (typeof value !== 'boolean' || comment.denounce === undefined) return comment;
    return changed(comment, (next) => (next.denounce = value));
  }
  // An edit made from the header's own options.
  if (has(message, 'newComment')) {
    const record = message.comment;
    if (!(record instanceof Comments) || record.updated !== true || record.id !== comment.id) return comment;
    return changed(comment, (next) => {
      next.content = record.content;
      next.updated = true;
    });
  }
  if (has(message, 'remove')) return 'removed';
  if (has(message, 'block')) return changed(comment, (next) => (next.blockComment = !(comment.blockComment ?? false)));
  return comment;
}
