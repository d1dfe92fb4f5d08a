import type { OsName } from '../platform';

/** The biometric classes a phone has enrolled (Android's Class 2 and Class 3). */
export interface EnrolledSensor {
  /** Android system features, as AuthenticationType values (1 fingerprint, 2 face, 3 iris). */
  kinds: number[];
  /** Class 2 ("weak"): on Android, a camera-based face unlock; iOS has none. */
  weak: boolean;
  /** Class 3 ("strong"): a fingerprint, a 3D face scan, Face ID and Touch ID. */
  strong: boolean;
}

export type PromptOutcome = 'success' | 'user_cancel';

interface AuthOptions {
  promptMessage: string;
  cancelLabel?: string;
  disableDeviceFallback?: boolean;
  biometricsSecurityLevel?: 'weak' | 'strong';
}

/**
 * Stands in for the native module ExpoLocalAuthentication (expo-local-authentication 58);
 * the library's JS runs for real. It answers as LocalAuthenticationModule.kt and .swift do:
 * on Android the enrolment answers ask BiometricManager about Class 2, getEnrolledLevelAsync
 * also about Class 3, and a prompt limited to a class nobody enrolled ends with
 * ERROR_NO_BIOMETRICS ("not_available"); iOS counts every biometry as strong and reads no class.
 */
class LocalAuthenticationStandIn {
  private os: OsName = 'android';
  private sensor: EnrolledSensor | null = null;
  private outcomes: PromptOutcome[] = [];
  /** Every prompt's options, as the library handed them to the native module. */
  prompts: AuthOptions[] = [];

  /** A phone of `os` with `sensor` (null: no biometric hardware); forgets earlier prompts. */
  phone(os: OsName, sensor: EnrolledSensor | null): void {
    this.os = os;
    this.sensor = sensor;
    this.outcomes = [];
    this.prompts = [];
  }

  /** How the person answers the next prompt that the phone shows. */
  answerNextPrompt(outcome: PromptOutcome): void {
    this.outcomes.push(outcome);
  }

  private get anyClass(): boolean {
    return this.sensor !== null && (this.sensor.weak || this.sensor.strong);
  }

  hasHardwareAsync = jest.fn(async () => this.sensor !== null);
  isEnrolledAsync = jest.fn(async () => this.anyClass);
  supportedAuthenticationTypesAsync = jest.fn(async () =>
    this.sensor ? [...this.sensor.kinds] : [],
  );
  // SECURITY_LEVEL_SECRET (1) for the device's own PIN, 2 for Class 2, 3 for Class 3.
  getEnrolledLevelAsync = jest.fn(async () => {
    if (!this.sensor) return 1;
    if (this.os === 'ios') return this.anyClass ? 3 : 1;
    if (this.sensor.strong) return 3;
    return this.sensor.weak ? 2 : 1;
  });
  authenticateAsync = jest.fn(async (options: AuthOptions) => {
    this.prompts.push({ ...options });
    const strongOnly = this.os === 'android' && options.biometricsSecurityLevel === 'strong';
    const enrolled = strongOnly ? this.sensor?.strong === true : this.anyClass;
    if (!enrolled) return { success: false, error: 'not_available', warning: 'No biometrics' };
    const outcome = this.outcomes.shift() ?? 'user_cancel';
    return outcome === 'success' ? { success: true } : { success: false, error: outcome };
  });
  cancelAuthenticate = jest.fn(async () => undefined);
}

/**
 * Stands in for the native module ExpoLocalAuthentication (expo-local-authentication 58);
 * the library's JS runs for real. It answers as LocalAuthenticationModule.kt and .swift do:
 * on Android the enrolment answers ask BiometricManager about Class 2, getEnrolledLevelAsync
 * also about Class 3, and a prompt limited to a class nobody enrolled ends with
 * ERROR_NO_BIOMETRICS ("not_available"); iOS counts every biometry as strong and reads no class.
 */
export const localAuthenticationNative = new LocalAuthenticationStandIn();
