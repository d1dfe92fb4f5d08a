import { useEffect, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  ANDROID_ATTACHMENT_DOWNLOAD_TEXT,
  ANDROID_ATTACHMENT_NO_PERMISSION_TEXT,
  type PlatformWebViewProps,
  type WebViewService,
} from '../services/webView';
import { mountedWebViews } from './mountedWebViews';

// Every address reaches onShouldStartLoad: the library hands addresses outside this list to
// the system unasked (its createOnShouldStartLoadWithRequest), intent: included.
const ORIGIN_WHITELIST = ['*'];

/**
 * Android reports a failed load as a finish followed at once by the error
 * (RNCWebViewClient.onReceivedError), and the library's JS calls onLoad for that finish. A
 * finish counts once this long has passed without an error.
 */
export const ANDROID_FINISH_HOLD_MS = 100;

// The library's own spinner (after reload()) and English error page never show: the app's
// loader and offline overlay cover those cases.
const drawNothing = () => <></>;

/** iOS reports pushState, replaceState and popstate as finished loads, marked with a type. */
function isInPageHistoryChange(event: WebViewNavigationEvent): boolean {
  return 'navigationType' in event.nativeEvent;
}

export function NativeWebView({
  source,
  scriptBeforeContentLoaded,
  swipeGestures,
  onLoadEnd,
  onLoadError,
  onMessage,
  onShouldStartLoad,
  onFileDownload,
  style,
  testID,
  ref,
}: PlatformWebViewProps) {
  const webView = useRef<WebView>(null);
  const heldFinish = useRef<ReturnType<typeof setTimeout> | null>(null);

  const dropHeldFinish = () => {
    if (heldFinish.current !== null) clearTimeout(heldFinish.current);
    heldFinish.current = null;
  };
  useEffect(() => dropHeldFinish, []);
  useEffect(() => {
    const mounted = { clearStoredData: () => webView.current?.clearCache(true) };
    mountedWebViews.add(mounted);
    return () => {
      mountedWebViews.delete(mounted);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => webView.current?.reload(),
      goBack: () => webView.current?.goBack(),
      injectJavaScript: (script: string) => webView.current?.injectJavaScript(script),
    }),
    [],
  );

  const handleLoad = (event: WebViewNavigationEvent) => {
    if (isInPageHistoryChange(event)) return;
    const { url } = event.nativeEvent;
    if (Platform.OS !== 'android') {
      onLoadEnd(url);
      return;
    }
    dropHeldFinish();
    heldFinish.current = setTimeout(() => {
      heldFinish.current = null;
      onLoadEnd(url);
    }, ANDROID_FINISH_HOLD_MS);
  };

  const handleError = () => {
    dropHeldFinish();
    onLoadError();
  };

  const handleMessage = (event: WebViewMessageEvent) =>
    onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url ?? '' });

  // Only iOS tells the page from a frame (RNCWebViewImpl's isTopFrame); Android's event has
  // no such member.
  const handleShouldStart = (request: ShouldStartLoadRequest) =>
    onShouldStartLoad(request.url, Platform.OS === 'ios' ? request.isTopFrame : null);

  // RNCWebViewImpl sends its baseEvent with it: url is the web view's page, whatever frame
  // asked (the library's type leaves it out). Without it the page counts as no one's.
  const handleFileDownload = (event: FileDownloadEvent) =>
    onFileDownload(
      event.nativeEvent.downloadUrl,
      (event.nativeEvent as { url?: unknown }).url === undefined
        ? ''
        : String((event.nativeEvent as { url?: unknown }).url),
    );

  return (
    <WebView
      ref={webView}
      source={{ uri: source }}
      injectedJavaScriptBeforeContentLoaded={scriptBeforeContentLoaded}
      allowsBackForwardNavigationGestures={swipeGestures}
      // onLoadEnd of the library fires after failed loads too; onLoad only after a finish.
      onLoad={handleLoad}
      onError={handleError}
      onMessage={handleMessage}
      originWhitelist={ORIGIN_WHITELIST}
      onShouldStartLoadWithRequest={handleShouldStart}
      // New windows open in this web view, through onShouldStartLoad like any link; iOS
      // does so when onOpenWindow is not given.
      setSupportMultipleWindows={false}
      onFileDownload={handleFileDownload}
      downloadingMessage={ANDROID_ATTACHMENT_DOWNLOAD_TEXT}
      lackPermissionToDownloadMessage={ANDROID_ATTACHMENT_NO_PERMISSION_TEXT}
      renderLoading={drawNothing}
      renderError={drawNothing}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // iOS: no page previews on a long press (they load outside the app's navigation rules),
      // no phone numbers found in text (the native default); text selection stays on.
      allowsLinkPreview={false}
      // iOS: a page's getUserMedia is refused without a prompt; file inputs still offer the camera.
      mediaCapturePermissionGrantType="deny"
      dataDetectorTypes="none"
      textInteractionEnabled
      // Android: no third-party cookies, as iOS keeps them by default.
      thirdPartyCookiesEnabled={false}
      webviewDebuggingEnabled={__DEV__}
      style={style}
      testID={testID}
    />
  );
}

export const nativeWebView: WebViewService = { WebView: NativeWebView };
