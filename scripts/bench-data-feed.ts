// The synthetic feed answer: text, photo, video and poll posts by fans and by the club.
import { clock, clubRef, day, id, isoTime, seeded, url, type Club, type Gen } from './bench-data';

/** Another fan as the feed shows them: no token, no e-mail. */
const fan = (g: Gen) => ({
  _id: id(g),
  name: g.words(2),
  avatar: url(g, 'users'),
  icon: url(g, 'users-icon'),
  cover: url(g, 'users-cover'),
  blocked: false,
  admin: false,
  pontos: g.int(0, 5000),
  date: isoTime(g),
  checked: g.next() < 0.1,
  time: id(g),
});

/**
 * `as const` makes the entries the union type of feedPost's `kind`; feedAnswer picks among them
 * with equal odds.
 */
const FEED_KINDS = ['text', 'photo', 'video', 'poll'] as const;

/**
 * Builds the fields the four kinds share, then adds those of `kind` to the same object. Values
 * come from `g` in source order, so adding, dropping or moving a draw changes everything generated
 * after it.
 */
function feedPost(g: Gen, kind: (typeof FEED_KINDS)[number], club: Club) {
  const user = fan(g);
  // About 15 posts in 100 carry the club in `time`; the others hold null there. `user` is filled
  // either way.
  const asClub = g.next() < 0.15;
  const post: Record<string, unknown> = {
    _id: id(g),
    idSite: id(g),
    idUser: user._id,
    idJogo: g.next() < 0.1 ? id(g) : null,
    content: g.words(g.int(5, 60)),
    active: 1,
    lang: g.pick(['pt', 'pt', 'pt', 'en', 'es']),
    date: `${day(g)}/2024 às ${clock(g)}`,
    numVote: 0,
    votes: false,
    setedView: false,
    numLike: g.int(0, 900),
    block: false,
    disabled: false,
    voted: false,
    user,
    realDate: isoTime(g),
    liked: g.next() < 0.2,
    numComment: g.int(0, 200),
    numShare: g.int(0, 100),
    numView: g.int(0, 20_000),
    time: asClub ? club : null,
    ads: false,
    share: `https://exm.pl/${g.hex(6)}`,
    verOriginal: false,
  };
  if (kind === 'photo') post.cover = { _id: id(g), ext: 'jpg', url: url(g, 'feed') };
  if (kind === 'video') {
    const name = `${g.hex(16)}.mp4`;
    const thumbnail = {
      ext: 'jpg',
      _id: id(g),
      mimetype: 'image/jpeg',
      originalname: `${g.hex(8)}.jpg`,
      size: g.int(10_000, 90_000),
      url: url(g, 'thumbs'),
    };
    const file = `https://cdn.example.com/videos/${name}`;
    post.title = g.words(6);
    post.fonte = g.next() < 0.3 ? `https://www.youtube.com/watch?v=${g.hex(11)}` : null;
    post.video = {
      encoding: '7bit',
      ext: 'mp4',
      fieldname: 'video',
      filename: name,
      _id: id(g),
      mimetype: 'video/mp4',
      originalname: `${g.hex(8)}.mp4`,
      size: g.int(1e6, 9e7),
      thumbnail,
      url: file,
    };
    // Repeats the post's own values without new draws, so both copies agree. It has to follow
    // `title` and `fonte`: before they are set the copies would be undefined, and JSON.stringify
    // would drop them.
    post.dataVideos = {
      _id: post._id,
      url: file,
      cover: thumbnail.url,
      numShare: post.numShare,
      numComment: post.numComment,
      numLike: post.numLike,
      numView: post.numView,
      share: post.share,
      setedView: false,
      user,
      liked: post.liked,
      date: post.date,
      title: post.title,
      content: post.content,
      fonte: post.fonte,
      path: 'feed',
      hidden: false,
      empty: false,
      time: post.time,
      lang: post.lang,
      verOriginal: false,
    };
  }
  if (kind === 'poll') {
    const votes = Array.from({ length: g.int(2, 5) }, () => g.int(0, 400));
    const total = votes.reduce((a, b) => a + b, 0);
    post.limite = String(g.int(1, 7));
    // Each share is rounded on its own: votes of 100, 200 and 0 give 33, 67 and 0, and three equal
    // counts give 33 each, 99 in sum. With no votes the result is 0 instead of NaN, which JSON
    // would write as null.
    post.opcs = votes.map((numVote, i) => ({
      id: i + 1,
      txt: g.words(3),
      numVote,
      result: total ? Math.round((numVote * 100) / total) : 0,
    }));
    // Replaces the 0 that the other kinds keep.
    post.numVote = total;
    post.endEnquete = g.next() < 0.3;
    post.dateEnquete = isoTime(g);
    post.dateEndEnquete = isoTime(g);
    post.voted = g.next() < 0.3;
  }
  return post;
}

export const FEED_POSTS = 200;

/** A feed page's text: `posts` posts of the four kinds, in random order. */
export function feedAnswer(posts = FEED_POSTS): string {
  const g = seeded(20240503);
  // Drawn once for the whole page: posts in the club's name share this object, and JSON.stringify
  // writes it out in full at each use.
  const club = clubRef(g);
  return JSON.stringify({
    posts: Array.from({ length: posts }, () => feedPost(g, g.pick(FEED_KINDS), club)),
    numPush: g.int(0, 30),
  });
}
