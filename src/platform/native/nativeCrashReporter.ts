import * as Sentry from '@sentry/react-native';

import type { CrashReporterService } from '../services/diagnostics';

export const nativeCrashReporter: CrashReporterService = {
  init(dsn) {
    // No destination, no reporting: development builds run without one.
    if (!dsn) return;
    Sentry.init({ dsn });
  },
  captureException(error) {
    Sentry.captureException(error);
  },
};
