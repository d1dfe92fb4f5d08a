// First: the cookie library's real JS, with only its native module stood in.
import { cookieManagerNative } from '../../test/standInCookieManagerNative';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import type { WebViewHandle } from '../services/webView';
import { ANDROID_FINISH_HOLD_MS, NativeWebView } from './nativeWebView';
import { createNativeWebSession } from './nativeWebSession';
import { itOn, itOnProjectSystem } from '../../test/projectSystem';
import {
  webViewEventBase as base,
  type WebViewNativeComponentStandIn,
} from '../../test/standInWebViewNative';

// The library's real JS runs; only its native view, its view commands and its native module
// are stood in. Its component is the flavour of the project's system (WebView.android or
// WebView.ios), as a phone's bundle holds it.

const nativeComponent = jest.requireMock<WebViewNativeComponentStandIn>(
  'react-native-webview/lib/RNCWebViewNativeComponent',
);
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

jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  jest
    .requireActual<typeof import('../../test/standInWebViewNative')>(
      '../../test/standInWebViewNative',
    )
    .webViewNativeComponentStandIn(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  jest
    .requireActual<typeof import('../../test/standInWebViewNative')>(
      '../../test/standInWebViewNative',
    )
    .webViewNativeModuleStandIn(),
);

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

async function renderWebView() {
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

  itOnProjectSystem(
    'gives the library the address, the identity script and the safety settings (%s)',
    async () => {
      await renderWebView();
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

  // What the library's native views do without the prop: RNCWebViewImpl.m sets link previews
  // on and phone-number detection; WebView.android.tsx passes third-party cookies on.
  itOn('ios')('iOS: no link previews and no data detectors; text selection stays', async () => {
    await renderWebView();
    expect(mockNative.props).toMatchObject({
      allowsLinkPreview: false,
      mediaCapturePermissionGrantType: 'deny',
      dataDetectorTypes: ['none'],
      textInteractionEnabled: true,
    });
  });

  itOn('android')('Android: no third-party cookies', async () => {
    await renderWebView();
    expect(mockNative.props.thirdPartyCookiesEnabled).toBe(false);
  });

  describe('loads', () => {
    itOn('android')(
      'Android: a failed load, reported as a finish and then the error, never counts as finished',
      async () => {
        const { onLoadEnd, onLoadError } = await renderWebView();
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
      },
    );

    itOn('android')('Android: a finished load counts once no error has followed it', async () => {
      const { onLoadEnd } = await renderWebView();
      await emit('onLoadingFinish', base(PAGE));
      expect(onLoadEnd).not.toHaveBeenCalled();
      await passHold();
      expect(onLoadEnd.mock.calls).toEqual([[PAGE]]);
    });

    itOn('ios')('iOS: a failed load is an error alone; a finish counts at once', async () => {
      const { onLoadEnd, onLoadError } = await renderWebView();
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
      expect(onLoadEnd.mock.calls).toEqual([[PAGE]]);
    });

    itOn('ios')('iOS: pushState, replaceState and popstate are not finished loads', async () => {
      const { onLoadEnd } = await renderWebView();
      // The history shim of RNCWebViewImpl posts 'other' (push/replace) or 'backforward'.
      await emit('onLoadingFinish', { ...base(`${PAGE}#orders`), navigationType: 'other' });
      await emit('onLoadingFinish', { ...base(PAGE), navigationType: 'backforward' });
      expect(onLoadEnd).not.toHaveBeenCalled();
    });

    itOnProjectSystem(
      "draws neither the library's spinner on reload nor its English error page (%s)",
      async () => {
        const { handle } = await renderWebView();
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
    itOn('android')(
      'Android: every address reaches the app, which alone decides; the library opens nothing',
      async () => {
        const canOpen = jest.spyOn(Linking, 'canOpenURL');
        const open = jest.spyOn(Linking, 'openURL');
        const { onShouldStartLoad } = await renderWebView();
        await callMessagingModule('onShouldStartLoadWithRequest', {
          ...base('intent://x#Intent;end'),
          lockIdentifier: 7,
        });
        await callMessagingModule('onShouldStartLoadWithRequest', {
          ...base('https://pay.example.com/'),
          lockIdentifier: 8,
        });

        // Android's event does not say whether the page or a frame asked.
        expect(onShouldStartLoad.mock.calls).toEqual([
          ['intent://x#Intent;end', null],
          ['https://pay.example.com/', null],
        ]);
        expect(mockNative.module.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
          [false, 7],
          [true, 8],
        ]);
        expect(canOpen).not.toHaveBeenCalled();
        expect(open).not.toHaveBeenCalled();
        // New windows open in the same view, through the same question.
        expect(mockNative.props.setSupportMultipleWindows).toBe(false);
      },
    );

    itOn('ios')(
      "iOS: every frame's navigation reaches the app; new windows load in this view",
      async () => {
        const open = jest.spyOn(Linking, 'openURL');
        const { onShouldStartLoad } = await renderWebView();
        await emit('onShouldStartLoadWithRequest', {
          ...base(PAGE),
          url: 'tel:+74950000000',
          navigationType: 'click',
          isTopFrame: false,
          hasTargetFrame: true,
          lockIdentifier: 3,
        });

        expect(onShouldStartLoad).toHaveBeenCalledWith('tel:+74950000000', false);
        expect(mockNative.module.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 3);
        expect(open).not.toHaveBeenCalled();
        // Without onOpenWindow RNCWebViewImpl loads a new window's request in this web view.
        expect(mockNative.props.hasOnOpenWindowEvent).toBe(false);
      },
    );
  });

  describe('downloads', () => {
    itOn('ios')(
      'iOS: a file the web view cannot show goes to the app, which the library reports by address',
      async () => {
        const { onFileDownload } = await renderWebView();
        expect(mockNative.props.hasOnFileDownload).toBe(true);
        // decidePolicyForNavigationResponse cancels the navigation and sends downloadUrl.
        await emit('onFileDownload', {
          ...base(PAGE),
          downloadUrl: 'https://files.brenvik.test/a.pdf',
        });
        // With the page shown (the library's baseEvent url), whichever frame asked.
        expect(onFileDownload).toHaveBeenCalledWith('https://files.brenvik.test/a.pdf', PAGE);
      },
    );

    itOn('android')("Android: the library's own download listener speaks Russian", async () => {
      await renderWebView();
      expect(mockNative.props.downloadingMessage).toBe('Файл загружается');
      expect(mockNative.props.lackPermissionToDownloadMessage).toMatch(/^Нет разрешения/);
    });
  });

  describe('messages', () => {
    itOn('android')(
      "Android: the sender is the frame's origin, from the message listener",
      async () => {
        const { onMessage } = await renderWebView();
        // RNCWebView.onMessage with sourceOrigin, dispatched through the messaging module.
        await callMessagingModule('onMessage', {
          ...base('https://web.brenvik.test'),
          data: 'getFCM',
        });
        expect(onMessage).toHaveBeenCalledWith({ data: 'getFCM', url: 'https://web.brenvik.test' });
      },
    );

    itOn('ios')("iOS: the sender is the posting frame's address", async () => {
      const { onMessage } = await renderWebView();
      // didReceiveScriptMessage puts message.frameInfo.request.URL over the page's address.
      await emit('onMessage', { ...base('https://widget.example.com/frame'), data: 'logout' });
      expect(onMessage).toHaveBeenCalledWith({
        data: 'logout',
        url: 'https://widget.example.com/frame',
      });
    });
  });

  it("passes back and scripts to the library's commands", async () => {
    const { handle } = await renderWebView();
    handle.current?.goBack();
    handle.current?.injectJavaScript('1;');
    expect(mockNative.commands.goBack).toHaveBeenCalledTimes(1);
    expect(mockNative.commands.injectJavaScript).toHaveBeenCalledWith(expect.anything(), '1;');
  });

  itOnProjectSystem(
    '%s: a cleared web session empties the stored data of the web view on screen at once',
    async () => {
      await renderWebView();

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
