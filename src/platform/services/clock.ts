export type TimerId = ReturnType<typeof setTimeout>;

export interface ClockService {
  /** Milliseconds since the Unix epoch: the wall clock, which the user and the network set. */
  now(): number;
  /**
   * Milliseconds on a clock that no setting of the time moves. It starts anew with each
   * process, so only readings of one process compare; on a phone it stops while the phone
   * sleeps.
   */
  monotonicNow(): number;
  setTimeout(callback: () => void, ms: number): TimerId;
  /** Cancels a timer of `setTimeout`; an id that already fired or was cancelled is ignored. */
  clearTimeout(id: TimerId | undefined): void;
}

export interface UuidService {
  v4(): string;
}
