/*
 * Checks the four builders that turn a post or an article's video block into a playable
 * VideoModel. They differ in which date they take, how they treat unset counts, whether they
 * create a player and whether the result is kept on the post, and the tables set these differences
 * side by side. A fake platform records the players that get created, so a case can prove both
 * that one was made and that none was.
 */
import { installFakePlatform, type FakeVideoPlayers } from '../../platform/testing/fakes';
import { PostsFeed } from '../feed';
import { decodeJson } from '../json/decode';
import type { JsonObject } from '../json/value';
import { VideoModel } from '../video';
import { videoForVideoFeed, videoFromArticleBlock, videoFromFeedCard, videoFromGrid } from '../video-convert';

const post = (json: string) => PostsFeed.fromJson(decodeJson(json) as JsonObject);

// Fresh posts for every case, since the video feed keeps what it builds on the post.
const full = () =>
  post(
    '{"_id": "p1", "content": "hi", "lang": "en", "verOriginal": true, "date": "today", "realDate": "2024-05-01T10:00:00Z",' +
      ' "numLike": 2, "numComment": 3, "numShare": 4, "numView": 5, "liked": true, "setedView": false, "share": "s",' +
      ' "title": "Goal", "fonte": "https://example.com/v", "user": {"_id": "u1"},' +
      ' "video": {"url": "v.mp4", "thumbnail": {"url": "t.jpg"}}}',
  );
const bare = () => post('{"_id": "p2", "video": {"url": "v.mp4", "thumbnail": {"url": "t.jpg"}}}');
/**
 * Has an author and a club together, the combination in which the video feed and the feed card
 * treat the author differently.
 */
const asClub = () => post('{"_id": "p3", "user": {"_id": "u1"}, "time": {"_id": "t1"}, "video": {"url": "v.mp4"}}');

let fakes: FakeVideoPlayers;
// Installed anew before each test, so the list of created players starts empty and created[0] is
// the first player of the running test.
beforeEach(() => {
  fakes = installFakePlatform().videoPlayers;
});

// What every builder from a post takes from it unchanged.
const common = (p: PostsFeed) => ({
  id: p.id,
  url: p.video?.url,
  cover: p.video?.thumbnail?.url,
  share: p.share,
  liked: p.liked,
  title: p.title,
  content: p.content,
  fonte: p.fonte,
  path: 'feed',
  time: p.time,
  setedView: p.setedView,
});

describe('building a playable video from a post', () => {
  // The card and the grid turn unset counts into 0, while the video feed leaves them undefined.
  // The grid does not carry the view count over: the full post has 5 views and the grid's video
  // has none.
  test.each([
    ['the feed card', videoFromFeedCard, full, { numLike: 2, numComment: 3, numShare: 4, numView: 5 }],
    ['the feed card, counts unset', videoFromFeedCard, bare, { numLike: 0, numComment: 0, numShare: 0, numView: 0 }],
    ['a video grid', videoFromGrid, full, { numLike: 2, numComment: 3, numShare: 4, numView: undefined }],
    ['a video grid, counts unset', videoFromGrid, bare, { numLike: 0, numComment: 0, numShare: 0, numView: undefined }],
    ['the video feed', videoForVideoFeed, full, { numLike: 2, numComment: 3, numShare: 4, numView: 5 }],
    [
      'the video feed, counts unset',
      videoForVideoFeed,
      bare,
      { numLike: undefined, numComment: undefined, numShare: undefined, numView: undefined },
    ],
  ])('%s', (_name, build, makePost, counts) => {
    const p = makePost();
    const v = build(p);
    // Field and value are compared as a pair so that a failure names the field that differs. The
    // specific counts are spread last and join the common fields in one list.
    for (const [field, want] of Object.entries({ ...common(p), ...counts })) {
      expect([field, v[field as keyof VideoModel]]).toEqual([field, want]);
    }
    // The video holds the very same user object as the post, not a copy, so a change to one is
    // seen through the other.
    expect(v.user).toBe(p.user);
  });

  // The full post has date "today" and realDate "2024-05-01T10:00:00Z". The card takes realDate,
  // the other two take date, and only the card passes on the language and the original-version
  // flag.
  test.each([
    ['the feed card', videoFromFeedCard, '2024-05-01T10:00:00Z', 'en', true],
    ['a video grid', videoFromGrid, 'today', undefined, undefined],
    ['the video feed', videoForVideoFeed, 'today', undefined, undefined],
  ])('%s: date and language', (_name, build, date, lang, verOriginal) => {
    const v = build(full());
    expect([v.date, v.lang, v.verOriginal]).toEqual([date, lang, verOriginal]);
  });

  test.each([
    ['the feed card', videoFromFeedCard],
    ['a video grid', videoFromGrid],
  ])('%s holds a new player on the address, not initialised', (_name, build) => {
    const p = full();
    const v = build(p);
    expect(fakes.created).toHaveLength(1);
    expect(v.controller).toBe(fakes.created[0]);
    expect(fakes.created[0]?.url).toBe('v.mp4');
    // An empty call list means the player was constructed but not told to initialise, loop or
    // play. Building a list of videos therefore starts no loading through these players.
    expect(fakes.created[0]?.calls).toEqual([]);
    expect(v.user).toBe(p.user);
  });

  // With no video on the post the address is undefined, and the builder must skip the player
  // instead of creating one without an address.
  test('a post with no video address gets no player', () => {
    const v = videoFromFeedCard(post('{"_id": "p"}'));
    expect([v.url, v.cover, v.controller]).toEqual([undefined, undefined, undefined]);
    expect(fakes.created).toEqual([]);
  });

  test('the video feed builds no player and keeps the result on the post', () => {
    const p = full();
    const v = videoForVideoFeed(p);
    expect(v.controller).toBeUndefined();
    expect(fakes.created).toEqual([]);
    expect(p.videoModel).toBe(v);
    // The second call returns the stored object instead of building another, so state put on the
    // video after the first call is still there. The post acts as the cache.
    expect(videoForVideoFeed(p)).toBe(v);
  });

  test('the video feed uses the playable video the answer linked', () => {
    // "dataVideos" is read into the post's videoModel, so the feed finds a video already there and
    // returns it. Its address other.mp4 wins over v.mp4 from the post's own video.
    const p = post('{"_id": "p1", "video": {"url": "v.mp4"}, "dataVideos": {"_id": "x", "url": "other.mp4"}}');
    expect(videoForVideoFeed(p)).toBe(p.videoModel);
    expect(p.videoModel?.url).toBe('other.mp4');
  });

  test('the video feed shows the club instead of the author of a post made as the club', () => {
    const v = videoForVideoFeed(asClub());
    // With a club present the user is left unset. The feed card, given the same kind of post,
    // keeps the author u1.
    expect(v.user).toBeUndefined();
    expect(v.time?.id).toBe('t1');
    expect(videoFromFeedCard(asClub()).user?.id).toBe('u1');
  });
});

describe("building a playable video from an article's video block", () => {
  const block = { file: { id: 'f1', url: 'a.mp4', thumbnail: { poster: 'poster.jpg' } }, caption: 'Caption' };
  const article = { date: '2024-05-01', title: 'Article title' };
  // Has no view count. The spread further down puts these values unchanged into the expected
  // video.
  const info = {
    numLike: 1,
    numComment: 2,
    numShare: 3,
    share: 's',
    liked: true,
    setedView: true,
    lang: 'pt',
    verOriginal: false,
  };

  test('takes the file, the info record and the article', () => {
    const v = videoFromArticleBlock(block, article, info);
    expect(v).toBeInstanceOf(VideoModel);
    // Path 'news' and empty true are set by the builder itself and come from none of the three
    // inputs. The caption takes precedence over the article's title, and the cover comes from the
    // thumbnail's poster.
    expect(v).toEqual(
      new VideoModel({
        id: 'f1',
        url: 'a.mp4',
        cover: 'poster.jpg',
        ...info,
        controller: fakes.created[0],
        date: '2024-05-01',
        title: 'Caption',
        path: 'news',
        empty: true,
      }),
    );
    expect(fakes.created[0]?.calls).toEqual([]);
  });

  test("without a caption the title is the article's; an empty info record leaves the counts unset", () => {
    const v = videoFromArticleBlock({ file: block.file }, article, {});
    expect(v.title).toBe('Article title');
    // Unlike the feed card, this builder does not replace missing counts with 0.
    expect([v.numLike, v.numComment, v.numShare, v.numView, v.user, v.time]).toEqual(Array(6).fill(undefined));
    expect([v.content, v.fonte, v.hidden]).toEqual([undefined, undefined, undefined]);
  });
});
