/** The secret texts the app holds right now: PIN, device id, push token, user name. */
export type SecretTexts = () => readonly (string | null | undefined)[];

export interface CrashReporterService {
  init(dsn: string): void;
  /**
   * Where the reporter reads the secrets the app holds, to remove them from every report;
   * the last one handed in counts.
   */
  withholdSecrets(secrets: SecretTexts): void;
  captureException(error: unknown): void;
}

/** Never hand it the device id, the push token, the PIN or request headers. */
export interface LoggerService {
  info(...args: unknown[]): void;
  error(...args: unknown[]): void;
}
