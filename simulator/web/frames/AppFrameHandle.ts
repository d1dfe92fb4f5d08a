import type { SimulatedPhone } from '@app/platform/simulated';

import type { ContractReport } from '../contract/ContractReport';

/** What the app's frame offers the control panel beside it (same origin, so plain objects). */
export interface AppFrameHandle {
  readonly phone: SimulatedPhone;
  /** What the web view's pages said to the app, with the near-misses. */
  readonly contract: ContractReport;
  /** App processes started in this frame so far. */
  readonly bootCount: number;
  /** A new process: the stores are rebuilt from what was persisted. */
  restart(): void;
  /** A fresh install: the app's data and everything its web view kept are gone, then the app starts. */
  wipe(): void;
  /**
   * The app deleted and installed again: as a wipe, except that on iOS the keychain (the
   * protected records) survives, as it does on an iPhone.
   */
  reinstall(): void;
  /** How the last wipe of the web view's data ended: done only when checked empty. */
  readonly lastWipe: { done: true } | { done: false; reason: string } | null;
  /** The user opens a notification from the tray while the app is not running. */
  launchFromNotification(id: number): void;
  /** The user opens a notification: the running app gets the tap, else it starts from it. */
  tapNotification(id: number): void;
  /** The app's process ends (swiped away, or ended by the system); restart() starts it again. */
  stop(): void;
  /** A link to the web application starts a new process (a cold start from the link). */
  launchFromLink(url: string): void;
  /** The user opens a link: the running app gets it, else it starts from it. */
  openLink(url: string): void;
  /**
   * A new process started for a push while the app is not in use: on iOS the root view is
   * mounted as a background launch, on Android only the headless task runs until the app
   * state becomes active.
   */
  launchInBackground(): void;
}

export type AppFrameWindow = Window & { simApp?: AppFrameHandle; phone?: SimulatedPhone };
