import { baseBackendUrl, baseUrl } from '../config/settings';
import type { OsName } from '../platform';
import type { PhoneOptions } from '../platform/simulated';
import { describeOnProjectSystem } from '../test/projectSystem';
import { renderApp, type RenderAppOptions, type RenderedApp } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';
import { startRecordingBackend, type RecordingBackend } from '../test/startRecordingBackend';

let backend: RecordingBackend;
const nodeFetch = globalThis.fetch;

beforeAll(async () => {
  backend = await startRecordingBackend();
  // The app's compiled-in backend address is sent to this test's server instead.
  globalThis.fetch = (input, init) =>
    nodeFetch(String(input).replace(baseBackendUrl, backend.baseUrl), init);
});
afterAll(async () => {
  globalThis.fetch = nodeFetch;
  await backend.close();
});
beforeEach(() => backend.reset());

function startSignedIn(options: RenderAppOptions = {}) {
  return renderApp({ ...options, stored: { authStore: SIGNED_IN, ...options.stored } });
}

describe('push at start-up', () => {
  it('creates the channel, asks nothing, uploads nothing and shows foreground messages', async () => {
    const app = await startSignedIn({ phoneOptions: { pushPermissionStatus: 1 } });
    expect(app.phone.notifications.channels).toEqual([
      {
        id: 'channel-id',
        name: 'My channel',
        description: 'A channel to categorise your notifications',
        importance: 'high',
        sound: 'default',
        vibrate: true,
      },
    ]);
    expect(app.phone.permissions.checks).toEqual([]);
    expect(app.phone.permissions.requests).toEqual([]);
    expect(app.phone.push.tokenRequests).toBe(0);

    await app.step(() =>
      app.phone.push.deliver({ notification: { title: 'T', body: 'B' } }, 'foreground'),
    );
    expect(app.phone.notifications.shown.map((n) => n.channelId)).toEqual(['channel-id']);
  });
});

describe('push permission journey', () => {
  it('blocked, then switched on in the settings: one upload on return and "1" stored', async () => {
    const app = await startSignedIn({
      phoneOptions: { notificationPermission: 'denied', pushPermissionStatus: 0 },
    });
    await app.enterPin(SIGNED_IN.pincode);
    expect(app.route()?.name).toBe('WebViewScreen');

    app.phone.permissions.answerNextRequest('blocked');
    await app.step(() => app.webView().post('getFCM'));
    expect(app.phone.storage.dump().prevPushStatus).toBe('0');
    expect(app.phone.push.tokenRequests).toBe(0);

    await app.step(() => app.phone.alerts.press('Перейти'));
    expect(app.phone.system.settingsOpened).toBe(1);
    await app.step(() => app.phone.appState.set('background'));
    app.phone.permissions.setState('granted');
    app.phone.push.setPermissionStatus(1);
    await app.step(() => app.phone.appState.set('active'));

    await backend.waitForRequests(1);
    expect(backend.received.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
      ['PUT', '/mobile/api/v2/device', { fcm_token: app.phone.push.token }],
    ]);
    expect(backend.received[0].headers['x-device-id']).toBe(SIGNED_IN.deviceId);
    expect(app.phone.storage.dump().prevPushStatus).toBe('1');

    await app.step(() => app.phone.appState.set('background'));
    await app.step(() => app.phone.appState.set('active'));
    expect(app.phone.push.tokenRequests).toBe(1);
  });
});

const ORDER = { notification: { title: 'Заказ 7', body: 'Готов' }, data: { path: '/orders/7' } };

/** Notifications allowed, as after the user said yes. */
const allowedOn = (os: OsName): Partial<PhoneOptions> => ({
  os,
  notificationPermission: 'granted',
  pushPermissionStatus: 1,
});

function expectOrderLoaded(app: RenderedApp) {
  const stamp = app.store.webViewStore.dateChangePath;
  expect(app.webView().loads.at(-1)).toBe(`${baseUrl}/mobile/login?url=/orders/7&date=${stamp}`);
}

describeOnProjectSystem('%s: a tap on a push opens its path', (os) => {
  async function openWebView() {
    const app = await startSignedIn({ phoneOptions: allowedOn(os) });
    await app.enterPin(SIGNED_IN.pincode);
    expect(app.route()?.name).toBe('WebViewScreen');
    return app;
  }

  it('in the foreground: the app shows one notification', async () => {
    const app = await openWebView();
    await app.step(() => app.phone.push.deliver(ORDER, 'foreground'));
    expect(app.phone.notifications.shown).toMatchObject([{ origin: 'app' }]);

    await app.step(() => app.phone.notifications.tap(app.phone.notifications.shown[0].id));
    expectOrderLoaded(app);
  });

  it('in the background: the system shows one notification and the tap brings the app back', async () => {
    const app = await openWebView();
    await app.step(() => app.phone.appState.set('background'));
    await app.step(() => app.phone.push.deliver(ORDER, 'background'));
    expect(app.phone.notifications.shown).toMatchObject([{ origin: 'system' }]);

    await app.step(() => app.phone.notifications.tap(app.phone.notifications.shown[0].id));
    expect(app.phone.appState.current).toBe('active');
    expectOrderLoaded(app);
  });

  it('not running: the launch notification opens the path once the PIN is entered', async () => {
    const app = await openWebView();
    await app.step(() => app.phone.stop());
    app.phone.push.deliver(ORDER, 'notRunning');
    expect(app.phone.notifications.shown).toMatchObject([{ origin: 'system' }]);
    app.phone.notifications.launchFrom(app.phone.notifications.shown[0].id);

    await app.restart();
    expect(app.route()?.name).toBe('EnterPinScreen');
    expect(app.store.webViewStore.path).toBe('/orders/7');
    expect(app.phone.notifications.finished).toEqual(['noData']);

    await app.enterPin(SIGNED_IN.pincode);
    expect(app.route()?.name).toBe('WebViewScreen');
    expect(app.webView().loads).toHaveLength(1);
    expectOrderLoaded(app);
  });

  it('a path that is an address opens the start page, never the address', async () => {
    const app = await openWebView();
    const evil = { ...ORDER, data: { path: 'https://evil.example/x' } };
    await app.step(() => app.phone.push.deliver(ORDER, 'foreground'));
    await app.step(() => app.phone.notifications.tap(app.phone.notifications.shown[0].id));
    expectOrderLoaded(app);

    await app.step(() => app.phone.push.deliver(evil, 'foreground'));
    await app.step(() => app.phone.notifications.tap(app.phone.notifications.shown.at(-1)!.id));
    expect(app.webView().loads.at(-1)).toBe(`${baseUrl}/mobile/login`);
    expect(app.phone.log.map((entry) => entry.text)).toContain(
      'Notification path refused: malformed',
    );
    expect(JSON.stringify(app.phone.log)).not.toContain('evil');
  });
});
