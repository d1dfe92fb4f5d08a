import type { KeyValueStorage } from '../services/storage';
import { createNativeSecureStorage } from './nativeSecureStorage';
import { createNativeStorage } from './nativeStorage';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-secure-store ships no Jest mock; this keeps its three calls in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});

describe.each<[string, () => KeyValueStorage]>([
  ['key-value storage', createNativeStorage],
  ['protected storage', createNativeSecureStorage],
])('%s', (_name, create) => {
  it('keeps a text under its key until it is removed', async () => {
    const storage = create();

    expect(await storage.getItem('device_info')).toBeNull();
    await storage.setItem('device_info', '{"os":"iOS"}');
    await storage.setItem('prevPushStatus', '1');
    expect(await storage.getItem('device_info')).toBe('{"os":"iOS"}');

    await storage.removeItem('device_info');
    expect(await storage.getItem('device_info')).toBeNull();
    expect(await storage.getItem('prevPushStatus')).toBe('1');
  });
});
