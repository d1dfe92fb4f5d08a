export interface CrashReporterService {
  init(dsn: string): void;
  captureException(error: unknown): void;
}

/** Never hand it the device id, the push token, the PIN or request headers. */
export interface LoggerService {
  info(...args: unknown[]): void;
  error(...args: unknown[]): void;
}
