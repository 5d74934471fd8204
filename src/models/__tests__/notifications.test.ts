/*
 * Checks the reader and writer of the notifications answer and of a single notification. JSON
 * texts are decoded and read; the tests then look at the fields, at the RecordReadError for items
 * or users of the wrong kind, and at the order of the written keys. A list key of the wrong kind
 * only leaves the list unset, but a bad item inside a real list fails the whole answer.
 */
import { decodeJson } from '../json/decode';
import type { JsonObject } from '../json/value';
import { Notifications, NotificationsModel } from '../notifications';
import { RecordReadError } from '../read';
import { User } from '../user';

const obj = (json: string) => decodeJson(json) as JsonObject;
const model = (json: string) => NotificationsModel.fromJson(obj(json));

describe('the notifications answer', () => {
  test.each([
    ['no key leaves the list unset', '{}', undefined],
    ['an object leaves the list unset', '{"notifications": {}}', undefined],
    ['a text leaves the list unset', '{"notifications": "x"}', undefined],
    ['an empty array gives an empty list', '{"notifications": []}', []],
    ['null items are skipped', '{"notifications": [null, {"type": "like"}]}', ['like']],
  ])('%s', (_name, json, types) => {
    // Comparing types shows the length as well: `[null, {"type": "like"}]` must give one entry,
    // not two.
    expect(model(json).notifications?.map((n) => n.type)).toEqual(types);
  });

  test.each([
    ['a text item', '{"notifications": ["x"]}'],
    ['a number item', '{"notifications": [3]}'],
    ['an array item', '{"notifications": [[]]}'],
    ['a text user', '{"notifications": [{"user": "x"}]}'],
    ['an array user', '{"notifications": [{"user": []}]}'],
  ])('%s fails the answer', (_name, json) => {
    expect(() => model(json)).toThrow(RecordReadError);
  });
});

describe('one notification', () => {
  // Here "idPost" comes before "idComment"; the writer test relies on this to show that the output
  // order is the writer's own and not that of the input.
  const full =
    '{"_id": "n1", "idSend": "u1", "idReceive": "u2", "idFeed": "f1", "title": "liked your post", "type": "like",' +
    ' "date": "2 h", "user": {"_id": "u1", "name": "Ana"}, "idPost": "p1", "idComment": "c1"}';

  test('reads every key, the sender as a user', () => {
    const n = Notifications.fromJson(obj(full));
    expect(n).toMatchObject({
      id: 'n1',
      idSend: 'u1',
      idReceive: 'u2',
      idFeed: 'f1',
      title: 'liked your post',
      type: 'like',
      date: '2 h',
      idPost: 'p1',
      idComment: 'c1',
    });
    expect(n.user).toBeInstanceOf(User);
    expect(n.user?.name).toBe('Ana');
  });

  test('a null user is unset; scalars of another kind read as unset', () => {
    // "user" is a nested record, for which null means unset, whereas a text there would throw. The
    // number, truth value and array under text keys do not throw.
    const n = Notifications.fromJson(obj('{"_id": 5, "type": true, "idPost": ["p"], "user": null}'));
    expect(n.user).toBeUndefined();
    expect([n.id, n.type, n.idPost]).toEqual([undefined, undefined, undefined]);
  });

  test('the writer puts the comment before the article', () => {
    const written = Notifications.fromJson(obj(full)).toJson();
    expect(Object.keys(written)).toEqual([
      '_id',
      'idSend',
      'idReceive',
      'idFeed',
      'title',
      'type',
      'date',
      'user',
      'idComment',
      'idPost',
    ]);
    expect([written.idComment, written.idPost]).toEqual(['c1', 'p1']);
    // The sender is still a User and not a plain object, so `toJson` converts one level only.
    expect(written.user).toBeInstanceOf(User);
  });

  test('the answer writes its list under "notifications"', () => {
    const answer = model('{"notifications": [{"type": "comment"}]}');
    const written = answer.toJson();
    expect(Object.keys(written)).toEqual(['notifications']);
    expect(written.notifications).toBe(answer.notifications);
  });
});
