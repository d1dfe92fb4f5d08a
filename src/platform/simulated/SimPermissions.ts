import type {
  NotificationKind,
  NotificationPermissionService,
  PermissionState,
} from '../services/permissions';
import { PUSH_STATUS_AUTHORIZED, PUSH_STATUS_DENIED } from '../services/push';
import type { PhoneCore } from './PhoneCore';
import type { SimPush } from './SimPush';

export type RequestAnswer = 'granted' | 'denied' | 'blocked';

/** The notification permission, and the push status that follows from the user's answer. */
export class SimPermissions {
  /** The state each check() answered. */
  readonly checks: PermissionState[] = [];
  /** The kinds each request() asked for. */
  readonly requests: NotificationKind[][] = [];
  private readonly answers: RequestAnswer[] = [];

  constructor(
    private readonly core: PhoneCore,
    private readonly push: SimPush,
    private state: PermissionState,
  ) {}

  get current(): PermissionState {
    return this.state;
  }

  setState(state: PermissionState): void {
    this.state = state;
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
        this.checks.push(this.state);
        this.core.changed();
        return this.core.answer(() => this.state);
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

  private settle(answer: RequestAnswer): void {
    this.state = answer;
    this.push.setPermissionStatus(
      answer === 'granted' ? PUSH_STATUS_AUTHORIZED : PUSH_STATUS_DENIED,
    );
  }
}
