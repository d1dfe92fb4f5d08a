import { PIN_CODE_LENGTH } from '../config/limits';
import type { BiometryType } from '../platform';
import type { PinMode } from './PinMode';

interface RowFourInput {
  action: PinMode;
  biometryType: BiometryType | null;
  biometricIsUse: boolean;
  /** Digits typed so far. */
  digits: number;
}

interface RowFourKeys {
  showBiometric: boolean;
  showDelete: boolean;
  isDeleteDisabled: boolean;
}

/** Which of the biometric and delete keys take the third place of row four. */
export function getRowFourKeys({
  action,
  biometryType,
  biometricIsUse,
  digits,
}: RowFourInput): RowFourKeys {
  const hasBiometry = biometryType !== null;
  return {
    showBiometric: action === 'enter' && digits === 0 && hasBiometry && biometricIsUse,
    showDelete:
      (digits >= 1 && digits < PIN_CODE_LENGTH && hasBiometry) || !hasBiometry || !biometricIsUse,
    isDeleteDisabled: digits === 0,
  };
}
