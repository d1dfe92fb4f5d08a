import { act, fireEvent, waitFor } from '@testing-library/react-native';

import { SimulatedPhone } from '../platform/simulated';
import { initializeStore } from '../store/initializeStore';
import { describeOnProjectSystem, itOn } from '../test/projectSystem';
import { renderApp } from '../test/renderApp';
import { markInstalled } from '../test/markInstalled';
import type { Navigation } from '../navigation/navigation';
import { ROUTE_NAMES } from '../navigation/routes';

const EARLIER_RECORD =
  '{"pincode":"1234","biometricIsUse":false,"user":{"name":"Анна"},"currentLimitAttempts":4,"deviceId":"stored-id"}';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('start-up', () => {
  it('on a first launch creates and saves a device id, writes the device info and opens the home screen', async () => {
    const app = await renderApp({
      phoneOptions: {
        manufacturer: 'Acme',
        model: 'Phone 1',
        systemName: 'Android',
        appVersion: '2.3.0',
      },
    });

    expect(app.route()?.name).toBe('HomeScreen');
    const record = JSON.parse(app.phone.secureStorage.dump().authStore);
    expect(record.deviceId).toMatch(UUID_V4);
    expect(Object.keys(record)).toEqual([
      'pincode',
      'biometricIsUse',
      'user',
      'currentLimitAttempts',
      'deviceId',
    ]);
    // The run started by the new device id refreshes the same record without writing it again.
    expect(app.phone.storage.writes.filter((write) => write.key === 'device_info')).toHaveLength(1);
    expect(app.phone.storage.dump().device_info).toBe(
      '{"manufacturer":"Acme","os":"Android","model":"Phone 1","version":"2.3.0","applicationName":"tavrel"}',
    );
  });

  it.each([
    [{ user: { name: 'Анна' }, pincode: '1234' }, 'EnterPinScreen', { action: 'enter' }],
    [{ user: { name: 'Анна' }, pincode: null }, 'PinScreen', { action: 'installation' }],
    // A PIN is asked for even without a user: "authorized" alone stores one so.
    [{ user: null, pincode: '1234' }, 'EnterPinScreen', { action: 'enter' }],
    [{ user: null, pincode: null }, 'HomeScreen', undefined],
  ])('with stored %j opens %s', async (authStore, routeName, params) => {
    const app = await renderApp({ stored: { authStore: { deviceId: 'stored-id', ...authStore } } });
    expect(app.route()).toEqual({ name: routeName, params });
    expect(app.store.authStore.deviceId).toBe('stored-id');
  });

  it('asks at the next launch for a PIN set after a page posted only "authorized"', async () => {
    const app = await renderApp({ phoneOptions: { biometryType: null } });
    await fireEvent.press(app.screen.getByText('Войти'));
    await app.settle();
    await act(async () => app.phone.webView?.post('authorized'));
    await app.settle();
    for (const digit of '24682468') await fireEvent.press(app.screen.getByTestId(`key-${digit}`));
    await app.settle();
    expect(app.store.authStore).toMatchObject({ user: null, pincode: '2468' });

    await app.restart();
    expect(app.route()).toEqual({ name: 'EnterPinScreen', params: { action: 'enter' } });
    expect(app.screen.getByText('Привет!')).toBeOnTheScreen();
  });

  it('writes "device_info" again at the next refresh after its write failed', async () => {
    const phone = new SimulatedPhone({ biometryType: null });
    // The first-run mark is there already: the failing write is the record's.
    markInstalled(phone);
    phone.faults.failNext('storage.setItem');
    const app = await renderApp({ phone });
    expect(app.phone.storage.dump().device_info).toBeUndefined();

    // A sign-in changes the user, which refreshes the record in this process.
    await fireEvent.press(app.screen.getByText('Войти'));
    await app.settle();
    await act(async () =>
      app.phone.webView?.post('{"action":"user_name","payload":"{\\"user_name\\":\\"Анна\\"}"}'),
    );
    await app.settle();
    expect(app.route()?.name).toBe('PinScreen');
    expect(JSON.parse(app.phone.storage.dump().device_info ?? 'null')).toMatchObject({
      applicationName: 'tavrel',
    });
  });

  it('keeps the spinner until the restore and the sensor query have both answered', async () => {
    const phone = new SimulatedPhone();
    const releaseSensor = phone.latency.hold('biometrics.isSensorAvailable');
    const app = await renderApp({ phone, waitForFirstRoute: false });
    expect(app.screen.getByTestId('startup-spinner')).toBeTruthy();
    const spinners = app.screen.container.queryAll((node) => node.type === 'ActivityIndicator');
    expect(spinners.map((spinner) => spinner.props)).toEqual([
      expect.objectContaining({ size: 'large', color: '#22BB77' }),
    ]);
    expect(app.store.authStore.isHydrated).toBe(true);
    expect(app.route()).toBeUndefined();
    releaseSensor();
    await waitFor(() => expect(app.route()?.name).toBe('HomeScreen'));
  });

  it.each([
    ['a record that no longer decrypts', 'secureStorage.getItem'],
    ['a failed sensor query', 'biometrics.isSensorAvailable'],
    ['unreadable device information', 'deviceInfo.manufacturer'],
  ] as const)('still reaches a first route after %s', async (_case, fault) => {
    const phone = new SimulatedPhone({ biometryType: 'FaceID' });
    phone.faults.failNext(fault);
    const app = await renderApp({ phone });
    expect(app.route()?.name).toBe('HomeScreen');
    expect(app.store.biometricsStore.biometryIsChecked).toBe(true);
    expect(app.store.authStore.deviceId).toMatch(UUID_V4);
  });

  it('a record that does not decode starts as on a first launch and is reported', async () => {
    const phone = new SimulatedPhone();
    markInstalled(phone);
    await phone.boot().secureStorage.setItem('authStore', '"not a record"');
    const app = await renderApp({ phone });
    expect(app.route()?.name).toBe('HomeScreen');
    expect(phone.crashReports).toHaveLength(1);
  });

  itOn('android')('records "unknown" for device information it cannot read', async () => {
    const phone = new SimulatedPhone({ os: 'android' });
    phone.faults.failNext('deviceInfo.manufacturer');
    const app = await renderApp({ phone });
    // The run that hit the fault records a placeholder; the next run reads it afresh.
    const firstWrite = app.phone.storage.writes.find((write) => write.key === 'device_info');
    expect(JSON.parse(firstWrite?.value ?? '{}')).toMatchObject({
      manufacturer: 'unknown',
      os: 'Android',
    });
  });

  it('starts normally on a device without a biometric sensor', async () => {
    const app = await renderApp({ phoneOptions: { biometryType: null } });
    expect(app.store.biometricsStore).toMatchObject({
      biometryType: null,
      biometryIsChecked: true,
    });
    expect(app.route()?.name).toBe('HomeScreen');
  });

  it('does not write the auth record before the restore, and writes only the new device id', async () => {
    const app = await renderApp({ stored: { authStore: { deviceId: 'kept-id' } } });
    // The seeding process wrote once; this process wrote nothing back.
    expect(app.phone.secureStorage.writes).toHaveLength(1);
    await app.restart();
    expect(app.phone.secureStorage.writes).toHaveLength(1);
  });

  it('keeps the visible route when a later start-up run picks another one', async () => {
    const app = await renderApp({
      stored: { authStore: { user: { name: 'A' }, pincode: '1234' } },
    });
    expect(app.route()?.name).toBe('EnterPinScreen');
    await act(async () => app.store.authStore.setPincode(null));
    await app.settle();
    expect(app.stack().map((route) => route.name)).toEqual(['EnterPinScreen']);
  });

  it('never writes the device id to the log', async () => {
    const app = await renderApp();
    await act(() => app.store.authStore.logout());
    const deviceId = app.store.authStore.deviceId as string;
    expect(app.phone.log.some((line) => line.text.includes(deviceId))).toBe(false);
  });
});

describe('sign-out', () => {
  it('the forced sign-out only opens the sign-out page', async () => {
    const app = await renderApp({
      stored: { authStore: { user: { name: 'A' }, pincode: '1234' } },
    });
    await act(() => app.store.authStore.logout(true));
    expect(app.stack()).toEqual([{ name: 'WebViewScreen', params: { input: 'exit' } }]);
    expect(app.store.authStore).toMatchObject({ pincode: '1234', user: { name: 'A' } });
  });

  it('the local sign-out leaves the home screen alone in the stack', async () => {
    const app = await renderApp({
      stored: { authStore: { user: { name: 'A' }, pincode: '1234' } },
    });
    await act(() => app.store.authStore.logout());
    expect(app.stack()).toEqual([{ name: 'HomeScreen', params: undefined }]);
  });
});

describe('navigation service', () => {
  it('does nothing before the navigator is attached', async () => {
    const { navigation } = initializeStore(new SimulatedPhone().boot());
    expect(() => {
      navigation.reset(0, [{ name: 'WebViewScreen' }]);
      navigation.navigate('HomeScreen');
      navigation.replace('WebViewScreen');
      navigation.goBack();
    }).not.toThrow();
  });

  it('shows no header bar on any route', async () => {
    const app = await renderApp({
      stored: { authStore: { user: { name: 'A' }, pincode: '1234' } },
    });
    for (const name of ROUTE_NAMES) {
      await act(async () => app.store.navigation.reset(0, [{ name }]));
      await app.settle();
      expect(app.route()?.name).toBe(name);
      // The native stack draws its bar from this configuration unless it is hidden.
      const headers = app.screen.container.queryAll(
        (node) => node.type === 'RNSScreenStackHeaderConfig',
      );
      expect(headers.length).toBeGreaterThan(0);
      for (const header of headers) expect(header.props.hidden).toBe(true);
    }
  });

  it('goBack with a single route in the stack does nothing', async () => {
    const app = await renderApp();
    await act(async () => app.store.navigation.goBack());
    expect(app.stack()).toEqual([{ name: 'HomeScreen', params: undefined }]);
  });

  it.each([
    [
      'reset to WebViewScreen without parameters',
      (navigation: Navigation) => navigation.reset(0, [{ name: 'WebViewScreen' }]),
      { name: 'WebViewScreen', params: { input: 'login' } },
    ],
    [
      'reset to PinScreen in enter mode',
      (navigation: Navigation) =>
        navigation.reset(0, [{ name: 'PinScreen', params: { action: 'enter' } }]),
      { name: 'PinScreen', params: { action: 'enter' } },
    ],
    [
      'navigate to WebViewScreen with its own input',
      (navigation: Navigation) => navigation.navigate('WebViewScreen', { input: 'x' }),
      { name: 'WebViewScreen', params: { input: 'x' } },
    ],
  ])('%s merges the initial parameters', async (_case, move, expected) => {
    const app = await renderApp();
    await act(async () => move(app.store.navigation));
    expect(app.route()).toEqual(expected);
  });
});

describeOnProjectSystem('protected storage at start-up on %s', (os) => {
  it('reads the record and the mark in one round trip and moves a record of an earlier version only after the first route', async () => {
    const phone = new SimulatedPhone({ os });
    markInstalled(phone);
    phone.secureStorage.seedFromEarlierVersion('authStore', EARLIER_RECORD);
    const answerReads = phone.latency.hold('secureStorage.getItem');
    const answerDeviceInfo = phone.latency.hold('deviceInfo.manufacturer');
    const app = await renderApp({ phone, waitForFirstRoute: false });
    await app.settle();

    // Both reads are with the keychain before either answers.
    const reads = ['authStore', 'signOutPending'].flatMap((key) =>
      os === 'ios' ? [`get ${key}`, `get ${key}.moving`] : [`get ${key}`],
    );
    expect(phone.secureStorage.nativeCalls).toEqual(reads);
    answerReads();
    await app.settle();
    expect(app.route()).toBeUndefined();
    expect(phone.secureStorage.nativeCalls).toEqual(reads);

    answerDeviceInfo();
    await waitFor(() => expect(app.route()?.name).toBe('EnterPinScreen'));
    await waitFor(() =>
      expect(phone.secureStorage.isFromEarlierVersion('authStore')).toBe(os === 'android'),
    );
    expect(phone.secureStorage.dump().authStore).toBe(EARLIER_RECORD);
    await app.unmount();
  });
});
