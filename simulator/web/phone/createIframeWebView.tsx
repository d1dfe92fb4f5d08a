import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from '@app/platform/services/webView';
import { useWebViewControl } from '@app/platform/simulated/useWebViewControl';
import type { WebViewHost } from '@app/platform/simulated/WebViewHost';

import { IframeWebView } from './IframeWebView';

/** The browser's web view: an iframe on the page address, reported to the phone like the headless one. */
export function createIframeWebView(host: WebViewHost): ComponentType<PlatformWebViewProps> {
  function SimulatedWebView(props: PlatformWebViewProps) {
    const control = useWebViewControl(
      host,
      props,
      (initial, viewHost) => new IframeWebView(initial, viewHost),
    );

    return (
      <View testID={props.testID ?? 'webview'} style={[styles.container, props.style]}>
        <iframe
          ref={control.attachIframe}
          name={control.id}
          title="web view"
          data-testid="webview-frame"
          sandbox={SANDBOX}
          style={IFRAME_STYLE}
        />
      </View>
    );
  }
  return SimulatedWebView;
}

/**
 * Everything a phone's web view lets a page do, but leading the window above it anywhere: a
 * page of the web view's origin is of the simulator's site, and would otherwise take the
 * whole tab away (`top.location`) or the app's frame (`parent.location`).
 */
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-downloads',
].join(' ');

// A phone's web view paints white where a page draws no background.
const IFRAME_STYLE = {
  flex: 1,
  background: '#fff',
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
} as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
