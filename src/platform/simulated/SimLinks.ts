import type { LinkHandlers, LinkService } from '../services/links';
import { ListenerSet } from './ListenerSet';
import type { PhoneCore } from './PhoneCore';
import type { ProcessScope } from './ProcessScope';
import type { SimAppState } from './SimAppState';

/** What one process knows about links. */
interface LinkProcess {
  scope: ProcessScope;
  subscribers: ListenerSet<LinkHandlers>;
  launch: string | null;
  launchAsked: boolean;
}

/** The system's side of App Links and universal links. */
export class SimLinks {
  /** Every link the system opened the app with, in order. */
  readonly opened: string[] = [];
  private nextLaunch: string | null = null;
  private process: LinkProcess | null = null;

  constructor(
    private readonly core: PhoneCore,
    private readonly appState: SimAppState,
  ) {}

  /**
   * The user opens a link while the app runs: it comes as an event, then the app is in front
   * (Android calls onNewIntent before onResume; iOS continues the activity before it is
   * active). A process that does not listen yet loses it, as on a phone.
   */
  open(url: string): void {
    this.opened.push(url);
    const process = this.process;
    void this.core.answer(() => {
      if (process?.scope.alive) {
        for (const handlers of process.subscribers.list()) handlers.onLink(url);
      }
      this.appState.set('active');
    });
    this.core.changed();
  }

  /** The user opens a link while the app is not running: the next boot() starts from it. */
  launchFrom(url: string): void {
    this.opened.push(url);
    this.nextLaunch = url;
    this.core.changed();
  }

  service(scope: ProcessScope): LinkService {
    const process: LinkProcess = {
      scope,
      subscribers: new ListenerSet<LinkHandlers>(),
      launch: this.nextLaunch,
      launchAsked: false,
    };
    this.nextLaunch = null;
    this.process = process;

    const handLaunch = () => {
      const url = process.launch;
      if (url === null || !scope.alive || process.subscribers.list().length === 0) return;
      process.launch = null;
      for (const handlers of process.subscribers.list()) handlers.onLink(url);
    };

    return {
      subscribe: (handlers) => {
        const unsubscribe = process.subscribers.add(handlers);
        if (!process.launchAsked) {
          process.launchAsked = true;
          // The launch address is asked for once and answered later, like the native module.
          void this.core
            .answer(() => undefined, 'links.launch')
            .then(handLaunch, (error) => {
              process.launch = null;
              const failure = error instanceof Error ? error : new Error(String(error));
              for (const subscriber of process.subscribers.list()) subscriber.onError(failure);
            });
        } else if (process.launch !== null) {
          void this.core.answer(handLaunch);
        }
        return unsubscribe;
      },
    };
  }
}
