import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { baseUrl } from '../config/settings';
import { SimulatedPhone, type FaultOp } from '../platform/simulated';
import { renderApp, seedStorage, type RenderedApp } from '../test/renderApp';
import { SIGNED_IN as SIGNED_IN_WITHOUT_BIOMETRICS } from '../test/signedIn';

const MINUTE = 60_000;
const SIGNED_IN = { ...SIGNED_IN_WITHOUT_BIOMETRICS, biometricIsUse: true };
const USABLE_ROUTES = ['EnterPinScreen', 'PinScreen', 'WebViewScreen'];

function newPhone() {
  return new SimulatedPhone({
    biometryType: 'FaceID',
    notificationPermission: 'granted',
    pushPermissionStatus: 1,
  });
}

async function unlock(app: RenderedApp) {
  for (const digit of SIGNED_IN.pincode) await fireEvent.press(screen.getByTestId(`key-${digit}`));
  // A failed write of the spent attempt is tried again before the answer.
  await waitFor(() => expect(app.route()?.name).toBe('WebViewScreen'));
  // The route changes a render before the screen mounts its web view.
  await waitFor(() => app.webView());
  await app.step(() => app.webView().finishLoad());
}

/** The same user, PIN and device id are stored, and storage holds what the app holds. */
async function expectRecordIntact(app: RenderedApp) {
  // The retried write lands on its own timer; the views catch up with it inside act.
  await act(async () => app.store.authPersistence.waitUntilStored());
  const stored = JSON.parse(app.phone.secureStorage.dump().authStore ?? '{}');
  const { user, pincode, deviceId } = SIGNED_IN;
  expect(stored).toMatchObject({ user, pincode, deviceId });
  expect(stored).toEqual(app.store.authStore.persistedRecord);
}

/** What uses each service once the app is unlocked and showing the web application. */
const IN_USE: [FaultOp, (app: RenderedApp) => void][] = [
  ['storage.getItem', (app) => app.phone.appState.set('background')],
  ['storage.setItem', (app) => app.webView().post('getFCM')],
  ['secureStorage.setItem', (app) => app.store.authStore.setBiometricIsUse(false)],
  ['biometrics.prompt', (app) => app.phone.appState.set('background')],
  ['push.getPermissionStatus', (app) => app.webView().post('getFCM')],
  ['push.getToken', (app) => app.webView().post('getFCM')],
  ['system.openUrl', (app) => app.webView().navigate('tel:+70000000000')],
  ['download', (app) => app.webView().post(`{"downloadUrl":"${baseUrl}/mobile/files/a.pdf"}`)],
];
// Read or asked for only while the app starts.
const AT_START_ONLY: FaultOp[] = [
  'secureStorage.getItem',
  'biometrics.isSensorAvailable',
  'deviceInfo.manufacturer',
  'links.launch',
];
// These throw at once, from the root view's set-up: the crash screen may come first.
const THROWING: FaultOp[] = [
  'notifications.configure',
  'notifications.createChannel',
  'push.onMessage',
  'network.subscribe',
];

describe('each service failing once', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<FaultOp>([...IN_USE.map(([op]) => op), ...AT_START_ONLY, ...THROWING])(
    '%s at start-up: the lock opens, unlocks, and the record is intact',
    async (op) => {
      // React writes every error a boundary catches to the console; the screen is what counts.
      if (THROWING.includes(op)) jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const phone = newPhone();
      await seedStorage(phone, { authStore: SIGNED_IN });
      phone.faults.failNext(op);
      const app = await renderApp({ phone, waitForFirstRoute: false });
      const crashed = () => screen.queryByTestId('crash-screen') !== null;
      await waitFor(() => expect(crashed() || app.route()?.name === 'EnterPinScreen').toBe(true), {
        timeout: 3000,
      });
      if (crashed()) await fireEvent.press(screen.getByText('Начать заново'));
      await waitFor(() => expect(app.route()?.name).toBe('EnterPinScreen'));
      await unlock(app);
      await expectRecordIntact(app);
    },
  );

  it.each(IN_USE)(
    '%s in use: the app stays on a usable screen and the record is intact',
    async (op, use) => {
      const app = await renderApp({ phone: newPhone(), stored: { authStore: SIGNED_IN } });
      await unlock(app);
      await app.step(() => app.phone.faults.failNext(op));

      await app.step(() => use(app));
      // Whatever went to the background comes back, past the re-lock time.
      await app.step(() => app.phone.clock.advance(61 * MINUTE));
      await app.step(() => app.phone.appState.set('active'));
      await app.settle();

      expect(USABLE_ROUTES).toContain(app.route()?.name);
      if (app.route()?.name !== 'WebViewScreen') await unlock(app);
      expect(screen.queryByTestId('startup-spinner')).toBeNull();
      await expectRecordIntact(app);
    },
  );
});
