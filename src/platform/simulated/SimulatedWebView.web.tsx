import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps, WebViewHandle } from '../services/webView';
import { IframeWebView } from './IframeWebView.web';
import type { WebViewHost } from './WebViewHost';

/** The browser's web view: an iframe on the page address, reported to the phone like the headless one. */
export function createSimulatedWebView(host: WebViewHost): ComponentType<PlatformWebViewProps> {
  function SimulatedWebView(props: PlatformWebViewProps) {
    const [control] = useState(() => new IframeWebView(props, host.changed));

    useLayoutEffect(() => {
      control.setProps(props);
    });

    useImperativeHandle(
      props.ref,
      (): WebViewHandle => ({
        reload: () => control.reload(),
        goBack: () => control.goBack(),
        injectJavaScript: (script) => control.injectJavaScript(script),
      }),
      [control],
    );

    useEffect(() => {
      control.mount();
      host.attach(control);
      return () => {
        control.unmount();
        host.detach(control);
      };
    }, [control]);

    useEffect(() => {
      control.follow(props.source);
    }, [control, props.source]);

    return (
      <View testID={props.testID ?? 'webview'} style={[styles.container, props.style]}>
        <iframe
          ref={control.attachIframe}
          name={control.id}
          title="web view"
          data-testid="webview-frame"
          style={IFRAME_STYLE}
        />
      </View>
    );
  }
  return SimulatedWebView;
}

const IFRAME_STYLE = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
} as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
