// The demo club's news: 36 articles across the configured categories, newest first, with covers, HTML bodies
// (links, pictures, one embedded video frame), some living on outside sites, some with a stored share link.
// Dates count back from the moment the seed is loaded, so the cards read "2 horas atrás" and so on.

const CATEGORIES = {
  c01: { idCategory: 'c01', name: 'Notícias', cover: '/assets/cat-noticias.png' },
  c02: { idCategory: 'c02', name: 'Base', cover: '/assets/cat-base.png' },
  c03: { idCategory: 'c03', name: 'Feminino', cover: '/assets/cat-feminino.png' },
  c04: { idCategory: 'c04', name: 'Mercado', cover: '/assets/cat-mercado.png' },
  c05: { idCategory: 'c05', name: 'Extras', cover: '/assets/cat-extras.png' },
};

// [category, title]; the order is the age order, newest first.
const TITLES = [
  ['c01', 'Coruja vence clássico no fim e assume a liderança do estadual'],
  ['c04', 'Diretoria confirma a chegada de meia-atacante vindo do futebol português'],
  ['c02', 'Sub-20 goleia e garante vaga na semifinal da copa regional'],
  ['c01', 'Técnico elogia a entrega do elenco e pede foco para a sequência da temporada, que terá jogos decisivos'],
  ['c03', 'Corujas estreiam com vitória no brasileiro feminino'],
  ['c05', 'Bastidores: um dia no centro de treinamento com a comissão técnica'],
  ['c01', 'Ingressos para a próxima partida em casa começam a ser vendidos nesta segunda'],
  ['c04', 'Lateral renova contrato até o fim de 2027'],
  ['c02', 'Três garotos da base são convocados para a seleção sub-17'],
  ['c01', 'Goleiro defende dois pênaltis e é eleito o melhor em campo'],
  ['c03', 'Capitã das Corujas completa cem jogos com a camisa do clube'],
  ['c05', 'Museu do clube ganha nova sala dedicada às conquistas dos anos 70'],
  ['c01', 'Departamento médico atualiza a situação dos lesionados'],
  ['c04', 'Atacante emprestado volta ao clube após boa passagem pelo exterior'],
  ['c02', 'Sub-17 empata fora de casa e decide a vaga no jogo de volta'],
  ['c01', 'Coruja anuncia novo uniforme para a temporada'],
  ['c03', 'Feminino anuncia reforço para o meio-campo'],
  ['c05', 'Torcida faz festa bonita no aeroporto antes da viagem'],
  ['c01', 'Zagueiro marca de cabeça e garante empate na altitude'],
  ['c04', 'Clube recusa proposta por jovem volante revelado na base'],
  ['c02', 'Base inaugura novo alojamento no centro de treinamento'],
  ['c01', 'Presidente apresenta balanço financeiro do primeiro semestre'],
  ['c03', 'Corujas vencem o clássico feminino diante de público recorde'],
  ['c05', 'Ex-jogadores se reúnem em partida beneficente'],
  ['c01', 'Programa de sócio-torcedor bate a marca de 40 mil associados'],
  ['c04', 'Mercado: clube monitora dois atacantes sul-americanos'],
  ['c02', 'Sub-15 conquista torneio internacional na Argentina'],
  ['c01', 'Estádio passará por reforma no gramado durante a pausa'],
  ['c03', 'Treinadora do feminino renova por mais duas temporadas'],
  ['c05', 'Podcast do clube chega ao centésimo episódio'],
  ['c01', 'Coruja estreia na copa nacional contra adversário da série B'],
  ['c04', 'Meia deixa o clube e agradece a torcida em carta aberta'],
  ['c02', 'Artilheiro da base assina primeiro contrato profissional'],
  ['c01', 'Relembre a campanha do título de 1979'],
  ['c03', 'Feminino faz pré-temporada no litoral'],
  ['c01', 'Conheça a história do mascote do clube'],
];

// Ages in minutes, oldest last: minutes, hours, days, months and more than a year.
const AGES = [
  2, 40, 90, 180, 300, 600, 1300, 2000, 2900, 4400, 7200, 10000, 14500, 20000, 30000, 38000, 43000, 50000, 60000, 70000,
  86400, 100000, 130000, 160000, 200000, 260000, 300000, 360000, 420000, 460000, 500000, 560000, 640000, 780000, 900000,
  1200000,
];

// Articles that live on outside sites, and those whose share link the server already holds.
const EXTERNAL = new Set([5, 13, 24]);
const STORED_SHARE = new Set([1, 6]);
// The one article whose body embeds a video frame.
const WITH_VIDEO = 0;
// The most read, for the trending strip.
const TRENDING = [0, 3, 9, 15, 24];

const pad = (n) => String(n).padStart(2, '0');

function body(i, title) {
  const parts = [
    `<p>${title}. A partida foi acompanhada de perto pela torcida, que lotou as arquibancadas e empurrou o time do começo ao fim.</p>`,
    `<p>Leia também <a href="https://example.org/coruja/noticias/${pad(i + 1)}">a análise completa</a> e confira <a href="/post/n${pad(((i + 1) % TITLES.length) + 1)}">a notícia anterior</a>.</p>`,
    `<figure><img src="/media/news/body-01.png" alt="Lance da partida"><figcaption>Lance da partida (foto: assessoria)</figcaption></figure>`,
    `<h2>O que vem pela frente</h2>`,
    `<ul><li>Treino aberto na quinta-feira</li><li>Viagem no sábado</li><li>Jogo no domingo às 16h</li></ul>`,
    `<p>Mais informações no <a href="https://example.org/coruja">site oficial</a>.</p>`,
  ];
  if (i === WITH_VIDEO) {
    parts.splice(
      3,
      0,
      '<iframe width="560" height="315" src="https://www.youtube.com/embed/dQw4w9WgXcQ" title="Melhores momentos" allowfullscreen></iframe>',
    );
  }
  return parts.join('\n');
}

/** The seed articles, newest first; `now` is the moment their ages count from. */
export function newsArticles(now = Date.now()) {
  return TITLES.map(([category, title], i) => {
    const id = `n${pad(i + 1)}`;
    const date = new Date(now - AGES[i] * 60_000);
    const article = {
      _id: id,
      idTime: 'app-coruja',
      idCategory: category,
      title,
      description: `${title.slice(0, 60)}…`,
      cover: `/media/news/cover-${pad((i % 12) + 1)}.png`,
      captionCover: 'Foto: assessoria do clube',
      date: date.toISOString().slice(0, 10).split('-').reverse().join('/'),
      dateReal: date.toISOString(),
      category: { ...CATEGORIES[category] },
      numView: 5000 - i * 100,
      numComment: i % 4,
      numShare: i % 3,
      numLike: 20 + i,
      urlShort: `https://coru.ja/${id}`,
      urlReal: `https://example.org/coruja/noticias/${id}`,
      content: body(i, title),
    };
    if (EXTERNAL.has(i)) article.linkExternal = `https://example.org/parceiro/${id}`;
    if (STORED_SHARE.has(i)) article.share = `https://coruja.example.org/s/${id}`;
    return article;
  });
}

/** The ids of the trending articles, most read first. */
export const TRENDING_IDS = TRENDING.map((i) => `n${pad(i + 1)}`);

export const NEWS_PAGE_SIZE = 10;
