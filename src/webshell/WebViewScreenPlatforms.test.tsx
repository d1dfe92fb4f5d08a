import { act, waitFor } from '@testing-library/react-native';

import type { OsName } from '../platform';
import { flushMicrotasks } from '../test/async';
import { openWebViewScreen } from '../test/openWebViewScreen';
import { describeOnProjectSystem, itOn, itOnProjectSystem } from '../test/projectSystem';
import { startFileServer, type FileServer } from '../test/startFileServer';

// What the web view screen makes of the web view where Android and iOS differ, on the
// simulated phone of each system.

const BASE = 'https://web.brenvik.test';

async function openOn(os: OsName) {
  const { app, webView, run } = await openWebViewScreen({ phoneOptions: { os } });
  const infoLines = () =>
    app.phone.log.filter((entry) => entry.level === 'info').map((entry) => entry.text);
  return { app, webView, run, infoLines };
}

describe('WebViewScreen on each system', () => {
  describeOnProjectSystem('loads (%s)', (os) => {
    it('uncovers a failed first load and runs no body check after it', async () => {
      const { app, webView, run } = await openOn(os);
      await run(() => webView().failLoad());

      expect(app.screen.queryByTestId('loader')).toBeNull();
      expect(app.store.webViewStore.isLoad).toBe(false);
      expect(webView().injected).toEqual([]);
    });

    it('draws no spinner of its own over the page for a reconnection reload', async () => {
      const { app, webView, run } = await openOn(os);
      await run(() => webView().finishLoad());
      await run(() => webView().failLoad());
      await run(() => app.phone.network.set({ isConnected: false, isInternetReachable: false }));
      await run(() => app.phone.network.set({ isConnected: true, isInternetReachable: true }));

      expect(webView().reloads).toBe(1);
      expect(app.screen.queryByTestId('loader')).toBeNull();
    });
  });

  describe('in-page history changes', () => {
    afterEach(() => jest.useRealTimers());

    itOnProjectSystem(
      'a page that is empty for a moment while it changes its address is not reloaded (%s)',
      async (os) => {
        const { webView, run } = await openOn(os);
        await run(() => webView().finishLoad());
        jest.useFakeTimers();
        await act(async () => {
          for (const page of ['/mobile/orders', '/mobile/orders/7', '/mobile/home']) {
            webView().setBody('');
            webView().changeHistory(`${BASE}${page}`);
          }
        });
        await flushMicrotasks();
        // Longer than the watchdog's delay: a reload asked for now would have happened.
        await act(async () => {
          jest.advanceTimersByTime(1100);
        });

        expect(webView().reloads).toBe(0);
        expect(webView().injected).toHaveLength(1);
        expect(webView().history.at(-1)).toBe(`${BASE}/mobile/home`);
      },
    );
  });

  describe('navigation', () => {
    itOn('android').each(['tel:+74950000000', 'mailto:help@brenvik.test', 'sms:+74950000000'])(
      'opens %s in its system app and stays on the page',
      async (address) => {
        const { app, webView, run } = await openOn('android');
        let went = true;
        await run(() => {
          went = webView().navigate(address);
        });

        expect(went).toBe(false);
        expect(app.phone.system.openedUrls).toEqual([address]);
        expect(webView().history).toEqual([`${BASE}/mobile/login`]);
      },
    );

    itOn('ios')('logs the scheme only when no app takes the link', async () => {
      const { app, webView, run, infoLines } = await openOn('ios');
      app.phone.faults.failNext('system.openUrl');
      await run(() => {
        webView().navigate('mailto:help@brenvik.test');
      });
      expect(app.phone.system.openedUrls).toEqual([]);
      expect(infoLines()).toEqual(['No app opened a link with mailto:']);
      expect(app.phone.crashReports).toEqual([]);
    });

    itOn('ios').each([
      ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
      ['market://details?id=com.example', 'market:'],
      ['javascript:alert(1)', 'javascript:'],
      ['data:text/html,<b>x</b>', 'data:'],
      ['file:///etc/hosts', 'file:'],
      ['blob:https://web.brenvik.test/1', 'blob:'],
      ['whatsapp://send?phone=74950000000', 'whatsapp:'],
    ])('refuses %s with an information line naming the scheme only', async (address, scheme) => {
      const { app, webView, run, infoLines } = await openOn('ios');
      let went = true;
      await run(() => {
        went = webView().navigate(address);
      });

      expect(went).toBe(false);
      expect(app.phone.system.openedUrls).toEqual([]);
      expect(infoLines()).toEqual([`Refused a link with ${scheme}`]);
      expect(webView().history).toEqual([`${BASE}/mobile/login`]);
    });

    itOn('android')(
      "loads a provider's page the build keeps in the view, with no identity and no bridge",
      async () => {
        const { app, webView, run } = await openOn('android');
        const provider = 'https://pay.provider.test/checkout?order=1';
        await run(() => {
          webView().navigate(provider);
        });
        expect(webView().history.at(-1)).toBe(provider);
        expect(webView().pageGlobals().auth).toBeUndefined();

        await run(() => webView().post('logout', 'https://pay.provider.test'));
        expect(app.route()?.name).toBe('WebViewScreen');
      },
    );
  });

  describe('messages', () => {
    itOn('android')(
      'Android: a sender given as our origin alone passes; another origin does not',
      async () => {
        const { app, webView, run } = await openOn('android');
        await run(() => webView().post('logout', 'https://widget.example.com'));
        expect(app.route()?.name).toBe('WebViewScreen');

        await run(() => webView().post('logout', BASE));
        expect(app.route()?.name).toBe('HomeScreen');
      },
    );

    itOn('ios')('iOS: a frame of another origin inside our page is not heard', async () => {
      const { app, webView, run } = await openOn('ios');
      await run(() => webView().post('logout', 'https://widget.example.com/frame.html'));
      expect(app.route()?.name).toBe('WebViewScreen');
    });
  });

  describe('attachment links', () => {
    let server: FileServer;
    beforeAll(async () => {
      server = await startFileServer();
    });
    afterAll(() => server.close());

    itOn('ios')(
      "iOS: go through the app's downloads, named by time, never over an earlier file",
      async () => {
        const { app, webView, run } = await openOn('ios');
        const address = server.url('/file?response-content-type=image%2Fpng');
        // Two in the same millisecond get the same time name: the second one moves aside.
        jest.spyOn(Date, 'now').mockReturnValue(Date.now());
        await run(() => {
          webView().offerFile(address, 'report.png');
          webView().offerFile(address, 'report.png');
        });
        await waitFor(() => expect(app.phone.previews).toHaveLength(2));
        jest.restoreAllMocks();

        const [first, second] = app.phone.previews;
        expect(first).toMatch(/^\/sim\/Documents\/\d+\.png$/);
        expect(second).toBe(first.replace('.png', '-1.png'));
        expect([...app.phone.files.keys()].sort()).toEqual([first, second].sort());
        expect(app.phone.attachmentDownloads).toEqual([]);
      },
    );

    itOn('ios')(
      'iOS: an attachment at no web address is refused, logged by its reason, never its address',
      async () => {
        const { app, webView, run, infoLines } = await openOn('ios');
        const address = 'ftp://127.0.0.1/report.pdf?token=s3cret';
        await run(() => webView().offerFile(address, 'report.pdf'));

        expect(infoLines()).toContain(
          'Refused a file download: its address is not an http or https address the URL parser accepts',
        );
        expect(app.phone.log.map((entry) => entry.text).join('\n')).not.toContain('s3cret');
        expect(app.phone.previews).toEqual([]);
        expect(app.phone.downloads).toEqual([]);
      },
    );

    itOn('android')(
      "Android: are saved by the web view's own listener under the server's name",
      async () => {
        const { app, webView, run } = await openOn('android');
        const address = server.url('/file?id=1');
        await run(() => webView().offerFile(address, 'report.pdf'));

        expect(app.phone.attachmentDownloads).toEqual([
          { url: address, path: '/sim/Download/report.pdf' },
        ]);
        expect(app.phone.toasts.shown.map((toast) => toast.text)).toEqual(['Файл загружается']);
        expect(app.phone.downloads).toEqual([]);
      },
    );
  });
});
