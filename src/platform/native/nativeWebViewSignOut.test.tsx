import { act, screen } from '@testing-library/react-native';

import { baseUrl } from '../../config/settings';
import { itOnProjectSystem } from '../../test/projectSystem';
import { renderApp } from '../../test/renderApp';
import { SIGNED_IN } from '../../test/signedIn';
import { nativeWebView } from './nativeWebView';
import {
  webViewEventBase as base,
  type WebViewNativeComponentStandIn,
} from '../../test/standInWebViewNative';

// The app on the simulated phone with react-native-webview's real JS in place of the
// simulated web view; only the library's native view, its commands and its native module
// are stood in, as in nativeWebView.test.tsx.

const nativeComponent = jest.requireMock<WebViewNativeComponentStandIn>(
  'react-native-webview/lib/RNCWebViewNativeComponent',
);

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

const PAGE = `${baseUrl}/mobile/home`;
const BatchedBridge = jest.requireActual<{
  default: { getCallableModule(name: string): unknown };
}>('react-native/Libraries/BatchedBridge/BatchedBridge').default;

/** A text the page posts, the way each system's native side hands it to the library's JS. */
async function postFromPage(os: string, data: string) {
  const { props } = nativeComponent.rendered;
  if (os === 'android') {
    // RNCWebView.onMessage with the frame's origin, through the library's callable module.
    const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as Record<
      string,
      (event: unknown) => void
    >;
    await act(async () =>
      module.onMessage({
        nativeEvent: { ...base(baseUrl), data },
        messagingModuleName: props.messagingModuleName,
      }),
    );
  } else {
    const onMessage = props.onMessage as (event: unknown) => void;
    await act(async () =>
      onMessage({ nativeEvent: { ...base(PAGE), data }, persist: () => undefined }),
    );
  }
}

itOnProjectSystem(
  '%s: the page that posted "logout" runs the storage clear, and goes only once it answers',
  async (os) => {
    const app = await renderApp({
      phoneOptions: { os },
      stored: { authStore: SIGNED_IN },
      withPlatform: (platform) => ({ ...platform, webView: nativeWebView }),
    });
    await app.enterPin(SIGNED_IN.pincode);
    expect(nativeComponent.rendered.mounted).toBe(true);
    const { injectJavaScript } = nativeComponent.Commands;

    await postFromPage(os, 'logout');
    await app.settle();
    const scripts = injectJavaScript.mock.calls.map(([, script]) => String(script));
    const clear = scripts.find((script) => script.includes('brenvik:storage-'));
    expect(clear).toBeDefined();
    // Sent to the view that posted "logout", which is still there and waits for the answer.
    expect(nativeComponent.rendered.mounted).toBe(true);
    expect(app.route()?.name).toBe('WebViewScreen');

    const token = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/.exec(
      clear!.slice(clear!.indexOf('postMessage')),
    )?.[0];
    await postFromPage(os, `brenvik:storage-cleared:${token}`);
    await app.settle();
    expect(nativeComponent.rendered.mounted).toBe(false);
    expect(screen.getByText('Войти')).toBeOnTheScreen();
  },
);
