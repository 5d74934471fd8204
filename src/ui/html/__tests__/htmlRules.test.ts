/*
 * Runs the three pure rules behind the HTML view through tables of inputs and exact results: where
 * a tapped link leads, how an iframe is shown, and which height a frame's message yields. No view
 * is rendered; each row is a single call, so a new case needs only a new row.
 */
import {
  DEFAULT_FRAME_RATIO,
  FRAME_MAX_HEIGHT,
  FRAME_MIN_HEIGHT,
  frameHeight,
  framePlan,
  linkAction,
} from '../htmlRules';

describe('a tapped link', () => {
  test.each<[string, ReturnType<typeof linkAction>]>([
    ['https://example.org/a?b=1#c', { kind: 'browser', url: 'https://example.org/a?b=1#c' }],
    ['HTTP://Example.org', { kind: 'browser', url: 'http://example.org/' }],
    ['  https://example.org/x  ', { kind: 'browser', url: 'https://example.org/x' }],
    ['mailto:contato@example.org', { kind: 'mail', url: 'mailto:contato@example.org' }],
    ['MAILTO:contato@example.org?subject=Oi', { kind: 'mail', url: 'mailto:contato@example.org?subject=Oi' }],
    ['/privacy', { kind: 'route', path: '/privacy' }],
    ['/profile/abc', { kind: 'route', path: '/profile/abc' }],
    ['/', { kind: 'route', path: '/' }],
    // A path the table has no page for, a protocol-relative address and plain relative texts open nothing.
    ['/wp-admin/x', { kind: 'none' }],
    ['//evil.example/x', { kind: 'none' }],
    ['/\\evil.example', { kind: 'none' }],
    ['termos.html', { kind: 'none' }],
    ['../privacy', { kind: 'none' }],
    ['example.org', { kind: 'none' }],
    ['#topo', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    [' JavaScript:alert(1)', { kind: 'none' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['intent://scan/#Intent;scheme=x;end', { kind: 'none' }],
    ['tel:+5511999999999', { kind: 'none' }],
    ['mailto:', { kind: 'none' }],
    ['', { kind: 'none' }],
  ])('%j → %j', (href, expected) => {
    expect(linkAction(href)).toEqual(expected);
  });

  // These values stand apart because the table's rows are typed as strings; the `typeof` check
  // answers both.
  test('no address at all does nothing', () => {
    expect(linkAction(undefined)).toEqual({ kind: 'none' });
    expect(linkAction(null)).toEqual({ kind: 'none' });
  });
});

describe('an embedded frame', () => {
  // Plays the app's own origin, so the row built from it is refused although its scheme is http.
  const APP = 'http://127.0.0.1:4010';
  // Ratio and resizing are decided separately. A width of "0" is no usable size, so the ratio
  // stays 16:9, yet the attribute is present and that alone stops resizing. With "560px" and
  // "315px" the unit is accepted and the ratio is 560 / 315.
  test.each<[Record<string, string>, ReturnType<typeof framePlan>]>([
    [
      { src: 'https://video.example/embed/1' },
      { url: 'https://video.example/embed/1', scripts: true, ratio: DEFAULT_FRAME_RATIO, resizes: true },
    ],
    [
      { src: 'https://video.example/embed/1', width: '400', height: '300' },
      { url: 'https://video.example/embed/1', scripts: true, ratio: 4 / 3, resizes: false },
    ],
    [
      { src: 'https://video.example/embed/1', width: '560px', height: '315px' },
      { url: 'https://video.example/embed/1', scripts: true, ratio: 560 / 315, resizes: false },
    ],
    // One size alone, or a size that is not a positive number, keeps 16:9 and does not resize either.
    [
      { src: 'https://video.example/e', width: '400' },
      { url: 'https://video.example/e', scripts: true, ratio: DEFAULT_FRAME_RATIO, resizes: false },
    ],
    [
      { src: 'https://video.example/e', width: '0', height: '300' },
      { url: 'https://video.example/e', scripts: true, ratio: DEFAULT_FRAME_RATIO, resizes: false },
    ],
    [
      { src: 'https://video.example/e', width: '100%', height: 'auto' },
      { url: 'https://video.example/e', scripts: true, ratio: DEFAULT_FRAME_RATIO, resizes: false },
    ],
    // A sandbox without allow-scripts: no scripts, so no size message either.
    [
      { src: 'https://video.example/e', sandbox: '' },
      { url: 'https://video.example/e', scripts: false, ratio: DEFAULT_FRAME_RATIO, resizes: false },
    ],
    [
      { src: 'https://video.example/e', sandbox: 'allow-same-origin ALLOW-SCRIPTS' },
      { url: 'https://video.example/e', scripts: true, ratio: DEFAULT_FRAME_RATIO, resizes: true },
    ],
    [{ src: 'javascript:alert(1)' }, null],
    [{ src: 'data:text/html,<script>alert(1)</script>' }, null],
    [{ src: 'mailto:a@b.c' }, null],
    [{ src: '/post/1' }, null],
    [{ src: '//video.example/e' }, null],
    [{ src: `${APP}/api/v1/settings` }, null],
    [{}, null],
  ])('%j → %j', (attributes, expected) => {
    expect(framePlan(attributes, APP)).toEqual(expected);
  });

  // Rounding comes before the bounds: 480.6 gives 481, while 1 is raised to 50 and 10,000,000 is
  // cut to 4000. Zero and negatives are refused before the bounds apply, so they give null and not
  // the minimum. "1e9" fails the plain decimal pattern for texts, and an inherited `height` is
  // ignored because only an own property is read.
  test.each<[unknown, number | null]>([
    [480, 480],
    [480.6, 481],
    ['720', 720],
    [' 300.5 ', 301],
    [{ height: 640 }, 640],
    [{ height: '640' }, 640],
    [1, FRAME_MIN_HEIGHT],
    [10_000_000, FRAME_MAX_HEIGHT],
    [0, null],
    [-5, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['1e9', null],
    ['12px', null],
    ['', null],
    [null, null],
    [{ h: 3 }, null],
    [Object.create({ height: 500 }), null],
    [[500], null],
  ])('a size message %j gives the height %j', (message, expected) => {
    expect(frameHeight(message)).toBe(expected);
  });
});
