import type { BiometryType } from '../platform';

const NAMES: Record<BiometryType, string> = {
  FaceID: 'Face ID',
  TouchID: 'Touch ID',
  Biometrics: 'биометрию',
};

/** The biometry's name as the offer's sentences need it. */
export function getBiometryName(biometryType: BiometryType | null): string {
  // The offer opens only on a phone with a sensor; the generic word covers the rest.
  return NAMES[biometryType ?? 'Biometrics'];
}

const KEY_LABELS: Record<BiometryType, string> = {
  FaceID: 'Вход по Face ID',
  TouchID: 'Вход по Touch ID',
  // Android's sensor: the key shows a fingerprint.
  Biometrics: 'Вход по отпечатку пальца',
};

/** What a screen reader says for the keypad's biometric key. */
export function getBiometricKeyLabel(biometryType: BiometryType | null): string {
  return KEY_LABELS[biometryType ?? 'Biometrics'];
}
