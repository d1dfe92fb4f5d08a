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

/** The system's question whether the app may show notifications, drawn until the user taps. */
export interface PermissionQuestion {
  os: OsName;
  answer(allow: boolean): void;
}

/** Android asks at run time from 13 (API level 33) on; before it notifications are on. */
const ANDROID_ASKS_FROM = 33;
const IOS_NOT_DETERMINED: PushPermissionStatus = -1;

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
  /** The question on screen, when one is. */
  private asking: PermissionQuestion | null = null;
  /** Android shows its question again after one denial, not after two. */
  private androidDenials = 0;

  /**
   * @param apiLevelOf the phone's API level, when the system's question is drawn and waits
   *   for a tap (the browser simulator); null: a request takes the queued answer alone
   */
  constructor(
    private readonly core: PhoneCore,
    private readonly osOf: () => OsName,
    private state: PermissionState,
    private iosStatus: PushPermissionStatus,
    private readonly apiLevelOf: (() => number | null) | null = null,
  ) {}

  /** The system's question on screen, waiting for the user. */
  get question(): PermissionQuestion | null {
    return this.asking;
  }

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

  /** Why the system shows none of the app's notifications now, or null when it shows them. */
  get whyNotShown(): string | null {
    if (this.allowsNotifications) return null;
    if (this.osOf() === 'ios') {
      return this.iosStatus === IOS_NOT_DETERMINED
        ? 'notifications are not allowed yet: the app has not asked (iOS asks once)'
        : 'notifications are off for the app in the settings (iOS asks only once)';
    }
    if (this.state === 'blocked') return 'notifications are blocked for the app in the settings';
    return 'notifications are not allowed yet: the app has not been granted them';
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
    this.androidDenials = 0;
    this.asking?.answer(false);
    this.core.changed();
  }

  /** Whether the system would show its question now, rather than answer at once. */
  private wouldAsk(): boolean {
    if (!this.apiLevelOf) return false;
    if (this.osOf() === 'ios') return this.iosStatus === IOS_NOT_DETERMINED;
    const level = this.apiLevelOf();
    return (
      level !== null &&
      level >= ANDROID_ASKS_FROM &&
      (this.state === 'denied' || this.state === 'unavailable')
    );
  }

  /** Draws the system's question and settles with the user's tap. */
  private ask(): Promise<PermissionState> {
    return new Promise((resolve) => {
      const question: PermissionQuestion = {
        os: this.osOf(),
        answer: (allow) => {
          if (this.asking !== question) return;
          this.asking = null;
          if (allow) {
            this.settle('granted');
          } else if (question.os === 'ios') {
            // iOS asks once: react-native-permissions reports the refusal as blocked.
            this.settle('blocked');
          } else {
            this.androidDenials += 1;
            this.settle(this.androidDenials > 1 ? 'blocked' : 'denied');
          }
          this.core.changed();
          resolve(this.state);
        },
      };
      this.asking = question;
      this.core.changed();
    });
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
        if (!answer && this.wouldAsk())
          return this.asking ? this.core.answer(() => this.state) : this.ask();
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
