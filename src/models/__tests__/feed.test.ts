/*
 * Checks how a community post, the small records inside it and the feed answer around it are read
 * from decoded JSON and written back. The tests decode a JSON text, pass the object to a
 * `fromJson` reader, then look at the fields, the thrown error or the keys that `toJson` gives.
 * One split runs through the expectations: a scalar or list key of the wrong kind reads as
 * undefined, while a nested record of the wrong kind throws RecordReadError and takes the whole
 * post or answer with it. Reading and writing are not mirror images, since the playable video and
 * the unread count do not survive a round trip.
 */
import { CoverFeed, Opcs, PostsFeed, PostsFeedApp, ThumbnailFeed, VideoFeed } from '../feed';
import { Time } from '../club';
import { decodeJson } from '../json/decode';
import { encodeJson } from '../json/encode';
import { JsonReal, type JsonObject } from '../json/value';
import { RecordReadError } from '../read';
import { User } from '../user';
import { VideoModel } from '../video';

const obj = (json: string) => decodeJson(json) as JsonObject;
const post = (json: string) => PostsFeed.fromJson(obj(json));

/**
 * Compared as an ordered list with the keys `toJson` gives, so a key added, dropped or moved in
 * the writer must be changed here too. The playable video stands here as "VideoModel", although
 * the reader takes it from "dataVideos".
 */
const postWriterKeys = [
  '_id',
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
  'VideoModel',
  'title',
  'fonte',
  'time',
  'setedView',
];

describe('a community post', () => {
  test.each([
    ['an integer "active"', '{"active": 1}', 'active', 1],
    ['a text "active" reads as unset', '{"active": "1"}', 'active', undefined],
    ['an integral real "active" reads as unset', { active: new JsonReal(1) }, 'active', undefined],
    ['a real "active" reads as unset', '{"active": 1.5}', 'active', undefined],
    ['a text "limite" makes a poll', '{"limite": "2024-05-01"}', 'limite', '2024-05-01'],
    ['a number "limite" reads as unset', '{"limite": 5}', 'limite', undefined],
    ['"opcs" missing stays unset', '{}', 'opcs', undefined],
    ['"opcs" holding an object stays unset', '{"opcs": {"id": 1}}', 'opcs', undefined],
    ['a text "numLike" reads as unset', '{"numLike": "3"}', 'numLike', undefined],
    ['"votes" as 1 reads as unset', '{"votes": 1}', 'votes', undefined],
    ['"endEnquete" false stays false', '{"endEnquete": false}', 'endEnquete', false],
  ])('%s', (_name, json: string | JsonObject, field, want) => {
    // The JsonReal row is already an object and skips the decoder; the other rows are JSON texts.
    const p = typeof json === 'string' ? post(json) : PostsFeed.fromJson(json);
    expect(p[field as keyof PostsFeed]).toEqual(want);
  });

  test('poll options are read in order, null items skipped', () => {
    // Three items go in and two options come out: null is dropped, but an object with wrongly
    // typed scalars is kept, so `"id": "2"` and `"txt": 7` give an Opcs with four unset fields.
    const p = post('{"opcs": [null, {"id": 1, "txt": "A", "numVote": 3, "result": 100}, {"id": "2", "txt": 7}]}');
    expect(p.opcs?.map((o) => [o.id, o.txt, o.numVote, o.result])).toEqual([
      [1, 'A', 3, 100],
      [undefined, undefined, undefined, undefined],
    ]);
    expect(p.opcs?.[0]).toBeInstanceOf(Opcs);
  });

  test('the nested records are read by their own readers', () => {
    const p = post(
      '{"user": {"_id": "u1"}, "time": {"_id": "t1"}, "cover": {"_id": "c1", "ext": "jpg", "url": "c.jpg"},' +
        ' "video": {"_id": "v1", "size": 12, "url": "v.mp4", "thumbnail": {"_id": "th", "size": 3, "url": "t.jpg"}},' +
        ' "dataVideos": {"_id": "p1", "url": "v.mp4", "path": "feed"}}',
    );
    expect(p.user).toBeInstanceOf(User);
    expect(p.time).toBeInstanceOf(Time);
    expect(p.time?.id).toBe('t1');
    expect(p.cover).toEqual(new CoverFeed({ id: 'c1', ext: 'jpg', url: 'c.jpg' }));
    expect(p.video).toBeInstanceOf(VideoFeed);
    expect(p.video?.thumbnail).toEqual(new ThumbnailFeed({ id: 'th', size: 3, url: 't.jpg' }));
    expect(p.videoModel).toBeInstanceOf(VideoModel);
    expect([p.videoModel?.id, p.videoModel?.path, p.videoModel?.controller]).toEqual(['p1', 'feed', undefined]);
  });

  test('the playable video is read from "dataVideos" only', () => {
    // "VideoModel" is the name the writer uses; the reader ignores it, so a post in written form
    // has no playable video.
    expect(post('{"VideoModel": {"_id": "p1"}}').videoModel).toBeUndefined();
  });

  // Each value is present, not null and of the wrong kind for a record. The last row shows that an
  // error two levels down, a list as the user of the playable video, also reaches the caller of
  // the post reader.
  test.each([
    ['a text option', '{"opcs": ["A"]}'],
    ['a text user', '{"user": "x"}'],
    ['an array club', '{"time": []}'],
    ['a number video', '{"video": 3}'],
    ['a text thumbnail', '{"video": {"thumbnail": "t.jpg"}}'],
    ['a truth-value cover', '{"cover": true}'],
    ['a text playable video', '{"dataVideos": "v"}'],
    ['a bad user inside the playable video', '{"dataVideos": {"user": []}}'],
  ])('%s fails the post', (_name, json) => {
    expect(() => post(json)).toThrow(RecordReadError);
  });

  test('the writer keeps its own order and writes the playable video as "VideoModel"', () => {
    const p = post('{"_id": "p1", "dataVideos": {"_id": "p1"}}');
    const written = p.toJson();
    expect(Object.keys(written)).toEqual(postWriterKeys);
    // `toBe` asks for the same instance: `toJson` hands nested records on as they are, and turning
    // them into JSON is left to encodeJson.
    expect(written.VideoModel).toBe(p.videoModel);
    expect(written).not.toHaveProperty('dataVideos');
  });

  test('a written post read back loses its playable video and keeps the rest', () => {
    const p = post(
      '{"_id": "p1", "content": "hi", "active": 1, "opcs": [{"id": 1, "txt": "A"}], "user": {"_id": "u1"},' +
        ' "video": {"url": "v.mp4", "thumbnail": {"url": "t.jpg"}}, "dataVideos": {"_id": "p1", "url": "v.mp4"}}',
    );
    const back = post(encodeJson(p.toJson()));
    expect(back.videoModel).toBeUndefined();
    // Spreading `p` carries over the fields that were read, and the override clears the one that
    // is lost. `toEqual` treats an undefined field and an absent one alike, so only real values
    // have to match.
    expect(back).toEqual(new PostsFeed({ ...p, videoModel: undefined }));
  });
});

describe('the small records of a post', () => {
  test.each([
    [Opcs, ['id', 'txt', 'numVote', 'result']],
    [
      VideoFeed,
      ['encoding', 'ext', 'fieldname', 'filename', '_id', 'mimetype', 'originalname', 'size', 'thumbnail', 'url'],
    ],
    [ThumbnailFeed, ['ext', '_id', 'mimetype', 'originalname', 'size', 'url']],
    [CoverFeed, ['_id', 'ext', 'url']],
  ])('%p writes its keys in order', (Cls, keys) => {
    // The records are built without values, so this also shows that unset fields keep their key in
    // the output.
    expect(Object.keys(new Cls().toJson())).toEqual(keys);
  });

  test('"size" must be an integer', () => {
    expect(VideoFeed.fromJson(obj('{"size": "12"}')).size).toBeUndefined();
    expect(ThumbnailFeed.fromJson(obj('{"size": 12.5}')).size).toBeUndefined();
  });
});

describe('the feed answer', () => {
  test.each([
    ['an empty list and the unread count', '{"posts": [], "numPush": 4}', [], 4],
    ['no "posts" leaves it unset', '{"numPush": "4"}', undefined, undefined],
    ['a text "posts" leaves it unset', '{"posts": "x"}', undefined, undefined],
    ['null posts are skipped', '{"posts": [null, {"_id": "a"}, null]}', ['a'], undefined],
  ])('%s', (_name, json, ids, numPush) => {
    const answer = PostsFeedApp.fromJson(obj(json));
    // The optional chaining keeps an unset list (undefined) apart from an empty one ([]), which
    // the first two rows tell apart.
    expect(answer.posts?.map((p) => p.id)).toEqual(ids);
    expect(answer.numPush).toBe(numPush);
  });

  test('writes "posts" alone', () => {
    const answer = PostsFeedApp.fromJson(obj('{"posts": [], "numPush": 4}'));
    expect(answer.toJson()).toEqual({ posts: [] });
  });

  // No partial list comes back: in the last row the first post is good, yet the text option in the
  // second makes the whole read throw.
  test.each([
    ['a text post', '{"posts": ["x"]}'],
    ['a post with a text user', '{"posts": [{"user": "x"}]}'],
    ['a post with a text option', '{"posts": [{"_id": "a"}, {"opcs": ["A"]}]}'],
  ])('%s fails the whole answer', (_name, json) => {
    expect(() => PostsFeedApp.fromJson(obj(json))).toThrow(RecordReadError);
  });
});
