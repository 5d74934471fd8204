// Seed comments and replies of the demo, keyed by the commented item. The ids of the posts and articles sit
// at the top so that they can follow the feed's and the news' seeds.

// Post ids follow the feed's seed (its n-th post is "65f0" and n in 20 hex digits).
const feedPost = (n) => `65f0${n.toString(16).padStart(20, '0')}`;

/** The commented items: a post with a few comments, the long thread, a post without any, one whose comments
 * are switched off (the post itself says so), and an article. */
export const COMMENTED = {
  post: feedPost(1),
  longThread: feedPost(2),
  quiet: feedPost(13),
  disabled: feedPost(26),
  article: '65f2b0c0ffee000000000001',
};

/** Fans that only write comments; the demo accounts of users.json write too. */
export const AUTHORS = [
  { _id: '64a1b2c3d4e5f60718293b01', name: 'Marina Souza', avatar: null, checked: false },
  { _id: '64a1b2c3d4e5f60718293b02', name: 'Paulo Henrique', avatar: null, checked: true },
  { _id: '64a1b2c3d4e5f60718293b03', name: 'Bia Rocha', avatar: null, checked: false },
];

const FAN = '64a1b2c3d4e5f60718293a01';
const ADMIN = '64a1b2c3d4e5f60718293a02';
const [MARINA, PAULO, BIA] = AUTHORS.map((a) => a._id);

const hex = (n, width = 6) => n.toString(16).padStart(width, '0');
const commentId = (n) => `65f3c0${hex(n, 18)}`;
const replyId = (n) => `65f4e0${hex(n, 18)}`;

function comment(n, idUser, content, extra = {}) {
  return {
    _id: commentId(n),
    idUser,
    date: extra.date ?? '20/12/2026 18:30',
    content,
    numLike: extra.numLike ?? 0,
    numDeslike: extra.numDeslike ?? 0,
    denounce: extra.denounce ?? false,
    blockComment: extra.blockComment ?? false,
    updated: false,
    replies: extra.replies ?? [],
  };
}

function reply(n, idUser, content, extra = {}) {
  return {
    _id: replyId(n),
    idUser,
    date: extra.date ?? '20/12/2026 19:10',
    content,
    numLike: extra.numLike ?? 0,
    numDeslike: extra.numDeslike ?? 0,
    denounce: extra.denounce ?? false,
    responseTo: extra.responseTo,
  };
}

const PHRASES = [
  'Que jogo! A defesa segurou tudo no segundo tempo.',
  'Precisamos de um centroavante de verdade.',
  'O técnico acertou nas substituições hoje.',
  'Torcida fez a diferença no estádio.',
  'Esse meio-campo ainda vai dar muita alegria.',
  'Dá para buscar a classificação no returno.',
];

/** A fresh copy of the seed (newest first in every list), as a reset wants it. */
export function loadCommentsSeed() {
  const firstReplies = [
    reply(3, BIA, 'Também achei! O goleiro salvou duas.', {
      responseTo: { name: 'Paulo Henrique', idUser: PAULO, replyTo: replyId(1) },
      numLike: 1,
    }),
    reply(2, MARINA, 'Ninguém merece esse calendário.'),
    reply(1, PAULO, 'Concordo, mas o time correu muito.', { numLike: 2 }),
  ];
  const post = [
    comment(5, MARINA, 'Bora, Coruja! Rumo ao título!', { numLike: 12, numDeslike: 1, replies: firstReplies }),
    comment(4, FAN, 'Quem vai ao estádio no domingo?', { numLike: 3 }),
    comment(3, PAULO, 'Comentário com ofensas.', { denounce: true, numDeslike: 4 }),
    comment(2, BIA, 'O uniforme novo ficou lindo.', { numLike: 7, blockComment: true }),
    comment(1, ADMIN, 'Lembrem-se das diretrizes da comunidade.', { numLike: 20 }),
  ];
  const longThread = Array.from({ length: 60 }, (_, i) => {
    const n = 1000 + 60 - i;
    const author = [MARINA, PAULO, BIA, FAN][i % 4];
    return comment(n, author, `${60 - i}. ${PHRASES[i % PHRASES.length]}`, { numLike: i % 5 });
  });
  const article = [
    comment(2001, PAULO, 'Ótima notícia para a torcida!', { numLike: 4 }),
    comment(2000, BIA, 'Finalmente uma boa contratação.', { numLike: 1 }),
  ];
  return {
    authors: AUTHORS.map((a) => ({ ...a })),
    feed: { [COMMENTED.post]: post, [COMMENTED.longThread]: longThread },
    news: { [COMMENTED.article]: article },
  };
}
