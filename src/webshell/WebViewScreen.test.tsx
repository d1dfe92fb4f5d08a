import { act } from '@testing-library/react-native';

import { flushMicrotasks } from '../test/async';
import { openWebViewScreen } from '../test/openWebViewScreen';
import { itOn } from '../test/projectSystem';
import { SIGNED_IN } from '../test/signedIn';

const BASE = 'https://web.brenvik.test';
const LOGIN = `${BASE}/mobile/login`;
const MINUTE = 60_000;

describe('WebViewScreen', () => {
  describe('opening', () => {
    it('clears the old stamp before the offline check and loads the address once', async () => {
      const { app, webView } = await openWebViewScreen();
      // Reopened after two hours away with a failed load behind: neither re-locks nor reloads.
      await act(async () => {
        app.store.authStore.setLastTime();
        app.store.webViewStore.setIsError(true);
        app.store.navigation.reset(0, [{ name: 'HomeScreen' }]);
      });
      app.phone.clock.advance(120 * MINUTE);
      await act(async () => app.store.navigation.reset(0, [{ name: 'WebViewScreen' }]));
      await app.settle();

      expect(app.route()?.name).toBe('WebViewScreen');
      expect(app.store.authStore.lastTime).toBeNull();
      expect(webView().loads).toEqual([LOGIN]);
      expect(webView().reloads).toBe(0);
      expect(webView().swipeGestures).toBe(true);
    });

    it('opens the sign-out page for "exit"', async () => {
      const { webView } = await openWebViewScreen({}, { input: 'exit' });
      expect(webView().loads).toEqual([`${BASE}/mobile/logout`]);
    });

    it.each(['finishLoad', 'failLoad'] as const)(
      'covers the web view with the loader until the first load settles (%s)',
      async (settles) => {
        const { app, webView, run } = await openWebViewScreen();
        // A cover over the whole page, stacked above the web view that is drawn before it.
        expect(app.screen.getByTestId('loader')).toHaveStyle({
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 100,
        });
        // A failed load shows what the web view shows for it, as any later one does.
        await run(() => webView()[settles]());
        expect(app.screen.queryByTestId('loader')).toBeNull();
      },
    );

    it('gives our pages the identity object', async () => {
      const { app, webView } = await openWebViewScreen();
      expect(webView().pageGlobals().auth).toEqual({
        deviceId: SIGNED_IN.deviceId,
        deviceInfo: app.phone.storage.dump().device_info,
        platform: 'mobile_app',
      });
    });

    it('rebuilds the identity script when the device information changes', async () => {
      const { app, webView, run } = await openWebViewScreen();
      const info = {
        manufacturer: 'Acme',
        os: 'Android',
        model: 'Other',
        version: '2.0.0',
        applicationName: 'tavrel',
      };
      await run(() => app.store.authStore.setDeviceInfo(info));
      expect(webView().pageGlobals().auth).toMatchObject({ deviceInfo: JSON.stringify(info) });
    });

    it('replaces the web view with a fresh one when the device id changes', async () => {
      const { app, webView, run } = await openWebViewScreen();
      const first = webView();
      await run(() => app.store.webViewStore.setPath('/orders'));
      await run(() => app.store.authStore.setDeviceId('5f3c2a10-0000-4000-8000-000000000001'));

      expect(first.unmounted).toBe(true);
      expect(webView()).not.toBe(first);
      expect(webView().history).toEqual([first.loads[1]]);
      expect(webView().pageGlobals().auth).toMatchObject({
        deviceId: '5f3c2a10-0000-4000-8000-000000000001',
      });
    });
  });

  describe('a requested path', () => {
    it('reloads the current page, then loads the new address', async () => {
      const { app, webView, run } = await openWebViewScreen();
      const steps: string[] = [];
      const control = webView();
      const stop = app.phone.subscribe(() =>
        steps.push(`reloads ${control.reloads}, loads ${control.loads.length}`),
      );
      await run(() => app.store.webViewStore.setPath('/x'));
      stop();

      const stamp = app.store.webViewStore.dateChangePath;
      expect(control.loads).toEqual([LOGIN, `${LOGIN}?url=/x&date=${stamp}`]);
      expect(control.reloads).toBe(1);
      // The reload is told first; the new address supersedes it.
      expect([...new Set(steps)]).toEqual(['reloads 1, loads 1', 'reloads 1, loads 2']);
    });

    it('loads the same path twice, each with its own stamp', async () => {
      const { app, webView, run } = await openWebViewScreen();
      await run(() => app.store.webViewStore.setPath('/x'));
      app.phone.clock.advance(5000);
      await run(() => app.store.webViewStore.setPath('/x'));
      expect(webView().loads).toHaveLength(3);
      expect(new Set(webView().loads).size).toBe(3);
      expect(webView().reloads).toBe(2);
    });

    it('only reloads when "/" is set again', async () => {
      const { app, webView, run } = await openWebViewScreen();
      await run(() => app.store.webViewStore.setPath('/'));
      expect(webView().loads).toEqual([LOGIN]);
      expect(webView().reloads).toBe(1);
    });

    it('set while the screen is closed, is opened with its stamp on the next opening', async () => {
      const { app, run } = await openWebViewScreen();
      await run(() => app.store.navigation.reset(0, [{ name: 'HomeScreen' }]));
      await run(() => app.store.webViewStore.setPath('/a b/c&d'));
      await run(() => app.store.navigation.reset(0, [{ name: 'WebViewScreen' }]));
      const stamp = app.store.webViewStore.dateChangePath;
      expect(app.phone.webView?.loads).toEqual([`${LOGIN}?url=/a%20b/c%26d&date=${stamp}`]);
      expect(app.phone.webView?.reloads).toBe(0);
    });
  });

  describe('posted texts', () => {
    const actions = (app: { phone: { log: { level: string; text: string }[] } }) =>
      app.phone.log.filter((entry) => entry.text.startsWith('ACTION:')).map((entry) => entry.text);

    it('hands every text but exactly "reload" to the bridge', async () => {
      const { app, webView, run } = await openWebViewScreen();
      await run(() => {
        webView().post('reload');
        webView().post('Reload');
        webView().post('reload!');
      });
      expect(actions(app)).toEqual(['ACTION: Reload', 'ACTION: reload!']);
    });

    it('drops bridge texts from another origin with a line naming the origin only', async () => {
      const { app, webView, run } = await openWebViewScreen();
      await run(() => webView().post('logout', 'https://evil.example/page?x=1'));
      expect(app.route()?.name).toBe('WebViewScreen');
      expect(actions(app)).toEqual([]);
      const line = app.phone.log.find((entry) => entry.text.includes('https://evil.example'));
      expect(line?.level).toBe('info');
      expect(line?.text).not.toContain('logout');
      expect(line?.text).not.toContain('/page');

      await run(() => webView().post('logout'));
      expect(app.route()?.name).toBe('HomeScreen');
    });

    it('passes texts on without waiting and keeps undecodable ones quiet', async () => {
      const { app, webView, run } = await openWebViewScreen();
      await run(() => {
        webView().post('transaction');
        webView().post('getFCM');
        webView().post('logout');
      });
      expect(actions(app)).toEqual(['ACTION: getFCM', 'ACTION: logout']);
      expect(app.route()?.name).toBe('HomeScreen');
      expect(app.phone.crashReports).toEqual([]);
    });
  });

  describe('app state', () => {
    it('re-locks on a return after more than an hour in the background', async () => {
      const { app, run } = await openWebViewScreen();
      await run(() => app.phone.appState.set('background'));
      app.phone.clock.advance(61 * MINUTE);
      await run(() => app.phone.appState.set('active'));
      expect(app.stack()).toEqual([{ name: 'PinScreen', params: { action: 'enter' } }]);
    });

    it('keeps the stamp on an early return, so a later inactive return at 70 minutes re-locks', async () => {
      const { app, run } = await openWebViewScreen();
      await run(() => app.phone.appState.set('background'));
      app.phone.clock.advance(10 * MINUTE);
      await run(() => app.phone.appState.set('active'));
      expect(app.route()?.name).toBe('WebViewScreen');
      expect(app.store.authStore.lastTime).not.toBeNull();

      await run(() => app.phone.appState.set('inactive'));
      app.phone.clock.advance(60 * MINUTE);
      await run(() => app.phone.appState.set('active'));
      expect(app.route()).toEqual({ name: 'PinScreen', params: { action: 'enter' } });
    });

    it('stamps nothing for inactive and back', async () => {
      const { app, run } = await openWebViewScreen();
      await run(() => app.phone.appState.set('inactive'));
      await run(() => app.phone.appState.set('active'));
      expect(app.store.authStore.lastTime).toBeNull();
    });

    it('uploads the token once when notifications were switched on while away', async () => {
      const { app, run } = await openWebViewScreen({
        phoneOptions: { pushPermissionStatus: 0 },
        stored: { prevPushStatus: '0' },
      });
      await run(() => app.phone.appState.set('inactive'));
      app.phone.push.setPermissionStatus(1);
      await run(() => app.phone.appState.set('active'));
      expect(app.phone.push.tokenRequests).toBe(1);
      expect(app.phone.storage.dump().prevPushStatus).toBe('1');

      await run(() => app.phone.appState.set('background'));
      await run(() => app.phone.appState.set('active'));
      expect(app.phone.push.tokenRequests).toBe(1);
    });

    // The rule is "not 0": iOS also answers provisional (2), ephemeral (3) and not yet
    // determined (-1); the simulated Android phone knows only 0 and 1.
    itOn('ios').each([2, 3, -1])(
      'uploads the token once when the status came back as %i',
      async (status) => {
        const { app, run } = await openWebViewScreen({
          phoneOptions: { os: 'ios', pushPermissionStatus: 0 },
          stored: { prevPushStatus: '0' },
        });
        await run(() => app.phone.appState.set('background'));
        app.phone.push.setPermissionStatus(status);
        await run(() => app.phone.appState.set('active'));
        expect(app.phone.push.tokenRequests).toBe(1);
        expect(app.phone.storage.dump().prevPushStatus).toBe(String(status));
      },
    );

    it.each([
      ['"prevPushStatus" is absent', undefined, 1],
      ['"prevPushStatus" is "1"', '1', 1],
      ['the status is still 0', '0', 0],
    ])('uploads nothing when %s', async (_case, prevPushStatus, status) => {
      const { app, run } = await openWebViewScreen({
        phoneOptions: { pushPermissionStatus: status },
        stored: { prevPushStatus },
      });
      await run(() => app.phone.appState.set('background'));
      await run(() => app.phone.appState.set('active'));
      expect(app.phone.push.tokenRequests).toBe(0);
    });

    it('ends the handling when a read fails and uploads at the next return', async () => {
      const { app, run } = await openWebViewScreen({
        phoneOptions: { pushPermissionStatus: 1 },
        stored: { prevPushStatus: '0' },
      });
      app.phone.faults.failNext('storage.getItem');
      await run(() => app.phone.appState.set('background'));
      await run(() => app.phone.appState.set('active'));
      expect(app.phone.push.tokenRequests).toBe(0);

      await run(() => app.phone.appState.set('background'));
      await run(() => app.phone.appState.set('active'));
      expect(app.phone.push.tokenRequests).toBe(1);
    });
  });

  describe('hardware back', () => {
    it('goes back in the page history, and on the first page does nothing but is consumed', async () => {
      const { app, webView, run } = await openWebViewScreen();
      let consumed = false;
      await run(() => {
        consumed = app.phone.backButton.press();
      });
      expect(consumed).toBe(true);
      expect(app.phone.backButton.exitedApp).toBe(false);
      expect(webView().history).toEqual([LOGIN]);
      expect(app.route()?.name).toBe('WebViewScreen');

      await run(() => app.store.webViewStore.setPath('/x'));
      await run(() => app.phone.backButton.press());
      expect(webView().history).toEqual([LOGIN]);
    });

    it('is released when the screen closes', async () => {
      const { app, run } = await openWebViewScreen();
      await run(() => app.store.navigation.reset(0, [{ name: 'HomeScreen' }]));
      expect(app.phone.webView).toBeUndefined();
      let consumed = true;
      await run(() => {
        consumed = app.phone.backButton.press();
      });
      expect(consumed).toBe(false);
    });
  });

  describe('reconnection', () => {
    it('after one failed load reloads at every return of reachability', async () => {
      const { app, webView, run } = await openWebViewScreen();
      const goOffline = () =>
        app.phone.network.set({ isConnected: false, isInternetReachable: false });
      const goOnline = () =>
        app.phone.network.set({ isConnected: true, isInternetReachable: true });

      await run(() => webView().failLoad());
      expect(webView().reloads).toBe(0);

      // Reloaded when reachability returns, never when it is lost.
      await run(goOffline);
      expect(webView().reloads).toBe(0);
      await run(goOnline);
      expect(webView().reloads).toBe(1);

      await run(() => webView().finishLoad());
      await run(goOffline);
      expect(webView().reloads).toBe(1);
      await run(goOnline);
      expect(webView().reloads).toBe(2);
    });

    it('never reloads for reachability when no load has failed', async () => {
      const { app, webView, run } = await openWebViewScreen();
      await run(() => app.phone.network.set({ isConnected: false, isInternetReachable: false }));
      await run(() => app.phone.network.set({ isConnected: true, isInternetReachable: true }));
      expect(webView().reloads).toBe(0);
    });
  });

  describe('blank pages', () => {
    afterEach(() => jest.useRealTimers());

    // Page messages arrive on a later turn; with fake timers only microtasks run.
    const advance = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });

    async function openWithBlankPages() {
      const opened = await openWebViewScreen();
      jest.useFakeTimers();
      const control = opened.webView();
      control.setBody('');
      const blankLoad = async () => {
        await act(async () => control.finishLoad());
        await flushMicrotasks();
      };
      return { ...opened, control, blankLoad };
    }

    it('reloads three blank loads 1000 ms apart and leaves the fourth blank', async () => {
      const { control, blankLoad } = await openWithBlankPages();
      for (let attempt = 1; attempt <= 3; attempt += 1) {
        await blankLoad();
        await advance(999);
        expect(control.reloads).toBe(attempt - 1);
        await advance(1);
        expect(control.reloads).toBe(attempt);
      }
      await blankLoad();
      await advance(5000);
      expect(control.reloads).toBe(3);
    });

    it('leaves a page with only white space alone', async () => {
      const { control, blankLoad } = await openWithBlankPages();
      control.setBody(' \n ');
      await blankLoad();
      await advance(5000);
      expect(control.reloads).toBe(0);
    });

    it('accepts two "reload" texts within one wait at count 2, then refuses', async () => {
      const { control, blankLoad } = await openWithBlankPages();
      await blankLoad();
      await advance(1000);
      await blankLoad();
      await advance(1000);
      expect(control.reloads).toBe(2);

      await act(async () => {
        control.post('reload');
        control.post('reload', 'https://other.example/');
      });
      await advance(1000);
      expect(control.reloads).toBe(4);

      await act(async () => control.post('reload'));
      await advance(5000);
      expect(control.reloads).toBe(4);
    });

    it('reloads nothing once the screen has closed during the wait', async () => {
      const { app, control, blankLoad } = await openWithBlankPages();
      await blankLoad();
      await act(async () => app.store.navigation.reset(0, [{ name: 'HomeScreen' }]));
      await advance(5000);
      expect(control.unmounted).toBe(true);
      expect(control.reloads).toBe(0);
    });
  });
});
