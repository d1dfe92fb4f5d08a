import type { PhoneOptions, SimulatedPhone } from '../platform/simulated';
import { startRecordingBackend, type RecordingBackend } from '../test/startRecordingBackend';
import { startStore } from '../test/startStore';

let backend: RecordingBackend;

beforeAll(async () => {
  backend = await startRecordingBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const statusWrites = (phone: SimulatedPhone) =>
  phone.storage.writes.filter((w) => w.key === 'prevPushStatus').map((w) => w.value);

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

describe('checkPermission below Android API level 32', () => {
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
  it.each([
    ['Android API level 32', { apiLevel: 32 }],
    ['iOS', { os: 'ios' }],
  ] as const)('on %s queries, requests alert, sound and badge, then uploads', async (_, os) => {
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

  it.each([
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
