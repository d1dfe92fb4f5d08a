import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  type ComponentType,
} from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps, WebViewHandle } from '../services/webView';
import { HeadlessWebView } from './HeadlessWebView';
import type { WebViewHost } from './WebViewHost';

/** The headless web view: it draws an empty view and lets tests play the page. */
export function createSimulatedWebView(host: WebViewHost): ComponentType<PlatformWebViewProps> {
  function SimulatedWebView(props: PlatformWebViewProps) {
    const [control] = useState(() => new HeadlessWebView(props, host.changed));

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

    return <View testID={props.testID ?? 'webview'} style={props.style} />;
  }
  return SimulatedWebView;
}
