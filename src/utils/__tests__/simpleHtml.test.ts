/*
 * Checks the HTML reader by rendering its paragraphs in a compact notation and comparing texts.
 * The cases cover formatting and blanks, elements dropped with their content, link addresses, and
 * very long malformed inputs that must finish within a time limit. Paragraph borders show as
 * separate array entries, so an expected value also pins where blocks split.
 */
import { parseSimpleHtml, type HtmlParagraph } from '../simpleHtml';
import { ptBR } from '../../translation';

// A paragraph written compactly: plain text, *bold*, _italic_, [text](href).
function show(paragraphs: HtmlParagraph[]): string[] {
  return paragraphs.map((runs) =>
    runs
      .map((run) => {
        let text = run.text;
        // Bold is wrapped before italic, so a run with both always reads `_*b*_`, with a link's
        // brackets outermost.
        if (run.bold) text = `*${text}*`;
        if (run.italic) text = `_${text}_`;
        return run.href === undefined ? text : `[${text}](${run.href})`;
      })
      .join(''),
  );
}

describe('parseSimpleHtml', () => {
  test('the built-in terms text: bold, two links, blanks as a browser shows them', () => {
    expect(show(parseSimpleHtml(ptBR.aceita_termos ?? ''))).toEqual([
      'Ao clicar no *botão *abaixo você concorda com os [Termos de uso](/terms) e que leu nossa ' +
        '[Política de Privacidade](/privacy)',
    ]);
  });

  // In the nested case the blank after "a" stays inside the bold run, hence `*a *`. In the
  // unclosed `<b>` case, closing the paragraph also closes the bold opened in it, so "b" comes out
  // plain.
  test.each([
    ['paragraphs and blocks split', '<p>a</p><div>b</div>c<h2>d</h2>', ['a', 'b', 'c', '*d*']],
    ['nested formatting', '<p><strong>a <em>b</em></strong> c</p>', ['*a *_*b*_ c']],
    ['line breaks keep no blanks around them', '<p>a <br/> b<br>c</p>', ['a\nb\nc']],
    [
      'entities decode, unknown ones stay',
      '<p>&lt;a&gt; &amp; &quot;&#39;&#x41;&nbsp;&foo;</p>',
      ['<a> & "\'A\u00a0&foo;'],
    ],
    ['a "<" that starts no tag is text', '<p>1 < 2</p>', ['1 < 2']],
    ['comments and doctype vanish', '<!DOCTYPE html><!-- x --><p>a</p>', ['a']],
    [
      'attributes in every quoting',
      `<a href=/x>1</a><a href="/y" target=_blank>2</a><a HREF='/z'>3</a>`,
      ['[1](/x)[2](/y)[3](/z)'],
    ],
    ['an anchor without href is plain text', '<a name="x">a</a>', ['a']],
    ['unknown tags are transparent', '<p><span class="x">a</span><font>b</font></p>', ['ab']],
    ['the end of a block closes what opened inside it', '<p><b>a</p><p>b', ['*a*', 'b']],
    ['a stray closing tag is ignored', '<p>a</i>b</p>', ['ab']],
    ['empty paragraphs are dropped', '<p> </p><p></p><p>a</p>', ['a']],
  ])('%s', (_name, html, expected) => {
    expect(show(parseSimpleHtml(html))).toEqual(expected);
  });

  test.each([
    ['script', '<p>a</p><script>alert(1)</script><p>b</p>'],
    ['style', '<style>p{color:red}</style><p>a</p><p>b</p>'],
    ['iframe', '<p>a</p><iframe src="https://x.test">fallback</iframe><p>b</p>'],
    ['upper-case script', '<SCRIPT>alert(1)</SCRIPT ><p>a</p><p>b</p>'],
    ['svg with a script inside', '<svg><script>alert(1)</script></svg><p>a</p><p>b</p>'],
  ])('the content of %s is dropped', (_name, html) => {
    // All cases leave the same two paragraphs. For the svg, reading resumes after `</svg>`, so the
    // script inside is never read as a tag of its own.
    expect(show(parseSimpleHtml(html))).toEqual(['a', 'b']);
  });

  test('an unterminated script drops everything after it', () => {
    // With no closing tag to find, the skip runs to the end of the text and takes the second
    // paragraph along.
    expect(show(parseSimpleHtml('<p>a</p><script>alert(1)<p>b</p>'))).toEqual(['a']);
  });

  test('link addresses are handed on as written, whatever their scheme', () => {
    // No block stands between the anchors, so both are runs of the first paragraph. Entities in an
    // address are still decoded: `&amp;` becomes "&".
    const runs = parseSimpleHtml(`<a href="javascript:alert(1)">x</a><a href="https://a.test/?q=1&amp;r=2">y</a>`)[0];
    expect(runs?.map((run) => run.href)).toEqual(['javascript:alert(1)', 'https://a.test/?q=1&r=2']);
  });

  // Each reader of outside text runs in time linear in its input: these once took seconds to minutes.
  const n = 100_000;
  // `repeat` cuts a fractional count, so `n / 9` is allowed. Where a "<" finds no end to its tag,
  // it is kept as text and the rest is read on, with blanks collapsed: the name, "=" and no value
  // end as `<a x =`. In the nested anchors, the inner ones have no href and take "/h" from the one
  // around them. A single `</b>` closes just one of many open ones, so "y" stays bold.
  test.each<[string, string, string[]]>([
    ['an unclosed tag then blanks', `<p>a</p><a${' '.repeat(n)}`, ['a', '<a']],
    ['an unclosed tag, blanks, then text', `x<a${' '.repeat(n)}y`, ['x<a y']],
    ['an unclosed tag with a slash and blanks', `<a /${' '.repeat(n)}`, ['<a /']],
    ['a name, blanks, "=", blanks and no value', `<a x${' '.repeat(n)}=${' '.repeat(n)}`, ['<a x =']],
    ['many attributes', `<a ${'x=1 '.repeat(n / 4)}href="/h">t</a>`, ['[t](/h)']],
    ['many unclosed tags with attributes', '<a x="1" '.repeat(n / 9), [`${'<a x="1" '.repeat(n / 9)}`.trimEnd()]],
    ['a long run of "<"', `${'<'.repeat(n)}b`, [`${'<'.repeat(n)}b`]],
    ['a long run of "<a"', '<a'.repeat(n / 2), ['<a'.repeat(n / 2)]],
    ['a long run of "</"', '</'.repeat(n / 2), ['</'.repeat(n / 2)]],
    ['a long run of quotes', `<a x="${'"'.repeat(n)}`, [`<a x="${'"'.repeat(n)}`]],
    ['quotes that open tags inside them', '<a x="<b '.repeat(n / 9), ['<a x="<b '.repeat(n / 9).trimEnd()]],
    ['junk inside a tag', `<a ${'=/'.repeat(n / 2)}>b`, ['b']],
    [
      'entities without an end',
      `${'&'.repeat(n)}&${'a'.repeat(n)}&#${'1'.repeat(n)};&amp;`,
      [`${'&'.repeat(n)}&${'a'.repeat(n)}&#${'1'.repeat(n)};&`],
    ],
    ['deep nesting and stray closing tags', `${'<b>'.repeat(n / 3)}x${'</i>'.repeat(n / 4)}</b>y`, ['*x**y*']],
    ['many nested anchors', `<a href="/h">${'<a>x'.repeat(n / 4)}`, ['[x](/h)'.repeat(n / 4)]],
    ['many dropped elements', `${'<script>x</script>'.repeat(n / 18)}y`, ['y']],
    ['closing tags of a dropped element that never end', `a<script>${'</script '.repeat(n / 9)}`, ['a']],
    ['many unclosed comments and declarations', `a${'<!'.repeat(n / 2)}`, ['a']],
    ['many line breaks', `a${'<br> '.repeat(n / 5)}b`, [`a${'\n'.repeat(n / 5)}b`]],
  ])('a long hostile text: %s', (_name, html, expected) => {
    const started = Date.now();
    const paragraphs = parseSimpleHtml(html);
    // Only the parsing is timed; rendering and comparing the long results come after the clock is
    // read.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(show(paragraphs)).toEqual(expected);
  });
});
