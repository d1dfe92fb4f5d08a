import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SecureStorageError } from '../platform';
import { SimulatedPhone } from '../platform/simulated';
import { AUTH_RECORD } from '../store/authRecord';
import { itOn } from '../test/projectSystem';
import { renderApp, seedStorage } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';
import { markInstalled } from '../test/markInstalled';

const RECORD_TEXT = AUTH_RECORD.serialize({ ...AUTH_RECORD.defaults, ...SIGNED_IN });

async function startWithFailedReads(reads: number, appState: 'active' | 'background') {
  const phone = new SimulatedPhone({ appState });
  for (let i = 0; i < reads; i += 1) phone.faults.failNext('secureStorage.getItem');
  const app = await renderApp({
    phone,
    stored: { authStore: SIGNED_IN },
    waitForFirstRoute: false,
  });
  await app.settle();
  return app;
}

describe('a stored record that cannot be read', () => {
  itOn('ios')(
    'read in the background fails, read on return succeeds: the record intact, nothing written before',
    async () => {
      // An earlier version's item, which iOS keeps shut while the phone is locked.
      const phone = new SimulatedPhone({ os: 'ios', appState: 'background' });
      markInstalled(phone);
      phone.secureStorage.seedFromEarlierVersion('authStore', RECORD_TEXT);
      phone.deviceLock.set('locked');
      const app = await renderApp({ phone, waitForFirstRoute: false });
      await app.settle();

      expect(screen.getByTestId('stored-data-unavailable')).toBeOnTheScreen();
      expect(screen.getByText('Данные приложения недоступны')).toBeOnTheScreen();
      expect(screen.queryByTestId('home-screen')).toBeNull();
      expect(app.phone.crashReports).toHaveLength(1);
      expect(app.phone.secureStorage.reads).toEqual(['authStore', 'signOutPending']);
      expect(app.phone.secureStorage.writes).toEqual([]);
      expect(app.phone.storage.writes).toEqual([]);

      await act(async () => {
        app.phone.deviceLock.set('unlocked');
        app.phone.appState.set('active');
      });
      await waitFor(() => expect(app.route()?.name).toBe('EnterPinScreen'));
      expect(screen.getByText('Привет, Анна!')).toBeOnTheScreen();
      expect(app.phone.secureStorage.dump().authStore).toBe(RECORD_TEXT);
      expect(app.phone.secureStorage.writes).toEqual([]);
    },
  );

  it('while the app is in use, reads again after a pause until one succeeds', async () => {
    // Each try reads the record and the sign-out mark: two tries fail.
    const app = await startWithFailedReads(3, 'active');
    expect(screen.getByTestId('stored-data-unavailable')).toBeOnTheScreen();

    await waitFor(() => expect(app.route()?.name).toBe('EnterPinScreen'), { timeout: 3000 });
    expect(app.phone.secureStorage.dump().authStore).toBe(RECORD_TEXT);
    // One report for the run of failures, not one per try.
    expect(app.phone.crashReports).toHaveLength(1);
  });

  it('a read the platform reports as never possible starts as on a first launch, reported', async () => {
    const phone = new SimulatedPhone();
    await seedStorage(phone, { authStore: SIGNED_IN });
    phone.faults.failNext(
      'secureStorage.getItem',
      new SecureStorageError('permanent', 'Protected storage read failed (permanent)'),
    );
    const app = await renderApp({ phone });
    expect(app.route()?.name).toBe('HomeScreen');
    expect(phone.crashReports).toHaveLength(1);
  });

  it('"Повторить" reads again at once', async () => {
    const app = await startWithFailedReads(1, 'active');
    await fireEvent.press(screen.getByText('Повторить'));
    await app.settle();
    expect(app.route()?.name).toBe('EnterPinScreen');
  });
});
