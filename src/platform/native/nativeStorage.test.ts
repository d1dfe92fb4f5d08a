import { createNativeStorage } from './nativeStorage';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Protected storage: nativeSecureStorage.test.ts, on the library's own JS.
describe('key-value storage', () => {
  it('keeps a text under its key until it is removed', async () => {
    const storage = createNativeStorage();

    expect(await storage.getItem('device_info')).toBeNull();
    await storage.setItem('device_info', '{"os":"iOS"}');
    await storage.setItem('prevPushStatus', '1');
    expect(await storage.getItem('device_info')).toBe('{"os":"iOS"}');

    await storage.removeItem('device_info');
    expect(await storage.getItem('device_info')).toBeNull();
    expect(await storage.getItem('prevPushStatus')).toBe('1');
  });
});
