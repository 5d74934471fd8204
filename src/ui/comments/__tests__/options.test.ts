/*
 * Checks which option entries a user is offered on a comment and on a reply. One table covers
 * both: each row builds a comment and a reply with the same author and hidden flag, and the
 * reply's expected entries are derived from the comment's. The order of the entries is part of
 * what is compared.
 */
import { Comments, Reply } from '../../../models/comments';
import { User } from '../../../models/user';
import { commentOptions, replyOptions } from '../options';

/**
 * A user without an id is what counts as a guest.
 */
const guest = new User();
const author = new User({ id: 'u-author' });
const other = new User({ id: 'u-other' });
const admin = new User({ id: 'u-admin', admin: true });

type Who = 'guest' | 'author' | 'other user' | 'administrator' | 'administrator, own';
const users: Record<Who, User> = {
  guest,
  author,
  'other user': other,
  administrator: admin,
  'administrator, own': admin,
};

// Who sees which entries, by whether replies are blocked and the hidden flag (true, false, never sent); the
// author is not verified.
test.each<[Who, boolean | undefined, boolean | undefined, string[] | 'login']>([
  ['guest', false, false, 'login'],
  ['guest', undefined, undefined, 'login'],
  ['author', false, false, ['delete', 'edit', 'block']],
  ['author', true, false, ['delete', 'edit', 'unblock']],
  ['author', false, true, ['delete', 'block']],
  ['author', false, undefined, ['delete', 'block']],
  ['other user', false, false, ['hide']],
  ['other user', false, true, ['show']],
  ['other user', false, undefined, []],
  ['administrator', false, false, ['delete', 'edit', 'verify', 'hide']],
  ['administrator', false, true, ['delete', 'verify', 'show']],
  ['administrator', false, undefined, ['delete', 'verify']],
  ['administrator, own', false, false, ['delete', 'edit', 'verify', 'block']],
  ['administrator, own', true, undefined, ['delete', 'verify', 'unblock']],
])('%s (replies blocked %s, hidden %s)', (who, blockComment, denounce, expected) => {
  // The item belongs to `u-author` except in the administrator's own rows, where it carries the
  // administrator's id. That is how one admin user serves both as a stranger and as the author.
  const idUser = who === 'administrator, own' ? admin.id : author.id;
  const comment = new Comments({ id: 'c1', idUser, denounce, blockComment, user: new User({ id: idUser }) });
  const user = users[who];
  expect(commentOptions(user, comment)).toEqual(expected);

  // A reply offers the same, without the block entry.
  const reply = new Reply({ id: 'r1', idUser, denounce, user: new User({ id: idUser }) });
  // For example, `delete`, `edit`, `block` becomes `delete`, `edit` for the reply.
  expect(replyOptions(user, reply)).toEqual(
    expected === 'login' ? 'login' : expected.filter((e) => e !== 'block' && e !== 'unblock'),
  );
});

test('verify is offered only while the author is not verified', () => {
  // The author `x` is not the administrator, so `hide` is offered and the block entry is not.
  const comment = new Comments({ id: 'c1', idUser: 'x', denounce: false, user: new User({ id: 'x', checked: true }) });
  expect(commentOptions(admin, comment)).toEqual(['delete', 'edit', 'hide']);
});
