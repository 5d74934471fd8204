// Synthetic matches for the news answer: live events with the per-team lists that repeat them, line-ups,
// referees, standings rows and a knock-out phase.
import {
  api,
  avatar,
  championship,
  clock,
  clubRef,
  cover,
  day,
  id,
  isoTime,
  person,
  slug,
  streaming,
  url,
  venue,
  type Club,
  type Gen,
  type Person,
} from './bench-data';

/**
 * Minute 45 still counts as the first half: 45 gives '1T' and 46 gives '2T'. `r` is the minute
 * with a mark, such as 46'.
 */
const eventDate = (g: Gen, minute: number) => ({
  date: `${day(g)}/2024`,
  hours: clock(g),
  df: minute,
  live: minute > 45 ? '2T' : '1T',
  r: `${minute}'`,
});
/**
 * Copies the person and adds the club, so the squad entry that lineUp uses later stays as it was.
 */
const livePlayer = (p: Person, club: Club) => ({ ...p, time: club, title: '' });
const icon = (g: Gen, name: string) => ({ icon: url(g, 'icons'), ext: 'png', name });

/** A match's live events and the per-team lists that repeat its goals, cards and substitutions. */
function liveEvents(g: Gen, count: number, clubs: readonly [Club, Club], squads: readonly [Person[], Person[]]) {
  const events: Record<string, unknown>[] = [];
  // Lists are made on the first push, so a team without goals, cards or substitutions has no key
  // for that list, not an empty array.
  const perTeam: Record<string, Record<string, unknown>[]> = {};
  const push = (key: string, item: Record<string, unknown>) => (perTeam[key] ??= []).push(item);
  // Index 0 counts the goals of clubs[0], index 1 those of clubs[1].
  const score = [0, 0];
  for (let i = 0; i < count; i++) {
    // Spreads the events evenly up to minute 95, in rising order. With 30 events the first falls
    // on 3 (3.17 rounded), the fifteenth on 48 (47.5 rounded) and the last on 95. A count of 0
    // never enters the loop, so nothing is divided by zero.
    const minute = Math.round(((i + 1) * 95) / count);
    const side = g.int(0, 1);
    const club = clubs[side]!;
    const squad = squads[side]!;
    // Completes the list names: `gols` becomes golsTimeA or golsTimeB, and `cartaos` and `trocas`
    // work the same way.
    const team = side === 0 ? 'TimeA' : 'TimeB';
    // The first eleven of a squad are its starters, as in lineUp. This draw happens for every kind
    // of event, even those that name no player.
    const player = g.pick(squad.slice(0, 11));
    const base = {
      _id: id(g),
      idTime: club._id,
      date: isoTime(g),
      realDate: isoTime(g),
      day: day(g),
      hours: clock(g),
      minutes: String(minute),
      time: club,
      icon: icon(g, 'evento'),
      comment: false,
      content: g.words(18),
      status: minute > 45 ? 'secondtime' : 'firsttime',
    };
    // Repeated entries act as weights: three of the eight are 'comment', so about 3 events in 8
    // are plain comments.
    const kind = g.pick(['goal', 'card', 'sub', 'comment', 'comment', 'comment', 'video', 'status']);
    if (kind === 'goal') {
      // Counted before the event is built, so `placar` includes this goal. It stores the two
      // numbers and not the array, so later goals leave it unchanged.
      score[side]!++;
      const jogador = livePlayer(player, club);
      events.push({
        ...base,
        gol: true,
        acertou: true,
        idJogador: player._id,
        jogador,
        placar: { PlacarMandante: score[0], PlacarVisitante: score[1] },
      });
      push(`gols${team}`, {
        idJogador: player._id,
        date: eventDate(g, minute),
        acertou: true,
        realDate: isoTime(g),
        jogador,
      });
    } else if (kind === 'card') {
      const card = g.pick(['yellow', 'yellow', 'red']);
      const jogador = livePlayer(player, club);
      events.push({ ...base, gol: false, idJogador: player._id, jogador, cartao: icon(g, card) });
      push(`cartaos${team}`, {
        idJogador: player._id,
        date: eventDate(g, minute),
        card,
        realDate: isoTime(g),
        jogador,
      });
    } else if (kind === 'sub') {
      // Substitutes are the entries from index 11 on, so a squad must hold more than eleven
      // people; match builds sixteen, which leaves five.
      const enter = livePlayer(g.pick(squad.slice(11)), club);
      const exit = livePlayer(player, club);
      events.push({
        ...base,
        idJogadorEnter: enter._id,
        idJogadorExit: exit._id,
        jogadorEnter: enter,
        jogadorExit: exit,
      });
      push(`trocas${team}`, {
        idJogadorExit: exit._id,
        idJogadorEnter: enter._id,
        date: eventDate(g, minute),
        realDate: isoTime(g),
        jogadorEnter: enter,
        jogadorExit: exit,
      });
    } else if (kind === 'video') {
      const poster = {
        _id: id(g),
        ext: 'jpg',
        mimetype: 'image/jpeg',
        original: url(g, 'poster'),
        medium: url(g, 'poster'),
      };
      events.push({
        ...base,
        cover: cover(g),
        video: {
          _id: id(g),
          ext: 'mp4',
          mimetype: 'video/mp4',
          poster,
          link: `https://cdn.example.com/live/${g.hex(16)}.mp4`,
        },
      });
    } else {
      // Handles both 'comment' and 'status'. A status event keeps the false flag and differs from
      // a comment in that alone.
      events.push({ ...base, comment: kind === 'comment' });
    }
  }
  // Newest first, as the live page lists them.
  return { events: events.reverse(), perTeam, score };
}

/**
 * Squad entry 0 is the goalkeeper and the next ten fill the rows of the formation, from the first
 * number to the last.
 */
function lineUp(g: Gen, squad: Person[]) {
  const modelo = g.pick(['4-4-2', '4-3-3', '3-5-2']);
  const rows = modelo.split('-').map(Number);
  // Start of the next row. slice reads it before its second argument moves it on, so '4-3-3' takes
  // entries 1–4, 5–7 and 8–10 with no gap or overlap. Each formation adds up to ten, which uses
  // the first eleven exactly.
  let next = 1;
  return {
    modelo,
    goleiro: squad[0],
    lines: rows.map((n, i) => ({ id: String(i + 1), jogadores: squad.slice(next, (next += n)) })),
  };
}

const card = (g: Gen, name: string) => ({ ...icon(g, name), number: g.int(0, 9) });

const referee = (g: Gen) => ({
  ...person(g),
  cardNumber: g.int(0, 300),
  numRedCard: g.int(0, 40),
  numYellowCard: g.int(0, 260),
  redCard: card(g, 'red'),
  yellowCard: card(g, 'yellow'),
  title: g.pick(['Árbitro', 'Assistente 1', 'Assistente 2', 'Quarto árbitro']),
});

/** A match; a played one carries its live events, per-team lists, line-ups and statistics. */
export function match(g: Gen, played: boolean, events: number): Record<string, unknown> {
  // Both clubs are drawn first, so the ids, `time_a`, `time_b` and the live events all refer to
  // the same pair.
  const clubs = [clubRef(g), clubRef(g)] as const;
  const base: Record<string, unknown> = {
    _id: id(g),
    idCampeonato: id(g),
    idEstadio: id(g),
    idTime1: clubs[0]._id,
    idTime2: clubs[1]._id,
    date: isoTime(g),
    created: isoTime(g),
    start: played,
    end: played ? 'true' : '',
    break: false,
    secondtime: played,
    extension: false,
    penalty: false,
    time_a: clubs[0],
    time_b: clubs[1],
    campeonato: championship(g, g.int(5, 20)),
    streamings: Array.from({ length: g.int(1, 3) }, () => streaming(g)),
    estadio: { ...venue(g), full_name: g.words(4), address: g.words(6) },
    hours: clock(g),
    date_format: `${day(g)}/2024`,
    day: g.pick(['Sábado', 'Domingo', 'Quarta-feira']),
    status: played ? g.pick(['live', 'finished']) : 'scheduled',
    statusCode: played ? '2' : '0',
    ads: false,
    numConfront: g.int(0, 200),
    numEmpate: g.int(0, 60),
    numGol: g.int(0, 500),
    numGolTimeA: g.int(0, 250),
    numGolTimeB: g.int(0, 250),
    numVitoriaTimeA: g.int(0, 80),
    numVitoriaTimeB: g.int(0, 80),
    faseName: g.words(2),
    rodadaName: `${g.int(1, 38)}ª rodada`,
    jogo_de: g.pick(['ida', 'volta', '']),
    chaveName: g.words(1),
    grupoName: `Grupo ${g.pick(['A', 'B', 'C', 'D'])}`,
    cover: url(g, 'match'),
    article: { link: `https://news.example.com/noticias/${slug(g)}`, cover: url(g, 'article'), title: g.words(8) },
  };
  // A scheduled match ends here: `events` goes unused and nothing is drawn for squads, events or
  // statistics.
  if (!played) return base;
  // Shared by liveEvents and lineUp, so the players named in the events are the ones in the
  // line-ups.
  const squads = [Array.from({ length: 16 }, () => person(g)), Array.from({ length: 16 }, () => person(g))] as const;
  const live = liveEvents(g, events, clubs, squads);
  const stats: Record<string, number> = {};
  // Gives two independent numbers per name, for instance passesTimeA and passesTimeB. They are
  // drawn at random and not counted from the live events.
  for (const stat of [
    'chutes',
    'chutesAGol',
    'posseBola',
    'precisao',
    'passes',
    'faltas',
    'impedimentos',
    'escanteios',
    'cartaoAmarelo',
    'cartaoVermelho',
  ]) {
    stats[`${stat}TimeA`] = g.int(0, 60);
    stats[`${stat}TimeB`] = g.int(0, 60);
  }
  // Later keys win over earlier ones with the same name. The score comes from the counted goals,
  // and the per-team lists are spread in as top-level fields beside `aovivo`.
  return {
    ...base,
    ...stats,
    PlacarMandante: live.score[0],
    PlacarVisitante: live.score[1],
    placar: `${live.score[0]} x ${live.score[1]}`,
    minutos: String(g.int(1, 95)),
    aovivo: live.events,
    ...live.perTeam,
    escalacao: { time_a: lineUp(g, squads[0]), time_b: lineUp(g, squads[1]) },
    arbitros: Array.from({ length: 4 }, () => referee(g)),
    cardNumber: g.int(0, 12),
    numRedCard: g.int(0, 2),
    numYellowCard: g.int(0, 10),
    redCard: card(g, 'red'),
    yellowCard: card(g, 'yellow'),
  };
}

/**
 * Derives points, matches played and goal difference from the drawn results, so a row agrees with
 * itself. `place` is simply stored: rows are not sorted by points. For 10 wins, 5 draws and 5
 * losses, `pts` is 35 and `j` is 20; `porcent` is 35 of 60 points, first rounded to 583 and then
 * divided by 10, so 58.3. Math.max keeps a row with no matches at 0 instead of NaN.
 */
export function standingsRow(g: Gen, place: number) {
  const [v, e, d] = [g.int(0, 25), g.int(0, 12), g.int(0, 20)];
  const [gp, gc] = [g.int(10, 70), g.int(10, 70)];
  return {
    idTime: id(g),
    pts: v * 3 + e,
    j: v + e + d,
    v,
    e,
    d,
    gp,
    gc,
    sg: gp - gc,
    ca: g.int(20, 90),
    cv: g.int(0, 9),
    numberIndex: place,
    porcent: Math.round(((v * 3 + e) * 1000) / (3 * Math.max(1, v + e + d))) / 10,
    name: g.words(2),
    avatar: avatar(g),
    api: api(g),
    color: `#${g.hex(6)}`,
    colorLine: `#${g.hex(6)}`,
    last: Array.from({ length: 5 }, () => g.pick(['v', 'e', 'd'])),
  };
}

const round = (g: Gen, n: number, matches: number) => ({
  id: id(g),
  name: `${n}ª rodada`,
  jogos: Array.from({ length: matches }, () => match(g, false, 0)),
});

/**
 * Fills the phase's own matches, table and round, then adds one group per key. `grupoAtual` names
 * key1, so `keys` must be at least 1 for it to point at a group.
 */
export function knockOutPhase(g: Gen, keys: number) {
  const phase: Record<string, unknown> = {
    name: g.pick(['Oitavas de final', 'Fase de grupos']),
    id: id(g),
    grupoAtual: 'key1',
    jogos: Array.from({ length: 2 }, () => match(g, false, 0)),
    times: Array.from({ length: 4 }, (_, i) => standingsRow(g, i + 1)),
    rodadas: [round(g, 1, 1)],
  };
  // Counts from 1 because 64 + k is the character code of the group's letter: 1 gives A and 4
  // gives D. Above 26 the names would run past Z.
  for (let k = 1; k <= keys; k++) {
    phase[`key${k}`] = {
      name: `Grupo ${String.fromCharCode(64 + k)}`,
      id: id(g),
      rodadaAtual: g.int(1, 6),
      jogos: Array.from({ length: 2 }, () => match(g, false, 0)),
      times: Array.from({ length: 4 }, (_, i) => standingsRow(g, i + 1)),
      rodadas: [round(g, 1, 1)],
    };
  }
  return phase;
}
