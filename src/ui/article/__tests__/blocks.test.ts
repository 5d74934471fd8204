/*
 * Checks how one block turns into the item the article draws, or into null, and then the helpers
 * for header sizes, audio HTML, block lists and scroll position. Two tables drive blockItem
 * through view: one lists data that is enough for an item, the other data that is not. No
 * component is rendered; the inputs are plain values and every result is compared directly.
 */
import { Blocks } from '@/models/editorjs';
import type { JsonObject } from '@/models/json/value';
import { Posts } from '@/models/posts';

import { audioFigureHtml, blockItem, blockItems, headerSize, passedNinetyPercent, type BlockItem } from '../blocks';

/**
 * Only video blocks read the article: the title when there is no caption, and the date every time.
 */
const article = new Posts({ id: 'a1', title: 'Título do artigo', date: '20/12/2026' });
/**
 * With data undefined the key is left out altogether, so the block looks like JSON that never had
 * it. The post can be replaced to test what a video takes from its article.
 */
const view = (type: string, data?: JsonObject, post: Posts = article): BlockItem | null =>
  blockItem(Blocks.fromJson({ id: 'x', type, ...(data === undefined ? {} : { data }) }), post, 'k');

/**
 * Complete on purpose: the failing video rows spread it and spoil one field each, so a null result
 * can be put down to that field.
 */
const file: JsonObject = {
  url: 'https://cdn.example.org/v.mp4',
  _id: 'v1',
  thumbnail: { poster: 'https://cdn.example.org/p.jpg' },
};

// Every type with the data its view needs, and what it shows.
test.each<[string, JsonObject, Partial<BlockItem>]>([
  [
    'image',
    { file: { url: 'https://cdn.example.org/a.png' }, caption: 'Legenda' },
    { kind: 'image', url: 'https://cdn.example.org/a.png', caption: 'Legenda' },
  ],
  ['paragraph', { text: 'Olá <b>mundo</b>' }, { kind: 'paragraph', html: 'Olá <b>mundo</b>' }],
  ['header', { text: 'Título', level: 2 }, { kind: 'header', text: 'Título', size: 30 }],
  ['raw', { html: '<div>cru</div>' }, { kind: 'raw', text: '<div>cru</div>' }],
  ['warning', { title: 'Atenção', message: 'Mensagem' }, { kind: 'warning', title: 'Atenção', message: 'Mensagem' }],
  [
    'linkTool',
    { link: 'https://example.org', meta: { title: 'T', description: 'D', site_name: 'S' } },
    { kind: 'link', title: 'T', description: 'D', site: 'S', link: 'https://example.org' },
  ],
  ['linkTool', { meta: {} }, { kind: 'link', title: '', description: '', site: '', link: undefined }],
  ['quote', { text: 'Frase', caption: 'Autor' }, { kind: 'quote', text: 'Frase', caption: 'Autor' }],
  ['quote', {}, { kind: 'quote', text: '', caption: '' }],
  [
    'facebook',
    { source: 'https://fb.example/1', embed: 'https://e', link: 'https://l' },
    { kind: 'social', url: 'https://fb.example/1', labelKey: 'open_facebook' },
  ],
  [
    'instagram',
    { embed: 'https://ig.example/1', link: 'https://l' },
    { kind: 'social', url: 'https://ig.example/1', labelKey: 'open_instagram' },
  ],
  [
    'twitter',
    { link: 'https://tw.example/1' },
    { kind: 'social', url: 'https://tw.example/1', labelKey: 'open_twitter' },
  ],
  [
    'embed',
    { service: 'youtube', embed: 'https://www.youtube.com/embed/x', source: 'https://s' },
    { kind: 'youtube', url: 'https://www.youtube.com/embed/x' },
  ],
  [
    'embed',
    { service: 'vimeo', embed: 'https://vimeo.example/1' },
    { kind: 'social', url: 'https://vimeo.example/1', labelKey: 'open_navegador' },
  ],
  ['youtube', { link: 'https://youtu.be/x' }, { kind: 'youtube', url: 'https://youtu.be/x' }],
  ['adsblock', {}, { kind: 'ads' }],
  ['table', { content: [['a', 'b'], ['c']] }, { kind: 'table', rows: [['a', 'b'], ['c']] }],
  ['list', { style: 'ordered', items: ['um', 'dois'] }, { kind: 'list', html: '<ol><li>um</li><li>dois</li></ol>' }],
  ['list', { style: 'unordered', items: ['um'] }, { kind: 'list', html: '<ul><li>um</li></ul>' }],
  ['list', { items: [] }, { kind: 'list', html: '<ul></ul>' }],
  ['audio', { file: { url: 'https://cdn.example.org/a.mp3' } }, { kind: 'audio' }],
  [
    'checklist',
    {
      items: [
        { text: 'Feito', checked: true },
        { text: 'Pendente', checked: false },
      ],
    },
    {
      kind: 'checklist',
      items: [
        { text: 'Feito', checked: true },
        { text: 'Pendente', checked: false },
      ],
    },
  ],
  [
    'video',
    { file, caption: 'Legenda do vídeo' },
    {
      kind: 'video',
      id: 'v1',
      url: 'https://cdn.example.org/v.mp4',
      poster: 'https://cdn.example.org/p.jpg',
      title: 'Legenda do vídeo',
      date: '20/12/2026',
      caption: 'Legenda do vídeo',
    },
  ],
  ['video', { file }, { kind: 'video', title: 'Título do artigo', caption: undefined }],
])('%s %j shows its view', (type, data, expected) => {
  // A partial match: the key is not compared, and the audio row looks at the kind alone, as its
  // HTML has its own test. An expected undefined still requires the property to be there. The
  // facebook row gives source, embed and link and expects source; the instagram row, without
  // source, expects embed.
  expect(view(type, data)).toMatchObject(expected);
});

// Blocks that show nothing: no data, a missing value the view needs, a wrong kind, an unknown type.
test.each<[string, JsonObject | undefined]>([
  ['paragraph', undefined],
  ['paragraph', {}],
  ['header', { text: 'Sem nível' }],
  ['header', { level: 2 }],
  ['raw', {}],
  ['warning', { title: 'Só o título' }],
  ['warning', { message: 'Só a mensagem' }],
  ['linkTool', { link: 'https://example.org' }],
  ['table', {}],
  ['youtube', {}],
  ['embed', { service: 'youtube', source: 'https://s' }],
  ['facebook', {}],
  ['image', {}],
  ['image', { file: {} }],
  ['image', { file: { url: 42 } }],
  ['audio', {}],
  ['audio', { file: { name: 'sem endereço' } }],
  ['checklist', { items: [{ text: 'Sem marca' }] }],
  ['checklist', { items: [{ text: 'ok', checked: true }, { checked: false }] }],
  ['video', {}],
  ['video', { file: { ...file, url: null } }],
  ['video', { file: { ...file, _id: null } }],
  ['video', { file: { ...file, thumbnail: null } }],
  ['video', { file: { ...file, thumbnail: {} } }],
  ['mystery', { text: 'desconhecido' }],
])('%s %j shows nothing', (type, data) => {
  // A value of the wrong kind counts as missing: a url of 42 gives no image. One incomplete
  // checklist entry drops the whole block, even when the entry before it is good. A youtube embed
  // reads only its embed address, so having just a source is not enough.
  expect(view(type, data)).toBeNull();
});

// The title is the caption or else the article's title, but the date has no substitute.
test('a video without a caption needs the article title and date', () => {
  expect(view('video', { file }, new Posts({ id: 'a', date: '1/1/2026' }))).toBeNull();
  // The title is present here, so the missing date alone gives null.
  expect(view('video', { file }, new Posts({ id: 'a', title: 'T' }))).toBeNull();
  // The caption fills in for the missing article title.
  expect(view('video', { file, caption: 'C' }, new Posts({ id: 'a', date: '1/1/2026' }))).toMatchObject({ title: 'C' });
});

test.each([
  [1, 33],
  [2, 30],
  [3, 27],
  [4, 24],
  [5, 21],
  [0, 18],
  [6, 18],
  [7, 18],
  [-1, 18],
])('a header of level %i is %i high', (level, size) => {
  // Levels 1 to 5 lose 3 per step, so level 2 gives 30. Everything outside them gets 18, on both
  // sides: level 0 does not grow to 36, nor does level 7 shrink to 15.
  expect(headerSize(level)).toBe(size);
});

test('the audio figure escapes quotes and angle brackets of its address and caption', () => {
  // The first quote in the address would end the src attribute if it stayed as it is, and the rest
  // would be read as an onerror attribute and a script element.
  const html = audioFigureHtml(
    'https://x.example/a.mp3" onerror="alert(1)"><script>x</script>',
    'Hino "oficial" <b>novo</b>',
  );
  // The full string is compared, so the figure's own tags must stay intact while those from the
  // input turn into text.
  expect(html).toBe(
    '<figure class="op-interactive"><audio controls>' +
      '<source src="https://x.example/a.mp3&quot; onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;x&lt;/script&gt;" type="audio/mpeg">' +
      '</audio><figcaption>Hino &quot;oficial&quot; &lt;b&gt;novo&lt;/b&gt;</figcaption></figure>',
  );
  // Without a caption the element is dropped, not left empty.
  expect(audioFigureHtml('https://x.example/a.mp3', undefined)).not.toContain('figcaption');
});

test('a broken block between two good ones leaves no gap, and blocks keep their order', () => {
  const blocks = (
    [
      { type: 'header', data: { text: 'Topo', level: 2 } },
      { type: 'paragraph', data: {} },
      { type: 'mystery', data: { text: '?' } },
      { type: 'adsblock' },
      { type: 'paragraph', data: { text: 'Fim' } },
    ] as JsonObject[]
  ).map((b) => Blocks.fromJson(b));
  // Five blocks give three items. The ad block has no data and still counts, because its type is
  // checked before the data is. Keys come from the position in the input, so these three are
  // block.0, block.3 and block.4.
  expect(blockItems(blocks, article).map((i) => i.kind)).toEqual(['header', 'ads', 'paragraph']);
});

test.each([
  // [offset, max extent, passed]
  [90, 100, false],
  [90.5, 100, true],
  [0, 100, false],
  [100, 100, true],
  [0, 0, false],
  [1, 0, true],
])('at %d of %d the comments show: %s', (offset, max, passed) => {
  // The comparison is strict: 90 of 100 is not above 0.9 × 100 = 90, but 90.5 is. With an extent
  // of 0 the limit is 0 as well, so a page that cannot scroll has not passed at offset 0, while an
  // offset of 1 has.
  expect(passedNinetyPercent(offset, max)).toBe(passed);
});
