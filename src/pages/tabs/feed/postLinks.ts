// Finds the links in a post's text: web addresses (http, https, or starting with "www.") and e-mail
// addresses. Only these become links; any other scheme stays plain text. Word by word, in linear time.
import { mailAddress, webAddress } from '../../../services/OpenLink';

export type TextPart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'web'; readonly text: string; readonly url: string }
  | { readonly kind: 'mail'; readonly text: string; readonly url: string };

// Punctuation that ends a sentence rather than the address.
const TRAILING = new Set(['.', ',', ';', ':', '!', '?', ')', ']', '"', "'"]);

function linkOf(word: string): TextPart | undefined {
  const lower = word.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) {
    const url = webAddress(word);
    return url === undefined ? undefined : { kind: 'web', text: word, url };
  }
  if (lower.startsWith('www.') && word.length > 4) {
    const url = webAddress(`https://${word}`);
    return url === undefined ? undefined : { kind: 'web', text: word, url };
  }
  const at = word.indexOf('@');
  if (at > 0 && at === word.lastIndexOf('@')) {
    const domain = word.slice(at + 1);
    const dot = domain.indexOf('.');
    if (dot > 0 && dot < domain.length - 1 && !domain.endsWith('.')) {
      const url = mailAddress(word);
      return url === undefined ? undefined : { kind: 'mail', text: word, url };
    }
  }
  return undefined;
}

/** The text cut into plain runs and links, in order; joined, the parts give the text back. */
export function linkParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let plain = '';
  for (const piece of text.split(/(\s+)/)) {
    let end = piece.length;
    while (end > 0 && TRAILING.has(piece.charAt(end - 1))) end--;
    const word = piece.slice(0, end);
    const tail = piece.slice(end);
    const link = word.length > 0 && !/\s/.test(word.charAt(0)) ? linkOf(word) : undefined;
    if (link === undefined) {
      plain += piece;
      continue;
    }
    if (plain !== '') parts.push({ kind: 'text', text: plain });
    parts.push(link);
    plain = tail;
  }
  if (plain !== '') parts.push({ kind: 'text', text: plain });
  return parts;
}
