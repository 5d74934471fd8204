// The demo club's short videos: the club's own and its fans', made the same way on every start so tests can
// name them. They reuse the three small committed clips under different covers, titles and captions.
import { authors, club } from './feed.mjs';

export const videoId = (n) => `65e0${n.toString(16).padStart(20, '0')}`;

/** How many videos the demo holds. */
export const VIDEO_COUNT = 36;

const COVERS = ['video1', 'video2', 'video3', 'estadio', 'torcida', 'treino', 'taca', 'bandeira', 'gol'];

const TITLES = [
  'Golaço no treino',
  'Bastidores do vestiário',
  'A festa da torcida',
  'Chegada ao estádio',
  'Aquecimento antes do clássico',
  'Entrevista pós-jogo',
  'Defesa incrível do goleiro',
  'Comemoração com a torcida',
  'Treino de finalização',
];

const CAPTIONS = [
  'Que momento! Veja mais em https://example.org/videos',
  'Bora, Coruja! 🦉',
  'Quem estava lá sabe como foi.',
  'Ingressos para o próximo jogo: www.example.org/ingressos',
  'Dúvidas? Escreva para imprensa@example.org',
  'Resumo completo no canal oficial.',
];

const FOREIGN = {
  lang: 'en_US',
  content: 'What a night at the stadium! Greetings from London.',
  translation: 'Que noite no estádio! Saudações de Londres.',
};

const NEWEST = Date.UTC(2025, 5, 1, 20, 0, 0);
const HOUR = 3600_000;

// Marina posts most of the fans' videos, so her profile's grid has more than one page.
function authorOf(n) {
  if (n % 3 === 0) return undefined;
  return n % 2 === 1 || n > 24 ? authors[0] : authors[1 + (n % 7)];
}

function makeVideo(n) {
  const created = new Date(NEWEST - (n - 1) * 2 * HOUR);
  const clip = ((n - 1) % 3) + 1;
  const author = authorOf(n);
  const post = {
    _id: videoId(n),
    idUser: author?._id,
    user: author,
    time: author === undefined ? club : undefined,
    title: TITLES[(n - 1) % TITLES.length],
    content: CAPTIONS[(n - 1) % CAPTIONS.length],
    lang: 'pt_BR',
    realDate: created.toISOString(),
    date: created.toISOString(),
    active: 1,
    disabled: false,
    numComment: (n * 3) % 11,
    numShare: n % 4,
    numView: 100 + n * 7,
    likedBy: [],
    video: {
      _id: `clip${n}`,
      url: `/media/feed/video${clip}.mp4`,
      thumbnail: { url: `/media/feed/${COVERS[(n - 1) % COVERS.length]}.jpg` },
    },
    viewedBy: [],
  };
  if (n % 5 === 2) post.fonte = 'https://example.org/fonte';
  if (n === 8) Object.assign(post, FOREIGN);
  // The server may mark an item as an ad page itself.
  if (n === 17) post.ads = true;
  return post;
}

/** The demo's videos, newest first. */
export function seedVideos() {
  return Array.from({ length: VIDEO_COUNT }, (_, i) => makeVideo(i + 1));
}
