import { TurboModuleRegistry } from 'react-native';

type NotificationStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** The phone's UNAuthorizationStatus, which the iOS module reports. */
export type IosAuthorization =
  'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

// RNPermissionHandlerNotifications.mm, convertStatus.
const IOS_STATUS: Record<IosAuthorization, NotificationStatus> = {
  notDetermined: 'denied',
  denied: 'blocked',
  ephemeral: 'limited',
  authorized: 'granted',
  provisional: 'granted',
};

/**
 * Stands in for the native module of react-native-permissions (iOS flavour: its tests run on
 * the iOS build only); the library's JS runs for real. Installed when imported: import it before the
 * library, which looks its module up when it loads.
 */
function standInPermissionsNative() {
  const phone = {
    authorization: 'notDetermined' as IosAuthorization,
    /** What the user answers to the system's question. */
    answer: 'authorized' as IosAuthorization,
  };
  const settings = () => ({ alert: true, badge: true, sound: true });
  const module = {
    phone,
    checkNotifications: jest.fn(async () => ({
      status: IOS_STATUS[phone.authorization],
      settings: settings(),
    })),
    // The system asks only while nothing is decided; later requests answer the current state.
    requestNotifications: jest.fn(async (_options: string[]) => {
      if (phone.authorization === 'notDetermined') phone.authorization = phone.answer;
      return { status: IOS_STATUS[phone.authorization], settings: settings() };
    }),
    openSettings: jest.fn(async (_type: string) => true),
  };
  const getEnforcing = TurboModuleRegistry.getEnforcing.bind(TurboModuleRegistry);
  jest
    .spyOn(TurboModuleRegistry, 'getEnforcing')
    .mockImplementation(<T>(name: string) =>
      name === 'RNPermissions' ? (module as unknown as T) : getEnforcing<T & object>(name),
    );
  return module;
}

export const permissionsNative = standInPermissionsNative();
