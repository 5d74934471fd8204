/*
 * Checks the reading, writing and cloning of a comments answer, whose comments hold replies, which
 * in turn hold an author and an addressee. Shared text builders supply one full comment with two
 * replies, and the key lists serve both the writer and the field tables. Failures are not
 * contained at any of the levels tested: a wrong kind deep inside a reply fails the whole answer.
 * The clone cases make sure that a copy can be changed without touching its source.
 */
import { Comments, CommentsApp, Reply, ResponseTo } from '../comments';
import { decodeJson } from '../json/decode';
import type { JsonObject } from '../json/value';
import { RecordReadError } from '../read';
import { User } from '../user';

const obj = (json: string) => decodeJson(json) as JsonObject;
const answer = (json: string) => CommentsApp.fromJson(obj(json));

/**
 * The order matters, because the test compares it as an array with both the written map and the
 * field table.
 */
const commentKeys = [
  '_id',
  'idReply',
  'idUser',
  'idPost',
  'content',
  'date',
  'user',
  'realDate',
  'liked',
  'desliked',
  'numLike',
  'numDeslike',
  'fire',
  'numComment',
  'updated',
  'checked',
  'denounce',
  'blockComment',
  'reply',
];
/**
 * Close to the comment keys but not the same: a reply has an addressee under "responseTo" where a
 * comment has its "reply" list, and some of the id keys differ.
 */
const replyKeys = [
  '_id',
  'idComment',
  'idUser',
  'idMain',
  'idEnquete',
  'content',
  'date',
  'user',
  'realDate',
  'liked',
  'desliked',
  'numLike',
  'numDeslike',
  'isReplyPage',
  'numComment',
  'updated',
  'checked',
  'denounce',
  'blockComment',
  'responseTo',
];

/**
 * The id is also worked into the content, so r1 reads "re r1" and the clone test can tell which
 * reply was changed.
 */
const replyText = (id: string) =>
  `{"_id": "${id}", "idComment": "c1", "content": "re ${id}", "numLike": 1, "denounce": false,` +
  ` "user": {"_id": "u2", "name": "Bia"}, "responseTo": {"name": "Ana", "idUser": "u1", "replyTo": "c1"}}`;
const commentText =
  '{"_id": "c1", "idUser": "u1", "idPost": "p1", "content": "hello", "date": "1 h", "liked": true,' +
  ' "numLike": 3, "numDeslike": 0, "fire": 2, "numComment": 2, "updated": false, "denounce": true,' +
  ` "blockComment": false, "user": {"_id": "u1", "name": "Ana"}, "reply": [${replyText('r1')}, ${replyText('r2')}]}`;

describe('the comments answer', () => {
  // An unset list and an empty one are kept apart: a missing or wrongly typed "comments" gives
  // undefined, while an empty array gives an empty list.
  test.each([
    ['null comments are skipped', '{"comments": [null, {"_id": "c1"}]}', ['c1']],
    ['an empty list', '{"comments": []}', []],
    ['no key leaves it unset', '{}', undefined],
    ['an object leaves it unset', '{"comments": {"_id": "c1"}}', undefined],
  ])('%s', (_name, json, ids) => {
    expect(answer(json).comments?.map((c) => c.id)).toEqual(ids);
  });

  // The last cases fail two and three records down, showing that neither the reply nor the comment
  // around it swallows the error.
  test.each([
    ['a text comment', '{"comments": ["x"]}'],
    ['a comment with a text user', '{"comments": [{"user": "x"}]}'],
    ['a comment with a number reply', '{"comments": [{"reply": [1]}]}'],
    ['a reply with a text addressee', '{"comments": [{"reply": [{"responseTo": "Ana"}]}]}'],
    ['a reply with an array user', '{"comments": [{"reply": [{"user": []}]}]}'],
  ])('%s fails the answer', (_name, json) => {
    expect(() => answer(json)).toThrow(RecordReadError);
  });

  test('writes its list under "comments"', () => {
    expect(Object.keys(new CommentsApp().toJson())).toEqual(['comments']);
  });
});

describe('a comment and its replies', () => {
  // Counts and truth values are not converted: "3" is no count and 1 is no true. A "reply" that is
  // not an array is ignored, whereas a bad item inside the array throws.
  test.each([
    ['a text like count', '{"numLike": "3"}', 'numLike', undefined],
    ['a truth-value "denounce"', '{"denounce": true}', 'denounce', true],
    ['"blockComment" as 1', '{"blockComment": 1}', 'blockComment', undefined],
    ['an empty reply list', '{"reply": []}', 'reply', []],
    ['no reply list', '{}', 'reply', undefined],
    ['a text reply list', '{"reply": "x"}', 'reply', undefined],
  ])('%s', (_name, json, field, want) => {
    // The table widens the field name to a plain string, so it has to be cast back before it can
    // index the record.
    expect(Comments.fromJson(obj(json))[field as keyof Comments]).toEqual(want);
  });

  test('reads replies with their author and addressee', () => {
    const c = Comments.fromJson(obj(commentText));
    expect(c.user).toBeInstanceOf(User);
    expect(c.reply?.map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(c.reply?.[0]).toBeInstanceOf(Reply);
    expect(c.reply?.[0]?.responseTo).toEqual(new ResponseTo({ name: 'Ana', idUser: 'u1', replyTo: 'c1' }));
  });

  test.each([
    [Comments, commentKeys],
    [Reply, replyKeys],
    [ResponseTo, ['name', 'idUser', 'replyTo']],
  ])('%p writes its keys in order, under the keys it reads', (Cls, keys) => {
    expect(Object.keys(new Cls().toJson())).toEqual(keys);
    // The field table must list its keys in the writer's order too. A field renamed or moved on
    // one side alone breaks one of these two checks.
    expect(Object.keys(Cls.fields).map((name) => Cls.fields[name as keyof typeof Cls.fields].key)).toEqual(keys);
  });
});

describe('clone', () => {
  test('a comment with two replies: equal in every field, sharing nothing', () => {
    const source = Comments.fromJson(obj(commentText));
    const copy = source.clone();
    expect(copy).toBeInstanceOf(Comments);
    // Equality in value comes first; the checks after it look at identity, since a shallow copy
    // would pass this line as well.
    expect(copy).toEqual(source);
    expect(copy.reply).toHaveLength(2);
    expect(copy.reply).not.toBe(source.reply);
    copy.reply?.forEach((r, i) => {
      // Each level needs its own identity check, as a new array could still hold the old replies,
      // and a new reply could still hold the old author.
      expect(r).not.toBe(source.reply?.[i]);
      expect(r.user).not.toBe(source.reply?.[i]?.user);
      expect(r.responseTo).not.toBe(source.reply?.[i]?.responseTo);
    });
    expect(copy.user).not.toBe(source.user);
    // Changes the copy at both levels and then reads the source, which must still have the texts
    // it was read with.
    copy.content = 'changed';
    copy.reply![0]!.content = 'changed';
    expect(source.content).toBe('hello');
    expect(source.reply?.[0]?.content).toBe('re r1');
  });

  test('a reply keeps its addressee', () => {
    const source = Reply.fromJson(obj(replyText('r1')));
    const copy = source.clone();
    expect(copy).toBeInstanceOf(Reply);
    expect(copy).toEqual(source);
    expect(copy.responseTo).toEqual(new ResponseTo({ name: 'Ana', idUser: 'u1', replyTo: 'c1' }));
    expect(copy.responseTo).not.toBe(source.responseTo);
  });

  test.each([
    ['comment', () => new Comments()],
    ['reply', () => new Reply()],
  ])('an empty %s clones to an empty one', (_name, make) => {
    const source = make();
    const copy = source.clone();
    expect(copy).toEqual(source);
    // The clone must not assign undefined to missing fields. toEqual would overlook such keys, so
    // they are counted here.
    expect(Object.keys(copy)).toEqual([]);
  });
});
