import {
  AuthenticationType,
  SecurityLevel,
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';

import type { BiometricsService, BiometryType, SensorAnswer } from '../services/biometrics';
import type { OsName } from '../services/system';

/** iOS names the sensor; Android offers one prompt for every kind it has. */
function biometryTypeOf(os: OsName, kinds: AuthenticationType[]): BiometryType | null {
  if (os === 'android') return kinds.length > 0 ? 'Biometrics' : null;
  if (kinds.includes(AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
  if (kinds.includes(AuthenticationType.FINGERPRINT)) return 'TouchID';
  return null;
}

export function createNativeBiometrics(os: OsName): BiometricsService {
  return {
    async isSensorAvailable(): Promise<SensorAnswer> {
      const [hardware, level, kinds] = await Promise.all([
        hasHardwareAsync(),
        getEnrolledLevelAsync(),
        supportedAuthenticationTypesAsync(),
      ]);
      // Only Class 3 unlocks the app, so a phone with nothing stronger than a camera's face
      // unlock (Class 2) is offered no biometrics; iOS counts all of its biometry as Class 3.
      const enrolled = level === SecurityLevel.BIOMETRIC_STRONG;
      const biometryType = hardware && enrolled ? biometryTypeOf(os, kinds) : null;
      return { available: biometryType !== null, biometryType };
    },

    async prompt({ promptMessage, cancelButtonText }) {
      const result = await authenticateAsync({
        promptMessage,
        cancelLabel: cancelButtonText,
        // The app's PIN is the fallback; Android also shows the cancel text only without the device one.
        disableDeviceFallback: true,
        // Android: Class 3 only. The library's default also takes Class 2, which a photo can fool.
        biometricsSecurityLevel: 'strong',
      });
      return result.success ? { success: true } : { success: false, error: result.error };
    },
  };
}
