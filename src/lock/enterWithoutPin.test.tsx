import { fireEvent, screen } from '@testing-library/react-native';

import type { OsName } from '../platform';
import { describeOnProjectSystem } from '../test/projectSystem';
import { AS_WRITTEN } from '../test/asWritten';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { SIGNED_IN } from '../test/signedIn';
import { expectSealedSignOutPage, SIGN_OUT_ROUTE } from '../test/signOutPage';

const MINUTE = 60_000;
const LOCKED = [{ name: 'PinScreen', params: { action: 'enter' } }];
const wrongPin = (left: number) => `Неверный пин-код, осталось попыток: ${left}`;

/** What an attacker types: the set-up's first entry the owner may have used, then guesses. */
const TRIES = ['5678', '0000', '1234', '1111', '9999'];

async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) await fireEvent.press(screen.getByTestId(`key-${digit}`));
}

/** An hour and a minute in the background, as each system reports the trip. */
async function awayForAnHour(app: RenderedApp, os: OsName): Promise<void> {
  if (os === 'ios') await app.step(() => app.phone.appState.set('inactive'));
  await app.step(() => app.phone.appState.set('background'));
  app.phone.clock.advance(61 * MINUTE);
  await app.step(() => app.phone.appState.set('active'));
}

// A user signed in on the web page but left the PIN set-up unfinished; whoever picks the
// phone up an hour later finds the PIN screen in enter mode with no PIN to compare with.
describeOnProjectSystem('%s: enter mode without a stored PIN', (os) => {
  it.each<[string, string]>([
    ['the PIN set-up, nothing typed', ''],
    ['its repeat step, the first entry typed', '5678'],
  ])(
    'reached from %s: every entry is wrong and the fifth opens only the sign-out page',
    async (_case, typed) => {
      const app = await renderApp({
        phoneOptions: { os, biometryType: null },
        stored: { authStore: { user: SIGNED_IN.user, deviceId: SIGNED_IN.deviceId } },
      });
      await typeDigits(typed);
      await awayForAnHour(app, os);
      expect(app.stack()).toEqual(LOCKED);
      expect(app.store.authStore.pincode).toBeNull();

      for (const [index, entry] of TRIES.slice(0, -1).entries()) {
        await app.enterPin(entry);
        expect(app.stack()).toEqual(LOCKED);
        expect(screen.getByText(wrongPin(4 - index), AS_WRITTEN)).toBeOnTheScreen();
      }
      // No page of the web application was opened, so none got the identity.
      expect(app.phone.webViews).toEqual([]);

      await app.enterPin(TRIES[TRIES.length - 1]);
      expect(app.stack()).toEqual([SIGN_OUT_ROUTE]);
      expect(app.store.authStore).toMatchObject({ user: null, pincode: null });
      await expectSealedSignOutPage(app);
    },
  );
});
