import { Platform } from 'react-native';

// Compiled in from the build environment (EXPO_PUBLIC_* is inlined by the bundler).
// app.config.ts refuses a release build without them; the fallbacks serve local
// development against the browser simulator.
const DEV_ORIGIN = 'http://127.0.0.1:8090';

// The browser simulator's build runs in a frame of the simulator's own origin, which is the
// web application's and the backend's: it reads it from the page, so one bundle serves every
// port.
const simulatorOrigin = Platform.OS === 'web' ? globalThis.location?.origin : undefined;

/** Origin of the web application, without a trailing slash. */
export const baseUrl: string = (
  simulatorOrigin ||
  process.env.EXPO_PUBLIC_BASE_URL ||
  DEV_ORIGIN
).replace(/\/+$/, '');

/** Backend API base; its path is "/mobile/api/v2/". */
export const baseBackendUrl: string = simulatorOrigin
  ? `${simulatorOrigin}/mobile/api/v2/`
  : process.env.EXPO_PUBLIC_BASE_BACKEND_URL || `${DEV_ORIGIN}/mobile/api/v2/`;

/** Crash-report destination; empty turns crash reporting off. */
export const crashReportDsn: string = process.env.EXPO_PUBLIC_CRASH_REPORT_DSN || '';

export const appConfig = { name: 'BrenvikMobileApp', displayName: 'BrenvikMobileApp' } as const;
