import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

// react-native-webview's native view, its view commands and its native module, stood in under
// the library's real JS. Tests take them in their `jest.mock` factories and read them back
// with `jest.requireMock`.

export type WebViewNativeProps = Record<string, unknown> & { messagingModuleName?: string };

export interface WebViewNativeComponentStandIn {
  /** The props of the last render, and whether the view is mounted. */
  rendered: { props: WebViewNativeProps; mounted: boolean };
  Commands: Record<'reload' | 'goBack' | 'injectJavaScript' | 'clearCache', jest.Mock>;
}

/** The module `react-native-webview/lib/RNCWebViewNativeComponent`. */
export function webViewNativeComponentStandIn(): WebViewNativeComponentStandIn & {
  __esModule: true;
  default: (props: WebViewNativeProps & { ref?: unknown }) => React.JSX.Element;
} {
  const rendered = { props: {} as WebViewNativeProps, mounted: false };
  function RNCWebViewStandIn({ ref, ...props }: WebViewNativeProps & { ref?: unknown }) {
    rendered.props = props;
    useImperativeHandle(ref as never, () => ({}));
    useEffect(() => {
      rendered.mounted = true;
      return () => {
        rendered.mounted = false;
      };
    }, []);
    return <View testID="native-web-view" />;
  }
  const Commands = {
    reload: jest.fn(),
    goBack: jest.fn(),
    injectJavaScript: jest.fn(),
    clearCache: jest.fn(),
  };
  return { __esModule: true, default: RNCWebViewStandIn, Commands, rendered };
}

/** What both native views put in every event (RNCWebViewClient.createWebViewEvent, baseEvent). */
export const webViewEventBase = (url: string) => ({
  url,
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
});

/** The module `react-native-webview/lib/NativeRNCWebViewModule`. */
export function webViewNativeModuleStandIn() {
  return { __esModule: true, default: { shouldStartLoadWithLockIdentifier: jest.fn() } };
}
