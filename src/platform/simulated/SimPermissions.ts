import type {
  NotificationKind,
  NotificationPermissionService,
  PermissionState,
} from '../services/permissions';
import {
  PUSH_STATUS_AUTHORIZED,
  PUSH_STATUS_DENIED,
  type PushPermissionStatus,
} from '../services/push';
import type { OsName } from '../services/system';
import type { PhoneCore } from './PhoneCore';

export type RequestAnswer = 'granted' | 'denied' | 'blocked';

/** iOS authorization statuses under which notifications are shown (provisional ones quietly). */
const IOS_SHOWING_STATUSES = new Set<PushPermissionStatus>([1, 2, 3]);

/**
 * The phone's one notification setting, as the permission service and the push service each
 * report it. On Android both read whether notifications are enabled: the push status is 1 or 0
 * (NotificationManagerCompat.areNotificationsEnabled), and a check answers only "granted" or
 * "denied" (react-native-permissions' checkSelfPermission). On iOS the push status is the
 * authorization status (-1 not determined, 0 denied, 1, 2 provisional, 3 ephemeral).
 */
export class SimPermissions {
  /** The state each check() answered. */
  readonly checks: PermissionState[] = [];
  /** The kinds each request() asked for. */
  readonly requests: NotificationKind[][] = [];
  private readonly answers: RequestAnswer[] = [];

  constructor(
    private readonly core: PhoneCore,
    private readonly osOf: () => OsName,
    private state: PermissionState,
    private iosStatus: PushPermissionStatus,
  ) {}

  get current(): PermissionState {
    return this.state;
  }

  get pushStatus(): PushPermissionStatus {
    if (this.osOf() === 'android') {
      return this.state === 'granted' ? PUSH_STATUS_AUTHORIZED : PUSH_STATUS_DENIED;
    }
    return this.iosStatus;
  }

  /** Whether the system shows the app's notifications at all. */
  get allowsNotifications(): boolean {
    if (this.osOf() === 'android') return this.state === 'granted';
    return IOS_SHOWING_STATUSES.has(this.iosStatus);
  }

  setState(state: PermissionState): void {
    this.state = state;
    this.core.changed();
  }

  /** The user switches notifications on or off in the system settings. */
  setPushStatus(status: PushPermissionStatus): void {
    if (this.osOf() === 'android') {
      if (status === PUSH_STATUS_AUTHORIZED) this.state = 'granted';
      else if (this.state === 'granted') this.state = 'blocked';
    } else {
      this.iosStatus = status;
    }
    this.core.changed();
  }

  /** Back to the given setting, as on a fresh install. */
  reset(state: PermissionState, iosStatus: PushPermissionStatus): void {
    this.state = state;
    this.iosStatus = iosStatus;
    this.core.changed();
  }

  /** How the user answers the next system question; with none queued nothing changes. */
  answerNextRequest(answer: RequestAnswer): void {
    this.answers.push(answer);
    this.core.changed();
  }

  service(): NotificationPermissionService {
    return {
      check: () => {
        const state = this.checkedState();
        this.checks.push(state);
        this.core.changed();
        return this.core.answer(() => state);
      },
      request: (kinds) => {
        this.requests.push([...kinds]);
        const answer = this.answers.shift();
        this.core.changed();
        return this.core.answer(() => {
          if (answer) this.settle(answer);
          return this.state;
        });
      },
    };
  }

  private checkedState(): PermissionState {
    // Android tells "blocked" apart only when asking.
    return this.osOf() === 'android' && this.state === 'blocked' ? 'denied' : this.state;
  }

  private settle(answer: RequestAnswer): void {
    this.state = answer;
    this.iosStatus = answer === 'granted' ? PUSH_STATUS_AUTHORIZED : PUSH_STATUS_DENIED;
  }
}
