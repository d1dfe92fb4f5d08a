import type { AccessibilityService } from './services/accessibility';
import type { AppStateService, BackButtonService } from './services/appState';
import type { AppSwitcherService } from './services/appSwitcher';
import type { BrowserService } from './services/browser';
import type { BiometricsService } from './services/biometrics';
import type { ClockService, UuidService } from './services/clock';
import type { DeviceInfoService } from './services/deviceInfo';
import type { CrashReporterService, LoggerService } from './services/diagnostics';
import type { AlertService, OverlayService, ToastService } from './services/dialogs';
import type { DownloaderService } from './services/downloader';
import type { LinkService } from './services/links';
import type { HttpService, NetworkService } from './services/network';
import type { LocalNotificationService } from './services/notifications';
import type { NotificationPermissionService } from './services/permissions';
import type { PushService } from './services/push';
import type { KeyValueStorage, ProtectedStorage } from './services/storage';
import type { SystemService } from './services/system';
import type { WebSessionService } from './services/webSession';
import type { WebViewService } from './services/webView';

/** Every platform service the app uses, one member each. */
export interface Platform {
  webView: WebViewService;
  webSession: WebSessionService;
  appState: AppStateService;
  appSwitcher: AppSwitcherService;
  browser: BrowserService;
  backButton: BackButtonService;
  storage: KeyValueStorage;
  secureStorage: ProtectedStorage;
  biometrics: BiometricsService;
  push: PushService;
  notifications: LocalNotificationService;
  links: LinkService;
  notificationPermission: NotificationPermissionService;
  system: SystemService;
  alerts: AlertService;
  toasts: ToastService;
  overlay: OverlayService;
  downloader: DownloaderService;
  deviceInfo: DeviceInfoService;
  network: NetworkService;
  clock: ClockService;
  uuid: UuidService;
  http: HttpService;
  crashReporter: CrashReporterService;
  logger: LoggerService;
  accessibility: AccessibilityService;
}
