import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';

import type { PlatformWebViewProps, WebViewHandle } from '../services/webView';
import type { HeadlessWebViewControl } from './HeadlessWebViewControl';
import type { WebViewHost } from './WebViewHost';

/** What both simulated web views do with their page model. */
interface SimulatedWebViewControl extends HeadlessWebViewControl {
  setProps(props: PlatformWebViewProps): void;
  mount(): void;
  unmount(): void;
  follow(source: string): void;
  reload(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
}

/**
 * Wires a simulated web view's page model to React: props, the ref handle, the phone's
 * registry of mounted web views, and a load whenever `source` changes.
 */
export function useWebViewControl<C extends SimulatedWebViewControl>(
  host: WebViewHost,
  props: PlatformWebViewProps,
  create: (props: PlatformWebViewProps, host: WebViewHost) => C,
): C {
  const [control] = useState(() => create(props, host));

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
  }, [control, host]);

  useEffect(() => {
    control.follow(props.source);
  }, [control, props.source]);

  return control;
}
