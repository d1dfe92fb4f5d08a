import { Platform } from 'react-native';

import { WEB_VIEW_PORT_META } from '../../simulator/shared/simulatorProtocol';

// Compiled in from the build environment (EXPO_PUBLIC_* is inlined by the bundler).
// app.config.ts refuses a release build without them; the fallbacks serve local
// development against the browser simulator: its backend on its own port, the web
// application on the web view's (two ports up).
const DEV_ORIGIN = 'http://127.0.0.1:8090';
const DEV_WEB_APP_ORIGIN = 'http://127.0.0.1:8092';

// The browser simulator's build runs in a frame of the simulator's own origin, which is the
// backend's; the web application is served on an origin of its own (the web view's, on the
// same host name and the port the page names), as a phone keeps the app apart from its web
// view. It reads both from the page, so one bundle serves every port.
const simulatorOrigin = Platform.OS === 'web' ? globalThis.location?.origin : undefined;

function webViewOriginOf(origin: string | undefined): string | undefined {
  const port = globalThis.document
    ?.querySelector(`meta[name="${WEB_VIEW_PORT_META}"]`)
    ?.getAttribute('content');
  const location = globalThis.location;
  if (!origin || !port || !location) return origin;
  return `${location.protocol}//${location.hostname}:${port}`;
}

/** Origin of the web application, without a trailing slash. */
export const baseUrl: string = (
  webViewOriginOf(simulatorOrigin) ||
  process.env.EXPO_PUBLIC_BASE_URL ||
  DEV_WEB_APP_ORIGIN
).replace(/\/+$/, '');

/** Backend API base; its path is "/mobile/api/v2/". */
export const baseBackendUrl: string = simulatorOrigin
  ? `${simulatorOrigin}/mobile/api/v2/`
  : process.env.EXPO_PUBLIC_BASE_BACKEND_URL || `${DEV_ORIGIN}/mobile/api/v2/`;

/**
 * Origins besides the web application's whose pages stay in the web view (sign-in and payment
 * providers), comma-separated; every other site opens in a browser tab.
 */
export const inAppOriginsSetting: string = process.env.EXPO_PUBLIC_IN_APP_ORIGINS || '';

/** Crash-report destination; empty turns crash reporting off. */
export const crashReportDsn: string = process.env.EXPO_PUBLIC_CRASH_REPORT_DSN || '';

export const appConfig = { name: 'BrenvikMobileApp', displayName: 'BrenvikMobileApp' } as const;
