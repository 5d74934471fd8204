/*
 * Covers VideoModel from two sides: reading and writing it as a record, and loading its player.
 * The player is a live object held in a field, so the reader ignores it, the written map carries
 * it as it is, and JSON text shows null in its place. The loading cases use fake players whose
 * initialisation can be held open or made to fail, which lets them inspect or change the held
 * player in the middle of a load.
 */
import { FakeVideoPlayer, installFakePlatform, type FakeVideoPlayers } from '../../platform/testing/fakes';
import { Time } from '../club';
import { PostsFeed } from '../feed';
import { decodeJson } from '../json/decode';
import { encodeJson } from '../json/encode';
import type { JsonObject } from '../json/value';
import { RecordReadError } from '../read';
import { User } from '../user';
import { VideoModel } from '../video';

const obj = (json: string) => decodeJson(json) as JsonObject;
const video = (json: string) => VideoModel.fromJson(obj(json));

/**
 * The player's key has a place in this order although the reader skips it, so a record without a
 * player still writes it, as null.
 */
const writerKeys = [
  '_id',
  'url',
  'cover',
  'numShare',
  'numLike',
  'numComment',
  'share',
  'controller',
  'user',
  'liked',
  'date',
  'content',
  'fonte',
  'title',
  'path',
  'hidden',
  'empty',
  'time',
  'setedView',
  'numView',
  'verOriginal',
  'lang',
];

describe('reading a playable video', () => {
  test('a small record has no player and keeps its content kind', () => {
    const v = video('{"_id": "a", "url": "u", "path": "feed"}');
    expect(v).toEqual(new VideoModel({ id: 'a', url: 'u', path: 'feed' }));
    expect(v.controller).toBeUndefined();
  });

  test('"controller" is never read', () => {
    expect(video('{"controller": {"url": "u"}}').controller).toBeUndefined();
  });

  // As with the other records, a scalar of the wrong kind is dropped and not converted: the text
  // "10" gives no view count and "true" gives no flag.
  test.each([
    ['a text view count', '{"numView": "10"}', 'numView', undefined],
    ['an integer view count', '{"numView": 10}', 'numView', 10],
    ['a text "hidden"', '{"hidden": "true"}', 'hidden', undefined],
    ['"empty" true', '{"empty": true}', 'empty', true],
    ['a number "path"', '{"path": 1}', 'path', undefined],
  ])('%s', (_name, json, field, want) => {
    expect(video(json)[field as keyof VideoModel]).toEqual(want);
  });

  test('author and club are read by their own readers', () => {
    const v = video('{"user": {"_id": "u1"}, "time": {"_id": "t1"}}');
    expect(v.user).toBeInstanceOf(User);
    expect(v.time).toBeInstanceOf(Time);
  });

  // Author and club are nested records, so a wrong kind throws instead of reading as unset.
  test.each([
    ['a text user', '{"user": "x"}'],
    ['an array club', '{"time": []}'],
  ])('%s fails', (_name, json) => {
    expect(() => video(json)).toThrow(RecordReadError);
  });

  test('the writer has its own order, and a record read from JSON writes a null player', () => {
    const written = video('{"_id": "a", "url": "u", "numView": 3, "lang": "pt"}').toJson();
    expect(Object.keys(written)).toEqual(writerKeys);
    expect(written).toMatchObject({ _id: 'a', url: 'u', numView: 3, lang: 'pt', controller: null });
  });

  test('a held player is put into the written map as itself', () => {
    const player = new FakeVideoPlayer('u');
    // toJson returns a map, not text, and that map can hold an object JSON cannot express. Code
    // that receives the map gets the same player instance, not a copy.
    expect(new VideoModel({ url: 'u', controller: player }).toJson().controller).toBe(player);
  });

  test('as JSON text a held player is null, alone or inside a post', () => {
    const v = new VideoModel({ id: 'a', url: 'u', controller: new FakeVideoPlayer('u') });
    const text = decodeJson(encodeJson(v.toJson())) as JsonObject;
    // The player is replaced by null on the way to text, not removed, so the key list stays
    // complete and in order.
    expect(Object.keys(text)).toEqual(writerKeys);
    expect(text).toMatchObject({ _id: 'a', url: 'u', controller: null });
    const post = decodeJson(encodeJson(new PostsFeed({ id: 'p', videoModel: v }).toJson())) as JsonObject;
    // The post writes its playable video under "VideoModel" with a capital V, and the nested text
    // equals that of the video written alone.
    expect(post.VideoModel).toEqual(text);
  });
});

describe('loadController', () => {
  let fakes: FakeVideoPlayers;
  beforeEach(() => {
    fakes = installFakePlatform().videoPlayers;
  });

  test('with no address it fails at once and leaves the held player', async () => {
    const held = new FakeVideoPlayer('old');
    const v = new VideoModel({ controller: held });
    // The address is checked before anything else happens: no player is created, and the one
    // already held is neither replaced nor called.
    await expect(v.loadController()).rejects.toThrow();
    expect(v.controller).toBe(held);
    expect(fakes.created).toEqual([]);
    expect(held.calls).toEqual([]);
  });

  test('replaces the held player before initialising, then loops and plays the new one', async () => {
    const builders = new FakeVideoPlayer('u');
    const v = new VideoModel({ url: 'u', controller: builders });
    // Holding keeps initialize pending until finishInitialize is called, so the lines before that
    // see the state in mid-load.
    fakes.hold = true;
    const loading = v.loadController();
    const [made] = fakes.created;
    // Nothing has been awaited yet, so the new player must be assigned in the synchronous part of
    // loadController. Assigned only after the wait, the field would still hold the old player
    // here.
    expect(v.controller).toBe(made);
    expect(made?.url).toBe('u');
    expect(made?.calls).toEqual(['initialize']);
    made?.finishInitialize();
    await loading;
    // Looping and playing come strictly after initialisation has finished; before that the call
    // list held 'initialize' alone.
    expect(made?.calls).toEqual(['initialize', 'loop:on', 'play']);
    expect(builders.calls).toEqual([]);
  });

  test('does not loop or play when the player was taken away during the wait', async () => {
    const v = new VideoModel({ url: 'u' });
    fakes.hold = true;
    const loading = v.loadController();
    // Stands for an owner that lets go of the player while it is loading. After the wait the field
    // is looked at again, and since it is empty, the finished player is not started.
    v.controller = undefined;
    fakes.created[0]?.finishInitialize();
    await loading;
    expect(fakes.created[0]?.calls).toEqual(['initialize']);
    expect(v.controller).toBeUndefined();
  });

  test('loops and plays whatever player is held when the wait ends', async () => {
    const v = new VideoModel({ url: 'u' });
    fakes.hold = true;
    const loading = v.loadController();
    const other = new FakeVideoPlayer('u');
    // Swapping the player in mid-load shows that the code acts on the field as it stands after the
    // wait, not on the player it made itself: the replacement gets loop and play, the first one
    // only initialize.
    v.controller = other;
    fakes.created[0]?.finishInitialize();
    await loading;
    expect(other.calls).toEqual(['loop:on', 'play']);
    expect(fakes.created[0]?.calls).toEqual(['initialize']);
  });

  test('an initialisation failure propagates and the failed player stays held', async () => {
    const failure = new Error('no stream');
    fakes.failWith = failure;
    const v = new VideoModel({ url: 'u' });
    // toBe demands the same error object, so loadController must not wrap or swallow it. The
    // failed player stays in the field, and a caller cannot take a held player as proof of a
    // successful load.
    await expect(v.loadController()).rejects.toBe(failure);
    const [failed] = fakes.created;
    expect(v.controller).toBe(failed);
    expect(failed?.calls).toEqual(['initialize']);
  });

  // A load does not reuse a player that is already initialised; two calls create two players, and
  // the field ends up with the second.
  test('a second load makes a new player', async () => {
    const v = new VideoModel({ url: 'u' });
    await v.loadController();
    const first = v.controller;
    await v.loadController();
    expect(fakes.created).toHaveLength(2);
    expect(v.controller).toBe(fakes.created[1]);
    expect(v.controller).not.toBe(first);
  });
});
