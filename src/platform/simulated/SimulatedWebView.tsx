import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps } from '../services/webView';
import { HeadlessWebView } from './HeadlessWebView';
import { useWebViewControl } from './useWebViewControl';
import type { WebViewHost } from './WebViewHost';

/** The headless web view: it draws an empty view and lets tests play the page. */
export function createSimulatedWebView(host: WebViewHost): ComponentType<PlatformWebViewProps> {
  function SimulatedWebView(props: PlatformWebViewProps) {
    useWebViewControl(host, props, (initial, viewHost) => new HeadlessWebView(initial, viewHost));

    return <View testID={props.testID ?? 'webview'} style={props.style} />;
  }
  return SimulatedWebView;
}
