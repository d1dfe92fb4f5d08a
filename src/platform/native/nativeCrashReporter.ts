import { createSentryCrashReporter, type SentryReporterDeps } from './createSentryCrashReporter';
import { nativeUuid } from './nativeClock';

declare const ErrorUtils: SentryReporterDeps['errorUtils'];

export const nativeCrashReporter = createSentryCrashReporter({
  fetch: (input, init) => fetch(input, init),
  uuid: () => nativeUuid.v4(),
  now: () => Date.now(),
  errorUtils: typeof ErrorUtils === 'undefined' ? undefined : ErrorUtils,
});
