import type {
  FetchResult,
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationEvent,
  PushConfiguration,
} from '../services/notifications';
import type { NotificationKind } from '../services/permissions';
import type { PushMessage } from '../services/push';
import type { PhoneCore } from './PhoneCore';
import type { ProcessScope } from './ProcessScope';
import type { SimPermissions } from './SimPermissions';
import type { SimSystem } from './SimSystem';

/** The channel the FCM SDK shows pushes on: firebase.json's default notification channel. */
const FCM_DEFAULT_CHANNEL_ID = 'channel-id';

/** iOS asks for these when a request names none (expo-notifications' default options). */
const ALL_KINDS: NotificationKind[] = ['alert', 'badge', 'sound'];

/** A push that the system showed itself, outside the app. */
interface SystemNotification {
  channelId: string;
  title?: string;
  message?: string;
  userInfo?: Record<string, string>;
}

type ShownNotification =
  | (LocalNotification & { id: number; origin: 'app' })
  | (SystemNotification & { id: number; origin: 'system' });

export interface RawNotificationEvent {
  userInteraction: boolean;
  data: Record<string, unknown> | null;
}

/** What one process knows about notifications. */
interface NotificationProcess {
  scope: ProcessScope;
  configuration: PushConfiguration | null;
  launch: ShownNotification | null;
  launchDelivered: boolean;
  /** Whether expo-notifications puts the system's question when asked to (see `configure`). */
  asksForPermission: boolean;
}

export class SimNotifications {
  readonly channels: NotificationChannel[] = [];
  /** The tray. */
  readonly shown: ShownNotification[] = [];
  /** Every finish() of an event. */
  readonly finished: FetchResult[] = [];
  configureCount = 0;
  private nextId = 1;
  private nextLaunch: ShownNotification | null = null;
  private process: NotificationProcess | null = null;

  /** Notifications that the system did not show because notifications are off. */
  dropped = 0;
  /** Notifications the user opened from the tray, in the running app or to start it. */
  opened = 0;
  /** Why the last one was dropped. */
  lastDropReason: string | null = null;

  constructor(
    private readonly core: PhoneCore,
    private readonly permissions: SimPermissions,
    private readonly system: SimSystem,
    private readonly bringToForeground: () => void,
  ) {}

  /** The push configuration the running process applied last. */
  get configuration(): PushConfiguration | null {
    return this.process?.configuration ?? null;
  }

  /** Whether an app process is running to hand a tap to. */
  get running(): boolean {
    return this.process?.scope.alive ?? false;
  }

  /**
   * The user opens a notification from the tray while the app runs: the tap reaches the app,
   * which comes to the foreground. With the app not running use launchFrom().
   */
  tap(id: number): void {
    if (!this.running) throw new Error('The app is not running: launch it from the notification');
    const notification = this.takeFromTray(id);
    this.opened += 1;
    this.dispatch({ userInteraction: true, data: dataOf(notification) });
    this.bringToForeground();
  }

  /** What the system itself shows for a push outside the foreground (FCM SDK, iOS). */
  showBySystem(message: PushMessage): void {
    const { notification, data } = message;
    if (!notification) return;
    this.add({
      origin: 'system',
      channelId: FCM_DEFAULT_CHANNEL_ID,
      title: notification.title,
      message: notification.body,
      userInfo: data ? { ...data } : undefined,
    });
  }

  deliverEvent(event: RawNotificationEvent): void {
    this.dispatch(event);
  }

  /** The user opens a notification while the app is not running: the next boot() starts from it. */
  launchFrom(id: number): void {
    this.nextLaunch = this.takeFromTray(id);
    this.opened += 1;
    this.core.changed();
  }

  /** The device's registration with the notification service fails. */
  failRegistration(error: Error): void {
    this.process?.configuration?.onRegistrationError(error);
  }

  clear(): void {
    this.channels.length = 0;
    this.shown.length = 0;
    this.nextLaunch = null;
    this.core.changed();
  }

  service(scope: ProcessScope): LocalNotificationService {
    const process: NotificationProcess = {
      scope,
      configuration: null,
      launch: this.nextLaunch,
      launchDelivered: false,
      // Android before 13 has no notification permission: the module only reads the setting.
      asksForPermission:
        this.system.os === 'ios' || (this.system.apiLevel !== null && this.system.apiLevel >= 33),
    };
    this.nextLaunch = null;
    this.process = process;
    return {
      createChannel: (channel) => {
        this.core.throwIfFaulted('notifications.createChannel');
        const index = this.channels.findIndex((c) => c.id === channel.id);
        if (index >= 0) this.channels.splice(index, 1, { ...channel });
        else this.channels.push({ ...channel });
        this.core.changed();
      },
      show: (notification) => {
        if (scope.alive) this.add({ ...notification, origin: 'app' });
      },
      configure: (configuration) => {
        this.core.throwIfFaulted('notifications.configure');
        this.configureCount += 1;
        process.configuration = configuration;
        if (configuration.requestPermissions && process.asksForPermission) {
          // The binding hands the kinds to requestPermissionsAsync, whose module asks the user
          // at every call: iOS for the kinds named, Android 13 and later for POST_NOTIFICATIONS.
          const { permissions } = configuration;
          const kinds = ALL_KINDS.filter((kind) => permissions[kind]);
          void this.permissions.service().request(kinds.length > 0 ? kinds : ALL_KINDS);
        }
        const launch = process.launch;
        if (configuration.popInitialNotification && launch && !process.launchDelivered) {
          process.launchDelivered = true;
          // Comes later, like the native module's answer, to the handler configured by then.
          void this.core.answer(() => {
            if (scope.alive) this.dispatch({ userInteraction: true, data: dataOf(launch) });
          });
        }
        this.core.changed();
      },
    };
  }

  private add(notification: DistributiveOmit<ShownNotification, 'id'>): void {
    if (this.permissions.allowsNotifications) {
      this.shown.push({ ...notification, id: this.nextId++ } as ShownNotification);
    } else {
      this.dropped += 1;
      this.lastDropReason = this.permissions.whyNotShown;
    }
    this.core.changed();
  }

  private dispatch(raw: RawNotificationEvent): void {
    const event: NotificationEvent = {
      ...raw,
      finish: (result) => {
        this.finished.push(result);
        this.core.changed();
      },
    };
    this.process?.configuration?.onNotification(event);
    this.core.changed();
  }

  private takeFromTray(id: number): ShownNotification {
    const index = this.shown.findIndex((n) => n.id === id);
    if (index < 0) throw new Error(`No notification ${id} in the tray`);
    const [notification] = this.shown.splice(index, 1);
    return notification;
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

function dataOf(notification: ShownNotification): Record<string, unknown> | null {
  return notification.userInfo ? { ...notification.userInfo } : null;
}
