// Stands in for the crash SDK's native module (RNSentry) as its Android code behaves, and
// installs React Native's own uncaught-error hook (ErrorUtils), which the SDK takes over.
// Import it before anything that loads the SDK: the SDK looks the module up when it loads.
import '@react-native/js-polyfills/error-guard';
import { NativeModules } from 'react-native';

// The SDK starts a minute-long clean-up interval when it loads, which would keep Jest from
// exiting; only intervals are faked, every timeout stays real.
jest.useFakeTimers({
  doNotFake: [
    'Date',
    'setTimeout',
    'clearTimeout',
    'setImmediate',
    'clearImmediate',
    'nextTick',
    'queueMicrotask',
    'hrtime',
    'performance',
  ],
});

type Json = Record<string, unknown>;

interface NativeScope {
  breadcrumbs: Json[];
  contexts: Record<string, Json>;
  tags: Record<string, string>;
  extra: Record<string, unknown>;
}

export interface NativeSentry {
  /** The options the JS layer handed to the native SDK. */
  options: Json | null;
  /** Envelopes the native SDK has taken: stored, then sent by its transport. */
  envelopes: { body: string; hardCrashed: boolean }[];
  /** Breadcrumbs that the native SDK records itself (lifecycle, system events). */
  nativeBreadcrumbs: Json[];
}

function envelopeEndpoint(dsn: string): { url: string; key: string } {
  const parsed = new URL(dsn);
  const projectId = parsed.pathname.split('/').filter(Boolean).pop() ?? '';
  const prefix = parsed.pathname.replace(/\/[^/]*$/, '');
  return {
    url: `${parsed.protocol}//${parsed.host}${prefix}/api/${projectId}/envelope/`,
    key: decodeURIComponent(parsed.username),
  };
}

/** What the phone's package manager tells the native SDK about the app. */
export const NATIVE_RELEASE = { id: 'com.brenvik.mobileapp', version: '1.4.0', build: '17' };

function installSentryNativeModule(release: typeof NATIVE_RELEASE): NativeSentry {
  const state: NativeSentry = { options: null, envelopes: [], nativeBreadcrumbs: [] };
  const scope: NativeScope = { breadcrumbs: [], contexts: {}, tags: {}, extra: {} };

  // The native transport: queued from the stored envelope, sent after captureEnvelope answered.
  const send = (body: Buffer) => {
    const dsn = state.options?.dsn;
    if (typeof dsn !== 'string') return;
    const { url, key } = envelopeEndpoint(dsn);
    setTimeout(() => {
      fetch(url, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-sentry-envelope',
          'X-Sentry-Auth': `Sentry sentry_version=7,sentry_client=sentry.java.android/8,sentry_key=${key}`,
        },
        body: new Uint8Array(body),
      }).catch(() => undefined);
    }, 0);
  };

  NativeModules.RNSentry = {
    addListener: () => undefined,
    removeListeners: () => undefined,
    initNativeSdk: async (options: Json) => {
      state.options = options;
      return true;
    },
    closeNativeSdk: async () => undefined,
    crashedLastRun: async () => false,
    fetchNativeRelease: async () => release,
    fetchNativeSdkInfo: async () => ({ name: 'sentry.java.android.react-native', version: '8' }),
    fetchModules: async () => null,
    fetchNativePackageName: () => release.id,
    fetchNativeStackFramesBy: () => null,
    fetchNativeLogAttributes: async () => null,
    fetchNativeAppStart: async () => null,
    fetchNativeFrames: async () => null,
    getCurrentReplayId: () => null,
    enableNativeFramesTracking: () => undefined,
    disableNativeFramesTracking: () => undefined,
    fetchNativeDeviceContexts: async () => ({
      contexts: {
        ...scope.contexts,
        device: { family: 'Pixel', model: 'Pixel 8', manufacturer: 'Google' },
        os: { name: 'Android', version: '15' },
        app: { app_identifier: release.id, app_version: release.version, app_build: release.build },
      },
      tags: scope.tags,
      extra: scope.extra,
      // Android drops the breadcrumbs that came from JS ("react-native" origin): the JS
      // layer adds its own to the event.
      breadcrumbs: [...state.nativeBreadcrumbs, ...scope.breadcrumbs].filter(
        (breadcrumb) => breadcrumb.origin !== 'react-native',
      ),
    }),
    addBreadcrumb: (breadcrumb: Json) =>
      scope.breadcrumbs.push({ origin: 'react-native', ...breadcrumb }),
    clearBreadcrumbs: () => (scope.breadcrumbs = []),
    setContext: (key: string, value: Json | null) => {
      if (value) scope.contexts[key] = value;
      else delete scope.contexts[key];
    },
    // SDK 8 clears a context through removeContext; setContext(key, null) stays for old binaries.
    removeContext: (key: string) => delete scope.contexts[key],
    setTag: (key: string, value: string) => (scope.tags[key] = value),
    setExtra: (key: string, value: unknown) => (scope.extra[key] = value),
    setUser: () => undefined,
    setAttribute: () => undefined,
    setAttributes: () => undefined,
    removeAttribute: () => undefined,
    addFeatureFlag: () => undefined,
    // Android answers true once it has taken a trace and span id, false without them.
    setCurrentScopePropagationContext: (context: Json | null) =>
      typeof context?.traceId === 'string' && typeof context.spanId === 'string',
    fetchNativeFramesDelay: async () => null,
    // App hang tracking is iOS only: Android's methods do nothing.
    pauseAppHangTracking: () => undefined,
    resumeAppHangTracking: () => undefined,
    captureEnvelope: async (base64: string, options: { hardCrashed: boolean }) => {
      const body = Buffer.from(base64, 'base64');
      state.envelopes.push({ body: body.toString('utf8'), hardCrashed: options.hardCrashed });
      send(body);
      return true;
    },
  };
  return state;
}

export const nativeSentry = installSentryNativeModule(NATIVE_RELEASE);
