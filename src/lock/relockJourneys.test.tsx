import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OsName } from '../platform';
import type { SimClock } from '../platform/simulated/SimClock';
import { openWebViewScreen } from '../test/openWebViewScreen';
import { describeOnProjectSystem } from '../test/projectSystem';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const LOCKED = [{ name: 'PinScreen', params: { action: 'enter' } }];

/** Leaving the app as each system reports it: iOS passes through "inactive". */
async function leave(app: RenderedApp, os: OsName): Promise<void> {
  if (os === 'ios') await app.step(() => app.phone.appState.set('inactive'));
  await app.step(() => app.phone.appState.set('background'));
}

async function comeBack(app: RenderedApp): Promise<void> {
  await app.step(() => app.phone.appState.set('active'));
}

async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`key-${digit}`));
}

describeOnProjectSystem('%s: the re-lock', (os) => {
  describe('no setting of the clock skips it', () => {
    const nothing = () => {};
    it.each<[string, (clock: SimClock) => void, (clock: SimClock) => void, boolean]>([
      [
        'the clock set back 30 minutes after 61 minutes away',
        nothing,
        (clock) => {
          clock.advance(61 * MINUTE);
          clock.setWallBy(-30 * MINUTE);
        },
        true,
      ],
      [
        'a clock 5 hours ahead when the app left, corrected after 10 minutes away',
        (clock) => clock.setWallBy(5 * HOUR),
        (clock) => {
          clock.advance(10 * MINUTE);
          clock.setWallBy(-5 * HOUR);
        },
        true,
      ],
      [
        'the clock set back past the moment the app left, a minute later',
        nothing,
        (clock) => {
          clock.advance(MINUTE);
          clock.setWallBy(-2 * MINUTE);
        },
        true,
      ],
      ['61 minutes with the phone asleep', nothing, (clock) => clock.sleep(61 * MINUTE), true],
      ['exactly 60 minutes', nothing, (clock) => clock.advance(60 * MINUTE), false],
      [
        'the clock set back 10 minutes after 30 minutes away',
        nothing,
        (clock) => {
          clock.advance(30 * MINUTE);
          clock.setWallBy(-10 * MINUTE);
        },
        false,
      ],
    ])('%s', async (_case, beforeLeaving, whileAway, relocks) => {
      const { app } = await openWebViewScreen({ phoneOptions: { os } });
      app.phone.clock.hold();
      beforeLeaving(app.phone.clock);
      await leave(app, os);
      whileAway(app.phone.clock);
      await comeBack(app);
      expect(app.stack()).toEqual(
        relocks ? LOCKED : [{ name: 'WebViewScreen', params: { input: 'login' } }],
      );
    });
  });

  it('is decided on the return even when the app leaves again before a render', async () => {
    const { app } = await openWebViewScreen({ phoneOptions: { os } });
    await leave(app, os);
    app.phone.clock.advance(61 * MINUTE);
    // Back for a moment: the system reports the return and the next trip away in one go.
    await act(async () => {
      app.phone.appState.set('active');
      if (os === 'ios') app.phone.appState.set('inactive');
      app.phone.appState.set('background');
    });
    app.phone.clock.advance(MINUTE);
    await comeBack(app);
    expect(app.stack()).toEqual(LOCKED);
  });

  describe('asks for the PIN before every screen that leads to the web application', () => {
    /** A user signed in on the web page, about to choose a PIN. */
    const signedInWithoutPin = (biometric: boolean) =>
      renderApp({
        phoneOptions: { os, biometryType: biometric ? 'TouchID' : null },
        stored: { authStore: { user: SIGNED_IN.user, deviceId: SIGNED_IN.deviceId } },
      });

    it('three hours away on the biometrics offer: the PIN, then the web view', async () => {
      const app = await signedInWithoutPin(true);
      await typeDigits('12341234');
      expect(app.route()?.name).toBe('OfferBiometricsScreen');

      await leave(app, os);
      app.phone.clock.advance(3 * HOUR);
      await comeBack(app);
      expect(app.stack()).toEqual(LOCKED);
      expect(screen.queryByText('Нет, спасибо')).not.toBeOnTheScreen();

      await app.enterPin('1234');
      expect(app.stack()).toEqual([{ name: 'WebViewScreen', params: { input: 'login' } }]);
    });

    it.each<[string, string]>([
      ['the PIN set-up', ''],
      ['its repeat step', '1234'],
    ])('%s without a PIN yet: the PIN screen, which only "Выход" leaves', async (_case, typed) => {
      const app = await signedInWithoutPin(false);
      await typeDigits(typed);
      await leave(app, os);
      app.phone.clock.advance(61 * MINUTE);
      await comeBack(app);
      expect(app.stack()).toEqual(LOCKED);
      // Whoever holds the phone now cannot finish the set-up: no PIN opens the web view.
      await app.enterPin('1234');
      expect(app.route()?.name).toBe('PinScreen');
    });

    it('an entry typed before the time away and answered after it opens nothing', async () => {
      const app = await renderApp({ phoneOptions: { os }, stored: { authStore: SIGNED_IN } });
      const releaseWrites = app.phone.latency.hold('secureStorage.setItem');
      await typeDigits('1234');
      await leave(app, os);
      app.phone.clock.advance(61 * MINUTE);
      await comeBack(app);
      await act(async () => releaseWrites());
      await app.settle();
      expect(app.stack()).toEqual(LOCKED);
    });

    it('a right PIN answered after the app left keeps the stamp of that trip', async () => {
      const app = await renderApp({ phoneOptions: { os }, stored: { authStore: SIGNED_IN } });
      const releaseWrites = app.phone.latency.hold('secureStorage.setItem');
      await typeDigits('1234');
      await leave(app, os);
      // The web view opens in the background.
      await act(async () => releaseWrites());
      await app.settle();
      expect(app.route()?.name).toBe('WebViewScreen');

      app.phone.clock.advance(61 * MINUTE);
      await comeBack(app);
      expect(app.stack()).toEqual(LOCKED);
    });

    it('leaves the home screen without a user as it is', async () => {
      const app = await renderApp({ phoneOptions: { os } });
      await leave(app, os);
      app.phone.clock.advance(3 * HOUR);
      await comeBack(app);
      expect(app.stack()).toEqual([{ name: 'HomeScreen', params: undefined }]);
      expect(app.store.authStore.lastTime).toBeNull();
    });
  });
});
