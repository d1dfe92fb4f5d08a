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
