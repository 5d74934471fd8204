/*
 * Pins how a whole match is read, written and read again, with its stadium and article. Much of it
 * maps out what a bad value does, which depends on its place. A wrong kind in a plain field of the
 * match leaves that field unset; a wrong kind where a record belongs throws and loses the match;
 * and a failure inside a live event, the line-ups, a broadcaster or a championship is contained
 * there. Some keys are read and can fail the match without ever being kept.
 */
import { Time } from '../../club';
import { Campeonatos, Streamings } from '../../club-parts';
import { decodeJson } from '../../json/decode';
import { encodeJson } from '../../json/encode';
import { JsonReal, type JsonObject } from '../../json/value';
import { RecordReadError } from '../../read';
import { AoVivo } from '../aovivo';
import { EscalacaoJogo } from '../escalacao';
import { Article, EstadioJogo, Jogos } from '../jogos';

const obj = (json: string) => decodeJson(json) as JsonObject;
const match = (json: string) => Jogos.fromJson(obj(json));
/**
 * toJson leaves nested records in its map as instances, so the trip through text is what turns
 * them into plain values that toEqual can compare and fromJson can read.
 */
const written = (x: { toJson(): Record<string, unknown> }) => decodeJson(encodeJson(x.toJson())) as JsonObject;

/**
 * The expected writer order, compared position by position, so it has to be kept exactly,
 * including places that look out of sequence such as "jogo_de" between the two "faltas" keys.
 */
const jogosWriterKeys = [
  '_id',
  'idCampeonato',
  'idEstadio',
  'idTime1',
  'idTime2',
  'date',
  'created',
  'PlacarVisitante',
  'PlacarMandante',
  'start',
  'end',
  'break',
  'secondtime',
  'extension',
  'penalty',
  'PenaltiPlacarMandante',
  'PenaltiPlacarVisitante',
  'time_a',
  'time_b',
  'campeonato',
  'streamings',
  'estadio',
  'placar',
  'hours',
  'date_format',
  'day',
  'minutos',
  'aovivo',
  'placarPenalti',
  'status',
  'ads',
  'escalacao',
  'cardNumber',
  'numConfront',
  'numEmpate',
  'numGol',
  'numGolTimeA',
  'numGolTimeB',
  'numRedCard',
  'numVitoriaTimeA',
  'numVitoriaTimeB',
  'numYellowCard',
  'arbitros',
  'redCard',
  'yellowCard',
  'faseName',
  'grupoName',
  'chaveName',
  'statusCode',
  'rodadaName',
  'chutesTimeA',
  'chutesTimeB',
  'chutesAGolTimeA',
  'chutesAGolTimeB',
  'posseBolaTimeA',
  'posseBolaTimeB',
  'precisaoTimeA',
  'precisaoTimeB',
  'passesTimeA',
  'passesTimeB',
  'faltasTimeA',
  'jogo_de',
  'faltasTimeB',
  'impedimentosTimeA',
  'impedimentosTimeB',
  'escanteiosTimeA',
  'escanteiosTimeB',
  'cartaoAmareloTimeA',
  'cartaoAmareloTimeB',
  'cartaoVermelhoTimeA',
  'cartaoVermelhoTimeB',
  'article',
];

// One of every kind of field, nested records and lists included.
const fullMatch = `{
  "_id": "m1", "idCampeonato": "c1", "idEstadio": "e1", "idTime1": "t1", "idTime2": "t2",
  "date": "2024-05-01T19:00:00.000Z", "created": "2024-04-01", "PlacarVisitante": 1, "PlacarMandante": 2,
  "start": true, "end": "1", "break": false, "secondtime": true, "extension": false, "penalty": true,
  "PenaltiPlacarMandante": 4, "PenaltiPlacarVisitante": 3, "placarPenalti": "4 x 3",
  "time_a": {"_id": "t1", "name": "Home"}, "time_b": {"_id": "t2", "name": "Away"},
  "campeonato": {"_id": "c1", "name": "League", "years": ["2024"]},
  "streamings": [{"_id": "s1", "name": "TV", "linkLive": "https://tv.example/live"}],
  "estadio": {"_id": "e1", "name": "Arena", "full_name": "Big Arena", "address": "Main St", "avatar": {"_id": "a1"}},
  "placar": "2 x 1", "hours": "19:00", "date_format": "01/05", "day": "Wed",
  "aovivo": [{"_id": "ev1", "minutes": "45", "content": "Goal!", "gol": true, "jogador": {"_id": "p1"}}],
  "minutos": "90", "status": "end", "statusCode": "3", "ads": true,
  "escalacao": {"time_a": {"modelo": "4-4-2", "goleiro": {"_id": "g1"}, "lines": [{"id": "l1", "jogadores": [{"_id": "p2"}]}]}},
  "cardNumber": 5, "numConfront": 10, "numEmpate": 3, "numGol": 30, "numGolTimeA": 16, "numGolTimeB": 14,
  "numRedCard": 1, "numVitoriaTimeA": 4, "numVitoriaTimeB": 3, "numYellowCard": 4,
  "arbitros": [{"_id": "r1", "name": "Ref", "yellowCard": {"icon": "y", "number": 2}}],
  "redCard": {"icon": "r", "number": 1}, "yellowCard": {"icon": "y", "number": 4},
  "faseName": "Final", "rodadaName": "R1", "jogo_de": "Ida", "chaveName": "A", "grupoName": "G1",
  "chutesTimeA": 10, "chutesTimeB": 8, "chutesAGolTimeA": 5, "chutesAGolTimeB": 3,
  "posseBolaTimeA": 55, "posseBolaTimeB": 45, "precisaoTimeA": 80, "precisaoTimeB": 75,
  "passesTimeA": 400, "passesTimeB": 350, "faltasTimeA": 12, "faltasTimeB": 14,
  "impedimentosTimeA": 2, "impedimentosTimeB": 1, "escanteiosTimeA": 6, "escanteiosTimeB": 4,
  "cartaoAmareloTimeA": 2, "cartaoAmareloTimeB": 2, "cartaoVermelhoTimeA": 0, "cartaoVermelhoTimeB": 1,
  "article": {"link": "https://news.example/a", "cover": "pic.jpg", "title": "Report"},
  "golsTimeA": [{"idJogador": "p1", "date": {"date": "2024-05-01", "df": 45}}],
  "cartaosTimeB": [{"idJogador": "p3", "card": "yellow"}],
  "trocasTimeA": [{"idJogadorExit": "p4", "idJogadorEnter": "p5"}],
  "golsPenaltiTimeB": [{"idJogador": "p6", "acertou": false}],
  "cover": "match.jpg"
}`;

describe('a match', () => {
  test('writes its 72 keys in writer order, all null when empty', () => {
    const map = new Jogos().toJson();
    expect(Object.keys(map)).toEqual(jogosWriterKeys);
    expect(Object.values(map).every((v) => v === null)).toBe(true);
  });

  // Unset lists are undefined and not [], so code that loops over them has to allow for a missing
  // list.
  test('an empty object reads as a match with nothing set, its lists unset rather than empty', () => {
    const m = match('{}');
    expect(Object.keys(m)).toEqual([]);
    expect([m.streamings, m.aovivo, m.arbitros]).toEqual([undefined, undefined, undefined]);
  });

  test('is made from named values, leaving the rest unset', () => {
    const m = new Jogos({ id: 'm9', placarMandante: 2, breakAovivo: true });
    expect(m.id).toBe('m9');
    expect(m.toJson()).toMatchObject({ _id: 'm9', PlacarMandante: 2, break: true, PlacarVisitante: null });
    // Three values were given and three own keys exist: the constructor must not create keys for
    // the others, because checks here count own keys to see what was set.
    expect(Object.keys(m)).toHaveLength(3);
  });

  // Covers the fields whose JSON key and field name differ, such as "break" and breakAovivo, where
  // a slip in the mapping would lose data quietly. "end" is the exception, listed to show that its
  // text is not restricted to known values.
  test.each([
    ['"_id"', '{"_id": "m1"}', 'id', 'm1'],
    ['"break"', '{"break": true}', 'breakAovivo', true],
    ['"PlacarMandante"', '{"PlacarMandante": 2}', 'placarMandante', 2],
    ['"PlacarVisitante"', '{"PlacarVisitante": 1}', 'placarVisitante', 1],
    ['"PenaltiPlacarMandante"', '{"PenaltiPlacarMandante": 5}', 'penaltiPlacarMandante', 5],
    ['"date_format"', '{"date_format": "01/05"}', 'dateFormat', '01/05'],
    ['"jogo_de"', '{"jogo_de": "Volta"}', 'jogoDe', 'Volta'],
    ['"end" as any text', '{"end": "whatever"}', 'end', 'whatever'],
  ] as const)('reads %s into its field and writes it back under the same key', (_, json, field, value) => {
    const m = match(json);
    expect(m[field]).toBe(value);
    // Each row's JSON has exactly one key, so that key can be taken from the input instead of
    // being repeated in the table.
    const [key] = Object.keys(obj(json));
    expect(m.toJson()[key as string]).toBe(value);
  });

  test('reads "time_a" and "time_b" as clubs', () => {
    const m = match('{"time_a": {"_id": "t1"}, "time_b": {"_id": "t2"}}');
    expect(m.timeA).toBeInstanceOf(Time);
    expect([m.timeA?.id, m.timeB?.id]).toEqual(['t1', 't2']);
    // toBe checks identity: toJson hands over the very Time instance the match holds, so changing
    // the club through the map would change the match.
    expect(m.toJson().time_b).toBe(m.timeB);
  });

  // Built as objects rather than text so that the number kinds are explicit. An integer field
  // takes a plain integral number: 55.5 has a fraction, JsonReal(3) is an object, and 2^60 is a
  // bigint beyond 2^53 − 1. Nothing is rounded or converted; the truth-value and text fields are
  // equally strict.
  test.each([
    ['a score sent as text', { PlacarMandante: '2' }, 'placarMandante'],
    ['a score sent as a non-integral real', { PlacarMandante: 55.5 }, 'placarMandante'],
    ['a score sent as an integral real', { PlacarVisitante: new JsonReal(3) }, 'placarVisitante'],
    ['a statistic beyond the safe integers', { chutesTimeA: 2n ** 60n }, 'chutesTimeA'],
    ['"start" sent as 1', { start: 1 }, 'start'],
    ['"end" sent as true', { end: true }, 'end'],
    ['"ads" sent as "true"', { ads: 'true' }, 'ads'],
    ['"date" sent as a number', { date: 20240501 }, 'date'],
  ] as const)('%s stays unset', (_, o, field) => {
    expect(Jogos.fromJson(o as JsonObject)[field]).toBeUndefined();
  });

  // For records that contain their own failures, the value must at least be an object before that
  // containment applies: "aovivo": ["goal"] fails the match, while an object with a bad "jogador"
  // gives an empty event. The same split holds for "escalacao" and "streamings". The first four
  // rows concern per-team lists, which are not kept on the match but are still read strictly.
  test.each([
    ['a number among "golsTimeA"', '{"golsTimeA": [{}, 5]}'],
    ['a text among "cartaosTimeB"', '{"cartaosTimeB": ["yellow"]}'],
    ['a substitution whose "date" is text', '{"trocasTimeA": [{"date": "2024-05-01"}]}'],
    ['a shoot-out kick with a bad player', '{"golsPenaltiTimeB": [{"jogador": {"avatar": "a.png"}}]}'],
    ['a text item in "aovivo"', '{"aovivo": ["goal"]}'],
    ['an array item in "aovivo"', '{"aovivo": [[]]}'],
    ['"escalacao" holding a text', '{"escalacao": "4-4-2"}'],
    ['"escalacao" holding an array', '{"escalacao": []}'],
    ['a number item in "streamings"', '{"streamings": [1]}'],
    ['a referee whose "yellowCard" is text', '{"arbitros": [{"yellowCard": "y"}]}'],
    ['"time_a" holding a text', '{"time_a": "Home"}'],
    ['a club whose "cover" is a number', '{"time_b": {"cover": 3}}'],
    ['"campeonato" holding a number', '{"campeonato": 3}'],
    ['"estadio" holding a text', '{"estadio": "Arena"}'],
    ['a stadium whose "avatar" is text', '{"estadio": {"avatar": "a.png"}}'],
    ['"article" holding a text', '{"article": "Report"}'],
    ['an article whose "title" is a number', '{"article": {"title": 3}}'],
    ['"redCard" holding an array', '{"redCard": []}'],
    ['"yellowCard" holding true', '{"yellowCard": true}'],
  ])('%s fails the match', (_, json) => {
    expect(() => match(json)).toThrow(RecordReadError);
  });

  // The full match sends 77 keys and 72 become fields; the five named here are the difference.
  // Whoever needs these lists has to take them from the JSON, since a written match no longer has
  // them.
  test('reads the per-team lists and the cover but keeps and writes none of them', () => {
    const m = match(fullMatch);
    const keys = ['golsTimeA', 'cartaosTimeB', 'trocasTimeA', 'golsPenaltiTimeB', 'cover'];
    for (const key of keys) {
      expect(key in m).toBe(false);
      expect(key in m.toJson()).toBe(false);
    }
  });

  // The lenient side of the same keys: a value that is not a list is ignored, null items are
  // skipped, and "cover" may be of another kind. The empty key list shows both that nothing threw
  // and that nothing was kept.
  test.each([
    ['"golsTimeA" holding a text', '{"golsTimeA": "2 goals"}'],
    ['"trocasTimeB" holding an object', '{"trocasTimeB": {"a": 1}}'],
    ['null items in a per-team list', '{"cartaosTimeA": [null, {"card": "red"}]}'],
    ['"cover" holding a number', '{"cover": 3}'],
  ])('%s is no failure', (_, json) => {
    expect(Object.keys(match(json))).toEqual([]);
  });

  // Two items may give one event, because null is dropped before reading, whereas an event that
  // fails still takes up a place.
  test.each([
    ['a null and one object in "aovivo" give one event', '{"aovivo": [null, {"_id": "e1"}]}', ['id']],
    ['an event whose "jogador" is a number stands empty', '{"aovivo": [{"gol": true, "jogador": 3}]}', []],
  ])('%s', (_, json, setFields) => {
    const { aovivo } = match(json);
    expect(aovivo).toHaveLength(1);
    expect(aovivo?.[0]).toBeInstanceOf(AoVivo);
    // For the second row the {} fallback would match the expected empty list even if no event
    // existed; the instance check just above rules that out.
    expect(Object.keys(aovivo?.[0] ?? {})).toEqual(setFields);
  });

  // The failed event keeps its index, so e3 stays third and its neighbours are untouched. Its own
  // id, e2, is lost with the rest of it.
  test('a live event that fails stands empty in its place', () => {
    const { aovivo } = match('{"aovivo": [{"_id": "e1"}, {"_id": "e2", "cartao": 3}, {"_id": "e3"}]}');
    expect(aovivo?.map((e) => e.id)).toEqual(['e1', undefined, 'e3']);
    expect(Object.keys(aovivo?.[1] ?? {})).toEqual([]);
  });

  test('line-ups that fail stand empty and the match is still read', () => {
    // The same text "4-4-2" placed directly under "escalacao" would throw; one level deeper, in
    // "time_a", it is caught by the line-ups reader and the match keeps its id.
    const m = match('{"_id": "m1", "escalacao": {"time_a": "4-4-2"}}');
    expect(m.id).toBe('m1');
    expect(m.escalacao).toBeInstanceOf(EscalacaoJogo);
    expect(m.escalacao?.timeA).toBeUndefined();
    expect(m.escalacao?.timeB).toBeUndefined();
  });

  // The two contain failures differently. The broadcaster comes back wholly empty, its good id
  // "s1" included, while the championship keeps what it could read: of the years "2023" and 5, the
  // text remains.
  test('a broadcaster and a championship contain their own failures', () => {
    const m = match(
      '{"streamings": [{"_id": "s1", "avatar": "a.png"}], "campeonato": {"_id": "c1", "years": ["2023", 5]}}',
    );
    expect(m.streamings).toHaveLength(1);
    expect(m.streamings?.[0]).toBeInstanceOf(Streamings);
    expect(m.streamings?.[0]?.id).toBeUndefined();
    expect(m.campeonato).toBeInstanceOf(Campeonatos);
    expect(m.campeonato?.years).toEqual(['2023']);
  });

  // Guards against a field that is read under one key and written under another. The two known
  // exceptions are spelled out in the expected value, so a third one would fail the comparison.
  test('read fully, written and read back, it keeps every field but the stadium id and the event minute', () => {
    const m = match(fullMatch);
    expect(Object.keys(m)).toHaveLength(72);
    const back = Jogos.fromJson(written(m));
    expect(back.estadio?.id).toBeUndefined();
    expect(back.aovivo?.[0]?.minutos).toBeUndefined();
    // Taken from the first read, so it still holds the stadium id "e1" and the event minute "45";
    // both are overridden below with null, which is what the writer puts for an unset field. The
    // match's own "minutos", "90", needs no override because it is read and written under one key.
    const expected = written(m) as Record<string, Record<string, unknown>>;
    expect(written(back)).toEqual({
      ...expected,
      estadio: { ...expected.estadio, id: null },
      aovivo: [{ ...(expected.aovivo as unknown as Record<string, unknown>[])[0], minutos: null }],
    });
  });
});

describe('the stadium of a match', () => {
  test('reads its id from "_id", writes it as "id", and so reads back without it', () => {
    // Both keys are sent with different values to show which one counts: "_id" gives "e1" and
    // "id": "other" is ignored. Since the writer uses "id", the second read finds no "_id" and
    // leaves the field unset.
    const e = EstadioJogo.fromJson(obj('{"_id": "e1", "id": "other", "full_name": "Big Arena"}'));
    expect(e.id).toBe('e1');
    expect(e.toJson().id).toBe('e1');
    expect(EstadioJogo.fromJson(written(e)).id).toBeUndefined();
    expect(EstadioJogo.fromJson(written(e)).fullName).toBe('Big Arena');
  });

  test('writes in its own order', () => {
    expect(Object.keys(new EstadioJogo().toJson())).toEqual([
      'id',
      'avatar',
      'cover',
      'name',
      'api',
      'address',
      'full_name',
    ]);
  });
});

describe('the article of a match', () => {
  // Stricter than the match's own text fields: a number in the match's "date" is left unset, but a
  // number in an article's "title" throws, and through it the match fails as well.
  test.each([
    ['a number title', '{"title": 3}'],
    ['a truth-value link', '{"link": true}'],
    ['an object cover', '{"cover": {"original": "a.jpg"}}'],
    ['an array title', '{"title": []}'],
  ])('fails on %s', (_, json) => {
    expect(() => Article.fromJson(obj(json))).toThrow(RecordReadError);
  });

  test('takes texts, and null or a missing key as unset', () => {
    const a = Article.fromJson(obj('{"link": "https://news.example/a", "cover": "pic.jpg", "title": null}'));
    expect([a.link, a.cover, a.title]).toEqual(['https://news.example/a', 'pic.jpg', undefined]);
    // The unset title still has its key in the written map.
    expect(Object.keys(a.toJson())).toEqual(['link', 'cover', 'title']);
  });
});
