import { standInTurboModule } from './standInTurboModule';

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

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

/**
 * Stands in for the native module of react-native-permissions; the library's JS runs for real.
 * Its iOS build reads the notification settings (checkNotifications, requestNotifications),
 * its Android build the runtime permission POST_NOTIFICATIONS (check, request), the path it
 * takes from API level 33 (Jest's Android build has no Platform.Version, so it takes it too).
 * Installed when imported: import it before the library, which looks its module up when it
 * loads.
 */
function standInPermissionsNative() {
  const phone = {
    authorization: 'notDetermined' as IosAuthorization,
    /** What the user answers to the system's question. */
    answer: 'authorized' as IosAuthorization,
    android: {
      granted: false,
      /** Android 11 and later stop showing the dialog after the second refusal. */
      refusals: 0,
      /** What the user answers to the dialog. */
      allows: true,
    },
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
    // RNPermissionsModuleImpl.kt: check never says blocked; request says blocked once the
    // system no longer shows its rationale (shouldShowRequestPermissionRationale false after a
    // refusal) and no longer shows the dialog after the second refusal.
    check: jest.fn(async (permission: string) => {
      if (permission !== POST_NOTIFICATIONS) throw new Error(`Not stood in: ${permission}`);
      return phone.android.granted ? 'granted' : 'denied';
    }),
    request: jest.fn(async (permission: string) => {
      if (permission !== POST_NOTIFICATIONS) throw new Error(`Not stood in: ${permission}`);
      const android = phone.android;
      if (android.granted) return 'granted';
      if (android.refusals >= 2) return 'blocked';
      if (android.allows) {
        android.granted = true;
        return 'granted';
      }
      android.refusals += 1;
      return android.refusals >= 2 ? 'blocked' : 'denied';
    }),
    openSettings: jest.fn(async (_type: string) => true),
  };
  return standInTurboModule('RNPermissions', module);
}

export const permissionsNative = standInPermissionsNative();
