/*
 * Checks two functions of the feed without any screen. applyFeedUpdate takes a post and a message
 * and gives back a changed copy, the word "reload", or undefined when the post is to go. linkParts
 * cuts a text into plain, web and mail parts. Both are run over tables of small cases, with
 * separate tests for what a table shows badly.
 */
import { PostsFeed, Opcs } from '../../../../models/feed';
import { applyFeedUpdate, type FeedUpdate } from '../feedUpdates';
import { linkParts } from '../postLinks';

/**
 * Builds a new post for each case, so a case that altered its post could not affect the next one.
 */
const base = () =>
  new PostsFeed({ id: 'p1', content: 'Oi', liked: false, numLike: 2, disabled: false, verOriginal: undefined });

describe('update messages', () => {
  const opcs = [new Opcs({ id: 1, txt: 'Sim', result: 100 })];
  // An expected record lists only the fields that matter to its case; fields left out are not
  // compared.
  test.each<[string, FeedUpdate, Partial<PostsFeed> | 'reload' | 'removed']>([
    ['reload ends the handling', { reload: true, liked: true }, 'reload'],
    ['a vote: options, count and voted', { opcs, numVote: 5 }, { opcs, numVote: 5, voted: true }],
    ['a like', { liked: true, numLike: 3 }, { liked: true, numLike: 3 }],
    ['a count never below 0', { liked: false, numLike: -1 }, { liked: false, numLike: 0 }],
    ['a translation', { traduzir: true, content: 'Hi' }, { content: 'Hi', verOriginal: true }],
    ['the original again', { original: true, content: 'Oi' }, { content: 'Oi', verOriginal: undefined }],
    [
      'like and translation in one message',
      { liked: true, numLike: 3, traduzir: true, content: 'Hi' },
      { liked: true, content: 'Hi' },
    ],
    ['deleted removes the post', { deleted: true }, 'removed'],
    ['comments switched off flip the flag', { disabled: true }, { disabled: true }],
    ['a null value counts as absent', { liked: null, traduzir: null }, { liked: false, content: 'Oi' }],
    ['unknown keys change nothing', { other: 1 } as FeedUpdate, { liked: false, numLike: 2 }],
  ])('%s', (_name, message, expected) => {
    const post = base();
    // In the reload case the message also carries a like, but the word alone comes back, with no
    // changed post.
    const result = applyFeedUpdate(post, message);
    if (expected === 'reload') return expect(result).toBe('reload');
    if (expected === 'removed') return expect(result).toBeUndefined();
    expect(result).toMatchObject(expected);
    // A new record; the list's old one is untouched.
    expect(result).not.toBe(post);
    expect(post.liked).toBe(false);
  });

  // The message says "flip", not "set": disabled true sent to a post whose comments are already
  // off gives false.
  test('comments switched back on', () => {
    const post = new PostsFeed({ id: 'p1', disabled: true });
    expect((applyFeedUpdate(post, { disabled: true }) as PostsFeed).disabled).toBe(false);
  });
});

describe('links in a post', () => {
  const links = (text: string) =>
    linkParts(text)
      .filter((p) => p.kind !== 'text')
      .map((p) => [p.kind, p.url]);
  test.each([
    ['veja https://example.org/a.', [['web', 'https://example.org/a']]],
    ['www.example.org/loja, já', [['web', 'https://www.example.org/loja']]],
    ['escreva para socios@example.org!', [['mail', 'mailto:socios@example.org']]],
    ['javascript:alert(1) file:///etc/passwd intent://x ftp://x', []],
    ['@torcida e a@b sem ponto', []],
  ])('%s', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  test('the parts give the text back', () => {
    // The double space, the closing bracket, the line break and the final dot must all survive,
    // since the text shown is put together from these parts.
    const text = 'Oi  https://example.org/x) e\nfim socios@example.org.';
    expect(
      linkParts(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });

  test('a long text without spaces is read in linear time', () => {
    // The text has 400,001 characters and no valid address. A search that started over at each
    // character could need about 200,000 times 200,000 steps and would miss the limit of one
    // second.
    const text = `${'a'.repeat(200_000)}@${'.'.repeat(200_000)}`;
    const start = Date.now();
    linkParts(text);
    expect(Date.now() - start).toBeLessThan(1000);
  });
});
