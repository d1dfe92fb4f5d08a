import { baseUrl } from '../../config/settings';
import { guardCrashReporter, guardLogger } from '../guardDiagnostics';
import type { Platform } from '../Platform';
import { createNativeAccessibility } from './nativeAccessibility';
import { nativeAppState } from './nativeAppState';
import { createNativeAppSwitcher } from './nativeAppSwitcher';
import { nativeBackButton } from './nativeBackButton';
import { createNativeBiometrics } from './nativeBiometrics';
import { createNativeBrowser } from './nativeBrowser';
import { nativeClock, nativeUuid } from './nativeClock';
import { nativeCrashReporter } from './nativeCrashReporter';
import { createNativeDeviceInfo } from './nativeDeviceInfo';
import { nativeAlerts, nativeOverlay, nativeToasts } from './nativeDialogs';
import { createNativeHaptics } from './nativeHaptics';
import { nativeHttp } from './nativeHttp';
import { nativeKeyboard } from './nativeKeyboard';
import { nativeScreenKeyboard } from './nativeScreenKeyboard';
import { createNativeLaunchScreen } from './nativeLaunchScreen';
import { createNativeLinks } from './nativeLinks';
import { nativeLogger } from './nativeLogger';
import { createNativeNetwork } from './nativeNetwork';
import { createNativeNotifications } from './nativeNotifications';
import { createNativePermissions } from './nativePermissions';
import { createNativePush } from './nativePush';
import { createNativeSecureStorage } from './nativeSecureStorage';
import { createNativeStorage } from './nativeStorage';
import { createNativeSystem } from './nativeSystem';

/**
 * A service made on first use: its binding and its library are evaluated then, not while the
 * first screen is waited for.
 */
function onFirstUse<Service>(make: () => Service): () => Service {
  let made: { service: Service } | undefined;
  return () => (made ??= { service: make() }).service;
}

/** The phone's platform, each service bound to its library. Create it once, at the entry. */
export function createNativePlatform(): Platform {
  const system = createNativeSystem();
  // Only the web view screen, its downloads and a sign-out use these.
  const webView = onFirstUse(
    () => (require('./nativeWebView') as typeof import('./nativeWebView')).nativeWebView,
  );
  const webSession = onFirstUse(() =>
    (require('./nativeWebSession') as typeof import('./nativeWebSession')).createNativeWebSession(),
  );
  const downloader = onFirstUse(() =>
    (require('./nativeDownloader') as typeof import('./nativeDownloader')).createNativeDownloader(
      system.os,
    ),
  );
  return {
    get webView() {
      return webView();
    },
    get webSession() {
      return webSession();
    },
    appState: nativeAppState,
    appSwitcher: createNativeAppSwitcher(system),
    browser: createNativeBrowser(),
    screenKeyboard: nativeScreenKeyboard,
    backButton: nativeBackButton,
    storage: createNativeStorage(),
    secureStorage: createNativeSecureStorage(),
    biometrics: createNativeBiometrics(system.os),
    push: createNativePush(),
    notifications: createNativeNotifications(),
    links: createNativeLinks(),
    notificationPermission: createNativePermissions(),
    system,
    alerts: nativeAlerts,
    toasts: nativeToasts,
    overlay: nativeOverlay,
    get downloader() {
      return downloader();
    },
    deviceInfo: createNativeDeviceInfo(),
    network: createNativeNetwork(baseUrl),
    clock: nativeClock,
    uuid: nativeUuid,
    http: nativeHttp,
    // Whatever reporter is bound here, the app's calls to it cannot throw.
    crashReporter: guardCrashReporter(nativeCrashReporter),
    logger: guardLogger(nativeLogger),
    accessibility: createNativeAccessibility(),
    haptics: createNativeHaptics(system),
    keyboard: nativeKeyboard,
    launchScreen: createNativeLaunchScreen(),
  };
}
