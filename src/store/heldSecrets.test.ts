import { SecureStorageError } from '../platform/services/storage';
import { waitUntil } from '../test/async';
import { describeOnProjectSystem } from '../test/projectSystem';
import { SIGNED_IN } from '../test/signedIn';
import { startStore } from '../test/startStore';

// What a failing keystore may echo back: what it was handed.
const echoing = (text: string) => new SecureStorageError('unavailable', `Could not write ${text}`);

describeOnProjectSystem('crash reports on %s', (os) => {
  it('withhold the PIN, the device id and the user name the app holds', async () => {
    const { phone, store } = await startStore({
      phoneOptions: { os },
      backendUrl: 'http://127.0.0.1:9',
      deviceId: SIGNED_IN.deviceId,
    });
    const { authStore } = store;
    authStore.setUser(SIGNED_IN.user);
    const { name } = SIGNED_IN.user;
    phone.faults.failNext(
      'secureStorage.setItem',
      echoing(`the record of ${name}: PIN 7391, device ${SIGNED_IN.deviceId}`),
    );
    authStore.setPincode('7391');
    await store.authPersistence.waitUntilStored();

    expect(phone.crashReportTexts).toEqual([
      'Could not write the record of [Filtered]: PIN [Filtered], device [Filtered]',
    ]);
  });

  it('withhold the push token once the app has read it', async () => {
    const { phone, store } = await startStore({
      phoneOptions: { os, pushPermissionStatus: 1 },
      stored: { prevPushStatus: '0' },
      backendUrl: 'http://127.0.0.1:9',
    });
    phone.faults.failNext('storage.setItem', new Error(`No space left for ${phone.push.token}`));
    await store.push.recheckPermission();
    await waitUntil(() => phone.crashReportTexts.length > 0);

    expect(phone.crashReportTexts).toEqual(['No space left for [Filtered]']);
  });
});
