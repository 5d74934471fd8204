/*
 * Runs the small answer and form records through their static readers and their toJson writers,
 * with decoded JSON text as input. The reader cases settle which wrong values are dropped quietly
 * and which make the whole read throw, while the writer cases settle key order and how unset
 * fields appear. No state is shared between cases, so they can run in any order.
 */
import { Contact } from '../club-parts';
import { decodeJson } from '../json/decode';
import { encodeJson } from '../json/encode';
import { type JsonObject } from '../json/value';
import { RecordReadError } from '../read';
import { DataResApi, Exit, Institucional, Login, ResApi, Upload } from '../small';

const obj = (json: string) => decodeJson(json) as JsonObject;

describe('ResApi', () => {
  test('an empty answer has no message and no data', () => {
    const r = ResApi.fromJson(obj('{}'));
    expect(r.exit).toBeUndefined();
    expect(r.data).toBeUndefined();
  });

  test('the message is read from "Exit" with a capital E only', () => {
    expect(ResApi.fromJson(obj('{"exit": {"title": "t"}}')).exit).toBeUndefined();
    const r = ResApi.fromJson(
      obj(`{"Exit": {"title": "T", "info": "I", "titleCode": "tc", "messageCode": 4},
        "data": {"ok": true, "avatar": "a", "contact": {"instagram": "i"}}}`),
    );
    expect(r.exit).toBeInstanceOf(Exit);
    // The input has messageCode 4, yet the expected object lacks it: a number in that field is
    // dropped, not turned into a text. toEqual treats an undefined field like a missing one, so
    // this holds either way.
    expect(r.exit).toEqual({ title: 'T', info: 'I', titleCode: 'tc' });
    expect(r.data).toBeInstanceOf(DataResApi);
    expect(r.data?.contact).toBeInstanceOf(Contact);
    expect(r.data).toEqual({ ok: true, avatar: 'a', contact: { instagram: 'i' } });
  });

  test('"ok" is a truth value only', () => {
    // 1 is truthy in JavaScript, but the reader does not coerce it.
    expect(DataResApi.fromJson(obj('{"ok": 1}')).ok).toBeUndefined();
  });

  // A nested record of the wrong kind throws, unlike a wrong scalar, which just reads as unset.
  // The last row shows that a failure two levels down still reaches the outermost reader.
  test.each([
    ['a text message', '{"Exit": "x"}'],
    ['an array message', '{"Exit": []}'],
    ['a text data', '{"data": "x"}'],
    ['a text contact in the data', '{"data": {"contact": "x"}}'],
  ])('%s fails', (_name, json) => {
    expect(() => ResApi.fromJson(obj(json))).toThrow(RecordReadError);
  });

  test('written back under "Exit", with nested maps', () => {
    const r = ResApi.fromJson(obj('{"Exit": {"title": "T"}, "data": {"ok": false}}'));
    const back = decodeJson(encodeJson(r.toJson())) as JsonObject;
    expect(Object.keys(back)).toEqual(['Exit', 'data']);
    // Unset fields are written as null instead of being left out, so one title still gives four
    // keys.
    expect(back.Exit).toEqual({ title: 'T', info: null, titleCode: null, messageCode: null });
    expect(back.data).toEqual({ ok: false, avatar: null, contact: null });
  });
});

describe('writer orders', () => {
  // Empty records are enough here because the writer emits a key for an unset field too. Comparing
  // the key arrays also checks their order.
  test.each([
    ['Exit', new Exit(), ['title', 'info', 'titleCode', 'messageCode']],
    ['DataResApi', new DataResApi(), ['ok', 'avatar', 'contact']],
    ['Upload', new Upload(), ['_id', 'avatar', 'cover', 'icon', 'url']],
    ['Institucional', new Institucional(), ['_id', 'content', 'description', 'title']],
    ['Login', new Login(), ['email', 'password']],
  ])('%s', (_name, record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });
});

describe('Upload and Institucional', () => {
  test('an upload answer', () => {
    const u = Upload.fromJson(obj('{"_id": "f", "avatar": "a", "icon": "i", "url": 3}'));
    // The number 3 under "url" is dropped without failing the record, and "_id" lands in the field
    // id.
    expect(u).toEqual({ id: 'f', avatar: 'a', icon: 'i' });
  });

  test('an institutional page', () => {
    const p = Institucional.fromJson(obj('{"_id": "p", "content": "<p>x</p>", "title": "Terms", "description": null}'));
    expect(p).toEqual({ id: 'p', content: '<p>x</p>', title: 'Terms' });
  });
});

describe('Login', () => {
  test('writes its pair and has no reader', () => {
    const l = new Login({ email: 'a@b.c', password: 'secret' });
    expect(l.toJson()).toEqual({ email: 'a@b.c', password: 'secret' });
    // The cast lets the property be looked up at run time without the compiler having to know it
    // on the class.
    expect((Login as unknown as { fromJson?: unknown }).fromJson).toBeUndefined();
  });

  test('has no text form that could show the password', () => {
    // This covers conversion to a string only; toJson still carries the password, as the case
    // above expects.
    expect(String(new Login({ email: 'a@b.c', password: 'secret' }))).not.toContain('secret');
  });
});
