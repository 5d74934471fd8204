// What each block of an article's block tree shows, decided once per block. A block of an unknown type, or one
// that lacks what its view needs, shows nothing and takes no place.
import type { Blocks } from '../../models/editorjs';
import { ORDERED_LIST_STYLE, VIDEO_SITE_SERVICE, embeddedAddress } from '../../models/editorjs';
import type { Data } from '../../models/editorjs-data';
import type { Posts } from '../../models/posts';

export type SocialKey = 'open_facebook' | 'open_instagram' | 'open_twitter' | 'open_navegador';

export type BlockItem =
  | { kind: 'image'; key: string; url: string; caption?: string }
  | { kind: 'paragraph'; key: string; html: string }
  | { kind: 'header'; key: string; text: string; size: number }
  | { kind: 'raw'; key: string; text: string }
  | { kind: 'warning'; key: string; title: string; message: string }
  | { kind: 'link'; key: string; title: string; description: string; site: string; link?: string }
  | { kind: 'quote'; key: string; text: string; caption: string }
  | { kind: 'social'; key: string; url: string; labelKey: SocialKey }
  | { kind: 'youtube'; key: string; url: string }
  | { kind: 'ads'; key: string }
  | { kind: 'table'; key: string; rows: readonly (readonly string[])[] }
  | { kind: 'list'; key: string; html: string }
  | { kind: 'audio'; key: string; html: string }
  | { kind: 'checklist'; key: string; items: readonly { text: string; checked: boolean }[] }
  | {
      kind: 'video';
      key: string;
      poster: string;
      id: string;
      url: string;
      title: string;
      date: string;
      caption?: string;
    };

export type BlockKind = BlockItem['kind'];

const HEADER_SIZES: Readonly<Record<number, number>> = { 1: 33, 2: 30, 3: 27, 4: 24, 5: 21 };

/** The size of a header of a level: 1 to 5 from 33 down to 21, any other level 18. */
export function headerSize(level: number): number {
  return HEADER_SIZES[level] ?? 18;
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** A server value made safe as an HTML attribute or text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** The audio figure, with the address and the caption escaped: neither can add elements or attributes. */
export function audioFigureHtml(url: string, caption: string | undefined): string {
  const figcaption = caption === undefined ? '' : `<figcaption>${escapeHtml(caption)}</figcaption>`;
  return (
    '<figure class="op-interactive"><audio controls>' +
    `<source src="${escapeHtml(url)}" type="audio/mpeg">` +
    `</audio>${figcaption}</figure>`
  );
}

/** A list block's HTML: numbered for the "ordered" style, bulleted otherwise; items are HTML fragments. */
export function listHtml(style: string | undefined, items: readonly string[]): string {
  const tag = style === ORDERED_LIST_STYLE ? 'ol' : 'ul';
  return `<${tag}>${items.map((item) => `<li>${item}</li>`).join('')}</${tag}>`;
}

const SOCIAL_KEYS: Readonly<Record<string, SocialKey>> = {
  facebook: 'open_facebook',
  instagram: 'open_instagram',
  twitter: 'open_twitter',
};

function social(key: string, data: Data, labelKey: SocialKey): BlockItem | null {
  const url = embeddedAddress(data);
  return url === undefined ? null : { kind: 'social', key, url, labelKey };
}

/** One block's view, or null when it shows nothing. `key` tells the views of one article apart. */
export function blockItem(block: Blocks, article: Posts, key: string): BlockItem | null {
  const type = block.type;
  if (type === 'adsblock') return { kind: 'ads', key };
  const data = block.data;
  if (data === undefined) return null;
  switch (type) {
    case 'image': {
      const url = data.file?.url;
      if (url === undefined) return null;
      return { kind: 'image', key, url, caption: data.caption };
    }
    case 'paragraph':
      return data.text === undefined ? null : { kind: 'paragraph', key, html: data.text };
    case 'header':
      if (data.text === undefined || data.level === undefined) return null;
      return { kind: 'header', key, text: data.text, size: headerSize(data.level) };
    case 'raw':
      return data.html === undefined ? null : { kind: 'raw', key, text: data.html };
    case 'warning':
      if (data.title === undefined || data.message === undefined) return null;
      return { kind: 'warning', key, title: data.title, message: data.message };
    case 'linkTool': {
      const meta = data.meta;
      if (meta === undefined) return null;
      return {
        kind: 'link',
        key,
        title: meta.title ?? '',
        description: meta.description ?? '',
        site: meta.siteName ?? '',
        link: data.link,
      };
    }
    case 'quote':
      return { kind: 'quote', key, text: data.text ?? '', caption: data.caption ?? '' };
    case 'facebook':
    case 'instagram':
    case 'twitter':
      return social(key, data, SOCIAL_KEYS[type]!);
    case 'embed':
      if (data.service === VIDEO_SITE_SERVICE) {
        return data.embed === undefined ? null : { kind: 'youtube', key, url: data.embed };
      }
      return social(key, data, 'open_navegador');
    case 'youtube':
      return data.link === undefined ? null : { kind: 'youtube', key, url: data.link };
    case 'table':
      return data.content === undefined ? null : { kind: 'table', key, rows: data.content };
    case 'list':
      return { kind: 'list', key, html: listHtml(data.style, data.items ?? []) };
    case 'audio': {
      const url = data.file?.url;
      if (url === undefined) return null;
      return { kind: 'audio', key, html: audioFigureHtml(url, data.caption) };
    }
    case 'checklist': {
      const entries = data.itemsChecked;
      if (entries === undefined) return null;
      const items: { text: string; checked: boolean }[] = [];
      for (const entry of entries) {
        if (entry.text === undefined || entry.checked === undefined) return null;
        items.push({ text: entry.text, checked: entry.checked });
      }
      return { kind: 'checklist', key, items };
    }
    case 'video': {
      const file = data.file;
      if (file === undefined) return null;
      const poster = file.thumbnail?.poster;
      const title = data.caption ?? article.title;
      if (file.url === undefined || file.id === undefined || poster === undefined) return null;
      if (title === undefined || article.date === undefined) return null;
      return {
        kind: 'video',
        key,
        poster,
        id: file.id,
        url: file.url,
        title,
        date: article.date,
        caption: data.caption,
      };
    }
    default:
      return null;
  }
}

/** The views of a block list, in block order; blocks that show nothing are left out. */
export function blockItems(blocks: readonly Blocks[], article: Posts): BlockItem[] {
  const items: BlockItem[] = [];
  blocks.forEach((block, i) => {
    const item = blockItem(block, article, `block.${i}`);
    if (item !== null) items.push(item);
  });
  return items;
}

/** Whether the reader has passed 90 % of the page: strictly beyond, so exactly 90 % is not yet. */
export function passedNinetyPercent(offset: number, maxExtent: number): boolean {
  return offset > 0.9 * maxExtent;
}
