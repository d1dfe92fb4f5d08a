import type { ReactNativeOptions } from '@sentry/react-native';

import { heldSecretMatcher } from '../crashFilter/heldSecretMatcher';
import type { CrashReporterService, SecretTexts } from '../services/diagnostics';
import { scrubBreadcrumb, scrubCrashEvent } from './scrubCrashReport';

/** What the reporter uses of the crash SDK. */
interface CrashSdk {
  init(options: ReactNativeOptions): void;
  captureException(error: unknown): unknown;
}

/** The app's identity as the native build knows it; null where the platform has no value. */
interface AppVersion {
  applicationId: string | null;
  version: string | null;
  build: string | null;
}

/**
 * The release and dist under which the native builds upload source maps and debug files
 * ("<app id>@<version>+<build>", the build number as dist), so that stacks symbolicate.
 */
export function releaseOf(app: AppVersion): Pick<ReactNativeOptions, 'release' | 'dist'> {
  if (!app.applicationId || !app.version || !app.build) return {};
  return { release: `${app.applicationId}@${app.version}+${app.build}`, dist: app.build };
}

/**
 * Crash reporting on the Sentry SDK: native crashes, ANRs and hangs, uncaught errors and
 * rejected promises, and the failures the app hands in. A failing reporter never breaks the
 * app: no call of this service throws.
 */
export function createSentryCrashReporter(sdk: CrashSdk, app: AppVersion): CrashReporterService {
  let started = false;
  let secrets: SecretTexts = () => [];
  const matcherOf = heldSecretMatcher();
  return {
    init(dsn) {
      if (started || !dsn) return;
      started = true;
      try {
        sdk.init({
          dsn,
          ...releaseOf(app),
          sendDefaultPii: false,
          attachScreenshot: false,
          attachViewHierarchy: false,
          // A report that cannot be filtered is dropped, never sent as it is.
          beforeSend: (event) => {
            try {
              return scrubCrashEvent(event, matcherOf(secrets));
            } catch {
              return null;
            }
          },
          beforeBreadcrumb: (breadcrumb) => {
            try {
              return scrubBreadcrumb(breadcrumb, matcherOf(secrets));
            } catch {
              return null;
            }
          },
        });
      } catch {
        // Without a reporter the app still runs.
      }
    },
    withholdSecrets(read) {
      secrets = read;
    },
    captureException(error) {
      if (!started) return;
      try {
        sdk.captureException(error);
      } catch {
        // Reporting must never become a failure of its own.
      }
    },
  };
}
