// A reader for the small HTML texts of the translation tables (paragraphs, bold, italics, line breaks, links).
// It only ever yields text runs: scripts, styles, embedded frames and every other tag's meaning are dropped,
// so nothing in the text can run or load anything.

/** A piece of text with its inline formatting; `href` is the link's address exactly as the text gives it. */
export interface HtmlRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly href?: string;
}

/** A block of text (a paragraph, a heading, a list item) as its runs. */
export type HtmlParagraph = readonly HtmlRun[];

// Elements whose whole content is dropped.
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
]);
const VOID = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'wbr', 'source', 'area', 'col', 'param', 'track']);
const BLOCK = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'ul',
  'ol',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'table',
  'tr',
  'hr',
  'pre',
]);
const BOLD = new Set(['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const ITALIC = new Set(['i', 'em']);

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body.startsWith('#')) {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
      return valid ? String.fromCodePoint(code) : '\ufffd';
    }
    return Object.prototype.hasOwnProperty.call(NAMED_ENTITIES, body) ? (NAMED_ENTITIES[body] ?? whole) : whole;
  });
}

interface Tag {
  name: string;
  closing: boolean;
  attributes: Map<string, string>;
  end: number;
}

const TAG_NAME = /^[a-zA-Z][a-zA-Z0-9-]*/;
const ATTRIBUTE = /^\s*([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/;

// Reads the tag that starts at `start` ("<"), or undefined when the "<" starts no tag.
function readTag(html: string, start: number): Tag | undefined {
  let at = start + 1;
  const closing = html[at] === '/';
  if (closing) at++;
  const name = TAG_NAME.exec(html.slice(at))?.[0];
  if (name === undefined) return undefined;
  at += name.length;
  const attributes = new Map<string, string>();
  for (;;) {
    const rest = html.slice(at);
    const close = /^\s*\/?\s*>/.exec(rest);
    if (close !== null) return { name: name.toLowerCase(), closing, attributes, end: at + close[0].length };
    const attribute = ATTRIBUTE.exec(rest);
    if (attribute === null) {
      // Junk inside the tag: skip one character, as browsers drop what they cannot read.
      if (rest.length === 0) return undefined;
      at++;
      continue;
    }
    const key = (attribute[1] ?? '').toLowerCase();
    if (!attributes.has(key)) attributes.set(key, decodeEntities(attribute[2] ?? attribute[3] ?? attribute[4] ?? ''));
    at += attribute[0].length;
  }
}

// The index just past the end of a dropped element's content (its closing tag), or the end of the text.
function skipDropped(html: string, from: number, name: string): number {
  const close = new RegExp(`</${name}\\s*>`, 'i').exec(html.slice(from));
  return close === null ? html.length : from + close.index + close[0].length;
}

interface Open {
  name: string;
  href?: string;
}

/** Reads an HTML text into paragraphs of runs, with blanks collapsed as a browser shows them. */
export function parseSimpleHtml(html: string): HtmlParagraph[] {
  const paragraphs: HtmlRun[][] = [];
  let current: HtmlRun[] = [];
  const stack: Open[] = [];

  const endParagraph = () => {
    const runs = collapseBlanks(current);
    if (runs.length > 0) paragraphs.push(runs);
    current = [];
  };
  const style = () => {
    let href: string | undefined;
    for (const open of stack) if (open.href !== undefined) href = open.href;
    return {
      bold: stack.some((open) => BOLD.has(open.name)),
      italic: stack.some((open) => ITALIC.has(open.name)),
      ...(href === undefined ? {} : { href }),
    };
  };
  const addText = (text: string) => {
    if (text.length > 0) current.push({ text, ...style() });
  };

  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      addText(decodeEntities(html.slice(at)));
      break;
    }
    addText(decodeEntities(html.slice(at, lt)));
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html[lt + 1] === '!' || html[lt + 1] === '?') {
      const end = html.indexOf('>', lt);
      at = end < 0 ? html.length : end + 1;
      continue;
    }
    const tag = readTag(html, lt);
    if (tag === undefined) {
      addText('<');
      at = lt + 1;
      continue;
    }
    at = tag.end;
    if (tag.closing) {
      const index = stack.map((open) => open.name).lastIndexOf(tag.name);
      if (index >= 0) stack.length = index;
      if (BLOCK.has(tag.name)) endParagraph();
      continue;
    }
    if (DROPPED.has(tag.name)) {
      at = skipDropped(html, at, tag.name);
      continue;
    }
    if (tag.name === 'br') {
      current.push({ text: '\n', ...style() });
      continue;
    }
    if (BLOCK.has(tag.name)) endParagraph();
    if (VOID.has(tag.name)) continue;
    stack.push(tag.name === 'a' ? { name: 'a', href: tag.attributes.get('href') } : { name: tag.name });
  }
  endParagraph();
  return paragraphs;
}

// Runs of blanks become one space, across runs too; a block starts and ends without blanks and around a
// line break none are kept.
function collapseBlanks(runs: readonly HtmlRun[]): HtmlRun[] {
  const out: HtmlRun[] = [];
  let afterBlank = true;
  for (const run of runs) {
    if (run.text === '\n') {
      trimEnd(out);
      out.push(run);
      afterBlank = true;
      continue;
    }
    let text = run.text.replace(/[ \t\n\r\f]+/g, ' ');
    if (afterBlank && text.startsWith(' ')) text = text.slice(1);
    if (text.length === 0) continue;
    afterBlank = text.endsWith(' ');
    out.push({ ...run, text });
  }
  trimEnd(out);
  return out;
}

function trimEnd(runs: HtmlRun[]): void {
  for (;;) {
    const last = runs[runs.length - 1];
    if (last === undefined || last.text === '\n' || !last.text.endsWith(' ')) return;
    const text = last.text.slice(0, -1);
    if (text.length === 0) runs.pop();
    else runs[runs.length - 1] = { ...last, text };
  }
}
