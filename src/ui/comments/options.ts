// Which entries the options of a comment or a reply offer to whom. A guest gets the login prompt instead.
import type { Comments, Reply } from '../../models/comments';
import type { User } from '../../models/user';

export type CommentOption = 'delete' | 'edit' | 'verify' | 'hide' | 'show' | 'block' | 'unblock';
export type ReplyOption = Exclude<CommentOption, 'block' | 'unblock'>;

function common(user: User, item: Comments | Reply): ReplyOption[] {
  const own = user.id === item.idUser;
  const admin = user.admin === true;
  const entries: ReplyOption[] = [];
  if (own || admin) entries.push('delete');
  // An unset flag offers neither edit nor hide nor show.
  if ((own || admin) && item.denounce === false) entries.push('edit');
  if (admin && item.user?.checked !== true) entries.push('verify');
  if (!own && item.denounce === false) entries.push('hide');
  if (!own && item.denounce === true) entries.push('show');
  return entries;
}

/** The entries of a comment's options, in their order; 'login' for a guest. */
export function commentOptions(user: User, comment: Comments): CommentOption[] | 'login' {
  if (user.id === undefined) return 'login';
  const entries: CommentOption[] = common(user, comment);
  if (user.id === comment.idUser) entries.push(comment.blockComment === true ? 'unblock' : 'block');
  return entries;
}

/** The entries of a reply's options (a reply has no block entry); 'login' for a guest. */
export function replyOptions(user: User, reply: Reply): ReplyOption[] | 'login' {
  if (user.id === undefined) return 'login';
  return common(user, reply);
}
