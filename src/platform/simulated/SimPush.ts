import type {
  PushMessage,
  PushMessageHandler,
  PushPermissionStatus,
  PushService,
} from '../services/push';
import { ListenerSet } from './ListenerSet';
import type { PhoneCore } from './PhoneCore';
import type { ProcessScope } from './ProcessScope';

export type PushDelivery = 'foreground' | 'background';

export class SimPush {
  /** The push token this device is issued. */
  readonly token = 'sim-fcm-token-4f1c2a9e7b3d';
  tokenRequests = 0;
  private foreground = new ListenerSet<PushMessageHandler>();
  private background: PushMessageHandler | null = null;

  constructor(
    private readonly core: PhoneCore,
    private status: PushPermissionStatus,
  ) {}

  get permissionStatus(): PushPermissionStatus {
    return this.status;
  }

  setPermissionStatus(status: PushPermissionStatus): void {
    this.status = status;
    this.core.changed();
  }

  /** Hands a message to the current process; nothing happens when it has no handler. */
  deliver(message: PushMessage, where: PushDelivery): void {
    if (where === 'foreground') {
      for (const handler of this.foreground.list()) handler(message);
    } else {
      this.background?.(message);
    }
    this.core.changed();
  }

  attach(scope: ProcessScope): PushService {
    const foreground = new ListenerSet<PushMessageHandler>();
    this.foreground = foreground;
    this.background = null;
    return {
      getPermissionStatus: () => this.core.answer(() => this.status, 'push.getPermissionStatus'),
      getToken: () => {
        this.tokenRequests += 1;
        this.core.changed();
        return this.core.answer(() => this.token, 'push.getToken');
      },
      onMessage: (handler) => foreground.add(handler),
      setBackgroundMessageHandler: (handler) => {
        // Only the process that registered it may receive with it.
        if (scope.alive) this.background = handler;
      },
    };
  }
}
