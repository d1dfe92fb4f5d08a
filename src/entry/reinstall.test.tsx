import { act, screen, waitFor } from '@testing-library/react-native';

import type { KeyValueStorage } from '../platform';
import { SimulatedPhone } from '../platform/simulated';
import { renderApp, type RenderedApp } from '../test/renderApp';
import { describeOn, describeOnProjectSystem } from '../test/projectSystem';
import { SIGNED_IN } from '../test/signedIn';
import { INSTALL_MARK_KEY } from '../store/installMark';

/** A storage call as the log of this file names it: "storage get installMark". */
type Call = string;

/**
 * The phone's storage as the app calls it, logged; the process ends as the call named `killAt`
 * is made, the first time, so that it and all that follow it are lost with the process.
 */
function loggedStorage(phone: SimulatedPhone, killAt: Call | null) {
  const calls: Call[] = [];
  let killed = false;
  const logged = (name: 'storage' | 'secureStorage'): KeyValueStorage => {
    const call = (label: string): void => {
      calls.push(label);
      if (!killed && label === killAt) {
        killed = true;
        phone.stop();
      }
    };
    return {
      getItem: (key) => {
        call(`${name} get ${key}`);
        return phone.platform[name].getItem(key);
      },
      setItem: (key, value) => {
        call(`${name} set ${key}`);
        return phone.platform[name].setItem(key, value);
      },
      removeItem: (key) => {
        call(`${name} remove ${key}`);
        return phone.platform[name].removeItem(key);
      },
    };
  };
  const secure = logged('secureStorage');
  return {
    calls,
    services: {
      storage: logged('storage'),
      secureStorage: {
        ...secure,
        startUpkeep: () => phone.platform.secureStorage.startUpkeep(),
      },
    },
  };
}

/** A phone on which the signed-in user's app ran, then was deleted and installed again. */
async function reinstalledPhone(os: 'android' | 'ios'): Promise<SimulatedPhone> {
  const phone = new SimulatedPhone({ os });
  const before = await renderApp({ phone, stored: { authStore: { ...SIGNED_IN } } });
  expect(before.route()?.name).toBe('EnterPinScreen');
  await before.store.authPersistence.waitUntilStored();
  await before.unmount();
  phone.stop();
  phone.reinstall();
  return phone;
}

/** What a person sees of a clean start: the first screen, a new identity, nothing of the old. */
function expectCleanStart(app: RenderedApp): void {
  expect(app.route()?.name).toBe('HomeScreen');
  expect(app.store.authStore.deviceId).not.toBeNull();
  expect(app.store.authStore.deviceId).not.toBe(SIGNED_IN.deviceId);
  expect(app.store.authStore.pincode).toBeNull();
  expect(JSON.stringify(app.phone.secureStorage.dump())).not.toContain(SIGNED_IN.pincode);
  expect(app.phone.storage.dump()[INSTALL_MARK_KEY]).toBeDefined();
}

// The install check's calls on a reinstall, in order; the story ends the process at each.
const STEPS: Call[] = [
  'storage get installMark',
  'storage get device_info',
  'storage get prevPushStatus',
  'secureStorage remove authStore',
  'secureStorage remove signOutPending',
  'storage set installMark',
];

describeOnProjectSystem('a reinstall on %s', (os) => {
  it('starts clean: the previous user, PIN and device id are gone before start-up uses them', async () => {
    const phone = await reinstalledPhone(os);
    const log = loggedStorage(phone, null);

    const app = await renderApp({
      phone,
      withPlatform: (platform) => ({ ...platform, ...log.services }),
    });

    expectCleanStart(app);
    // The check's calls come first, in this order; the mark after the records are gone.
    const checked = log.calls.filter((call) => STEPS.includes(call));
    expect(checked.slice(0, STEPS.length)).toEqual(STEPS);
  });

  it.each(STEPS)('killed as it makes "%s", starts clean at the next launch', async (step) => {
    const phone = await reinstalledPhone(os);
    const log = loggedStorage(phone, step);
    const app = await renderApp({
      phone,
      withPlatform: (platform) => ({ ...platform, ...log.services }),
      waitForFirstRoute: false,
    });
    await app.settle();
    expect(log.calls).toContain(step);

    await app.restart();

    expectCleanStart(app);
  });
});

describeOnProjectSystem('an update on %s from a build without the mark', (os) => {
  it.each([
    ['device_info', { device_info: '{"os":"x"}' }],
    ['prevPushStatus', { prevPushStatus: '1' }],
  ])(
    'with %s in ordinary storage keeps the user, and marks the installation',
    async (_key, plain) => {
      const app = await renderApp({
        phoneOptions: { os },
        stored: { authStore: { ...SIGNED_IN }, installMark: null, ...plain },
      });

      expect(app.route()?.name).toBe('EnterPinScreen');
      expect(app.store.authStore.deviceId).toBe(SIGNED_IN.deviceId);
      expect(app.phone.storage.dump()[INSTALL_MARK_KEY]).toBeDefined();
      await app.restart();
      expect(app.store.authStore.deviceId).toBe(SIGNED_IN.deviceId);
    },
  );
});

describeOn('ios')('a reinstall on iOS launched before the first unlock', () => {
  it('marks nothing while the keychain is shut, and clears once the phone is unlocked', async () => {
    const phone = await reinstalledPhone('ios');
    phone.deviceLock.set('lockedSinceBoot');
    phone.appState.set('background');
    const app = await renderApp({ phone, waitForFirstRoute: false });
    await app.settle();
    expect(phone.storage.dump()[INSTALL_MARK_KEY]).toBeUndefined();
    expect(screen.queryByTestId('home-screen')).toBeNull();

    await act(async () => {
      phone.deviceLock.set('unlocked');
      phone.appState.set('active');
    });

    await waitFor(() => expect(app.route()?.name).toBe('HomeScreen'));
    expectCleanStart(app);
  });
});
