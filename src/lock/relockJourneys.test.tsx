import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppStateStatus, OsName } from '../platform';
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

  /**
   * What each system's module sends, read in React Native 0.89: Android's `AppStateModule`
   * sends "active" on the activity's resume and "background" on its pause (the host's
   * lifecycle passes a pause only from resumed and a resume only when not resumed; window
   * focus is another event, so the notification shade sends no change); iOS's `RCTAppState`
   * sends "inactive" at will-resign-active, the application's state at did-become-active and
   * did-enter-background, "background" at will-enter-foreground, and drops a repeat of the
   * last state. A number is minutes passing. The last rows are orders neither module is seen
   * to send, but a binding could: the stamp holds against them all the same.
   */
  type Step = AppStateStatus | number;
  describe('the gestures of a day, as the system reports them', () => {
    it.each<[string, Record<OsName, Step[]>, boolean]>([
      [
        'the app switcher, opened and closed',
        { android: ['background', 1, 'active'], ios: ['inactive', 1, 'active'] },
        false,
      ],
      [
        'the app switcher, another app for 61 minutes, back',
        { android: ['background', 61, 'active'], ios: ['inactive', 'background', 61, 'active'] },
        true,
      ],
      [
        'the app switcher left open for 61 minutes',
        { android: ['background', 61, 'active'], ios: ['inactive', 61, 'active'] },
        // iOS keeps the app "inactive" there; inactive is not away.
        os === 'android',
      ],
      [
        'the notification shade or Notification Centre, 61 minutes',
        { android: [61], ios: ['inactive', 61, 'active'] },
        false,
      ],
      [
        'quick settings or Control Centre, 61 minutes',
        { android: [61], ios: ['inactive', 61, 'active'] },
        false,
      ],
      [
        'an incoming call declined from its banner',
        { android: [1], ios: ['inactive', 1, 'active'] },
        false,
      ],
      [
        'a 61-minute call on the full-screen call view',
        { android: ['background', 61, 'active'], ios: ['inactive', 'background', 61, 'active'] },
        true,
      ],
      [
        'a system dialog (the notification permission) answered at once',
        { android: ['background', 'active'], ios: ['inactive', 'active'] },
        false,
      ],
      [
        '70 minutes away, a return started and given up through "inactive", then back',
        {
          android: ['background', 70, 'inactive', 'background', 'active'],
          ios: ['inactive', 'background', 70, 'inactive', 'background', 'active'],
        },
        true,
      ],
      [
        '70 minutes away, a return given up through "unknown", then back',
        {
          android: ['background', 70, 'unknown', 'background', 'active'],
          ios: ['inactive', 'background', 70, 'unknown', 'background', 'active'],
        },
        true,
      ],
      [
        '30 minutes away, a return given up, 31 minutes more',
        {
          android: ['background', 30, 'inactive', 'background', 31, 'active'],
          ios: ['inactive', 'background', 30, 'unknown', 'background', 31, 'active'],
        },
        true,
      ],
    ])('%s', async (_case, steps, relocks) => {
      const { app } = await openWebViewScreen({ phoneOptions: { os } });
      for (const step of steps[os]) {
        await app.step(() =>
          typeof step === 'number'
            ? app.phone.clock.advance(step * MINUTE)
            : app.phone.appState.set(step),
        );
      }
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

    it.each<[string, AppStateStatus | null]>([
      ['in the background', null],
      ['during a return given up ("unknown")', 'unknown'],
      ['during a return given up ("inactive")', 'inactive'],
    ])(
      'a right PIN answered after the app left, %s, keeps the stamp of that trip',
      async (_case, onTheWay) => {
        const app = await renderApp({ phoneOptions: { os }, stored: { authStore: SIGNED_IN } });
        const releaseWrites = app.phone.latency.hold('secureStorage.setItem');
        await typeDigits('1234');
        await leave(app, os);
        if (onTheWay) await app.step(() => app.phone.appState.set(onTheWay));
        // The web view opens while the app is away.
        await act(async () => releaseWrites());
        await app.settle();
        expect(app.route()?.name).toBe('WebViewScreen');

        app.phone.clock.advance(61 * MINUTE);
        await comeBack(app);
        expect(app.stack()).toEqual(LOCKED);
      },
    );

    it('leaves the home screen without a user as it is', async () => {
      const app = await renderApp({ phoneOptions: { os } });
      await leave(app, os);
      app.phone.clock.advance(3 * HOUR);
      await comeBack(app);
      expect(app.stack()).toEqual([{ name: 'HomeScreen', params: undefined }]);
      expect(app.store.authStore.lastTime).toBeNull();
    });

    it('leaves a sign-out under way to end on the home screen: no PIN screen takes its page', async () => {
      const app = await renderApp({ phoneOptions: { os }, stored: { authStore: SIGNED_IN } });
      await app.enterPin(SIGNED_IN.pincode);
      const page = app.webView();
      page.runInPage(
        'window.answers = []; window.ReactNativeWebView.postMessage = function (t) { window.answers.push(t); };',
      );
      app.phone.clock.hold();
      // The app leaves before the page has answered the storage clear of its "logout".
      await app.step(() => page.post('logout'));
      await leave(app, os);
      app.phone.clock.advance(3 * HOUR);
      await comeBack(app);
      expect(app.route()?.name).toBe('WebViewScreen');

      const [answer] = page.runInPage('').answers as string[];
      await app.step(() => page.post(answer));
      expect(app.stack()).toEqual([{ name: 'HomeScreen', params: undefined }]);
      await fireEvent.press(screen.getByText('Войти'));
      await app.settle();
      expect(app.route()).toEqual({ name: 'WebViewScreen', params: { input: 'login' } });
    });
  });
});
