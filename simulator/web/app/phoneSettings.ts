import type { BiometryType, NetworkState, OsName, PermissionState } from '@app/platform';
import type { SimulatedPhone } from '@app/platform/simulated';

/** The phone's own settings (not the app's data), kept across reloads of the app frame. */
export interface PhoneSettings {
  os: OsName;
  apiLevel: number | null;
  biometryType: BiometryType | null;
  network: NetworkState;
  pushPermissionStatus: number;
  notificationPermission: PermissionState;
  textScale: number;
  reduceMotion: boolean;
  touchFeedback: boolean;
}

const SETTINGS_KEY = 'brenvik-sim:settings';

/** A phone fresh from the box: Android with a fingerprint sensor, online, nothing asked yet. */
export const DEFAULT_SETTINGS: PhoneSettings = {
  os: 'android',
  apiLevel: 34,
  biometryType: 'Biometrics',
  network: { isConnected: true, isInternetReachable: true },
  pushPermissionStatus: -1,
  notificationPermission: 'denied',
  textScale: 1,
  reduceMotion: false,
  touchFeedback: true,
};

export function readSettings(storage: Storage): PhoneSettings {
  try {
    const saved: unknown = JSON.parse(storage.getItem(SETTINGS_KEY) ?? 'null');
    return typeof saved === 'object' && saved !== null
      ? { ...DEFAULT_SETTINGS, ...(saved as Partial<PhoneSettings>) }
      : DEFAULT_SETTINGS;
  } catch {
    return DEFAULT_SETTINGS;
  }
}

export function captureSettings(phone: SimulatedPhone): PhoneSettings {
  return {
    os: phone.system.os,
    apiLevel: phone.system.apiLevel,
    biometryType: phone.biometrics.sensorType,
    network: phone.network.current,
    pushPermissionStatus: phone.push.permissionStatus,
    notificationPermission: phone.permissions.current,
    textScale: phone.accessibility.textScale,
    reduceMotion: phone.accessibility.isReduceMotionEnabled,
    touchFeedback: phone.haptics.isTouchFeedbackOn,
  };
}

export function saveSettings(storage: Storage, settings: PhoneSettings): void {
  storage.setItem(SETTINGS_KEY, JSON.stringify(settings));
}

export function clearSettings(storage: Storage): void {
  storage.removeItem(SETTINGS_KEY);
}
