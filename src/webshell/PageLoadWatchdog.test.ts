import { runInNewContext } from 'node:vm';

import type { WebViewHandle } from '../platform';
import { BODY_CHECK_SCRIPT, PageLoadWatchdog } from './PageLoadWatchdog';

function setUp() {
  const handle = { reload: jest.fn(), goBack: jest.fn(), injectJavaScript: jest.fn() };
  let webView: WebViewHandle | null = handle;
  const watchdog = new PageLoadWatchdog(() => webView, {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  });
  const closeScreen = () => {
    webView = null;
  };
  return { handle, watchdog, closeScreen };
}

describe('PageLoadWatchdog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the body check in the page only while a web view exists', () => {
    const { handle, watchdog, closeScreen } = setUp();
    watchdog.injectJSCheckingBodyTag();
    expect(handle.injectJavaScript).toHaveBeenCalledWith(BODY_CHECK_SCRIPT);
    closeScreen();
    watchdog.injectJSCheckingBodyTag();
    expect(handle.injectJavaScript).toHaveBeenCalledTimes(1);
  });

  it('reloads 1000 ms after each request until the count reaches 3', () => {
    const { handle, watchdog } = setUp();
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      watchdog.retry();
      jest.advanceTimersByTime(999);
      expect(handle.reload).toHaveBeenCalledTimes(attempt - 1);
      jest.advanceTimersByTime(1);
      expect(handle.reload).toHaveBeenCalledTimes(attempt);
    }
    watchdog.retry();
    jest.runAllTimers();
    expect(handle.reload).toHaveBeenCalledTimes(3);
    expect(watchdog.retryCount).toBe(3);
  });

  it('accepts every request within one wait, so the count can pass the limit', () => {
    const { handle, watchdog } = setUp();
    watchdog.retry();
    jest.runAllTimers();
    watchdog.retry();
    jest.runAllTimers();
    expect(watchdog.retryCount).toBe(2);

    watchdog.retry();
    watchdog.retry();
    jest.runAllTimers();
    expect(handle.reload).toHaveBeenCalledTimes(4);
    expect(watchdog.retryCount).toBe(4);

    watchdog.retry();
    jest.runAllTimers();
    expect(handle.reload).toHaveBeenCalledTimes(4);
  });

  it('reloads nothing when the screen closes during the wait, yet the count rises', () => {
    const { handle, watchdog, closeScreen } = setUp();
    watchdog.retry();
    closeScreen();
    jest.runAllTimers();
    expect(handle.reload).not.toHaveBeenCalled();
    expect(watchdog.retryCount).toBe(1);
  });

  it('starts no timer without a web view', () => {
    const { watchdog, closeScreen } = setUp();
    closeScreen();
    watchdog.retry();
    expect(jest.getTimerCount()).toBe(0);
    expect(watchdog.retryCount).toBe(0);
  });
});

function runInPage(
  body: { innerHTML: string } | null,
  withChannel = true,
  posted: string[] = [],
): string[] {
  const channel = { postMessage: (text: string) => posted.push(text) };
  runInNewContext(BODY_CHECK_SCRIPT, {
    document: { body },
    window: withChannel ? { ReactNativeWebView: channel } : {},
  });
  return posted;
}

describe('BODY_CHECK_SCRIPT', () => {
  it.each([
    ['an empty body', '', ['reload']],
    ['white space only', ' \n\t', []],
    ['some markup', '<div></div>', []],
  ])('%s posts %j', (_name, innerHTML, expected) => {
    expect(runInPage({ innerHTML })).toEqual(expected);
  });

  it('posts nothing where the page has no message channel', () => {
    expect(runInPage({ innerHTML: '' }, false)).toEqual([]);
  });

  it('fails inside a page without a body and posts nothing', () => {
    const posted: string[] = [];
    // The error belongs to the page's own realm, so it is matched by its message.
    expect(() => runInPage(null, true, posted)).toThrow(/innerHTML/);
    expect(posted).toEqual([]);
  });

  it('ends with true', () => {
    expect(BODY_CHECK_SCRIPT.trim().endsWith('true;')).toBe(true);
  });
});
