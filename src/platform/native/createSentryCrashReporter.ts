import type { CrashReporterService } from '../services/diagnostics';
import { parseSentryDsn, type SentryTarget } from './sentryDsn';
import { buildSentryEnvelope } from './sentryEnvelope';

export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

export interface SentryReporterDeps {
  fetch: typeof fetch;
  uuid(): string;
  now(): number;
  /** The JS runtime's uncaught-error hook (React Native's ErrorUtils). */
  errorUtils?: {
    getGlobalHandler(): GlobalErrorHandler;
    setGlobalHandler(handler: GlobalErrorHandler): void;
  };
}

/**
 * A small client for Sentry's envelope endpoint: it reports caught failures and
 * uncaught JavaScript errors. The full SDK would triple the app's bytecode.
 */
export function createSentryCrashReporter(deps: SentryReporterDeps): CrashReporterService {
  let target: SentryTarget | null = null;

  const send = (error: unknown, fatal: boolean): Promise<void> => {
    if (!target) return Promise.resolve();
    const body = buildSentryEnvelope(target, {
      eventId: deps.uuid(),
      timestamp: deps.now(),
      error,
      fatal,
    });
    const auth = `Sentry sentry_version=7, sentry_key=${target.publicKey}, sentry_client=brenvik-mobile/1.0`;
    return deps
      .fetch(target.envelopeUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-sentry-envelope', 'X-Sentry-Auth': auth },
        body,
      })
      .then(
        () => undefined,
        () => undefined, // Reporting must never become a failure of its own.
      );
  };

  return {
    init(dsn) {
      if (target || !dsn) return;
      target = parseSentryDsn(dsn);
      if (!target || !deps.errorUtils) return;
      const previous = deps.errorUtils.getGlobalHandler();
      deps.errorUtils.setGlobalHandler((error, isFatal) => {
        void send(error, isFatal ?? false);
        previous(error, isFatal);
      });
    },
    captureException(error) {
      void send(error, false);
    },
  };
}
