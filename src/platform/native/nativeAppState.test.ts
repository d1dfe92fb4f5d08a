import type { AppStateService, AppStateStatus } from '../services/appState';

interface DeviceEvents {
  emit(name: string, body: unknown): void;
}

/**
 * React Native's own AppState module with only its native module stood in; the native side
 * sends its changes as the device event "appStateDidChange", as both systems' modules do.
 */
function load(initialAppState: string): { appState: AppStateService; events: DeviceEvents } {
  jest.resetModules();
  jest.doMock('react-native/Libraries/AppState/AppState', () =>
    jest.requireActual('react-native/Libraries/AppState/AppState'),
  );
  jest.doMock('react-native/src/private/specs_DEPRECATED/modules/NativeAppState', () => ({
    __esModule: true,
    default: {
      getConstants: () => ({ initialAppState }),
      getCurrentAppState: (success: (state: { app_state: string }) => void) =>
        success({ app_state: initialAppState }),
      addListener: () => {},
      removeListeners: () => {},
    },
  }));
  const appState =
    jest.requireActual<typeof import('./nativeAppState')>('./nativeAppState').nativeAppState;
  const events = jest.requireActual<{ default: DeviceEvents }>(
    'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
  ).default;
  return { appState, events };
}

describe('native app state', () => {
  it('passes the three states on and never takes a state it cannot name for the foreground', () => {
    const { appState, events } = load('unknown');
    expect(appState.current()).toBe('unknown');
    const seen: AppStateStatus[] = [];
    const stop = appState.subscribe((state) => seen.push(state));
    for (const state of ['inactive', 'background', 'unknown', 'extension', 'active']) {
      events.emit('appStateDidChange', { app_state: state });
    }
    stop();
    events.emit('appStateDidChange', { app_state: 'background' });
    expect(seen).toEqual(['inactive', 'background', 'unknown', 'unknown', 'active']);
    expect(appState.current()).toBe('background');
  });
});
