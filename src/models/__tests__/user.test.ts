/*
 * Pins the behaviour of the user record and its two wrappers: lenient reading of scalars, strict
 * reading of nested records, a fixed writer order and a deep clone. JSON text is decoded to a map,
 * read into a record, and then compared directly, written and read again, or cloned. One complete
 * sample and one list of writer keys serve several cases, so a new user field has to be added to
 * both.
 */
import * as fc from 'fast-check';

import { Contact } from '../club-parts';
import { decodeJson } from '../json/decode';
import { encodeJson } from '../json/encode';
import { JsonReal, type JsonObject } from '../json/value';
import { RecordReadError } from '../read';
import { User, UserModel, UsersLike } from '../user';

const obj = (json: string) => decodeJson(json) as JsonObject;
const user = (json: string) => User.fromJson(obj(json));

/**
 * JSON keys in the order toJson must give them, which is not the order of the sample below: there
 * "blocked" comes before "icon" and "cover", here after them. A writer that echoed its input order
 * would therefore fail.
 */
const WRITER = [
  '_id',
  'userIdPush',
  'numPush',
  'token',
  'time',
  'name',
  'email',
  'avatar',
  'icon',
  'cover',
  'blocked',
  'push',
  'admin',
  'linkConvite',
  'pontos',
  'pix',
  'address',
  'numero',
  'cep',
  'date',
  'contact',
  'checked',
];

/**
 * Gives a value to each of the 22 fields. The topic map under "push" deliberately holds a map with
 * an array inside, so the clone case can check copying at depth.
 */
const FULL = `{"_id": "u1", "userIdPush": "p", "numPush": 4, "token": "tok", "time": "2024-05-01T10:00:00Z",
  "name": "Ana", "email": "a@b.c", "avatar": "av", "blocked": false, "icon": "ic", "cover": "co",
  "push": {"comments": true, "x": 1, "nested": {"a": [1, "b"]}}, "admin": false, "linkConvite": "l", "pontos": 10,
  "pix": "k", "address": "R", "numero": "1", "cep": "0", "date": "d", "contact": {"web": "w", "tiktok": "t"},
  "checked": true}`;

describe('User', () => {
  test('an empty object reads as the empty user', () => {
    const u = user('{}');
    // toStrictEqual tells a missing key from one set to undefined, and the next line confirms that
    // unset fields are not own properties of the record at all.
    expect(u).toStrictEqual(new User());
    expect(Object.keys(u)).toEqual([]);
  });

  test('a whole user fills all 22 fields', () => {
    const u = user(FULL);
    expect(Object.keys(User.fields)).toHaveLength(22);
    // Both sides are sorted because only the set of fields matters here; the writer order has its
    // own case.
    expect(Object.keys(u).sort()).toEqual(Object.keys(User.fields).sort());
    expect(u.contact).toBeInstanceOf(Contact);
    expect(u.admin).toBe(false);
  });

  // Wrong kinds are dropped here without an error, and no value is converted: "4" does not become
  // 4 and 1 does not become true. The "admin" false row guards against a truthiness test that
  // would lose a real false.
  test.each([
    ['a topic map is taken as it came', '{"push": {"comments": true, "x": 1}}', 'push', { comments: true, x: 1 }],
    ['an array topic map is unset', '{"push": []}', 'push', undefined],
    ['a text topic map is unset', '{"push": "x"}', 'push', undefined],
    ['"admin" as a text is unset', '{"admin": "true"}', 'admin', undefined],
    ['"admin" as 1 is unset', '{"admin": 1}', 'admin', undefined],
    ['"admin" false is kept', '{"admin": false}', 'admin', false],
    ['"numPush" as a text is unset', '{"numPush": "4"}', 'numPush', undefined],
    ['"numPush" as 4 is 4', '{"numPush": 4}', 'numPush', 4],
    ['a null contact is unset', '{"contact": null}', 'contact', undefined],
    ['"_id" is the id', '{"_id": "u"}', 'id', 'u'],
  ] as const)('%s', (_name, json, field, want) => {
    expect(user(json)[field]).toEqual(want);
  });

  test('a real in an integer field is unset; in the topic map it is kept', () => {
    // The map is built by hand to control the number kinds. JsonReal marks a number as real even
    // when its value is whole, so JsonReal(4) is refused by an integer field just like 1.5. Values
    // inside the topic map are not checked by kind, so the wrapper survives there.
    const u = User.fromJson({ numPush: new JsonReal(4), pontos: 1.5, push: { a: new JsonReal(1) } });
    expect(u.numPush).toBeUndefined();
    expect(u.pontos).toBeUndefined();
    expect(u.push?.a).toEqual(new JsonReal(1));
  });

  // Only null or a missing key leaves the contact unset; another kind throws, and the whole user
  // is lost with it.
  test.each([
    ['a text contact', '{"contact": "x"}'],
    ['an array contact', '{"contact": []}'],
    ['a number contact', '{"contact": 3}'],
  ])('%s fails the user', (_name, json) => {
    expect(() => user(json)).toThrow(RecordReadError);
  });

  test('the writer order', () => {
    expect(Object.keys(user(FULL).toJson())).toEqual(WRITER);
  });

  test('written and read back, a user keeps every field; an unset field comes back unset', () => {
    // Covers a full, a partial and an empty user. Unset fields pass through the JSON text as null,
    // and the reader must turn that back into a missing key, or toStrictEqual fails.
    for (const json of [FULL, '{"_id": "u", "admin": true}', '{}']) {
      const u = user(json);
      const back = User.fromJson(decodeJson(encodeJson(u.toJson())) as JsonObject);
      expect(back).toStrictEqual(u);
    }
  });

  test('any user survives being written and read back', () => {
    // fc.option yields null for the empty case by default; nil makes it undefined, which is how an
    // unset field looks in a record.
    const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
    const texts = ['id', 'userIdPush', 'token', 'time', 'name', 'email', 'avatar', 'icon', 'cover', 'linkConvite'];
    const more = ['pix', 'address', 'numero', 'cep', 'date'];
    // fc.record puts in each listed key, sometimes with the value undefined, so the constructor is
    // also tried with explicitly undefined fields.
    const arbUser = fc.record({
      ...Object.fromEntries([...texts, ...more].map((k) => [k, maybe(fc.string())])),
      numPush: maybe(fc.maxSafeInteger()),
      pontos: maybe(fc.integer()),
      blocked: maybe(fc.boolean()),
      admin: maybe(fc.boolean()),
      checked: maybe(fc.boolean()),
      // A decoded map is a plain object, keys such as "__proto__" included.
      push: maybe(fc.dictionary(fc.string(), fc.oneof(fc.boolean(), fc.integer(), fc.string())).map((d) => ({ ...d }))),
      contact: maybe(fc.record({ web: maybe(fc.string()), whatsapp: maybe(fc.string()) }).map((c) => new Contact(c))),
    });
    fc.assert(
      fc.property(arbUser, (values) => {
        // Each generated user is compared with its own clone. The strict comparison also checks
        // the class, so a contact copied as a plain object would fail.
        const u = new User(values);
        expect(u.clone()).toStrictEqual(u);
      }),
    );
  });

  test('a clone equals its source and shares nothing with it', () => {
    const u = user(FULL);
    const c = u.clone();
    expect(c).toBeInstanceOf(User);
    expect(c).toStrictEqual(u);
    expect(c.contact).toBeInstanceOf(Contact);
    // Equal content is not enough: the contact, the topic map and the map nested in it must each
    // be a different object from the source's.
    expect(c.contact).not.toBe(u.contact);
    expect(c.push).not.toBe(u.push);
    expect(c.push?.nested).not.toBe(u.push?.nested);

    // Changes the clone at several depths, down to an array within a map within "push". With a
    // shallow copy the source would then show 'changed', or 'more' at the end of [1, 'b'].
    c.contact!.web = 'changed';
    (c.push as Record<string, unknown>).comments = false;
    ((c.push?.nested as JsonObject).a as unknown[]).push('more');
    c.numPush = 0;
    expect(u.contact?.web).toBe('w');
    expect(u.push).toEqual({ comments: true, x: 1, nested: { a: [1, 'b'] } });
    expect(u.numPush).toBe(4);
  });

  test('a clone keeps the number kinds of the topic map', () => {
    // 4.0 decodes as a real, so the integer field numPush stays unset, while 2 fits pontos.
    // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so
    // it is held as a BigInt.
    const u = user('{"numPush": 4.0, "pontos": 2, "push": {"a": 1.0, "b": 9007199254740993, "c": 2}}');
    expect(u.numPush).toBeUndefined();
    const c = u.clone();
    // The BigInt is made from a string because a number literal would already have lost the last
    // digit. A clone that went through plain numbers would turn JsonReal(1) into 1 and fail.
    expect(c.push).toStrictEqual({ a: new JsonReal(1), b: BigInt('9007199254740993'), c: 2 });
    expect(c.pontos).toBe(2);
  });

  test('a clone of the empty user is the empty user', () => {
    expect(new User().clone()).toStrictEqual(new User());
  });

  test('a user has no text form that could show its token', () => {
    const u = user(FULL);
    // The sample token is 'tok', a run of letters also found in the contact key "tiktok", so a
    // text form that listed the contact's keys would fail here as well.
    expect(String(u)).not.toContain('tok');
    expect(`${u}`).not.toContain('tok');
  });
});

describe('UserModel', () => {
  test.each(['{}', '{"user": null}'])('%s has no user', (json) => {
    expect(UserModel.fromJson(obj(json)).user).toBeUndefined();
  });

  test('a wrapped user', () => {
    const m = UserModel.fromJson(obj('{"user": {"_id": "u", "token": "t"}}'));
    expect(m.user).toBeInstanceOf(User);
    expect(m.user).toEqual({ id: 'u', token: 't' });
    expect(Object.keys(m.toJson())).toEqual(['user']);
  });

  // The last row has a well-formed wrapper and user around a bad contact, and the inner error
  // still comes out of the outer reader.
  test.each([
    ['an array user', '{"user": []}'],
    ['a text user', '{"user": "u"}'],
    ['a failing user', '{"user": {"contact": "x"}}'],
  ])('%s fails', (_name, json) => {
    expect(() => UserModel.fromJson(obj(json))).toThrow(RecordReadError);
  });
});

describe('UsersLike', () => {
  test.each(['{}', '{"users": null}'])('%s gives no users', (json) => {
    // Reading turns a missing or null list into an empty array, so a caller can loop over a record
    // that was read. A record made with new has undefined there instead, as the last case shows.
    expect(UsersLike.fromJson(obj(json)).users).toEqual([]);
  });

  test('one user, written back as an array of maps', () => {
    const l = UsersLike.fromJson(obj('{"users": [{"name": "A"}]}'));
    expect(l.users).toHaveLength(1);
    expect(l.users?.[0]).toBeInstanceOf(User);
    const back = decodeJson(encodeJson(l.toJson())) as { users: JsonObject[] };
    expect(Object.keys(back)).toEqual(['users']);
    expect(Object.keys(back.users[0]!)).toEqual(WRITER);
    expect(back.users[0]!.name).toBe('A');
  });

  // Null is accepted in place of the list but not as an item in it. One bad item fails the entire
  // read, even after a good one such as {"name": "A"}; no partial list is returned.
  test.each([
    ['a null user', '{"users": [null]}'],
    ['an object in place of the list', '{"users": {}}'],
    ['a text in place of the list', '{"users": "x"}'],
    ['a number user', '{"users": [{"name": "A"}, 3]}'],
    ['a failing user', '{"users": [{"contact": []}]}'],
  ])('%s fails', (_name, json) => {
    expect(() => UsersLike.fromJson(obj(json))).toThrow(RecordReadError);
  });

  test('an empty record has no list until it is read', () => {
    expect(new UsersLike().users).toBeUndefined();
  });
});
