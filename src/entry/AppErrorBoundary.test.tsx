import { fireEvent, waitFor } from '@testing-library/react-native';

import { SimulatedPhone, type FaultOp } from '../platform/simulated';
import { AS_WRITTEN } from '../test/asWritten';
import { renderApp } from '../test/renderApp';

const STORED = { authStore: { user: { name: 'Анна' }, pincode: '1234', deviceId: 'kept-id' } };

describe('a failure that reaches the root', () => {
  // React writes every error a boundary catches to the console; the report is what counts.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // React builds a tree that threw while building once more before it gives up on it;
  // effects are not run again.
  it.each<[string, FaultOp, number]>([
    ['the notification configuration', 'notifications.configure', 1],
    ['the notification channel', 'notifications.createChannel', 1],
    ['the push subscription', 'push.onMessage', 1],
    ['the network subscription', 'network.subscribe', 1],
  ])(
    'a throw from %s shows the crash screen, is reported, and the button starts the screens again',
    async (_case, op, throws) => {
      const phone = new SimulatedPhone();
      const failure = new Error(`native ${op} refused`);
      for (let i = 0; i < throws; i += 1) phone.faults.failNext(op, failure);
      const app = await renderApp({ phone, stored: STORED, waitForFirstRoute: false });

      await waitFor(() =>
        expect(app.screen.getByText('Что-то пошло не так', AS_WRITTEN)).toBeTruthy(),
      );
      expect(phone.crashReports).toContain(failure);

      await fireEvent.press(app.screen.getByText('Начать заново'));
      await app.settle();
      expect(app.route()?.name).toBe('EnterPinScreen');
      expect(app.screen.queryByTestId('crash-screen')).toBeNull();
      // The restart rebuilt the screens, not the stored state.
      expect(JSON.parse(phone.secureStorage.dump().authStore)).toMatchObject(STORED.authStore);
      await app.unmount();
    },
  );
});

describe('a crash reporter that throws', () => {
  it('does not hold start-up when the failure it is handed has no prototype', async () => {
    const phone = new SimulatedPhone();
    phone.faults.failNext('secureStorage.getItem', Object.create(null));
    const app = await renderApp({ phone });

    expect(app.route()?.name).toBe('HomeScreen');
    expect(app.screen.queryByTestId('startup-spinner')).toBeNull();
    await app.unmount();
  });
});
