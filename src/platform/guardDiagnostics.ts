import type { CrashReporterService, LoggerService } from './services/diagnostics';

const ignore = () => undefined;

/** Runs a reporting call so that neither a throw nor a rejected promise escapes it. */
function quietly(call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(ignore);
  } catch {
    // Reporting a failure must never become a failure of its own.
  }
}

/**
 * The crash reporter as the app sees it: whatever reporter sits behind it, and whatever
 * value it is handed (one with no prototype cannot even be turned into a text), a call
 * never throws.
 */
export function guardCrashReporter(reporter: CrashReporterService): CrashReporterService {
  return {
    init: (dsn) => quietly(() => reporter.init(dsn)),
    withholdSecrets: (secrets) => quietly(() => reporter.withholdSecrets(secrets)),
    captureException: (error) => quietly(() => reporter.captureException(error)),
  };
}

/** The logger as the app sees it: a line that cannot be written is dropped. */
export function guardLogger(logger: LoggerService): LoggerService {
  return {
    info: (...args) => quietly(() => logger.info(...args)),
    error: (...args) => quietly(() => logger.error(...args)),
  };
}
