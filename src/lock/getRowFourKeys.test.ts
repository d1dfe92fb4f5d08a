import type { BiometryType } from '../platform';
import { getRowFourKeys } from './getRowFourKeys';
import type { PinMode } from './PinMode';

type Place = 'biometric' | 'delete' | 'delete, disabled' | 'nothing';

function thirdPlace(
  action: PinMode,
  biometryType: BiometryType | null,
  biometricIsUse: boolean,
  digits: number,
): Place {
  const keys = getRowFourKeys({ action, biometryType, biometricIsUse, digits });
  // The two keys must never share the place.
  expect(keys.showBiometric && keys.showDelete).toBe(false);
  if (keys.showBiometric) return 'biometric';
  if (keys.showDelete) return keys.isDeleteDisabled ? 'delete, disabled' : 'delete';
  return 'nothing';
}

// Columns: 0 digits, 1 to 3 digits, 4 digits.
const inUse: Record<PinMode, [Place, Place, Place]> = {
  enter: ['biometric', 'delete', 'nothing'],
  installation: ['nothing', 'delete', 'nothing'],
  repeat: ['nothing', 'delete', 'nothing'],
};
const notInUse: [Place, Place, Place] = ['delete, disabled', 'delete', 'delete'];

const modes: PinMode[] = ['enter', 'installation', 'repeat'];
const biometrics: [BiometryType | null, boolean, 'yes' | 'no'][] = [
  ['FaceID', true, 'yes'],
  ['TouchID', true, 'yes'],
  ['Biometrics', true, 'yes'],
  ['FaceID', false, 'no'],
  [null, true, 'no'],
  [null, false, 'no'],
];
const column = (digits: number) => (digits === 0 ? 0 : digits < 4 ? 1 : 2);

const cases = modes.flatMap((action) =>
  biometrics.flatMap(([biometryType, biometricIsUse, set]) =>
    [0, 1, 2, 3, 4].map((digits) => ({
      action,
      biometryType,
      biometricIsUse,
      digits,
      expected: (set === 'yes' ? inUse[action] : notInUse)[column(digits)],
    })),
  ),
);

describe('row four of the keypad', () => {
  test.each(cases)(
    '$action, $biometryType, in use $biometricIsUse, $digits digits: $expected',
    ({ action, biometryType, biometricIsUse, digits, expected }) => {
      expect(thirdPlace(action, biometryType, biometricIsUse, digits)).toBe(expected);
    },
  );
});
