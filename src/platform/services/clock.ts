export type TimerId = ReturnType<typeof setTimeout>;

export interface ClockService {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerId;
}

export interface UuidService {
  v4(): string;
}
