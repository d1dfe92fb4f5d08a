import { AppRegistry, DeviceEventEmitter, TurboModuleRegistry } from 'react-native';

type HeadlessTask = (data: unknown) => Promise<void>;

const HEADLESS_TASK = 'ReactNativeFirebaseMessagingHeadlessTask';

/**
 * Stands in for the two native modules of @react-native-firebase (app and messaging); the
 * library's JS runs for real. Installed when imported: import it before the library, which
 * looks its modules up once, when it loads.
 */
function standInFirebaseNative() {
  const app = {
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: [{ appConfig: { name: '[DEFAULT]' }, options: {} }],
      FIREBASE_RAW_JSON: '{}',
    }),
    eventsNotifyReady: jest.fn(),
    eventsAddListener: jest.fn(),
    eventsRemoveListener: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  const messaging = {
    getConstants: () => ({
      isAutoInitEnabled: true,
      isDeliveryMetricsExportToBigQueryEnabled: false,
      isNotificationDelegationEnabled: false,
      isInstallationIdEnabled: false,
    }),
    hasPermission: jest.fn(async (): Promise<number> => 0),
    getToken: jest.fn(async (_appName: string, _senderId: string) => 'fcm-token-1'),
    signalBackgroundMessageHandlerSet: jest.fn(),
    completeNotificationProcessing: jest.fn(),
  };
  const modules: Record<string, object> = {
    NativeRNFBTurboApp: app,
    NativeRNFBTurboMessaging: messaging,
  };
  const tasks = new Map<string, () => HeadlessTask>();
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(<T>(name: string) => (modules[name] ?? null) as T | null);
  jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation((name, provider) => {
    tasks.set(name, provider as () => HeadlessTask);
  });

  return {
    messaging,
    /** An event as ReactNativeFirebaseEventEmitter (Android) or RNFBRCTEventEmitter (iOS) sends it. */
    emit(event: string, body: object): void {
      DeviceEventEmitter.emit(`rnfb_${event}`, body);
    },
    /** ReactNativeFirebaseMessagingHeadlessService runs the library's task with the message. */
    runHeadlessTask(message: object): Promise<void> {
      const provider = tasks.get(HEADLESS_TASK);
      if (!provider) throw new Error(`${HEADLESS_TASK} was not registered`);
      return provider()(message);
    },
  };
}

export const firebaseNative = standInFirebaseNative();
