import { waitFor } from '@testing-library/react-native';

import type { OsName } from '../platform';
import type { SimulatedPhone } from '../platform/simulated';
import { startRecordingBackend, type RecordingBackend } from '../test/startRecordingBackend';
import { startStore } from '../test/startStore';

const DEVICE_ID = '3f2b8c1e-9d4a-4b7e-a1c5-6e0f2d9b8a71';
const DEVICE_INFO =
  '{"manufacturer":"Acme","os":"Android","model":"Phone 1","version":"2.3.0","applicationName":"tavrel"}';

let backend: RecordingBackend;

beforeAll(async () => {
  backend = await startRecordingBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const statusWrites = (phone: SimulatedPhone) =>
  phone.storage.writes.filter((w) => w.key === 'prevPushStatus').map((w) => w.value);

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

  it('records and uploads whatever the status is, such as 2', async () => {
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
