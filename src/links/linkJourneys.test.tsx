import { act } from '@testing-library/react-native';

import { baseUrl } from '../config/settings';
import { renderApp } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';

const ORDER = '/mobile/orders/7';
const HOUR_AND_TEN = 70 * 60 * 1000;

function startSignedIn() {
  return renderApp({ stored: { authStore: SIGNED_IN } });
}

/** The path that the web application reads back from the address the web view loaded. */
function pathAskedFor(address: string): string | null {
  return new URLSearchParams(address.split('?').slice(1).join('?')).get('url');
}

async function openWebView() {
  const app = await startSignedIn();
  await app.enterPin(SIGNED_IN.pincode);
  expect(app.route()?.name).toBe('WebViewScreen');
  await app.step(() => app.webView().finishLoad());
  return app;
}

describe('a link to a page of the web application', () => {
  it('while the web view is open, loads that page there', async () => {
    const app = await openWebView();

    await app.step(() => app.phone.links.open(`${baseUrl}${ORDER}`));

    const stamp = app.store.webViewStore.dateChangePath;
    expect(app.webView().loads).toEqual([
      `${baseUrl}/mobile/login`,
      `${baseUrl}/mobile/login?url=${ORDER}&date=${stamp}`,
    ]);
  });

  it('while the app is locked, opens that page once the PIN is entered', async () => {
    const app = await startSignedIn();
    expect(app.route()?.name).toBe('EnterPinScreen');

    await app.step(() => app.phone.links.open(`${baseUrl}${ORDER}`));
    expect(app.route()?.name).toBe('EnterPinScreen');
    expect(app.phone.webViews).toEqual([]);

    await app.enterPin(SIGNED_IN.pincode);
    const stamp = app.store.webViewStore.dateChangePath;
    expect(app.webView().loads).toEqual([`${baseUrl}/mobile/login?url=${ORDER}&date=${stamp}`]);
  });

  it('after more than an hour in the background, brings the app back locked and opens the page after the PIN', async () => {
    const app = await openWebView();
    await app.step(() => app.phone.appState.set('background'));
    app.phone.clock.advance(HOUR_AND_TEN);

    await app.step(() => app.phone.links.open(`${baseUrl}${ORDER}`));
    expect(app.phone.appState.current).toBe('active');
    expect(app.route()).toMatchObject({ name: 'PinScreen', params: { action: 'enter' } });

    await app.enterPin(SIGNED_IN.pincode);
    expect(app.route()?.name).toBe('WebViewScreen');
    expect(pathAskedFor(app.webView().source)).toBe(ORDER);
  });

  it('that launches the app, opens that page after the PIN, once in the process', async () => {
    const app = await startSignedIn();
    app.phone.links.launchFrom(`${baseUrl}${ORDER}?tab=history`);

    await app.restart();
    expect(app.route()?.name).toBe('EnterPinScreen');
    await app.enterPin(SIGNED_IN.pincode);

    const stamp = app.store.webViewStore.dateChangePath;
    expect(app.webView().loads).toEqual([
      `${baseUrl}/mobile/login?url=${ORDER}?tab=history&date=${stamp}`,
    ]);
    await app.step(() => app.webView().finishLoad());
    // A later subscriber in the same process is not handed the launch link again.
    const late = jest.fn();
    await app.step(() => void app.platform.links.subscribe({ onLink: late, onError: late }));
    expect(late).not.toHaveBeenCalled();

    await app.restart();
    expect(app.store.webViewStore.path).toBe('/');
  });

  it('with an encoded query, reaches the web application exactly as written', async () => {
    const app = await openWebView();
    const path = '/mobile/search?q=a%26b%20c&city=%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0#list';

    await app.step(() => app.phone.links.open(`${baseUrl}${path}`));

    expect(pathAskedFor(app.webView().source)).toBe(path);
  });
});

describe('links the app does not open', () => {
  it('during a pending sign-out opens nothing but the sign-out page, at launch and while running', async () => {
    const app = await startSignedIn();
    await act(() =>
      app.platform.secureStorage.setItem('signOutPending', '{"signOutPending":true}'),
    );
    app.phone.links.launchFrom(`${baseUrl}${ORDER}`);
    await app.restart();
    expect(app.stack()).toEqual([{ name: 'WebViewScreen', params: { input: 'exit' } }]);

    await app.step(() => app.phone.links.open(`${baseUrl}${ORDER}?tab=history`));

    expect(app.stack()).toEqual([{ name: 'WebViewScreen', params: { input: 'exit' } }]);
    expect(app.webView().loads).toEqual([`${baseUrl}/mobile/logout`]);
    expect(app.store.webViewStore.path).toBe('/');
  });

  it.each([
    ['a page of another origin', 'https://evil.test/mobile/orders/7', 'another origin'],
    ['the sign-out page', `${baseUrl}/mobile/logout`, 'not taken over'],
    ['the sign-in page', `${baseUrl}/mobile/login?url=/mobile/orders/7`, 'not taken over'],
    [
      'the sign-out page with a session parameter',
      `${baseUrl}/mobile/logout;jsessionid=1`,
      'not taken over',
    ],
    ['a path that a browser reads as another host', `${baseUrl}//evil.example/phish`, 'malformed'],
  ])('%s leaves the open page and the stored path alone', async (_name, url, reason) => {
    const app = await openWebView();

    await app.step(() => app.phone.links.open(url));

    expect(app.webView().loads).toEqual([`${baseUrl}/mobile/login`]);
    expect(app.webView().reloads).toBe(0);
    expect(app.store.webViewStore.path).toBe('/');
    expect(app.route()?.name).toBe('WebViewScreen');
    expect(app.phone.log).toContainEqual(
      expect.objectContaining({ level: 'info', text: `Link ignored: ${reason}` }),
    );
    // Not even the address goes into the log: it may carry a token of the web application.
    expect(JSON.stringify(app.phone.log)).not.toContain(url);
  });
});
