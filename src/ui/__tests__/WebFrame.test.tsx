import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { frameAddress, mayNavigate } from '../../platform/webview/address';
import { WebFrame as PhoneFrame } from '../../platform/webview/WebFrame.native';
import { FRAME_SANDBOX, WebFrame as BrowserFrame } from '../../platform/webview/WebFrame.web';
import { WebViewPage } from '../WebViewPage';

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="webview" {...props} /> };
});

const APP = 'http://127.0.0.1:4010';

describe('which addresses a frame shows', () => {
  // The columns are the address, the app's own origin (null when there is none) and the address to
  // load, or null for no frame. Only absolute http and https addresses pass, in normalised form.
  // An address of the app's own origin is refused, but port 4011 beside an app on 4010 is another
  // origin and passes.
  test.each<[string, string | null, string | null]>([
    ['https://www.youtube.com/embed/abc', null, 'https://www.youtube.com/embed/abc'],
    ['http://example.org/x?y=1#z', APP, 'http://example.org/x?y=1#z'],
    ['HTTPS://Example.org', null, 'https://example.org/'],
    ['http://127.0.0.1:4010/api/v1/data/v1', APP, null],
    ['http://127.0.0.1:4011/other', APP, 'http://127.0.0.1:4011/other'],
    ['javascript:alert(1)', null, null],
    ['file:///etc/passwd', null, null],
    ['data:text/html,<script>x</script>', null, null],
    ['intent://scan/#Intent;scheme=zxing;end', null, null],
    ['about:blank', null, null],
    ['//example.org/x', null, null],
    ['/post/1', null, null],
    ['not an address', null, null],
    ['', null, null],
  ])('%s (app at %s) → %s', (url, appOrigin, expected) => {
    expect(frameAddress(url, appOrigin)).toBe(expected);
  });

  // Looser than the rule for a frame's first address: about:blank and about:srcdoc are allowed
  // here, as embedded pages use them for their own inner frames.
  test.each([
    ['https://platform.twitter.com/embed', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['tel:+5511999999999', false],
    ['intent://x#Intent;end', false],
    ['market://details?id=x', false],
    ['file:///sdcard/x.html', false],
  ])('a page inside the web view may go to %s: %s', (url, allowed) => {
    expect(mayNavigate(url)).toBe(allowed);
  });
});

describe('on phones', () => {
  test('the web view runs scripts without file access, bridge or second windows', () => {
    render(<PhoneFrame url="https://example.org/embed" />);
    const view = screen.getByTestId('webview');
    expect(view.props).toMatchObject({
      source: { uri: 'https://example.org/embed' },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mediaPlaybackRequiresUserAction: true,
      mixedContentMode: 'never',
    });
    // React Native WebView offers its page-to-app message channel only when onMessage is set, so
    // its absence means there is no bridge.
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();
    // Loads inside it are checked, and never handed to the system to open.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://example.org/next' })).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end' })).toBe(false);
  });

  test.each(['javascript:alert(1)', 'file:///data/x.html', 'relative/page'])('%s shows nothing', (url) => {
    render(<PhoneFrame url={url} />);
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  test('the article block is a box 500 high around the frame', () => {
    render(<WebViewPage url="https://example.org/embed" />);
    // The style may be an array or nested, so it is flattened before the height is read.
    expect(StyleSheet.flatten(screen.getByTestId('webview').props.style)).toMatchObject({ height: 500 });
  });
});

describe('in the browser', () => {
  // Kept so that the real location can be put back. The replacement is configurable because it
  // could not be redefined or deleted afterwards otherwise.
  const location = Object.getOwnPropertyDescriptor(window, 'location');
  beforeAll(() => {
    Object.defineProperty(window, 'location', { value: { origin: APP }, configurable: true });
  });
  afterAll(() => {
    if (location) Object.defineProperty(window, 'location', location);
    else Reflect.deleteProperty(window, 'location');
  });

  // Searches the rendered tree for the iframe element by type, as the frame is not a React Native
  // component.
  const frames = (root: ReturnType<typeof render>) => root.UNSAFE_root.findAll((node) => node.type === 'iframe');

  test('an outside page opens in a sandboxed iframe', () => {
    const [frame] = frames(render(<BrowserFrame url="https://example.org/embed" />));
    expect(frame?.props.src).toBe('https://example.org/embed');
    expect(frame?.props.sandbox).toBe(FRAME_SANDBOX);
    // Sorted because the order of sandbox tokens has no meaning. The exact list makes the test
    // fail when any permission is added, such as one for popups or forms.
    expect(FRAME_SANDBOX.split(' ').sort()).toEqual(['allow-presentation', 'allow-same-origin', 'allow-scripts']);
  });

  // Scripts and same-origin are both allowed in the sandbox, so a page of the app's own origin
  // would share the app's storage and could reach its document. Such addresses therefore get no
  // iframe at all.
  test.each([`${APP}/`, `${APP}/api/v1/data/v1`, 'javascript:alert(1)', 'data:text/html,x'])(
    '%s is never framed',
    (url) => {
      expect(frames(render(<BrowserFrame url={url} />))).toEqual([]);
    },
  );
});
