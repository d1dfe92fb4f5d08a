import type {
  FetchResult,
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
  NotificationEvent,
  PushConfiguration,
} from '../services/notifications';
import type { PhoneCore } from './PhoneCore';
import type { ProcessScope } from './ProcessScope';

export type ShownNotification = LocalNotification & { id: number };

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

  constructor(private readonly core: PhoneCore) {}

  /** The user opens a notification from the tray while the app runs. */
  tap(id: number): void {
    const notification = this.takeFromTray(id);
    this.dispatch({ userInteraction: true, data: dataOf(notification) });
  }

  deliverEvent(event: RawNotificationEvent): void {
    this.dispatch(event);
  }

  /** The user opens a notification while the app is not running: the next boot() starts from it. */
  launchFrom(id: number): void {
    this.nextLaunch = this.takeFromTray(id);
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

  attach(scope: ProcessScope): LocalNotificationService {
    const process: NotificationProcess = {
      scope,
      configuration: null,
      launch: this.nextLaunch,
      launchDelivered: false,
    };
    this.nextLaunch = null;
    this.process = process;
    return {
      createChannel: (channel) => {
        const index = this.channels.findIndex((c) => c.id === channel.id);
        if (index >= 0) this.channels.splice(index, 1, { ...channel });
        else this.channels.push({ ...channel });
        this.core.changed();
      },
      show: (notification) => {
        this.shown.push({ ...notification, id: this.nextId++ });
        this.core.changed();
      },
      configure: (configuration) => {
        this.configureCount += 1;
        process.configuration = configuration;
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

function dataOf(notification: ShownNotification): Record<string, unknown> | null {
  return notification.userInfo ? { ...notification.userInfo } : null;
}
