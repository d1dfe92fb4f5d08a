import { useImperativeHandle, useRef } from 'react';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';

import type { PlatformWebViewProps, WebViewService } from '../services/webView';

// Pages may only open web addresses; file:, data: and custom schemes stay out.
const ORIGIN_WHITELIST = ['http://*', 'https://*'];

export function NativeWebView({
  source,
  scriptBeforeContentLoaded,
  swipeGestures,
  onLoadEnd,
  onLoadError,
  onMessage,
  style,
  testID,
  ref,
}: PlatformWebViewProps) {
  const webView = useRef<WebView>(null);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => webView.current?.reload(),
      goBack: () => webView.current?.goBack(),
      injectJavaScript: (script: string) => webView.current?.injectJavaScript(script),
    }),
    [],
  );

  const handleMessage = (event: WebViewMessageEvent) =>
    onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url ?? '' });

  return (
    <WebView
      ref={webView}
      source={{ uri: source }}
      injectedJavaScriptBeforeContentLoaded={scriptBeforeContentLoaded}
      allowsBackForwardNavigationGestures={swipeGestures}
      // onLoadEnd of the library fires after failed loads too; onLoad only after a success.
      onLoad={() => onLoadEnd()}
      onError={() => onLoadError()}
      onMessage={handleMessage}
      originWhitelist={ORIGIN_WHITELIST}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={__DEV__}
      style={style}
      testID={testID}
    />
  );
}

export const nativeWebView: WebViewService = { WebView: NativeWebView };
