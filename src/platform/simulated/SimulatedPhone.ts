import type { ComponentType, ReactNode } from 'react';

import { guardCrashReporter, guardLogger } from '../guardDiagnostics';
import type { Platform } from '../Platform';
import type { Unsubscribe } from '../services/common';
import { ANDROID_ATTACHMENT_DOWNLOAD_TEXT } from '../services/webView';
import type { HeadlessWebViewControl } from './HeadlessWebViewControl';
import { resolvePhoneOptions, type PhoneOptions } from './PhoneOptions';
import { ChangeSignal } from './ChangeSignal';
import { PhoneCore } from './PhoneCore';
import { ProcessScope } from './ProcessScope';
import { SimAccessibility } from './SimAccessibility';
import { SimAlerts } from './SimAlerts';
import { SimAppState } from './SimAppState';
import { SimAppSwitcher, type RecentsPreview } from './SimAppSwitcher';
import { SimBrowser } from './SimBrowser';
import { SimKeyboard } from './SimKeyboard';
import { SimBackButton } from './SimBackButton';
import { SimBiometrics } from './SimBiometrics';
import { SimCookieJar } from './SimCookieJar';
import { SimClock } from './SimClock';
import { SimDeviceInfo } from './SimDeviceInfo';
import { SimDeviceLock } from './SimDeviceLock';
import { SimCrashReporter, SimLogger, type LogEntry } from './SimDiagnostics';
import { SimLinks } from './SimLinks';
import { SIM_DOWNLOAD_DIR, SimDownloader, type DownloadRecord } from './SimDownloader';
import { SimHaptics } from './SimHaptics';
import { SimScreenKeyboard } from './SimScreenKeyboard';
import { SimLaunchScreen } from './SimLaunchScreen';
import { SimNetwork } from './SimNetwork';
import { SimNotifications } from './SimNotifications';
import { SimPermissions } from './SimPermissions';
import { SimPush } from './SimPush';
import { SimStorage } from './SimStorage';
import { SimSystem } from './SimSystem';
import { SimToasts } from './SimToasts';
import { SimWebSession } from './SimWebSession';
import { SimWebViews } from './SimWebViews';
import { createSimOverlayHost } from './createSimOverlayHost';
import { uuidV4 } from './uuidV4';

/**
 * A phone in memory: every platform service plus the controls a test or the
 * simulator's panel drives it with. boot() starts a new app process on it.
 */
export class SimulatedPhone {
  private readonly core = new PhoneCore();
  private readonly hapticsSignal = new ChangeSignal();
  private readonly options: PhoneOptions;
  private readonly deviceInfo: SimDeviceInfo;
  private readonly webSession: SimWebSession;
  private readonly logger: SimLogger;
  private readonly crashReporter: SimCrashReporter;
  private readonly downloader: SimDownloader;
  private readonly webViewRegistry: SimWebViews;
  private readonly OverlayHost: ComponentType<{ children: ReactNode }>;
  private scope: ProcessScope | null = null;
  private current: Platform | null = null;

  readonly faults = this.core.faults;
  readonly latency = this.core.latency;
  readonly clock: SimClock;
  readonly network: SimNetwork;
  readonly appState: SimAppState;
  readonly appSwitcher: SimAppSwitcher;
  readonly browser: SimBrowser;
  /** The on-screen keyboard, shown while a field of a page has the focus. */
  readonly screenKeyboard: SimScreenKeyboard;
  readonly backButton: SimBackButton;
  readonly biometrics: SimBiometrics;
  readonly push: SimPush;
  readonly permissions: SimPermissions;
  readonly system: SimSystem;
  readonly notifications: SimNotifications;
  readonly links: SimLinks;
  readonly storage: SimStorage;
  readonly secureStorage: SimStorage;
  /** The phone's lock, as iOS applies it to protected storage. */
  readonly deviceLock: SimDeviceLock;
  readonly alerts: SimAlerts;
  readonly toasts: SimToasts;
  /** The web views' cookies, as the web application's server and its pages see them. */
  readonly webCookies: SimCookieJar;
  readonly accessibility: SimAccessibility;
  readonly haptics: SimHaptics;
  /** A hardware keyboard attached to the phone. */
  readonly keyboard = new SimKeyboard();
  /** The system's launch screen, shown at each start until the app hands over. */
  readonly launchScreen: SimLaunchScreen;

  constructor(options: Partial<PhoneOptions> = {}) {
    const o = resolvePhoneOptions(options);
    const changed = this.core.changed;
    this.options = o;
    this.deviceInfo = new SimDeviceInfo(this.core, o);
    this.clock = new SimClock(o.startTime, changed);
    this.network = new SimNetwork(this.core, o.network);
    this.appState = new SimAppState(changed, o.appState);
    this.appSwitcher = new SimAppSwitcher(this.core);
    this.browser = new SimBrowser(this.core, o.browser);
    this.screenKeyboard = new SimScreenKeyboard(changed);
    this.backButton = new SimBackButton(changed);
    this.biometrics = new SimBiometrics(this.core, o.biometryType);
    this.system = new SimSystem(this.core, o.os, o.apiLevel, o.systemName, {
      width: o.windowWidth,
      height: o.windowHeight,
    });
    this.permissions = new SimPermissions(
      this.core,
      () => this.system.os,
      o.notificationPermission,
      o.pushPermissionStatus,
      o.asksInPhone ? () => this.system.apiLevel : null,
    );
    this.notifications = new SimNotifications(this.core, this.permissions, this.system, () =>
      this.appState.set('active'),
    );
    this.push = new SimPush(this.core, this.permissions, this.notifications);
    this.links = new SimLinks(this.core, this.appState);
    this.storage = new SimStorage(this.core, 'storage', o.persist);
    this.deviceLock = new SimDeviceLock(changed, () => this.system.os);
    this.secureStorage = new SimStorage(this.core, 'secureStorage', o.persist, this.deviceLock);
    this.alerts = new SimAlerts(changed);
    this.toasts = new SimToasts(this.clock.now, changed);
    this.logger = new SimLogger(changed, o.echoLog);
    this.crashReporter = new SimCrashReporter(changed);
    this.accessibility = new SimAccessibility(changed, o.textScale, o.reduceMotion);
    // Its own signal: a key's tick is news for the panel, not for the app's overlay host.
    this.haptics = new SimHaptics(
      this.hapticsSignal.emit.bind(this.hapticsSignal),
      o.touchFeedback,
    );
    this.launchScreen = new SimLaunchScreen(changed);
    this.downloader = new SimDownloader(this.core, o.browser);
    this.webViewRegistry = new SimWebViews(changed);
    this.webCookies = new SimCookieJar(changed);
    this.webSession = new SimWebSession(this.core, this.webCookies, o.browser);
    this.OverlayHost = createSimOverlayHost({
      signal: this.core.signal,
      alerts: this.alerts,
      toasts: this.toasts,
      permissions: this.permissions,
      fadeToasts: o.fadeToasts,
    });
  }

  /**
   * Starts a new app process and gives its platform. The previous process's
   * subscriptions, handlers, timers and open dialogs are gone; stored data,
   * the notification tray, files and phone settings stay.
   */
  boot(): Platform {
    this.scope?.end();
    const scope = new ProcessScope();
    this.scope = scope;
    this.alerts.closeAll();
    this.appSwitcher.reset();
    this.screenKeyboard.hide();
    const platform: Platform = {
      webView: {
        WebView: this.options.browser.createWebView(
          this.webViewRegistry.service(
            this.system.os,
            (url, fileName) => this.downloadAttachment(url, fileName),
            this.webCookies,
            (focused) => (focused ? this.screenKeyboard.show() : this.screenKeyboard.hide()),
          ),
        ),
      },
      webSession: this.webSession.service(),
      appState: this.appState.service(),
      appSwitcher: this.appSwitcher.service(),
      browser: this.browser.service(),
      screenKeyboard: this.screenKeyboard.service(),
      backButton: this.backButton.service(),
      storage: this.storage.service(scope),
      secureStorage: this.secureStorage.service(scope),
      biometrics: this.biometrics.service(),
      push: this.push.service(scope),
      notifications: this.notifications.service(scope),
      links: this.links.service(scope),
      notificationPermission: this.permissions.service(),
      system: this.system.service(),
      alerts: this.alerts.service(),
      toasts: this.toasts.service(),
      overlay: { OverlayHost: this.OverlayHost },
      downloader: this.downloader.service(),
      deviceInfo: this.deviceInfo.service(this.system.os, this.system.systemName),
      network: this.network.service(scope),
      clock: this.clock.service(scope),
      uuid: { v4: uuidV4 },
      // Looked up on every call, so that a test may still replace the global (Node's own under Jest).
      http: { fetch: (input, init) => globalThis.fetch(input, init) },
      crashReporter: guardCrashReporter(this.crashReporter.service()),
      logger: guardLogger(this.logger.service()),
      accessibility: this.accessibility.service(this.system.os),
      haptics: this.haptics.service(this.system.os),
      keyboard: this.keyboard.service(scope),
      launchScreen: this.launchScreen.service(),
    };
    this.current = platform;
    this.core.changed();
    return platform;
  }

  /** Attachment links the Android web view's own listener handed to the download manager. */
  readonly attachmentDownloads: { url: string; path: string }[] = [];

  private downloadAttachment(url: string, fileName: string): void {
    this.attachmentDownloads.push({ url, path: `${SIM_DOWNLOAD_DIR}/${fileName}` });
    this.toasts.service().show(ANDROID_ATTACHMENT_DOWNLOAD_TEXT);
  }

  /** The user or the system ends the app's process; boot() starts a new one. */
  stop(): void {
    this.scope?.end();
    this.alerts.closeAll();
    this.core.changed();
  }

  /** Whether an app process is running. */
  get running(): boolean {
    return this.scope?.alive ?? false;
  }

  /** The current process's platform. */
  get platform(): Platform {
    if (!this.current) throw new Error('The simulated phone has not booted: call boot() first');
    return this.current;
  }

  /**
   * A fresh install: the app's data and the permissions granted to it are gone.
   * What tests observe (logs, write records, history) is kept. Call boot() after.
   */
  wipe(): void {
    this.storage.clear();
    this.secureStorage.clear();
    this.downloader.clear();
    this.webCookies.clear();
    this.notifications.clear();
    this.permissions.reset(this.options.notificationPermission, this.options.pushPermissionStatus);
  }

  /**
   * The app deleted and installed again: as a fresh install, except that iOS keeps the
   * keychain (protected storage) across it. Call boot() after.
   */
  reinstall(): void {
    const keychain = this.system.os === 'ios' ? this.secureStorage.dump() : {};
    this.wipe();
    for (const [key, value] of Object.entries(keychain)) this.secureStorage.restoreItem(key, value);
  }

  /** Fires after any change on the phone. */
  subscribe(listener: () => void): Unsubscribe {
    const fromPhone = this.core.signal.subscribe(listener);
    const fromHaptics = this.hapticsSignal.subscribe(listener);
    return () => {
      fromPhone();
      fromHaptics();
    };
  }

  get log(): LogEntry[] {
    return this.logger.log;
  }

  get crashReports(): unknown[] {
    return this.crashReporter.reports;
  }

  /** The reports' texts as they would leave the phone. */
  get crashReportTexts(): string[] {
    return this.crashReporter.texts;
  }

  get crashReporterDsn(): string | null {
    return this.crashReporter.dsn;
  }

  get files(): Map<string, Uint8Array> {
    return this.downloader.files;
  }

  get previews(): string[] {
    return this.downloader.previews;
  }

  get downloads(): DownloadRecord[] {
    return this.downloader.downloads;
  }

  /** Mounted web views of the current process, in mount order. */
  get webViews(): HeadlessWebViewControl[] {
    return this.webViewRegistry.all;
  }

  /**
   * What the recent-apps screen or the app switcher shows of the app while it is away: the
   * screen (with the page of a shown web view) unless the app hid its previews.
   */
  recentsPreview(): RecentsPreview {
    const page =
      this.webView && !this.webView.unmounted ? (this.webView.history.at(-1) ?? null) : null;
    return this.appSwitcher.preview(page);
  }

  /** The newest mounted web view. */
  get webView(): HeadlessWebViewControl | undefined {
    return this.webViews[this.webViews.length - 1];
  }
}
