import { act, fireEvent } from '@testing-library/react-native';

import { SimulatedPhone } from '../platform/simulated';
import { filledDots } from '../test/pinDots';
import { itOnProjectSystem } from '../test/projectSystem';
import { renderApp } from '../test/renderApp';

const NOTICE = 'Проверьте соединение с интернетом';

describe('no-connection overlay', () => {
  it('covers the start-up spinner when reachability is lost before the first route', async () => {
    const phone = new SimulatedPhone();
    const releaseSensor = phone.latency.hold('biometrics.isSensorAvailable');
    const app = await renderApp({ phone, waitForFirstRoute: false });
    await act(async () => phone.network.set({ isConnected: false, isInternetReachable: false }));
    expect(app.screen.getByTestId('startup-spinner')).toBeTruthy();
    expect(app.screen.getByText(NOTICE)).toBeTruthy();
    expect(app.store.connectionStore.isModalVisible).toBe(true);
    await act(async () => releaseSensor());
  });

  it('shows only once reachability is known to be false, and goes when the connection returns', async () => {
    const app = await renderApp();
    const { phone } = app;
    await act(async () => phone.network.set({ isConnected: false, isInternetReachable: null }));
    expect(app.screen.queryByText(NOTICE)).toBeNull();

    await act(async () => phone.network.set({ isConnected: false, isInternetReachable: false }));
    expect(app.screen.getByText(NOTICE)).toBeTruthy();

    // The connection flag alone brings the app back, even while reachability still reads false.
    await act(async () => phone.network.set({ isConnected: true, isInternetReachable: false }));
    expect(app.screen.queryByText(NOTICE)).toBeNull();
  });

  itOnProjectSystem('is an alert that a screen reader names by its text (%s)', async (os) => {
    const app = await renderApp({ phoneOptions: { os } });
    await act(async () =>
      app.phone.network.set({ isConnected: false, isInternetReachable: false }),
    );

    expect(app.screen.getByRole('alert', { name: NOTICE })).toBeOnTheScreen();
  });

  it('leaves the PIN screen beneath it as it was', async () => {
    const app = await renderApp({
      stored: { authStore: { user: { name: 'Анна' }, pincode: '1234' } },
    });
    const { phone } = app;
    await fireEvent.press(app.screen.getByTestId('key-1'));
    await fireEvent.press(app.screen.getByTestId('key-2'));
    await act(async () => phone.network.set({ isConnected: false, isInternetReachable: false }));
    await app.screen.findByText(NOTICE);
    await act(async () => phone.network.set({ isConnected: true, isInternetReachable: true }));
    expect(app.screen.queryByText(NOTICE)).toBeNull();
    expect(app.route()?.name).toBe('EnterPinScreen');
    expect(app.screen.getByText('Привет, Анна!')).toBeTruthy();
    expect(filledDots(app.screen)).toEqual([true, true, false, false]);
  });
});
