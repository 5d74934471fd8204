// An outside page on phones: react-native-webview, limited to http(s), with no file access, no bridge to the
// app and no second windows. Scripts run (embeds need them); media waits for the user.
import { createElement } from 'react';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { frameAddress, mayNavigate } from './address';
import type { WebFrameProps } from './types';

type WebViewModule = typeof import('react-native-webview');

// Loaded at the first frame, so that importing the platform layer never loads the native module (which
// throws wherever it is not linked).
let webViewModule: WebViewModule | undefined;
function NativeWebView(props: WebViewProps) {
  webViewModule ??= require('react-native-webview') as WebViewModule;
  return createElement(webViewModule.WebView, props);
}

// Every load, of the page and of its frames, is checked here. The library's own origin list would hand any
// other address (intent:, tel:, app schemes) to the system to open, so it lets everything through to this
// check, which drops them.
const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => mayNavigate(request.url);

export function WebFrame({ url, style }: WebFrameProps) {
  const address = frameAddress(url);
  if (address === null) return null;
  return (
    <NativeWebView
      style={style}
      source={{ uri: address }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      // Drags that start on the page scroll the page, not the screen around it.
      nestedScrollEnabled
    />
  );
}
