/*
 * Checks when the launch screen gives way: not while the stored record is still being read, but
 * once a first route or the unreadable-data notice can be drawn.
 */
import { screen } from '@testing-library/react-native';

import { SimulatedPhone } from '../platform/simulated';
import { renderApp, seedStorage } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';

describe('the launch screen', () => {
  test('stays over the start-up spinner and hands over to the first screen', async () => {
    const phone = new SimulatedPhone();
    await seedStorage(phone, { authStore: SIGNED_IN });
    // Keeps the read of the stored record pending, so no first route is chosen and settling stops
    // at the spinner.
    const release = phone.latency.hold('secureStorage.getItem');
    const app = await renderApp({ phone, waitForFirstRoute: false });
    await app.settle();
    expect(screen.getByTestId('startup-spinner')).toBeOnTheScreen();
    expect(phone.launchScreen.isShown).toBe(true);

    release();
    await app.settle();

    expect(app.route()?.name).toBe('EnterPinScreen');
    expect(phone.launchScreen.isShown).toBe(false);
  });

  test('hands over to the notice when the stored data cannot be read', async () => {
    const phone = new SimulatedPhone();
    phone.faults.failNext('secureStorage.getItem');
    const app = await renderApp({
      phone,
      stored: { authStore: SIGNED_IN },
      waitForFirstRoute: false,
    });
    await app.settle();

    expect(screen.getByText('Данные приложения недоступны')).toBeOnTheScreen();
    // No route exists here, so the unreadable state alone has to hide the launch screen.
    expect(phone.launchScreen.isShown).toBe(false);
  });
});
