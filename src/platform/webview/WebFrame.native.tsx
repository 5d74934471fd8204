// An outside page on phones: react-native-webview, limited to http(s), with no file access, no bridge to the
// app and no second windows. Scripts run unless the caller says otherwise (embeds need them).
import { createElement, useCallback } from 'react';
import type { WebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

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

// The only script the app puts into a page: it posts the document's height, nothing else.
export const HEIGHT_SCRIPT = `(function(){function h(){try{window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight))}catch(e){}}h();setTimeout(h,1000);setTimeout(h,2000);})();true;`;

export function WebFrame({
  url,
  style,
  title,
  scripts = true,
  autoplay = false,
  onSizeMessage,
  onLeave,
}: WebFrameProps) {
  const address = frameAddress(url);
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => onSizeMessage?.(event.nativeEvent.data),
    [onSizeMessage],
  );
  const onStart = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (!mayNavigate(request.url)) return false;
      if (onLeave === undefined || request.isTopFrame === false || request.url === address) return true;
      onLeave(request.url);
      return false;
    },
    [address, onLeave],
  );
  if (address === null) return null;
  const measures = scripts && onSizeMessage !== undefined;
  return (
    <NativeWebView
      style={style}
      accessibilityLabel={title}
      source={{ uri: address }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onLeave === undefined ? onShouldStartLoadWithRequest : onStart}
      javaScriptEnabled={scripts}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction={!autoplay}
      allowsInlineMediaPlayback={autoplay || undefined}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      webviewDebuggingEnabled={false}
      injectedJavaScript={measures ? HEIGHT_SCRIPT : undefined}
      onMessage={measures ? onMessage : undefined}
      // Drags that start on the page scroll the page, not the screen around it.
      nestedScrollEnabled
    />
  );
}
