import { waitFor } from '@testing-library/react-native';

import type { OsName } from '../platform';
import { SimulatedPhone, type PhoneOptions } from '../platform/simulated';
import { startRecordingBackend, type RecordingBackend } from '../test/startRecordingBackend';
import { describeOn, itOn, PROJECT_OS } from '../test/projectSystem';
import { startStore } from '../test/startStore';
import { checkPermissionNecessity } from './pushRegistration';

let backend: RecordingBackend;

beforeAll(async () => {
  backend = await startRecordingBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const statusWrites = (phone: SimulatedPhone) =>
  phone.storage.writes.filter((w) => w.key === 'prevPushStatus').map((w) => w.value);

describe('checkPermissionNecessity', () => {
  it.each(
    (
      [
        ['android', 30, false],
        ['android', 31, false],
        ['android', 32, true],
        ['android', 34, true],
        ['ios', null, true],
      ] as const
    ).filter(([os]) => os === PROJECT_OS),
  )('%s with API level %p needs the permission: %p', (os, apiLevel, expected) => {
    const platform = new SimulatedPhone({ os, apiLevel }).boot();
    expect(checkPermissionNecessity(platform)).toBe(expected);
  });
});

async function checkPermissionOn(
  phoneOptions: Partial<PhoneOptions>,
  prepare: (phone: SimulatedPhone) => void = () => {},
  stored: Record<string, string> = {},
) {
  const { phone, store } = await startStore({ phoneOptions, stored, backendUrl: backend.baseUrl });
  prepare(phone);
  await store.authStore.checkPermission();
  return { phone, store };
}

async function expectOneUpload(phone: SimulatedPhone) {
  await backend.waitForRequests(1);
  expect(backend.received.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
    ['PUT', '/mobile/api/v2/device', { fcm_token: phone.push.token }],
  ]);
}

describeOn('android')('checkPermission below Android API level 32', () => {
  it('asks nothing, writes "0" and uploads nothing while the status stays denied', async () => {
    const { phone } = await checkPermissionOn({
      os: 'android',
      apiLevel: 31,
      pushPermissionStatus: 0,
    });
    expect(phone.permissions.checks).toEqual([]);
    expect(phone.permissions.requests).toEqual([]);
    expect(phone.alerts.history).toEqual([]);
    expect(statusWrites(phone)).toEqual(['0']);
    expect(phone.push.tokenRequests).toBe(0);
  });

  it('reads the status again after the "0" write and uploads when it has become 1', async () => {
    const { phone } = await checkPermissionOn(
      { os: 'android', apiLevel: 31, pushPermissionStatus: 0 },
      (p) => {
        // The user switches notifications on while the first reading is being recorded.
        p.subscribe(() => {
          if (statusWrites(p).includes('0') && p.push.permissionStatus === 0) {
            p.push.setPermissionStatus(1);
          }
        });
      },
    );
    expect(phone.permissions.requests).toEqual([]);
    expect(statusWrites(phone)).toEqual(['0', '1']);
    await expectOneUpload(phone);
  });
});

describe('checkPermission where the permission is asked for', () => {
  it.each(
    (
      [
        ['Android API level 32', { os: 'android', apiLevel: 32 }],
        ['iOS', { os: 'ios' }],
      ] as const
    ).filter(([, system]) => system.os === PROJECT_OS),
  )('on %s queries, requests alert, sound and badge, then uploads', async (_, os) => {
    const { phone } = await checkPermissionOn(
      { ...os, notificationPermission: 'denied', pushPermissionStatus: 0 },
      (p) => p.permissions.answerNextRequest('granted'),
    );
    expect(phone.permissions.checks).toEqual(['denied']);
    expect(phone.permissions.requests).toEqual([['alert', 'sound', 'badge']]);
    expect(statusWrites(phone)).toEqual(['0', '1']);
    await expectOneUpload(phone);
  });

  it('with the permission already granted asks nothing, uploads and stores "1"', async () => {
    const { phone } = await checkPermissionOn({
      notificationPermission: 'granted',
      pushPermissionStatus: 1,
    });
    expect(phone.permissions.requests).toEqual([]);
    expect(statusWrites(phone)).toEqual(['1']);
    expect(phone.storage.dump().prevPushStatus).toBe('1');
    await expectOneUpload(phone);
  });

  itOn('ios').each([
    ['nothing stored', {}, undefined],
    ['"1" stored', { prevPushStatus: '1' }, '1'],
  ])(
    'with a status other than 0 and a declined question writes and uploads nothing (%s)',
    async (_, stored, expected) => {
      const { phone } = await checkPermissionOn(
        // iOS: before the first question the status is "not determined"; Android has no such status.
        { os: 'ios', notificationPermission: 'denied', pushPermissionStatus: -1 },
        (p) => p.permissions.answerNextRequest('denied'),
        stored,
      );
      expect(phone.permissions.requests).toHaveLength(1);
      expect(statusWrites(phone)).toEqual([]);
      expect(phone.storage.dump().prevPushStatus).toBe(expected);
      expect(phone.push.tokenRequests).toBe(0);
      expect(phone.alerts.history).toEqual([]);
    },
  );
});

describe('checkPermission when the permission ends up blocked', () => {
  const blocked = () =>
    checkPermissionOn({ notificationPermission: 'denied', pushPermissionStatus: 0 }, (p) =>
      p.permissions.answerNextRequest('blocked'),
    );

  it('writes "0", fetches no token and leaves the settings alert on screen', async () => {
    const { phone } = await blocked();
    expect(statusWrites(phone)).toEqual(['0']);
    expect(phone.push.tokenRequests).toBe(0);
    expect(phone.alerts.current).toEqual([
      {
        id: expect.any(Number),
        title: 'Вы согласны на отправку push-уведомлений?',
        message: 'При согласии нужно перейти в настройки приложения и включить их',
        buttons: [
          { text: 'Отмена', style: 'cancel' },
          { text: 'Перейти', onPress: expect.any(Function) },
        ],
      },
    ]);
  });

  it.each([
    ['Перейти', 1],
    ['Отмена', 0],
  ])('"%s" closes the alert and opens the settings %i time(s)', async (button, opened) => {
    const { phone } = await blocked();
    phone.alerts.press(button);
    expect(phone.alerts.current).toEqual([]);
    expect(phone.system.settingsOpened).toBe(opened);
  });
});

describe('checkPermission failures', () => {
  it.each([
    ['the "0" write', 'storage.setItem', ['0'], 0],
    ['the token request', 'push.getToken', ['0'], 1],
  ] as const)(
    'a failure of %s ends the flow there and reaches the caller',
    async (_, fault, writes, tokenRequests) => {
      const { phone, store } = await startStore({
        phoneOptions: { notificationPermission: 'denied', pushPermissionStatus: 0 },
        backendUrl: backend.baseUrl,
      });
      phone.permissions.answerNextRequest('granted');
      phone.faults.failNext(fault);
      await expect(store.authStore.checkPermission()).rejects.toThrow(fault);
      expect(statusWrites(phone)).toEqual(writes);
      expect(phone.push.tokenRequests).toBe(tokenRequests);
      expect(backend.received).toEqual([]);
    },
  );
});

const DEVICE_ID = '3f2b8c1e-9d4a-4b7e-a1c5-6e0f2d9b8a71';
const DEVICE_INFO =
  '{"manufacturer":"Acme","os":"Android","model":"Phone 1","version":"2.3.0","applicationName":"tavrel"}';

function start(options: {
  stored?: Record<string, string>;
  deviceId?: string | null;
  status?: number;
  os?: OsName;
  backendUrl?: string;
}) {
  return startStore({
    phoneOptions: {
      os: options.os,
      notificationPermission: 'granted',
      pushPermissionStatus: options.status ?? 1,
    },
    stored: options.stored ?? { device_info: DEVICE_INFO },
    deviceId: options.deviceId === undefined ? DEVICE_ID : options.deviceId,
    backendUrl: options.backendUrl ?? backend.baseUrl,
  });
}

describe('setFCMToken upload', () => {
  it.each([
    [
      'the device id and the stored device info',
      { device_info: DEVICE_INFO },
      DEVICE_ID,
      DEVICE_INFO,
    ],
    ['no X-Device-Info when nothing is stored', {}, DEVICE_ID, undefined],
    ['no X-Device-Id without a device id', { device_info: DEVICE_INFO }, null, DEVICE_INFO],
  ])('sends PUT /device with fcm_token and %s', async (_, stored, deviceId, deviceInfo) => {
    const { phone, store } = await start({ stored, deviceId });
    await store.authStore.setFCMToken();
    await backend.waitForRequests(1);

    const [request] = backend.received;
    expect(backend.received).toHaveLength(1);
    expect(request.method).toBe('PUT');
    expect(request.url).toBe('/mobile/api/v2/device');
    expect(JSON.parse(request.body)).toEqual({ fcm_token: phone.push.token });
    expect(request.headers['x-device-id']).toBe(deviceId ?? undefined);
    expect(request.headers['x-device-info']).toBe(deviceInfo);
    expect(statusWrites(phone)).toEqual(['1']);
  });

  it('keeps the token out of the log and out of storage', async () => {
    const { phone, store } = await start({});
    await store.authStore.setFCMToken();
    await backend.waitForRequests(1);
    const kept = JSON.stringify([phone.log, phone.storage.dump(), phone.secureStorage.dump()]);
    expect(kept).not.toContain(phone.push.token);
  });

  itOn('ios')('records and uploads whatever the status is, such as 2', async () => {
    // iOS: a provisional authorisation; Android knows only 0 and 1.
    const { phone, store } = await start({ status: 2, os: 'ios' });
    await store.authStore.setFCMToken();
    await backend.waitForRequests(1);
    expect(statusWrites(phone)).toEqual(['2']);
    expect(backend.received).toHaveLength(1);
  });

  it('completes once the request is sent, before the backend answers', async () => {
    const { phone, store } = await start({});
    const release = backend.holdAnswers();
    backend.answerWith(500);
    // Would time out if the answer were awaited.
    await store.authStore.setFCMToken();
    await backend.waitForRequests(1);
    expect(phone.alerts.history).toEqual([]);
    release();
    await waitFor(() => expect(phone.alerts.history).toHaveLength(1));
  });
});

describe('setFCMToken failures', () => {
  it('shows one alert with the 500 failure as JSON, without the device id or the token', async () => {
    const { phone, store } = await start({});
    backend.answerWith(500);
    await store.authStore.setFCMToken();
    await waitFor(() => expect(phone.alerts.history).toHaveLength(1));

    const [alert] = phone.alerts.history;
    expect(JSON.parse(alert.title)).toEqual({
      name: 'ApiError',
      message: 'Request failed with status code 500',
      method: 'PUT',
      path: '/device',
      status: 500,
    });
    expect(alert.message).toBeUndefined();
    expect(alert.buttons).toEqual([{ text: 'OK' }]);
    expect(alert.title).not.toContain(DEVICE_ID);
    expect(alert.title).not.toContain(phone.push.token);
    expect(phone.storage.dump().prevPushStatus).toBe('1');
  });

  it('shows one alert when the backend cannot be reached', async () => {
    const gone = await startRecordingBackend();
    await gone.close();
    const { phone, store } = await start({ backendUrl: gone.baseUrl });
    await store.authStore.setFCMToken();
    await waitFor(() => expect(phone.alerts.history).toHaveLength(1));
    expect(JSON.parse(phone.alerts.history[0].title)).toMatchObject({
      name: 'ApiError',
      method: 'PUT',
      path: '/device',
      status: null,
    });
  });

  it.each([
    ['the token request', 'push.getToken', [], 1],
    ['the status reading', 'push.getPermissionStatus', [], 1],
    ['the status write', 'storage.setItem', ['1'], 1],
    ['the device info read', 'storage.getItem', ['1'], 1],
  ] as const)(
    'a failure of %s ends it there, keeps the earlier steps and sends nothing',
    async (_, fault, writes, tokenRequests) => {
      const { phone, store } = await start({});
      phone.faults.failNext(fault);
      await expect(store.authStore.setFCMToken()).rejects.toThrow(fault);
      expect(statusWrites(phone)).toEqual(writes);
      expect(phone.push.tokenRequests).toBe(tokenRequests);
      expect(backend.received).toEqual([]);
    },
  );
});
