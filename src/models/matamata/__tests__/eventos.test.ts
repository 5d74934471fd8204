/*
 * Pins the per-team event records of a match: goals, shoot-out kicks, cards and substitutions,
 * with the moment record they share. A single table drives the checks on key order and on empty
 * input. The rest separates two outcomes of bad input: a wrong kind where a nested record belongs
 * throws RecordReadError, while a wrong kind in a plain field leaves it unset.
 */
import { decodeJson } from '../../json/decode';
import { JsonReal, type JsonObject } from '../../json/value';
import { RecordReadError } from '../../read';
import { JogadorAoVivo, JogadorEnter, JogadorExit } from '../aovivo';
import { CartaosTime, EventDate, GolsPenaltiTime, GolsTime, TrocasTime } from '../eventos';

const obj = (json: string) => decodeJson(json) as JsonObject;

/**
 * The first entry of each row is just the test title; the moment's class is named EventDate in
 * code but titled "Date", the name it is exported under. The tuples stay literal through as const,
 * so each position keeps its own type.
 */
const records = [
  ['Date', EventDate, ['date', 'hours', 'df', 'live', 'r']],
  ['GolsTime', GolsTime, ['idJogador', 'date', 'acertou', 'realDate', 'jogador']],
  ['GolsPenaltiTime', GolsPenaltiTime, ['idJogador', 'date', 'acertou', 'realDate', 'jogador']],
  ['CartaosTime', CartaosTime, ['idJogador', 'date', 'card', 'realDate', 'jogador']],
  ['TrocasTime', TrocasTime, ['idJogadorExit', 'idJogadorEnter', 'date', 'realDate', 'jogadorEnter', 'jogadorExit']],
] as const;

describe('the per-team events of a match', () => {
  test.each(records)('%s writes its keys in order', (_, Record, keys) => {
    expect(Object.keys(new Record().toJson())).toEqual(keys);
  });

  test.each(records)('%s read from an empty object has nothing set', (_, Record) => {
    // The annotation gives the five classes, whose fromJson methods return different types, one
    // common signature to call.
    const reader: { fromJson(o: JsonObject): object } = Record;
    expect(Object.keys(reader.fromJson({}))).toEqual([]);
  });

  test('a goal reads its moment as a record and its player', () => {
    const g = GolsTime.fromJson(
      obj(
        '{"idJogador": "p1", "date": {"date": "2024-05-01", "hours": "19:45", "df": 45, "live": "1", "r": "x"}, "jogador": {"_id": "p1"}}',
      ),
    );
    expect(g.date).toBeInstanceOf(EventDate);
    expect(g.date?.toJson()).toEqual({ date: '2024-05-01', hours: '19:45', df: 45, live: '1', r: 'x' });
    expect(g.jogador).toBeInstanceOf(JogadorAoVivo);
  });

  test('a substitution reads both players', () => {
    const t = TrocasTime.fromJson(obj('{"jogadorEnter": {"_id": "p2"}, "jogadorExit": {"_id": "p3"}}'));
    expect(t.jogadorEnter).toBeInstanceOf(JogadorEnter);
    expect(t.jogadorExit).toBeInstanceOf(JogadorExit);
    expect([t.jogadorEnter?.id, t.jogadorExit?.id]).toEqual(['p2', 'p3']);
  });

  // Here "date" must be a record, so the plain text "2024-05-01" is an error, although the same
  // text is valid one level down in the "date" of the moment itself.
  test.each([
    ['a goal whose "date" is a text', () => GolsTime.fromJson(obj('{"date": "2024-05-01"}'))],
    ['a kick whose "date" is an array', () => GolsPenaltiTime.fromJson(obj('{"date": []}'))],
    ['a card whose player is a number', () => CartaosTime.fromJson(obj('{"jogador": 7}'))],
    ['a card whose player has a text avatar', () => CartaosTime.fromJson(obj('{"jogador": {"avatar": "a"}}'))],
    ['a substitution whose player coming on is text', () => TrocasTime.fromJson(obj('{"jogadorEnter": "p2"}'))],
    [
      'a substitution whose player going off has a bad club',
      () => TrocasTime.fromJson(obj('{"jogadorExit": {"time": 1}}')),
    ],
  ])('%s fails', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  // The integral real is built by hand as JsonReal(45). It is an object and not a JS number, so an
  // integer field passes it over, while the plain 45 in the goal test above is read.
  test.each([
    ['"acertou" as text', () => GolsPenaltiTime.fromJson(obj('{"acertou": "true"}')).acertou],
    ['"df" as an integral real', () => EventDate.fromJson({ df: new JsonReal(45) }).df],
    ['"card" as a number', () => CartaosTime.fromJson(obj('{"card": 1}')).card],
  ])('%s stays unset', (_, read) => {
    expect(read()).toBeUndefined();
  });
});
