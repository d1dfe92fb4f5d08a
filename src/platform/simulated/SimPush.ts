import type {
  PushMessage,
  PushMessageHandler,
  PushPermissionStatus,
  PushService,
} from '../services/push';
import { ListenerSet } from './ListenerSet';
import type { PhoneCore } from './PhoneCore';
import type { ProcessScope } from './ProcessScope';
import type { SimNotifications } from './SimNotifications';
import type { SimPermissions } from './SimPermissions';

/** Where a push finds the app: in the foreground, in the background, or not running at all. */
export type PushDelivery = 'foreground' | 'background' | 'notRunning';

export class SimPush {
  /** The push token this device is issued. */
  readonly token = 'sim-fcm-token-4f1c2a9e7b3d';
  tokenRequests = 0;
  private foreground = new ListenerSet<PushMessageHandler>();
  private background: PushMessageHandler | null = null;
  private scope: ProcessScope | null = null;

  constructor(
    private readonly core: PhoneCore,
    private readonly permissions: SimPermissions,
    private readonly notifications: SimNotifications,
  ) {}

  /** 0 or 1 on Android; iOS's authorization status (-1 not determined, 0, 1, 2, 3). */
  get permissionStatus(): PushPermissionStatus {
    return this.permissions.pushStatus;
  }

  /** The user switches notifications on (1) or off in the system settings. */
  setPermissionStatus(status: PushPermissionStatus): void {
    this.permissions.setPushStatus(status);
  }

  /**
   * Hands a message to the phone as the push service does. In the foreground the app alone
   * decides what to show. Outside it the system shows a message with a notification part itself
   * (the FCM SDK on Android, iOS) and hands only data-only ones to the app's background
   * handler; with the app not running no handler of the app is registered.
   */
  deliver(message: PushMessage, where: PushDelivery): void {
    const running = this.scope?.alive ?? false;
    if (where === 'notRunning' && running) {
      throw new Error('The app is running: stop it before delivering to it not running');
    }
    if (where === 'foreground') {
      if (running) for (const handler of this.foreground.list()) handler(message);
    } else if (message.notification) {
      this.notifications.showBySystem(message);
    } else if (where === 'background' && running) {
      this.background?.(message);
    }
    this.core.changed();
  }

  /** Whether the running process has registered its background message handler. */
  get hasBackgroundHandler(): boolean {
    return (this.scope?.alive ?? false) && this.background !== null;
  }

  service(scope: ProcessScope): PushService {
    const foreground = new ListenerSet<PushMessageHandler>();
    this.foreground = foreground;
    this.background = null;
    this.scope = scope;
    return {
      getPermissionStatus: () =>
        this.core.answer(() => this.permissionStatus, 'push.getPermissionStatus'),
      getToken: () => {
        this.tokenRequests += 1;
        this.core.changed();
        return this.core.answer(() => this.token, 'push.getToken');
      },
      onMessage: (handler) => {
        this.core.throwIfFaulted('push.onMessage');
        return foreground.add(handler);
      },
      setBackgroundMessageHandler: (handler) => {
        // Only the process that registered it may receive with it.
        if (scope.alive) this.background = handler;
      },
    };
  }
}
