/*
 * Pins the reading and writing of line-ups, from a match's two sides down through rows to players,
 * together with referees and player profiles. Failures inside a side travel up through the nested
 * readers until EscalacaoJogo.fromJson stops them and returns line-ups with neither side set.
 * Referees have no such stop, so their failure reaches the match. Plain values of the wrong kind
 * are no failure and just stay unset.
 */
import { decodeJson } from '../../json/decode';
import type { JsonObject } from '../../json/value';
import { RecordReadError } from '../../read';
import {
  Arbitros,
  EscalacaoJogo,
  Goleiro,
  Jogador,
  Jogadores,
  Lines,
  RedCard,
  TimeEscalacao,
  YellowCard,
} from '../escalacao';
import { Jogos } from '../jogos';

const obj = (json: string) => decodeJson(json) as JsonObject;
const lineUps = (json: string) => EscalacaoJogo.fromJson(obj(json));

/**
 * Nested one item deep at each level, so one string reaches the goalkeeper, the row and the player
 * readers.
 */
const goodSide = '{"modelo": "4-3-3", "goleiro": {"_id": "g1"}, "lines": [{"id": "l1", "jogadores": [{"_id": "p1"}]}]}';

describe('the line-ups of a match', () => {
  test('read both sides when they are well formed', () => {
    const e = lineUps(`{"time_a": ${goodSide}, "time_b": ${goodSide}}`);
    expect(e.timeA).toBeInstanceOf(TimeEscalacao);
    expect(e.timeA?.goleiro).toBeInstanceOf(Goleiro);
    expect(e.timeB?.lines?.[0]?.jogadores?.[0]).toBeInstanceOf(Jogadores);
    expect(e.timeB?.modelo).toBe('4-3-3');
  });

  // Failure is all or nothing across the two sides. In the second row "time_a" is good and would
  // be read, yet a bad goalkeeper in "time_b" discards it too; in the third, the empty "time_b"
  // would be a valid side but is not kept either.
  test.each([
    ['a text among the players of a row of "time_a"', `{"time_a": {"lines": [{"jogadores": [{"_id": "p1"}, "p2"]}]}}`],
    ['a failure in "time_b" after a good "time_a"', `{"time_a": ${goodSide}, "time_b": {"goleiro": "g2"}}`],
    ['"time_a" given as text', '{"time_a": "4-4-2", "time_b": {}}'],
    ['"time_b" given as an array', `{"time_a": ${goodSide}, "time_b": []}`],
    ['a number among the rows', `{"time_a": {"lines": [3]}}`],
    ['a player whose avatar is text', `{"time_b": {"lines": [{"jogadores": [{"avatar": "a.png"}]}]}}`],
    ['a goalkeeper whose club route is a number', `{"time_a": {"goleiro": {"api": 1}}}`],
  ])('%s gives line-ups with both sides unset', (_, json) => {
    const e = lineUps(json);
    expect(e).toBeInstanceOf(EscalacaoJogo);
    expect([e.timeA, e.timeB]).toEqual([undefined, undefined]);
  });

  // A list key holding something other than a list counts as unset, whereas a list holding a bad
  // item fails: "lines": 5 leaves modelo readable, but "lines": [3] in the table above loses both
  // sides.
  test('a side whose "lines" holds a number has no rows, and that is no failure', () => {
    const e = lineUps('{"time_a": {"modelo": "4-4-2", "lines": 5}}');
    expect(e.timeA?.modelo).toBe('4-4-2');
    expect(e.timeA?.lines).toBeUndefined();
  });

  test('a row keeps its players in the order sent and drops null players', () => {
    const row = Lines.fromJson(obj('{"id": "l1", "jogadores": [{"_id": "p3"}, null, {"_id": "p1"}, {"_id": "p2"}]}'));
    // Four items are sent and three remain, so a player's index can differ from its index in the
    // JSON once a null comes before it.
    expect(row.jogadores?.map((p) => p.id)).toEqual(['p3', 'p1', 'p2']);
  });

  test.each([
    ['EscalacaoJogo', EscalacaoJogo, ['time_a', 'time_b']],
    ['TimeEscalacao', TimeEscalacao, ['modelo', 'goleiro', 'lines']],
    ['Lines', Lines, ['id', 'jogadores']],
    ['Goleiro', Goleiro, ['_id', 'name', 'full_name', 'avatar', 'cover', 'api']],
    ['Jogadores', Jogadores, ['_id', 'name', 'full_name', 'avatar', 'cover', 'api']],
    ['YellowCard', YellowCard, ['icon', 'ext', 'name', 'number']],
    ['RedCard', RedCard, ['icon', 'ext', 'name', 'number']],
    [
      'Arbitros',
      Arbitros,
      [
        '_id',
        'name',
        'full_name',
        'cardNumber',
        'numRedCard',
        'numYellowCard',
        'avatar',
        'cover',
        'api',
        'redCard',
        'yellowCard',
        'title',
      ],
    ],
  ])('%s writes its keys in order', (_, Record, keys) => {
    expect(Object.keys(new Record().toJson())).toEqual(keys);
  });
});

describe('a referee', () => {
  test('whose "yellowCard" holds a text fails, and with it the match', () => {
    expect(() => Arbitros.fromJson(obj('{"yellowCard": "y"}'))).toThrow(RecordReadError);
    // The first referee is good; the second one's "redCard" alone makes the whole match throw,
    // unlike bad line-ups, which a match survives.
    expect(() => Jogos.fromJson(obj('{"arbitros": [{"_id": "r1"}, {"redCard": 2}]}'))).toThrow(RecordReadError);
  });

  // The count and the card are independent: the text "3" is not converted, and the 3 inside the
  // card does not fill in the missing count.
  test('whose "numYellowCard" holds a text has no yellow-card count', () => {
    const r = Arbitros.fromJson(obj('{"_id": "r1", "numYellowCard": "3", "yellowCard": {"number": 3}}'));
    expect(r.numYellowCard).toBeUndefined();
    expect(r.yellowCard).toBeInstanceOf(YellowCard);
    expect(r.yellowCard?.number).toBe(3);
  });
});

describe('a player profile', () => {
  test('is made empty and writes its 16 keys, all null', () => {
    const map = new Jogador().toJson();
    expect(Object.keys(map)).toEqual([
      '_id',
      'name',
      'full_name',
      'about',
      'contact',
      'info',
      'avatar',
      'position',
      'numGol',
      'numRedCard',
      'numYellowCard',
      'cardNumber',
      'cover',
      'api',
      'redCard',
      'yellowCard',
    ]);
    // An unset field must be written as null itself; undefined would fail this comparison.
    expect(Object.values(map).every((v) => v === null)).toBe(true);
  });
});
