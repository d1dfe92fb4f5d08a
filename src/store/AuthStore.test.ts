import { SimulatedPhone } from '../platform/simulated';
import { flush, waitUntil } from '../test/async';
import { seedStorage } from '../test/renderApp';
import { initializeStore } from './initializeStore';
import { markInstalled } from '../test/markInstalled';

async function hydratedStore(phone = new SimulatedPhone()) {
  const store = initializeStore(phone.boot());
  await waitUntil(() => store.authStore.isHydrated);
  return store;
}

describe('AuthStore', () => {
  it('restores the five stored fields and keeps the rest at their initial values', async () => {
    const phone = new SimulatedPhone();
    await seedStorage(phone, {
      authStore: {
        pincode: '2468',
        biometricIsUse: true,
        user: { name: 'Анна' },
        currentLimitAttempts: 2,
        deviceId: 'id-1',
      },
    });
    const { authStore } = await hydratedStore(phone);
    expect(authStore).toMatchObject({
      pincode: '2468',
      biometricIsUse: true,
      user: { name: 'Анна' },
      currentLimitAttempts: 2,
      deviceId: 'id-1',
      initPincode: null,
      lastTime: null,
    });
  });

  it('ignores stored properties of the wrong type', async () => {
    const phone = new SimulatedPhone();
    markInstalled(phone);
    await phone
      .boot()
      .secureStorage.setItem(
        'authStore',
        '{"pincode":7,"currentLimitAttempts":"x","deviceId":"id-2"}',
      );
    const { authStore } = await hydratedStore(phone);
    expect(authStore).toMatchObject({ pincode: null, currentLimitAttempts: 4, deviceId: 'id-2' });
  });

  it('writes the record to protected storage only, and a write can be awaited', async () => {
    const phone = new SimulatedPhone();
    const { authStore, authPersistence } = await hydratedStore(phone);
    authStore.setPincode('2468');
    await authPersistence.waitUntilStored();
    expect(phone.secureStorage.dump().authStore).toBe(
      '{"pincode":"2468","biometricIsUse":false,"user":null,"currentLimitAttempts":4,"deviceId":null}',
    );
    expect(phone.storage.writes.map((write) => write.key)).not.toContain('authStore');
  });

  it('keeps its state when writing the record fails, and writes it again on the next change', async () => {
    const phone = new SimulatedPhone();
    const { authStore } = await hydratedStore(phone);
    phone.faults.failNext('secureStorage.setItem');
    authStore.setPincode('1111');
    await flush();
    expect(authStore.pincode).toBe('1111');
    expect(phone.secureStorage.dump().authStore).toBeUndefined();
    authStore.setBiometricIsUse(true);
    await flush();
    expect(JSON.parse(phone.secureStorage.dump().authStore)).toMatchObject({
      pincode: '1111',
      biometricIsUse: true,
    });
  });

  it('tries a failed write again on its own until it is stored, reporting it once', async () => {
    const phone = new SimulatedPhone();
    const { authStore, authPersistence } = await hydratedStore(phone);
    phone.faults.failNext('secureStorage.setItem');
    phone.faults.failNext('secureStorage.setItem');
    authStore.setPincode('1111');
    await authPersistence.waitUntilStored();
    expect(phone.secureStorage.writes.map((write) => JSON.parse(write.value).pincode)).toEqual([
      '1111',
      '1111',
      '1111',
    ]);
    expect(JSON.parse(phone.secureStorage.dump().authStore).pincode).toBe('1111');
    expect(phone.crashReports).toHaveLength(1);
  });

  it('writes one at a time: changes during a slow write end in one more write, of the latest', async () => {
    const phone = new SimulatedPhone();
    const { authStore, authPersistence } = await hydratedStore(phone);
    phone.latency.set('secureStorage.setItem', 20);
    authStore.setPincode('1111');
    authStore.setPincode('2222');
    authStore.setPincode('3333');
    await authPersistence.waitUntilStored();
    expect(phone.secureStorage.writes.map((write) => JSON.parse(write.value).pincode)).toEqual([
      '1111',
      '3333',
    ]);
    expect(JSON.parse(phone.secureStorage.dump().authStore).pincode).toBe('3333');
  });

  it.each([
    ['setPincode', 'pincode'],
    ['setInitPincode', 'initPincode'],
  ] as const)('%s without a value clears the PIN', async (setter, field) => {
    const { authStore } = await hydratedStore();
    authStore[setter]('1234');
    authStore[setter]();
    expect(authStore[field]).toBeNull();
  });

  describe('re-lock check', () => {
    it.each([
      ['never stamped', null, false],
      ['exactly 60 minutes', 60 * 60_000, false],
      ['60 minutes and 5 seconds', 60 * 60_000 + 5_000, true],
    ])('%s', async (_case, elapsed, fires) => {
      const phone = new SimulatedPhone();
      // The boundary case must not depend on how long the test itself takes.
      phone.clock.hold();
      const { authStore } = await hydratedStore(phone);
      if (elapsed !== null) {
        authStore.setLastTime();
        phone.clock.advance(elapsed);
      }
      authStore.checkOfflineTimeout();
      expect(authStore.lastTime === null).toBe(fires || elapsed === null);
    });
  });

  it('the local sign-out saves a new device id and clears the PIN and the user', async () => {
    const phone = new SimulatedPhone();
    await seedStorage(phone, {
      authStore: {
        deviceId: 'old-id',
        pincode: '1234',
        user: { name: 'A' },
        biometricIsUse: true,
        currentLimitAttempts: 3,
      },
    });
    const { authStore } = await hydratedStore(phone);
    await authStore.logout();
    await flush();
    const saved = JSON.parse(phone.secureStorage.dump().authStore);
    expect(saved).toMatchObject({
      pincode: null,
      user: null,
      biometricIsUse: true,
      currentLimitAttempts: 3,
    });
    expect(saved.deviceId).not.toBe('old-id');
    expect(saved.deviceId).toBe(authStore.deviceId);
  });

  it('the forced sign-out changes no field', async () => {
    const phone = new SimulatedPhone();
    await seedStorage(phone, {
      authStore: { deviceId: 'id', pincode: '1234', user: { name: 'A' } },
    });
    const { authStore } = await hydratedStore(phone);
    const writes = phone.secureStorage.writes.length;
    await authStore.logout(true);
    await flush();
    expect(authStore.persistedRecord).toMatchObject({
      deviceId: 'id',
      pincode: '1234',
      user: { name: 'A' },
    });
    expect(phone.secureStorage.writes).toHaveLength(writes);
  });
});
