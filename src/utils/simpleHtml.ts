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

const TAG_NAME = /[a-zA-Z][a-zA-Z0-9-]*/y;
const BLANK = /\s/;
const NOT_IN_NAME = '"\'<>/=';
const NOT_IN_UNQUOTED = '"\'=<>`';

// Reads the tags of one text. Every step is a table look-up, so a tag costs its own length: a run of blanks or
// of junk inside a tag is never scanned again from each of its characters, and the place where an earlier
// unclosed tag already failed ends a later one at once (from there the same reading would follow).
class TagReader {
  private readonly blankEnd: Int32Array;
  private readonly nameEnd: Int32Array;
  private readonly unquotedEnd: Int32Array;
  private readonly nextDouble: Int32Array;
  private readonly nextSingle: Int32Array;
  // Places inside a tag that a reading has passed. A tag that ends moves reading past its places, so a
  // place seen again belongs to a tag that found no end.
  private readonly passed: Uint8Array;

  constructor(private readonly html: string) {
    const n = html.length;
    this.blankEnd = new Int32Array(n + 1);
    this.nameEnd = new Int32Array(n + 1);
    this.unquotedEnd = new Int32Array(n + 1);
    this.nextDouble = new Int32Array(n + 1);
    this.nextSingle = new Int32Array(n + 1);
    this.passed = new Uint8Array(n + 1);
    this.blankEnd[n] = this.nameEnd[n] = this.unquotedEnd[n] = n;
    this.nextDouble[n] = this.nextSingle[n] = -1;
    for (let i = n - 1; i >= 0; i--) {
      const c = html.charAt(i);
      const blank = BLANK.test(c);
      this.blankEnd[i] = blank ? this.blankEnd[i + 1]! : i;
      this.nameEnd[i] = blank || NOT_IN_NAME.includes(c) ? i : this.nameEnd[i + 1]!;
      this.unquotedEnd[i] = blank || NOT_IN_UNQUOTED.includes(c) ? i : this.unquotedEnd[i + 1]!;
      this.nextDouble[i] = c === '"' ? i : this.nextDouble[i + 1]!;
      this.nextSingle[i] = c === "'" ? i : this.nextSingle[i + 1]!;
    }
  }

  /** The tag that starts at `start` ("<"), or undefined when the "<" starts no tag. */
  read(start: number): Tag | undefined {
    const html = this.html;
    let at = start + 1;
    const closing = html[at] === '/';
    if (closing) at++;
    TAG_NAME.lastIndex = at;
    const name = TAG_NAME.exec(html)?.[0];
    if (name === undefined) return undefined;
    at += name.length;
    const attributes = new Map<string, string>();
    for (;;) {
      if (this.passed[at] === 1) return undefined;
      this.passed[at] = 1;
      let close = this.blankEnd[at]!;
      if (html[close] === '/') close = this.blankEnd[close + 1]!;
      if (html[close] === '>') return { name: name.toLowerCase(), closing, attributes, end: close + 1 };
      const keyStart = this.blankEnd[at]!;
      const keyEnd = this.nameEnd[keyStart]!;
      if (keyEnd === keyStart) {
        // Junk inside the tag: skip one character, as browsers drop what they cannot read.
        if (at >= html.length) return undefined;
        at++;
        continue;
      }
      const [value, end] = this.value(keyEnd);
      const key = html.slice(keyStart, keyEnd).toLowerCase();
      if (!attributes.has(key)) attributes.set(key, decodeEntities(value));
      at = end;
    }
  }

  // The value after an attribute's name (blanks, "=", blanks, then a quoted or bare value) and where the
  // attribute ends; a name without a readable value ends at the name.
  private value(keyEnd: number): [string, number] {
    const html = this.html;
    const equals = this.blankEnd[keyEnd]!;
    if (html[equals] !== '=') return ['', keyEnd];
    const from = this.blankEnd[equals + 1]!;
    const quote = html[from];
    if (quote === '"' || quote === "'") {
      const to = (quote === '"' ? this.nextDouble : this.nextSingle)[from + 1] ?? -1;
      return to < 0 ? ['', keyEnd] : [html.slice(from + 1, to), to + 1];
    }
    const to = this.unquotedEnd[from]!;
    return to === from ? ['', keyEnd] : [html.slice(from, to), to];
  }
}

// The index just past the end of a dropped element's content (its closing tag), or the end of the text.
function skipDropped(html: string, from: number, name: string): number {
  const close = new RegExp(`</${name}\\s*>`, 'gi');
  close.lastIndex = from;
  const found = close.exec(html);
  return found === null ? html.length : found.index + found[0].length;
}

// The elements open at a point, with what their formatting needs kept as counts, so that each text run and
// each closing tag costs the same however deep the nesting is.
class OpenElements {
  private readonly names: string[] = [];
  private readonly byName = new Map<string, number[]>();
  // Per open anchor, the address in force inside it (its own, or the one around it).
  private readonly hrefs: (string | undefined)[] = [];
  private bold = 0;
  private italic = 0;

  push(name: string, href?: string): void {
    const places = this.byName.get(name);
    if (places === undefined) this.byName.set(name, [this.names.length]);
    else places.push(this.names.length);
    this.names.push(name);
    if (BOLD.has(name)) this.bold++;
    if (ITALIC.has(name)) this.italic++;
    if (name === 'a') this.hrefs.push(href ?? this.hrefs.at(-1));
  }

  /** Closes the innermost open element of that name and everything opened inside it. */
  close(name: string): void {
    const place = this.byName.get(name)?.at(-1);
    if (place === undefined) return;
    while (this.names.length > place) {
      const top = this.names.pop()!;
      this.byName.get(top)?.pop();
      if (BOLD.has(top)) this.bold--;
      if (ITALIC.has(top)) this.italic--;
      if (top === 'a') this.hrefs.pop();
    }
  }

  style(): { bold: boolean; italic: boolean; href?: string } {
    const href = this.hrefs.at(-1);
    return { bold: this.bold > 0, italic: this.italic > 0, ...(href === undefined ? {} : { href }) };
  }
}

/** Reads an HTML text into paragraphs of runs, with blanks collapsed as a browser shows them. */
export function parseSimpleHtml(html: string): HtmlParagraph[] {
  const paragraphs: HtmlRun[][] = [];
  let current: HtmlRun[] = [];
  const open = new OpenElements();
  const tags = new TagReader(html);

  const endParagraph = () => {
    const runs = collapseBlanks(current);
    if (runs.length > 0) paragraphs.push(runs);
    current = [];
  };
  const style = () => open.style();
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
    const tag = tags.read(lt);
    if (tag === undefined) {
      addText('<');
      at = lt + 1;
      continue;
    }
    at = tag.end;
    if (tag.closing) {
      open.close(tag.name);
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
    open.push(tag.name, tag.name === 'a' ? tag.attributes.get('href') : undefined);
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
