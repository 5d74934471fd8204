// The community posts of the demo club: fans' and the club's texts, photos, short videos and polls, made the
// same way on every start so tests can name them. `makeFeed(size)` makes a longer feed of the same kinds.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const config = JSON.parse(fs.readFileSync(path.join(here, 'config.json'), 'utf8'));

/** The club record that posts made as the club carry. */
export const club = { _id: config.time._id, name: config.time.name, avatar: config.time.avatar };

const fan = (n, name, checked = false) => ({
  _id: `66a0000000000000000000${String(n).padStart(2, '0')}`,
  name,
  avatar: n % 3 === 0 ? null : '/assets/crest.png',
  checked,
});

/** Fans who write posts. */
export const authors = [
  fan(1, 'Marina Albuquerque', true),
  fan(2, 'João Pedro Saraiva'),
  fan(3, 'Beatriz Coutinho'),
  fan(4, 'Rafael Quintela', true),
  fan(5, 'Luana Teixeira'),
  fan(6, 'Caio Montenegro'),
  fan(7, 'Helena Vasconcelos'),
  fan(8, 'Otávio Rangel'),
];

const LIKER_NAMES = ['Ana', 'Bruno', 'Carla', 'Diego', 'Elisa', 'Fábio', 'Gabi', 'Heitor', 'Íris', 'Jorge'];
/** Fans who only like: enough for the likes list to page. */
export const likers = Array.from({ length: 50 }, (_, i) => ({
  _id: `66b00000000000000000${String(i + 1).padStart(4, '0')}`,
  name: `${LIKER_NAMES[i % LIKER_NAMES.length]} ${Math.floor(i / LIKER_NAMES.length) + 1}`,
  avatar: i % 4 === 0 ? null : '/assets/crest.png',
  date: `Torcedor desde ${2010 + (i % 14)}`,
}));

const TEXTS = [
  'Que jogo ontem! A torcida fez a diferença no segundo tempo. Os melhores momentos: https://example.org/videos/melhores-momentos',
  'Alguém vai de caravana para o clássico de domingo? Saída às 8h da sede.',
  'Ingressos para a próxima rodada já estão à venda em https://example.org/ingressos — corram!',
  'Treino aberto neste sábado, com entrada gratuita para sócios.',
  'Dez anos do título estadual. Quem estava lá nunca esquece. 🦉',
  'O novo uniforme ficou lindo demais. Detalhes em www.example.org/loja',
  'Dúvidas sobre o programa de sócios? Escreva para socios@example.org',
  'Bora lotar a arquibancada! Vamos juntos até o fim.',
  'A base está revelando jogadores incríveis. Fiquem de olho no camisa 10 do sub-20.',
  'Resumo da rodada e a tabela atualizada: https://example.org/tabela',
  'Hoje é dia de Coruja! Concentração na praça às 17h.',
  'Parabéns ao time feminino pela classificação! 👏',
];

const FOREIGN = [
  {
    lang: 'en_US',
    content: 'What a comeback! Greetings from the supporters club in Lisbon.',
    translation: 'Que virada! Saudações do consulado de torcedores em Lisboa.',
  },
  {
    lang: 'es_ES',
    content: '¡Vamos Coruja! Desde Buenos Aires seguimos todos los partidos.',
    translation: 'Vamos Coruja! De Buenos Aires acompanhamos todos os jogos.',
  },
];

const PHOTOS = ['estadio', 'torcida', 'treino', 'taca', 'bandeira', 'gol', 'vestiario', 'arquibancada'];

const POLLS = [
  ['Quem foi o melhor em campo?', ['Goleiro', 'Zagueiro', 'Camisa 10', 'Centroavante']],
  ['Qual uniforme você prefere?', ['Verde', 'Branco', 'Preto']],
  ['Vai ao estádio no domingo?', ['Sim, com certeza', 'Talvez', 'Vou assistir em casa']],
  ['Melhor contratação da temporada?', ['O lateral', 'O volante', 'O atacante']],
];

// Dates count back from one fixed evening, three hours a post, so a test can name what a card shows.
const NEWEST = Date.UTC(2025, 5, 1, 21, 0, 0);
const HOUR = 3600_000;

export const postId = (n) => `65f0${n.toString(16).padStart(20, '0')}`;

/** The feed's kind of a post, for the list filters. */
export function kindOf(post) {
  if (post.video) return 'videos';
  if (post.cover) return 'images';
  if (post.opcs) return 'enquetes';
  return 'text';
}

function makePost(n, { many = false } = {}) {
  const created = new Date(NEWEST - (n - 1) * HOUR);
  const byClub = n % 5 === 0;
  const author = authors[n % authors.length];
  const post = {
    _id: postId(n),
    idUser: byClub ? undefined : author._id,
    user: byClub ? undefined : author,
    time: byClub ? club : undefined,
    content: TEXTS[n % TEXTS.length],
    lang: 'pt_BR',
    realDate: created.toISOString(),
    date: created.toISOString().slice(0, 10),
    active: 1,
    disabled: false,
    numComment: (n * 7) % 13,
    numShare: (n * 5) % 4,
    numView: 40 + n,
    // Fans who liked before the demo started: their ids, so the likes list has people to show.
    likedBy: likers.slice(0, (n * 3) % 7).map((u) => u._id),
  };
  if (n === 2) post.likedBy = likers.map((u) => u._id);
  if (n === 4) post.likedBy = [];
  if (n % 9 === 4) {
    const foreign = FOREIGN[n % FOREIGN.length];
    post.content = foreign.content;
    post.lang = foreign.lang;
    post.translation = foreign.translation;
  }
  if (!many && (n === 3 || n === 14 || n === 27)) {
    const v = n === 3 ? 1 : n === 14 ? 2 : 3;
    post.video = { _id: `vid${v}`, url: `/media/feed/video${v}.mp4`, thumbnail: { url: `/media/feed/video${v}.jpg` } };
    post.content = ['Golaço do treino de hoje! ⚽', 'Bastidores do vestiário antes do jogo.', 'A festa da torcida.'][
      v - 1
    ];
  } else if (n % 4 === 1) {
    post.cover = { _id: `img${n}`, ext: 'jpg', url: `/media/feed/${PHOTOS[n % PHOTOS.length]}.jpg` };
  } else if (n % 6 === 2) {
    const [question, options] = POLLS[n % POLLS.length];
    const closed = n % 12 === 2;
    post.content = question;
    post.opcs = options.map((txt, i) => ({ id: i + 1, txt }));
    // Votes cast before the demo started, per option.
    post.baseVotes = options.map((_, i) => ((n + i * 3) % 5) + (i === 0 ? 2 : 0));
    post.votes = {};
    post.limite = '7';
    post.endEnquete = closed;
    post.dateEndEnquete = new Date(NEWEST + (closed ? -2 : 5) * 24 * HOUR).toISOString();
  }
  return post;
}

/** The demo's feed: 44 posts, newest first. */
export function seedFeed() {
  return Array.from({ length: 44 }, (_, i) => makePost(i + 1));
}

/** A feed of `size` posts of every kind but video, newest first. */
export function makeFeed(size) {
  return Array.from({ length: size }, (_, i) => makePost(i + 1, { many: true }));
}
