import { parseSimpleHtml, type HtmlParagraph } from '../simpleHtml';
import { ptBR } from '../../translation';

// A paragraph written compactly: plain text, *bold*, _italic_, [text](href).
function show(paragraphs: HtmlParagraph[]): string[] {
  return paragraphs.map((runs) =>
    runs
      .map((run) => {
        let text = run.text;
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
    expect(show(parseSimpleHtml(html))).toEqual(['a', 'b']);
  });

  test('an unterminated script drops everything after it', () => {
    expect(show(parseSimpleHtml('<p>a</p><script>alert(1)<p>b</p>'))).toEqual(['a']);
  });

  test('link addresses are handed on as written, whatever their scheme', () => {
    const runs = parseSimpleHtml(`<a href="javascript:alert(1)">x</a><a href="https://a.test/?q=1&amp;r=2">y</a>`)[0];
    expect(runs?.map((run) => run.href)).toEqual(['javascript:alert(1)', 'https://a.test/?q=1&r=2']);
  });
});
