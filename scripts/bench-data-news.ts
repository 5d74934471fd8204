// The synthetic news list answer: whole articles with HTML bodies and block trees, trending summaries,
// matches, standings and a knock-out phase.
import { knockOutPhase, match, standingsRow } from './bench-data-matches';
import { admob, clock, day, id, isoTime, seeded, slug, url, type Gen } from './bench-data';

/** The HTML body of an article: paragraphs with links, a picture, a list, a quote and a video frame. */
function articleHtml(g: Gen, paragraphs: number): string {
  const parts: string[] = [];
  // The remainder tests place extra elements at fixed positions, so the structure depends only on
  // the paragraph count. With 14 paragraphs, headings follow 1, 5, 9 and 13, figures 2, 7 and 12,
  // lists 3 and 9, quotes 4 and 11, and a frame 5, counting from 0. One paragraph can be followed
  // by two extras, as 5 and 9 are. Six paragraphs are the fewest that give every element.
  for (let i = 0; i < paragraphs; i++) {
    parts.push(
      `<p>${g.words(30)} <strong>${g.words(3)}</strong> <a href="https://example.com/${g.hex(8)}">${g.words(2)}</a> ${g.words(25)}</p>`,
    );
    if (i % 4 === 1) parts.push(`<h2>${g.words(5)}</h2>`);
    if (i % 5 === 2)
      parts.push(
        `<figure><img src="${url(g, 'news')}" alt="${g.words(3)}"><figcaption>${g.words(6)}</figcaption></figure>`,
      );
    if (i % 6 === 3) parts.push(`<ul>${Array.from({ length: 4 }, () => `<li>${g.words(8)}</li>`).join('')}</ul>`);
    if (i % 7 === 4) parts.push(`<blockquote><p>${g.words(20)}</p><cite>${g.words(2)}</cite></blockquote>`);
    if (i % 9 === 5)
      parts.push(
        `<iframe width="560" height="315" src="https://www.youtube.com/embed/${g.hex(11)}" allowfullscreen></iframe>`,
      );
  }
  return parts.join('\n');
}

const blockFile = (g: Gen, ext: string) => ({
  url: url(g, 'blocks'),
  ext,
  _id: id(g),
  size: g.int(20_000, 4_000_000),
  name: `${g.hex(8)}.${ext}`,
  dimension: { width: g.int(600, 1920), height: g.int(400, 1080) },
});

// The block kinds every article holds, then extra ones picked at random.
const BLOCK_KINDS = ['paragraph', 'header', 'list', 'image', 'quote', 'embed', 'table', 'checklist'] as const;
/**
 * Repeats weight the draw: 3 of the 12 entries are paragraphs. Kinds listed here but not in
 * BLOCK_KINDS, such as 'video' or 'raw', appear in an article only by chance.
 */
const MORE_KINDS = [
  'paragraph',
  'paragraph',
  'paragraph',
  'header',
  'image',
  'list',
  'linkTool',
  'raw',
  'warning',
  'video',
  'twitter',
  'adsblock',
];

/**
 * Returns the `data` part of one block, whose fields depend on the kind. `type` is a plain string,
 * so the compiler does not report a kind that has no case; it ends in the default.
 */
function blockData(g: Gen, type: string): Record<string, unknown> {
  switch (type) {
    case 'paragraph':
      return {
        text: `${g.words(35)} <b>${g.words(2)}</b> <a href="https://example.com/${g.hex(6)}">${g.words(2)}</a>`,
      };
    case 'header':
      return { text: g.words(6), level: g.int(2, 4) };
    case 'list':
      return { style: g.pick(['ordered', 'unordered']), items: Array.from({ length: g.int(3, 7) }, () => g.words(10)) };
    case 'image':
      return {
        file: blockFile(g, 'jpg'),
        caption: g.words(8),
        withBorder: false,
        stretched: g.next() < 0.3,
        withBackground: false,
      };
    case 'video':
      return {
        file: {
          ...blockFile(g, 'mp4'),
          thumbnail: {
            _id: id(g),
            ext: 'jpg',
            size: g.int(10_000, 90_000),
            dimension: { width: 1280, height: 720 },
            poster: url(g, 'poster'),
          },
        },
        caption: g.words(6),
      };
    case 'quote':
      return { text: g.words(25), caption: g.words(2), alignment: g.pick(['left', 'center']) };
    case 'embed': {
      // Drawn once so that `source` and `embed` name the same video.
      const v = g.hex(11);
      return {
        service: 'youtube',
        source: `https://www.youtube.com/watch?v=${v}`,
        embed: `https://www.youtube.com/embed/${v}`,
        width: 580,
        height: 320,
        caption: g.words(5),
      };
    }
    case 'twitter':
      return {
        service: 'twitter',
        source: `https://twitter.com/${g.hex(8)}/status/${g.int(1e9, 9e9)}`,
        embed: `https://twitframe.com/show?url=${g.hex(20)}`,
        width: 600,
        height: 600,
        caption: '',
      };
    case 'table':
      return {
        withHeadings: true,
        content: Array.from({ length: g.int(4, 8) }, () => Array.from({ length: 4 }, () => g.words(2))),
      };
    case 'checklist':
      return { items: Array.from({ length: g.int(3, 6) }, () => ({ text: g.words(6), checked: g.next() < 0.5 })) };
    case 'linkTool':
      return {
        link: `https://example.com/${g.hex(10)}`,
        meta: { title: g.words(6), site_name: g.words(2), description: g.words(20), image: { url: url(g, 'meta') } },
      };
    case 'raw':
      return { html: `<div class="box">${g.words(20)}</div>` };
    case 'warning':
      return { title: g.words(3), message: g.words(15) };
    // Reached by 'adsblock', which has no fields of its own.
    default:
      return {};
  }
}

function editorJs(g: Gen, extra: number) {
  // Starts with one block of each basic kind in fixed order, then adds `extra` random ones.
  // article passes 22 to 34, which makes 30 to 42 blocks. The kinds are all drawn before the first
  // block's data.
  const types = [...BLOCK_KINDS, ...Array.from({ length: extra }, () => g.pick(MORE_KINDS))];
  return {
    time: 1_714_000_000_000 + g.int(0, 9_000_000_000),
    blocks: types.map((type) => ({ id: g.hex(10), type, data: blockData(g, type) })),
    version: '2.29.1',
  };
}

/**
 * With `whole` false, `editorJs` and `content` are null and their draws are skipped, which leaves
 * a summary with the same set of keys. `index` sets the category's index and marks every fifth
 * article as `ads`: 4, 9, 14 and 19 in a list of 24.
 */
function article(g: Gen, whole: boolean, index: number) {
  // Drawn once and reused in `url`, `address` and the longer links, so all of them name the same
  // article.
  const s = slug(g);
  const category = categoryOfNews(g, index);
  return {
    _id: id(g),
    idBlog: id(g),
    idTime: id(g),
    idCategory: category.idCategory,
    title: g.words(10),
    description: g.words(30),
    cover: url(g, 'cover'),
    dataCover: { dimension: { width: 1200, height: 675 }, ext: 'jpg', _id: id(g) },
    captionCover: g.words(8),
    numView: g.int(0, 90_000),
    url: s,
    date: `${day(g)}/2024 às ${clock(g)}`,
    editorJs: whole ? editorJs(g, g.int(22, 34)) : null,
    dateReal: isoTime(g),
    xml: null,
    verOriginal: false,
    lang: 'pt',
    setedView: g.next() < 0.5,
    rss: g.next() < 0.2 ? `https://feeds.example.com/${g.hex(6)}.xml` : null,
    name: g.words(2),
    avatar: url(g, 'avatar'),
    category: { ...category, push: true, error: false, cover: url(g, 'category') },
    subCategory: g.next() < 0.5 ? null : { _id: id(g), name: g.words(1) },
    urlPost: `/noticias/${s}`,
    urlReal: `https://news.example.com/noticias/${s}`,
    urlWithCategory: `/noticias/${category.address}/${s}`,
    urlAmp: `https://news.example.com/amp/${s}`,
    numViewReal: g.int(0, 200_000),
    author: { name: g.words(2), link: `https://news.example.com/autor/${g.hex(6)}` },
    address: s,
    fixed: g.next() < 0.1,
    numComment: g.int(0, 400),
    numShare: g.int(0, 900),
    liked: false,
    numLike: g.int(0, 3000),
    saved: false,
    ads: index % 5 === 4,
    linkExternal: `https://news.example.com/noticias/${s}`,
    urlShort: `https://exm.pl/${g.hex(6)}`,
    content: whole ? articleHtml(g, g.int(14, 20)) : null,
    share: null,
  };
}

/**
 * Used alone for the answer's `category` and inside each article, which spreads it and adds
 * `push`, `error` and `cover`.
 */
function categoryOfNews(g: Gen, index: number) {
  return {
    idCategory: id(g),
    name: g.words(2),
    address: `news_${g.hex(6)}`,
    numPost: g.int(0, 20_000),
    description: g.words(15),
    title: g.words(3),
    urlCover: url(g, 'category'),
    index,
    pstCt: g.int(0, 300),
    url: `https://news.example.com/${g.hex(6)}`,
    link: `/news/category/${g.hex(24)}`,
  };
}

/**
 * Sets how many records newsAnswer builds. Changing one number also changes the values of the
 * parts generated after it, since they share one generator.
 */
export interface NewsSize {
  readonly posts: number;
  /**
   * Articles built without a body or blocks.
   */
  readonly topPosts: number;
  readonly matches: number;
  /**
   * Live events for each match in `jogos`; the matches inside the phase are scheduled ones and
   * have none.
   */
  readonly eventsPerMatch: number;
  /**
   * Also the last place number, as rows are numbered from 1.
   */
  readonly tableRows: number;
  /**
   * Groups added to the phase as key1, key2 and so on.
   */
  readonly phaseKeys: number;
}

export const NEWS_SIZE: NewsSize = {
  posts: 24,
  topPosts: 5,
  matches: 6,
  eventsPerMatch: 30,
  tableRows: 20,
  phaseKeys: 4,
};

/** The home news answer's text: whole articles, trending summaries, matches, standings and a phase. */
export function newsAnswer(size: NewsSize = NEWS_SIZE): string {
  // The fixed seed makes the text depend on `size` alone, so equal sizes give equal text.
  const g = seeded(20240502);
  // Properties are evaluated from top to bottom and each draws from `g`, so their order decides
  // the values as well as the order of keys in the JSON.
  const answer = {
    posts: Array.from({ length: size.posts }, (_, i) => article(g, true, i)),
    topPosts: Array.from({ length: size.topPosts }, (_, i) => article(g, false, i)),
    jogos: Array.from({ length: size.matches }, () => match(g, true, size.eventsPerMatch)),
    table: Array.from({ length: size.tableRows }, (_, i) => standingsRow(g, i + 1)),
    fase: knockOutPhase(g, size.phaseKeys),
    category: categoryOfNews(g, 0),
    numPush: g.int(0, 30),
    clearCache: false,
    buildNumber: String(g.int(100, 999)),
    admob: admob(g),
  };
  return JSON.stringify(answer);
}
