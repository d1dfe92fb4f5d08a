// Settings are compiled in from the build environment; tests use fixed ones.
process.env.EXPO_PUBLIC_BASE_URL ??= 'https://web.brenvik.test';
process.env.EXPO_PUBLIC_BASE_BACKEND_URL ??= 'https://api.brenvik.test/mobile/api/v2/';
process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ??= 'https://public@sentry.brenvik.test/1';
// A sign-in and a payment provider whose pages stay in the web view.
process.env.EXPO_PUBLIC_IN_APP_ORIGINS ??= 'https://id.provider.test, https://pay.provider.test/';

// Restore the real fetch that the React Native setup stubbed out.
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

// The safe-area provider waits for native insets before drawing; use the library's own mock.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The app ships as a build of its own, never inside Expo Go. jest-expo's preset stands in an
// Expo Go module for other projects' sake, and expo-notifications then warns at import that
// push is unavailable; the phone the tests stand for has no such module.
const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
const proxy = NativeModules.NativeUnimoduleProxy as
  { exportedMethods?: Record<string, unknown> } | undefined;
delete proxy?.exportedMethods?.ExpoGo;

// react-native-webview's Android build warns at import, unconditionally, about a deep import of
// its own (React Native's EventEmitter); nothing of ours can change it. Other warnings pass.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const [first] = args;
  if (
    typeof first === 'string' &&
    first.startsWith("Deep imports from the 'react-native' package are deprecated") &&
    first.includes('react-native-webview')
  ) {
    return;
  }
  warn(...args);
};
