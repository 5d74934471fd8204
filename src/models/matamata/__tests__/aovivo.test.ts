/*
 * Pins how a live event is read from decoded JSON and written back. JSON text goes through
 * decodeJson into a fromJson reader, and many checks look at the instance's own keys, because a
 * field that was not read is absent from the instance rather than present as undefined. The
 * central rule is where a failure stops: AoVivo.fromJson turns a nested value of the wrong kind
 * into an empty event, while nested readers called on their own throw RecordReadError.
 */
import { decodeJson } from '../../json/decode';
import { encodeJson } from '../../json/encode';
import type { JsonObject } from '../../json/value';
import { RecordReadError } from '../../read';
import {
  AoVivo,
  Cartao,
  IconLive,
  JogadorAoVivo,
  JogadorEnter,
  JogadorExit,
  Penalti,
  Placar,
  Poster,
  VideoAoVivo,
} from '../aovivo';

const obj = (json: string) => decodeJson(json) as JsonObject;
const event = (json: string) => AoVivo.fromJson(obj(json));
const written = (x: { toJson(): Record<string, unknown> }) => decodeJson(encodeJson(x.toJson())) as JsonObject;

/**
 * Order matters: Object.keys gives these keys in insertion order and toEqual compares arrays
 * position by position, so moving a key in the writer fails the test. "minutos" stands here
 * although the reader takes that value from "minutes".
 */
const aoVivoWriterKeys = [
  '_id',
  'idTime',
  'idJogador',
  'date',
  'gol',
  'acertou',
  'penalti',
  'day',
  'hours',
  'jogador',
  'time',
  'idJogadorEnter',
  'idJogadorExit',
  'jogadorEnter',
  'jogadorExit',
  'icon',
  'comment',
  'cover',
  'status',
  'content',
  'video',
  'minutos',
];

/**
 * Sends 25 keys, of which 22 become fields; "realDate", "cartao" and "placar" are the three that
 * do not.
 */
const goodEvent = `{
  "_id": "e1", "idTime": "t1", "idJogador": "p1", "date": "2024-05-01", "realDate": "2024-05-01T19:45:00Z",
  "gol": true, "acertou": true, "penalti": {"PlacarMandante": 1, "PlacarVisitante": 0}, "day": "Wed",
  "hours": "19:45", "minutes": "45+2", "jogador": {"_id": "p1", "time": {"_id": "t1"}}, "time": {"_id": "t1"},
  "video": {"_id": "v1", "poster": {"_id": "po1", "mimetype": "image/jpeg"}}, "idJogadorEnter": "p2",
  "idJogadorExit": "p3", "jogadorEnter": {"_id": "p2"}, "jogadorExit": {"_id": "p3"},
  "icon": {"icon": "ball", "ext": "png", "name": "goal"}, "comment": false, "cover": {"_id": "c1"},
  "cartao": {"icon": "y", "ext": "png", "name": "yellow"}, "content": "Goal!", "status": "live",
  "placar": {"PlacarMandante": 1, "PlacarVisitante": 0}
}`;

describe('a live event', () => {
  test('writes its 22 keys in writer order, all null when empty', () => {
    const map = new AoVivo().toJson();
    expect(Object.keys(map)).toEqual(aoVivoWriterKeys);
    expect(Object.values(map).every((v) => v === null)).toBe(true);
  });

  test('reads every field of a well-formed event', () => {
    const e = event(goodEvent);
    // A field that could not be read would be missing from the own keys and lower this count, so
    // 22 shows that nothing was dropped on the way.
    expect(Object.keys(e)).toHaveLength(22);
    expect(e.jogador).toBeInstanceOf(JogadorAoVivo);
    expect(e.jogadorEnter).toBeInstanceOf(JogadorEnter);
    expect(e.jogadorExit).toBeInstanceOf(JogadorExit);
    expect(e.icon).toBeInstanceOf(IconLive);
    expect(e.penalti).toBeInstanceOf(Penalti);
  });

  test.each([
    ['a minute under "minutes" is kept', '{"minutes": "12"}', '12'],
    ['a minute under "minutos" is not read', '{"minutos": "12"}', undefined],
  ])('%s', (_, json, minutos) => {
    expect(event(json).minutos).toBe(minutos);
  });

  // The trip is one-way for this field: "minutes": "12" is read into minutos, written as
  // "minutos": "12", and that key is not one the reader looks at. The id survives, which shows the
  // second read did not simply fail and come back empty.
  test('writes its minute as "minutos", so a written event reads back without it', () => {
    const e = event('{"_id": "e1", "minutes": "12"}');
    expect(e.toJson().minutos).toBe('12');
    const back = AoVivo.fromJson(written(e));
    expect([back.id, back.minutos]).toEqual(['e1', undefined]);
  });

  // One bad nested value is enough to lose the good ones beside it: most rows send "_id": "e1",
  // and that id is gone from the result too. The rows for "cartao" and "placar" show that a value
  // which is never kept can still empty the event.
  test.each([
    ['a goal whose "jogador" is a number', '{"_id": "e1", "gol": true, "jogador": 3}'],
    ['a number in "cartao"', '{"_id": "e1", "cartao": 3}'],
    ['a text in "placar"', '{"_id": "e1", "placar": "1 x 0"}'],
    ['a club given as text', '{"_id": "e1", "time": "Home"}'],
    ['a club whose championships hold a number', '{"_id": "e1", "time": {"campeonatos": [1]}}'],
    ['a shoot-out score given as an array', '{"_id": "e1", "penalti": []}'],
    ['a video whose poster is text', '{"_id": "e1", "video": {"poster": "p.jpg"}}'],
    ['a player coming on with a numeric avatar', '{"_id": "e1", "jogadorEnter": {"avatar": 1}}'],
    ['a player going off whose club is text', '{"_id": "e1", "jogadorExit": {"time": "Away"}}'],
    ['an icon given as text', '{"_id": "e1", "icon": "ball"}'],
    ['a cover given as an array', '{"_id": "e1", "cover": []}'],
  ])('%s empties the whole event', (_, json) => {
    const e = event(json);
    expect(e).toBeInstanceOf(AoVivo);
    expect(Object.keys(e)).toEqual([]);
  });

  // A caller cannot tell a failed event from one that was sent empty, since both have no own keys
  // and write the same map of nulls.
  test('an empty object reads as the empty event a failure gives', () => {
    expect(event('{}').toJson()).toEqual(event('{"cartao": "x"}').toJson());
    expect(Object.keys(event('{}'))).toEqual([]);
  });

  test('checks its card, score and real date but keeps none of them', () => {
    const e = event(goodEvent);
    for (const key of ['cartao', 'placar', 'realDate']) {
      // The in operator also sees inherited members, so a getter on the class would fail this as
      // well as an own field.
      expect(key in e).toBe(false);
      expect(key in e.toJson()).toBe(false);
    }
  });

  test('a real date of another kind is no failure', () => {
    expect(event('{"_id": "e1", "realDate": 20240501}').id).toBe('e1');
  });

  // Scores are plain values, so a wrong kind leaves them unset instead of failing; compare the
  // array in "penalti" above, which is no record at all and empties the event.
  test('a shoot-out score with a text score keeps the score record with both scores unset', () => {
    const { penalti } = event('{"penalti": {"PlacarMandante": "2", "PlacarVisitante": null}}');
    expect(penalti).toBeInstanceOf(Penalti);
    // The fallback has a key on purpose: were penalti undefined, the list would be ["x"] and the
    // check would fail instead of passing by accident.
    expect(Object.keys(penalti ?? { x: 1 })).toEqual([]);
  });
});

describe('the records a live event carries', () => {
  test.each([
    ['JogadorAoVivo', JogadorAoVivo, ['_id', 'name', 'full_name', 'avatar', 'cover', 'api', 'time', 'title']],
    ['JogadorEnter', JogadorEnter, ['_id', 'name', 'full_name', 'avatar', 'cover', 'api', 'time', 'title']],
    ['JogadorExit', JogadorExit, ['_id', 'name', 'full_name', 'avatar', 'cover', 'api', 'time', 'title']],
    ['IconLive', IconLive, ['icon', 'ext', 'name']],
    ['Cartao', Cartao, ['icon', 'ext', 'name']],
    ['VideoAoVivo', VideoAoVivo, ['_id', 'ext', 'mimetype', 'poster', 'link']],
    ['Poster', Poster, ['_id', 'ext', 'mimetype', 'original', 'medium']],
    ['Penalti', Penalti, ['PlacarMandante', 'PlacarVisitante']],
    ['Placar', Placar, ['PlacarMandante', 'PlacarVisitante']],
  ])('%s writes its keys in order', (_, Record, keys) => {
    expect(Object.keys(new Record().toJson())).toEqual(keys);
  });

  // The two "mimetype" fields follow different rules: a poster takes a value of any of these kinds
  // unchanged, while a video leaves a non-text one unset, as the next test shows.
  test.each([
    ['a number', '{"mimetype": 5}', 5],
    ['an object', '{"mimetype": {"type": "image"}}', { type: 'image' }],
    ['a text', '{"mimetype": "image/png"}', 'image/png'],
  ])('a poster keeps %s in "mimetype" as it came', (_, json, value) => {
    expect(Poster.fromJson(obj(json)).mimetype).toEqual(value);
  });

  test('a video keeps only a text "mimetype"', () => {
    expect(VideoAoVivo.fromJson(obj('{"mimetype": 5}')).mimetype).toBeUndefined();
    expect(VideoAoVivo.fromJson(obj('{"mimetype": "video/mp4"}')).mimetype).toBe('video/mp4');
  });

  // Without an event around them these readers let the error out; the containment belongs to
  // AoVivo.fromJson. Each read is wrapped in a function so that it runs inside expect and not
  // while the table is being built.
  test.each([
    ['a player whose avatar is text', () => JogadorAoVivo.fromJson(obj('{"avatar": "a.png"}'))],
    ['a player coming on whose club is an array', () => JogadorEnter.fromJson(obj('{"time": []}'))],
    ['a video whose poster is a number', () => VideoAoVivo.fromJson(obj('{"poster": 1}'))],
  ])('on its own, %s fails', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });
});
