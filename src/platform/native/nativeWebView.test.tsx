// First: the cookie library's real JS, with only its native module stood in.
import { cookieManagerNative } from '../../test/standInCookieManagerNative';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, Platform } from 'react-native';

import type { WebViewHandle } from '../services/webView';
import { ANDROID_FINISH_HOLD_MS, NativeWebView } from './nativeWebView';
import { createNativeWebSession } from './nativeWebSession';

// The library's real JS runs; only its native view, its view commands and its native module
// are stood in. Both flavours of its component are loaded and picked by Platform.OS.
type NativeProps = Record<string, unknown> & { messagingModuleName?: string };

const nativeComponent = jest.requireMock<{
  rendered: { props: NativeProps };
  Commands: Record<'reload' | 'goBack' | 'injectJavaScript' | 'clearCache', jest.Mock>;
}>('react-native-webview/lib/RNCWebViewNativeComponent');
const nativeModule = jest.requireMock<{
  default: { shouldStartLoadWithLockIdentifier: jest.Mock };
}>('react-native-webview/lib/NativeRNCWebViewModule').default;
const mockNative = {
  get props() {
    return nativeComponent.rendered.props;
  },
  commands: nativeComponent.Commands,
  module: nativeModule,
};

jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const rendered = { props: {} as NativeProps };
  function RNCWebViewStandIn({ ref, ...props }: NativeProps & { ref?: unknown }) {
    rendered.props = props;
    useImperativeHandle(ref as never, () => ({}));
    return <View testID="native-web-view" />;
  }
  const Commands = {
    reload: jest.fn(),
    goBack: jest.fn(),
    injectJavaScript: jest.fn(),
    clearCache: jest.fn(),
  };
  return { __esModule: true, default: RNCWebViewStandIn, Commands, rendered };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn() },
}));
jest.mock('react-native-webview', () => {
  const flavours = {
    android: jest.requireActual('react-native-webview/lib/WebView.android').default,
    ios: jest.requireActual('react-native-webview/lib/WebView.ios').default,
  };
  const { Platform: RNPlatform } =
    jest.requireActual<typeof import('react-native')>('react-native');
  function LibraryWebView(props: { ref?: unknown }) {
    const Flavour = flavours[RNPlatform.OS as 'android' | 'ios'];
    return <Flavour {...props} />;
  }
  return { __esModule: true, default: LibraryWebView };
});

type Os = 'android' | 'ios';
const PAGE = 'https://web.brenvik.test/mobile/home';

/** A synthetic event as React Native hands it to the library's handlers. */
function syntheticEvent(nativeEvent: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

/** What both native views put in every event (RNCWebViewClient.createWebViewEvent, baseEvent). */
const base = (url: string) => ({
  url,
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
});

async function emit(name: string, nativeEvent: Record<string, unknown>) {
  const handler = mockNative.props[name] as (event: unknown) => void;
  await act(async () => handler(syntheticEvent(nativeEvent)));
}

// React Native's bridge, where the library registers its callable module; its deep imports
// carry no types.
const BatchedBridge = jest.requireActual<{
  default: { getCallableModule(name: string): unknown };
}>('react-native/Libraries/BatchedBridge/BatchedBridge').default;

/** Android calls into JS through the library's callable module, not through view events. */
async function callMessagingModule(method: string, nativeEvent: Record<string, unknown>) {
  const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as Record<
    string,
    (event: unknown) => void
  >;
  await act(async () =>
    module[method]({ nativeEvent, messagingModuleName: mockNative.props.messagingModuleName }),
  );
}

async function renderOn(os: Os) {
  jest.replaceProperty(Platform, 'OS', os);
  const callbacks = {
    onLoadEnd: jest.fn(),
    onLoadError: jest.fn(),
    onMessage: jest.fn(),
    onShouldStartLoad: jest.fn((url: string) => url.startsWith('https:')),
    onFileDownload: jest.fn(),
  };
  const handle = createRef<WebViewHandle>();
  await render(
    <NativeWebView
      ref={handle}
      source={PAGE}
      scriptBeforeContentLoaded="window.auth = {};"
      swipeGestures
      {...callbacks}
    />,
  );
  return { handle, ...callbacks };
}

/** What the library draws beside its native view: its spinner or its error page, if anything. */
function drawnOverPage(): unknown[] {
  const container = screen.getByTestId('native-web-view').parent;
  return (container?.children ?? []).filter(
    (child) => child !== screen.getByTestId('native-web-view'),
  );
}

const passHold = () => act(async () => jest.advanceTimersByTime(ANDROID_FINISH_HOLD_MS));

describe('NativeWebView on the library', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<Os>(['android', 'ios'])(
    'gives the library the address, the identity script and the safety settings (%s)',
    async (os) => {
      await renderOn(os);
      expect(mockNative.props).toMatchObject({
        newSource: { uri: PAGE },
        injectedJavaScriptBeforeContentLoaded: 'window.auth = {};',
        allowsBackForwardNavigationGestures: true,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        mixedContentMode: 'never',
        messagingEnabled: true,
        // Jest runs as a development build; a release bundle compiles __DEV__ to false.
        webviewDebuggingEnabled: __DEV__,
      });
    },
  );

  describe('loads', () => {
    it('Android: a failed load, reported as a finish and then the error, never counts as finished', async () => {
      const { onLoadEnd, onLoadError } = await renderOn('android');
      // RNCWebViewClient.onReceivedError: emitFinishEvent, then TopLoadingErrorEvent.
      await emit('onLoadingFinish', base(PAGE));
      await emit('onLoadingError', {
        ...base(PAGE),
        code: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED',
      });
      await passHold();

      expect(onLoadEnd).not.toHaveBeenCalled();
      expect(onLoadError).toHaveBeenCalledTimes(1);
    });

    it('Android: a finished load counts once no error has followed it', async () => {
      const { onLoadEnd } = await renderOn('android');
      await emit('onLoadingFinish', base(PAGE));
      expect(onLoadEnd).not.toHaveBeenCalled();
      await passHold();
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    });

    it('iOS: a failed load is an error alone; a finish counts at once', async () => {
      const { onLoadEnd, onLoadError } = await renderOn('ios');
      // RNCWebViewImpl didFailProvisionalNavigation: only onLoadingError.
      await emit('onLoadingError', {
        ...base(PAGE),
        domain: 'NSURLErrorDomain',
        code: -1009,
        description: 'offline',
      });
      expect(onLoadEnd).not.toHaveBeenCalled();
      expect(onLoadError).toHaveBeenCalledTimes(1);

      await emit('onLoadingFinish', base(PAGE));
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    });

    it('iOS: pushState, replaceState and popstate are not finished loads', async () => {
      const { onLoadEnd } = await renderOn('ios');
      // The history shim of RNCWebViewImpl posts 'other' (push/replace) or 'backforward'.
      await emit('onLoadingFinish', { ...base(`${PAGE}#orders`), navigationType: 'other' });
      await emit('onLoadingFinish', { ...base(PAGE), navigationType: 'backforward' });
      expect(onLoadEnd).not.toHaveBeenCalled();
    });

    it.each<Os>(['android', 'ios'])(
      "draws neither the library's spinner on reload nor its English error page (%s)",
      async (os) => {
        const { handle } = await renderOn(os);
        await act(async () => handle.current?.reload());
        expect(mockNative.commands.reload).toHaveBeenCalledTimes(1);
        expect(drawnOverPage()).toEqual([]);

        await emit('onLoadingError', {
          ...base(PAGE),
          domain: 'NSURLErrorDomain',
          code: -1009,
          description: 'offline',
        });
        expect(drawnOverPage()).toEqual([]);
        expect(screen.queryByText('Error loading page')).toBeNull();
      },
    );
  });

  describe('navigation', () => {
    it('Android: every address reaches the app, which alone decides; the library opens nothing', async () => {
      const canOpen = jest.spyOn(Linking, 'canOpenURL');
      const open = jest.spyOn(Linking, 'openURL');
      const { onShouldStartLoad } = await renderOn('android');
      await callMessagingModule('onShouldStartLoadWithRequest', {
        ...base('intent://x#Intent;end'),
        lockIdentifier: 7,
      });
      await callMessagingModule('onShouldStartLoadWithRequest', {
        ...base('https://pay.example.com/'),
        lockIdentifier: 8,
      });

      expect(onShouldStartLoad.mock.calls).toEqual([
        ['intent://x#Intent;end'],
        ['https://pay.example.com/'],
      ]);
      expect(mockNative.module.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
        [false, 7],
        [true, 8],
      ]);
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
      // New windows open in the same view, through the same question.
      expect(mockNative.props.setSupportMultipleWindows).toBe(false);
    });

    it("iOS: every frame's navigation reaches the app; new windows load in this view", async () => {
      const open = jest.spyOn(Linking, 'openURL');
      const { onShouldStartLoad } = await renderOn('ios');
      await emit('onShouldStartLoadWithRequest', {
        ...base(PAGE),
        url: 'tel:+74950000000',
        navigationType: 'click',
        isTopFrame: false,
        hasTargetFrame: true,
        lockIdentifier: 3,
      });

      expect(onShouldStartLoad).toHaveBeenCalledWith('tel:+74950000000');
      expect(mockNative.module.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 3);
      expect(open).not.toHaveBeenCalled();
      // Without onOpenWindow RNCWebViewImpl loads a new window's request in this web view.
      expect(mockNative.props.hasOnOpenWindowEvent).toBe(false);
    });
  });

  describe('downloads', () => {
    it('iOS: a file the web view cannot show goes to the app, which the library reports by address', async () => {
      const { onFileDownload } = await renderOn('ios');
      expect(mockNative.props.hasOnFileDownload).toBe(true);
      // decidePolicyForNavigationResponse cancels the navigation and sends downloadUrl.
      await emit('onFileDownload', {
        ...base(PAGE),
        downloadUrl: 'https://files.brenvik.test/a.pdf',
      });
      expect(onFileDownload).toHaveBeenCalledWith('https://files.brenvik.test/a.pdf');
    });

    it("Android: the library's own download listener speaks Russian", async () => {
      await renderOn('android');
      expect(mockNative.props.downloadingMessage).toBe('Файл загружается');
      expect(mockNative.props.lackPermissionToDownloadMessage).toMatch(/^Нет разрешения/);
    });
  });

  describe('messages', () => {
    it("Android: the sender is the frame's origin, from the message listener", async () => {
      const { onMessage } = await renderOn('android');
      // RNCWebView.onMessage with sourceOrigin, dispatched through the messaging module.
      await callMessagingModule('onMessage', {
        ...base('https://web.brenvik.test'),
        data: 'getFCM',
      });
      expect(onMessage).toHaveBeenCalledWith({ data: 'getFCM', url: 'https://web.brenvik.test' });
    });

    it("iOS: the sender is the posting frame's address", async () => {
      const { onMessage } = await renderOn('ios');
      // didReceiveScriptMessage puts message.frameInfo.request.URL over the page's address.
      await emit('onMessage', { ...base('https://widget.example.com/frame'), data: 'logout' });
      expect(onMessage).toHaveBeenCalledWith({
        data: 'logout',
        url: 'https://widget.example.com/frame',
      });
    });
  });

  it("passes back and scripts to the library's commands", async () => {
    const { handle } = await renderOn('android');
    handle.current?.goBack();
    handle.current?.injectJavaScript('1;');
    expect(mockNative.commands.goBack).toHaveBeenCalledTimes(1);
    expect(mockNative.commands.injectJavaScript).toHaveBeenCalledWith(expect.anything(), '1;');
  });

  it.each<Os>(['android', 'ios'])(
    '%s: a cleared web session empties the stored data of the web view on screen at once',
    async (os) => {
      await renderOn(os);

      const clearing = createNativeWebSession().clear();
      // Before the cookie store answers: the page that posted "logout" is about to go.
      expect(mockNative.commands.clearCache).toHaveBeenCalledWith(expect.anything(), true);
      cookieManagerNative.phone.finish();
      await clearing;

      await screen.unmount();
      const later = createNativeWebSession().clear();
      expect(mockNative.commands.clearCache).toHaveBeenCalledTimes(1);
      cookieManagerNative.phone.finish();
      await later;
    },
  );
});
