// Articles written with the block editor: one that uses all eighteen block types (its audio block carries
// quotes and angle brackets in its address and caption), one of 300 blocks, a short one of 30, and one with
// both an HTML body and a block tree (the one the seed comments belong to).

export const ARTICLE_IDS = {
  allBlocks: 'blocos',
  long: 'longo',
  short: 'curto',
  both: '65f2b0c0ffee000000000001',
};

/** The video of the all-blocks article, with its counters for "/news/info". */
export const BLOCK_VIDEO = { _id: 'vnews1', url: '/media/feed/video1.mp4', poster: '/media/feed/video1.jpg' };

/** Video-site addresses the demo knows a snippet for, by video id. */
export const DEMO_VIDEOS = {
  dQw4w9WgXcQ: {
    channelId: 'UCcoruja0000000000000001',
    title: 'Melhores momentos: Coruja 2 x 1 no clássico, com os gols, as defesas e a festa da torcida no estádio',
    description: 'Os gols e os lances da vitória no clássico, direto do estádio, com narração da rádio do clube.',
    thumbnails: { medium: { url: '/media/feed/video2.jpg', width: 320, height: 180 } },
  },
  CorujaTV001: {
    channelId: 'UCcoruja0000000000000001',
    title: 'Coletiva do técnico',
    description: 'A entrevista depois do treino.',
    thumbnails: { medium: { url: '/media/feed/video3.jpg', width: 320, height: 180 } },
  },
};

const block = (n, type, data) => ({ id: `b${n}`, type, data });

/** One block of each type, in the order of the editor's menu, each with a text the page shows. */
function allBlocks() {
  return [
    block(1, 'header', { text: 'Tudo sobre a nova temporada', level: 2 }),
    block(2, 'paragraph', {
      text: 'O clube apresentou o <b>planejamento</b> com <a href="https://example.org/coruja">detalhes</a>.',
    }),
    block(3, 'image', { file: { url: '/media/news/body-01.png' }, caption: 'Apresentação no estádio' }),
    block(4, 'raw', { html: '<div class="placar">2 x 1</div>' }),
    block(5, 'warning', { title: 'Atenção, sócio', message: 'A renovação termina na sexta-feira.' }),
    block(6, 'linkTool', {
      link: 'https://example.org/coruja/socio',
      meta: { title: 'Programa de sócio', description: 'Planos e vantagens', site_name: 'coruja.example.org' },
    }),
    block(7, 'quote', { text: 'Vamos brigar por todos os títulos.', caption: 'o presidente' }),
    block(8, 'facebook', { source: 'https://example.org/social/facebook/post1', embed: '', link: '' }),
    block(9, 'instagram', { source: 'https://example.org/social/instagram/p1' }),
    block(10, 'twitter', { source: 'https://example.org/social/twitter/status1' }),
    block(11, 'embed', { service: 'youtube', embed: 'https://www.youtube.com/embed/dQw4w9WgXcQ', source: '' }),
    block(12, 'embed', {
      service: 'vimeo',
      embed: 'https://example.org/social/vimeo/1',
      source: 'https://example.org/social/vimeo/1',
    }),
    block(13, 'youtube', { link: 'https://www.youtube.com/watch?v=CorujaTV001' }),
    block(14, 'adsblock', {}),
    block(15, 'table', {
      withHeadings: true,
      content: [
        ['Jogo', 'Data'],
        ['Clássico', '12/01'],
        ['Copa', '19/01', 'extra'],
      ],
    }),
    block(16, 'list', { style: 'ordered', items: ['Pré-temporada', 'Estadual', 'Copa'] }),
    block(17, 'audio', {
      file: { url: '/media/news/audio "hino" <final>.mp3' },
      caption: 'Hino "oficial" <remasterizado>',
    }),
    block(18, 'checklist', {
      items: [
        { text: 'Elenco fechado', checked: true },
        { text: 'Estádio reformado', checked: false },
      ],
    }),
    block(19, 'video', {
      file: { _id: BLOCK_VIDEO._id, url: BLOCK_VIDEO.url, thumbnail: { poster: BLOCK_VIDEO.poster } },
      caption: 'Bastidores da apresentação',
    }),
    block(20, 'mystery', { text: 'Um bloco que o app não conhece' }),
    block(21, 'header', { text: 'Sem nível' }),
    block(22, 'paragraph', { text: 'Fim do artigo. <a href="/post/%2E%2E">Link quebrado</a>' }),
  ];
}

/** A long article: paragraphs and headers, a picture every so often. */
function manyBlocks(count) {
  return Array.from({ length: count }, (_, i) => {
    if (i % 25 === 0) return block(i + 1, 'header', { text: `Parte ${i / 25 + 1}`, level: 3 });
    if (i % 10 === 5) return block(i + 1, 'quote', { text: `Citação ${i + 1}`, caption: 'da redação' });
    return block(i + 1, 'paragraph', {
      text: `Parágrafo ${i + 1}: a torcida acompanhou de perto cada passo do elenco ao longo da semana de treinos.`,
    });
  });
}

const base = (id, title, minutesAgo, now) => {
  const date = new Date(now - minutesAgo * 60_000);
  return {
    _id: id,
    idTime: 'app-coruja',
    idCategory: 'c01',
    title,
    description: 'Um artigo escrito no editor de blocos.',
    cover: '/media/news/cover-03.png',
    captionCover: 'Foto: assessoria do clube',
    date: date.toISOString().slice(0, 10).split('-').reverse().join('/'),
    dateReal: date.toISOString(),
    category: { idCategory: 'c01', name: 'Notícias', cover: '/assets/cat-noticias.png' },
    urlShort: `https://coru.ja/${id}`,
    urlReal: `https://example.org/coruja/noticias/${id}`,
  };
};

/** The block-editor articles, as a reset wants them. */
export function blockArticles(now = Date.now()) {
  return [
    {
      ...base(ARTICLE_IDS.allBlocks, 'Temporada nova: tudo o que muda no clube', 30, now),
      editorJs: { time: 1735000000000, version: '2.28.0', blocks: allBlocks() },
    },
    {
      ...base(ARTICLE_IDS.long, 'A história completa do clube em 300 parágrafos', 60, now),
      editorJs: { blocks: manyBlocks(300) },
    },
    {
      ...base(ARTICLE_IDS.short, 'Resumo da semana em 30 parágrafos', 90, now),
      editorJs: { blocks: manyBlocks(30) },
    },
    {
      ...base(ARTICLE_IDS.both, 'Reforço apresentado: o corpo da notícia e os blocos', 120, now),
      content: '<p>O corpo em HTML da notícia do reforço.</p><p>Ele chega para o meio-campo.</p>',
      editorJs: {
        blocks: [
          block(1, 'header', { text: 'Os números do reforço', level: 3 }),
          block(2, 'list', { style: 'unordered', items: ['32 jogos', '9 gols', '5 assistências'] }),
        ],
      },
    },
  ];
}

const bySet = new WeakMap();

/** The block-editor articles of the state's data (a reset forgets their share links). */
export function blockArticlesOf(state) {
  let held = bySet.get(state.data);
  if (!held) {
    held = blockArticles();
    bySet.set(state.data, held);
  }
  return held;
}
