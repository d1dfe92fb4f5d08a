import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import type { OsName } from '../services/system';
import type { PlatformWebViewProps, WebViewHandle, WebViewMessage } from '../services/webView';
import { SimulatedPhone } from './SimulatedPhone';
import { flush } from '../../test/async';

// The kind of check the app runs after a load: post "reload" when the body is empty.
const BODY_CHECK = `
  if (window.ReactNativeWebView && document.body.innerHTML.length === 0) {
    window.ReactNativeWebView.postMessage('reload');
  }
  true;
`;

async function mountWebView(overrides: Partial<PlatformWebViewProps> = {}, os: OsName = 'android') {
  const phone = new SimulatedPhone({ os });
  const { WebView } = phone.boot().webView;
  const ref = createRef<WebViewHandle>();
  const messages: WebViewMessage[] = [];
  const props: PlatformWebViewProps = {
    source: 'https://web.test/mobile/login?url=/a',
    scriptBeforeContentLoaded: 'window.auth = { deviceId: "d-1", page: window.location.pathname };',
    swipeGestures: true,
    onLoadEnd: jest.fn(),
    onLoadError: jest.fn(),
    onMessage: (m) => messages.push(m),
    onShouldStartLoad: (url) => url.startsWith('https:'),
    onFileDownload: jest.fn(),
    ...overrides,
  };
  const screen = await render(<WebView {...props} ref={ref} />);
  const rerender = (next: Partial<PlatformWebViewProps>) =>
    screen.rerender(<WebView {...props} {...next} ref={ref} />);
  return { phone, ref, messages, props, screen, rerender };
}

describe('headless web view', () => {
  it.each([
    ['an empty body', '', ['reload']],
    ['white space only', ' ', []],
    ['content', '<p>ok</p>', []],
    ['no body element', null, []],
  ])('the injected body check on a page with %s posts %j', async (_case, body, posted) => {
    const { phone, ref, messages } = await mountWebView();
    phone.webView?.setBody(body);

    ref.current?.injectJavaScript(BODY_CHECK);
    expect(messages).toEqual([]);
    await flush();

    expect(messages.map((m) => m.data)).toEqual(posted);
    // Android's message listener names the sender by its origin only.
    expect(messages.every((m) => m.url === 'https://web.test')).toBe(true);
    expect(phone.webView?.injected).toEqual([BODY_CHECK]);
  });

  it('records loads, reloads and history, and goBack stops at the first page', async () => {
    const { phone, ref, rerender } = await mountWebView({ source: 'https://web.test/a' });
    await rerender({ source: 'https://web.test/a' });
    await rerender({ source: 'https://web.test/b' });
    ref.current?.reload();
    ref.current?.goBack();
    ref.current?.goBack();

    expect(phone.webView).toMatchObject({
      loads: ['https://web.test/a', 'https://web.test/b'],
      reloads: 1,
      goBacks: 2,
      history: ['https://web.test/a'],
    });
  });

  it('a page that leaves by itself adds to the history, and every page shown is listed', async () => {
    const { phone, ref } = await mountWebView({ source: 'https://web.test/a' });
    phone.webView?.navigate('https://other.test/x');
    expect(phone.webView?.pageGlobals().auth).toEqual({ deviceId: 'd-1', page: '/x' });
    ref.current?.goBack();
    ref.current?.reload();

    expect(phone.webView?.history).toEqual(['https://web.test/a']);
    expect(phone.webView?.shown.map((page) => page.address)).toEqual([
      'https://web.test/a',
      'https://other.test/x',
      'https://web.test/a',
      'https://web.test/a',
    ]);
  });

  it('runs the start script on every page, with that page as location', async () => {
    const { phone, ref, rerender } = await mountWebView({ source: 'https://web.test/first' });
    expect(phone.webView?.runInPage('').auth).toEqual({ deviceId: 'd-1', page: '/first' });
    await rerender({ source: 'https://web.test/second?x=1' });
    expect(phone.webView?.pageGlobals().auth).toEqual({ deviceId: 'd-1', page: '/second' });
    ref.current?.injectJavaScript('window.seen = window.auth.page;');
    expect(phone.webView?.runInPage('').seen).toBe('/second');
  });

  it.each([
    ['android', 'https://web.test'],
    ['ios', 'https://web.test/mobile/login?url=/a'],
  ] as const)('names the sender of a posted text as %s does', async (os, sender) => {
    const { phone, messages } = await mountWebView({}, os);
    phone.webView?.runInPage('window.ReactNativeWebView.postMessage("getFCM");');
    await flush();
    expect(messages).toEqual([{ data: 'getFCM', url: sender }]);
  });

  it('asks the app before going to a new address and opens only what it allows', async () => {
    const onShouldStartLoad = jest.fn((url: string) => url.startsWith('https:'));
    const { phone } = await mountWebView({ onShouldStartLoad });

    expect(phone.webView?.navigate('tel:+74950000000')).toBe(false);
    expect(phone.webView?.navigate('https://web.test/next')).toBe(true);
    // Only iOS tells a frame from the page, as the phones' web views do.
    const isMainFrame = phone.system.os === 'ios' ? true : null;
    expect(onShouldStartLoad.mock.calls).toEqual([
      ['tel:+74950000000', isMainFrame],
      ['https://web.test/next', isMainFrame],
    ]);
    expect(phone.webView?.history.at(-1)).toBe('https://web.test/next');
    expect(phone.webView?.runInPage('').auth).toEqual({ deviceId: 'd-1', page: '/next' });
  });

  it('leaves the phone when unmounted and then hears no page events', async () => {
    const { phone, props, screen } = await mountWebView();
    const control = phone.webView;
    control?.finishLoad();
    await screen.unmount();

    control?.finishLoad();
    control?.post('logout');
    expect(props.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(control?.unmounted).toBe(true);
    expect(phone.webViews).toEqual([]);
  });
});
