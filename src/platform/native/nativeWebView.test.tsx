import { render } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';
import type WebView from 'react-native-webview';

import type { WebViewHandle } from '../services/webView';
import { NativeWebView } from './nativeWebView';

type LibraryProps = ComponentProps<typeof WebView>;

// A stand-in of the library's component: it records its props and offers the library's methods.
const mockLibrary = {
  props: null as LibraryProps | null,
  methods: { reload: jest.fn(), goBack: jest.fn(), injectJavaScript: jest.fn() },
};

jest.mock('react-native-webview', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function WebViewStandIn({ ref, ...props }: LibraryProps & { ref?: unknown }) {
    mockLibrary.props = props;
    useImperativeHandle(ref as never, () => mockLibrary.methods);
    return null;
  }
  return { __esModule: true, default: WebViewStandIn };
});

async function renderWebView() {
  const callbacks = { onLoadEnd: jest.fn(), onLoadError: jest.fn(), onMessage: jest.fn() };
  const handle = createRef<WebViewHandle>();
  await render(
    <NativeWebView
      ref={handle}
      source="https://web.brenvik.test/mobile/login"
      scriptBeforeContentLoaded="window.auth = {};"
      swipeGestures
      {...callbacks}
    />,
  );
  return { props: mockLibrary.props!, handle, ...callbacks };
}

describe('NativeWebView', () => {
  beforeEach(() => jest.clearAllMocks());

  it('loads the address with the identity script and the safety settings', async () => {
    const { props } = await renderWebView();

    expect(props).toMatchObject({
      source: { uri: 'https://web.brenvik.test/mobile/login' },
      injectedJavaScriptBeforeContentLoaded: 'window.auth = {};',
      allowsBackForwardNavigationGestures: true,
      originWhitelist: ['http://*', 'https://*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      // Jest runs as a development build; a release bundle compiles __DEV__ to false.
      webviewDebuggingEnabled: __DEV__,
    });
  });

  it('reports loads, failures and posted texts with the sender page', async () => {
    const { props, onLoadEnd, onLoadError, onMessage } = await renderWebView();
    const page = { url: 'https://web.brenvik.test/mobile/page', loading: false, title: '' };

    props.onLoad?.({ nativeEvent: page } as never);
    // The library ends a failed load with onError and then onLoadEnd: only a failure counts.
    props.onError?.({ nativeEvent: { ...page, code: -2, description: 'offline' } } as never);
    props.onLoadEnd?.({ nativeEvent: page } as never);
    props.onMessage?.({ nativeEvent: { ...page, data: 'getFCM' } } as never);

    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onLoadError).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith({
      data: 'getFCM',
      url: 'https://web.brenvik.test/mobile/page',
    });
  });

  it('passes reload, back and scripts to the library web view', async () => {
    const { handle } = await renderWebView();

    handle.current!.reload();
    handle.current!.goBack();
    handle.current!.injectJavaScript('1;');

    expect(mockLibrary.methods.reload).toHaveBeenCalledTimes(1);
    expect(mockLibrary.methods.goBack).toHaveBeenCalledTimes(1);
    expect(mockLibrary.methods.injectJavaScript).toHaveBeenCalledWith('1;');
  });
});
