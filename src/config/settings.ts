import { runtimeOrigins } from './runtimeOrigins';

// Compiled in from the build environment (EXPO_PUBLIC_* is inlined by the bundler).
// app.config.ts refuses a release build without them; the fallbacks serve local
// development: the backend on one port, the web application two ports up. A build that
// serves any port has its entry hand the origins in at run time instead.
const DEV_ORIGIN = 'http://127.0.0.1:8090';
const DEV_WEB_APP_ORIGIN = 'http://127.0.0.1:8092';

const given = runtimeOrigins();

/** Origin of the web application, without a trailing slash. */
export const baseUrl: string = (
  given?.webApp ||
  process.env.EXPO_PUBLIC_BASE_URL ||
  DEV_WEB_APP_ORIGIN
).replace(/\/+$/, '');

/** Backend API base; its path is "/mobile/api/v2/". */
export const baseBackendUrl: string = given
  ? `${given.backend.replace(/\/+$/, '')}/mobile/api/v2/`
  : process.env.EXPO_PUBLIC_BASE_BACKEND_URL || `${DEV_ORIGIN}/mobile/api/v2/`;

/**
 * Origins besides the web application's whose pages stay in the web view (sign-in and payment
 * providers), comma-separated; every other site opens in a browser tab. An entry that hands
 * the origins in at run time may name them too.
 */
export const inAppOriginsSetting: string =
  given?.inAppOrigins ?? (process.env.EXPO_PUBLIC_IN_APP_ORIGINS || '');

/** Crash-report destination; empty turns crash reporting off. */
export const crashReportDsn: string = process.env.EXPO_PUBLIC_CRASH_REPORT_DSN || '';

export const appConfig = { name: 'BrenvikMobileApp', displayName: 'BrenvikMobileApp' } as const;
