// The demo fan's notifications: likes, dislikes, comments and points, pointing at the seed's feed posts and
// news articles (and comments on them), newest first, each from one of the feed's fans.
import { authors, postId } from './feed.mjs';

/** The demo fan ("torcedor@example.org"). */
export const DEMO_FAN = '64a1b2c3d4e5f60718293a01';

const who = (n) => {
  const author = authors[n % authors.length];
  return { _id: author._id, name: author.name, avatar: author.avatar ?? null };
};

// [type, title, target]; the target keys are those a row opens.
const ROWS = [
  ['like', 'curtiu a sua publicação', { idFeed: postId(2) }],
  ['comment', 'comentou na sua publicação', { idFeed: postId(3), idComment: 'cm0001' }],
  ['deslike', 'descurtiu o seu comentário', { idFeed: postId(6), idComment: 'cm0002' }],
  ['comment', 'respondeu ao seu comentário na notícia', { idPost: 'n01', idComment: 'cm0003' }],
  ['like', 'curtiu o seu comentário na notícia', { idPost: 'n04' }],
  ['ponto', 'Você ganhou 10 pontos por participar', {}],
  ['like', 'curtiu a sua enquete', { idFeed: postId(8) }],
  ['deslike', 'descurtiu a sua publicação', { idFeed: postId(11) }],
  ['comment', 'comentou na notícia que você segue', { idPost: 'n10', idComment: 'cm0004' }],
  ['like', 'curtiu a sua foto', { idFeed: postId(5) }],
];

/** The seed notifications of a user, newest first (only the demo fan has any). */
export function seedNotifications(userId, now = Date.now()) {
  if (userId !== DEMO_FAN) return [];
  return ROWS.map(([type, title, target], i) => {
    const date = new Date(now - (i + 1) * 47 * 60_000);
    return {
      _id: `nt${String(i + 1).padStart(4, '0')}`,
      idSend: who(i)._id,
      idReceive: userId,
      type,
      title,
      date: date.toISOString().slice(0, 16).replace('T', ' '),
      user: { name: who(i).name, avatar: who(i).avatar },
      ...target,
    };
  });
}
