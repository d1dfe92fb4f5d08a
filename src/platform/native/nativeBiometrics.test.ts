import type { OsName } from '../services/system';
import { createNativeBiometrics } from './nativeBiometrics';
import { PROJECT_OS } from '../../test/projectSystem';
import {
  localAuthenticationNative as native,
  type EnrolledSensor,
} from '../../test/standInLocalAuthenticationNative';

// Only the native module is stood in: the library's own JS passes the calls on.
jest.mock('expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/standInLocalAuthenticationNative')
    .localAuthenticationNative,
}));

const FINGERPRINT = 1;
const FACE = 2;
const IRIS = 3;
const TEXTS = { promptMessage: 'Вход по биометрии', cancelButtonText: 'Закрыть' };

const sensor = (kinds: number[], weak: boolean, strong: boolean): EnrolledSensor => ({
  kinds,
  weak,
  strong,
});

// Rows of the project's own system: the library's JS is that system's build.
const rows = <Row extends [OsName, ...unknown[]]>(all: Row[]) =>
  all.filter(([os]) => os === PROJECT_OS);

describe('native biometrics', () => {
  it.each(
    rows<[OsName, string, EnrolledSensor | null, string | null]>([
      ['ios', 'Face ID', sensor([FACE], false, true), 'FaceID'],
      ['ios', 'Touch ID', sensor([FINGERPRINT], false, true), 'TouchID'],
      ['ios', 'Face ID and Touch ID', sensor([FINGERPRINT, FACE], false, true), 'FaceID'],
      ['ios', 'a sensor nobody enrolled', sensor([FACE], false, false), null],
      ['android', 'a Class 3 fingerprint', sensor([FINGERPRINT], true, true), 'Biometrics'],
      ['android', 'Class 3 face and iris', sensor([FACE, IRIS], true, true), 'Biometrics'],
      // The library's own enrolment answer says yes here: BiometricManager asked about Class 2.
      ['android', 'only a camera face unlock (Class 2)', sensor([FACE], true, false), null],
      [
        'android',
        'a fingerprint reader nobody enrolled',
        sensor([FINGERPRINT], false, false),
        null,
      ],
      ['android', 'no sensor', null, null],
    ]),
  )('%s with %s: %s', async (os, _name, enrolled, type) => {
    native.phone(os, enrolled);

    const answer = await createNativeBiometrics(os).isSensorAvailable();

    expect(answer).toEqual({ available: type !== null, biometryType: type });
  });

  it.each(rows<[OsName]>([['android'], ['ios']]))(
    '%s: the prompt asks for the strong class, without the device passcode',
    async (os) => {
      native.phone(os, sensor([FINGERPRINT], true, true));
      native.answerNextPrompt('success');

      const result = await createNativeBiometrics(os).prompt(TEXTS);

      expect(native.prompts).toEqual([
        {
          promptMessage: 'Вход по биометрии',
          cancelLabel: 'Закрыть',
          disableDeviceFallback: true,
          biometricsSecurityLevel: 'strong',
        },
      ]);
      expect(result).toEqual({ success: true });
    },
  );

  it.each(rows<[OsName]>([['android'], ['ios']]))(
    '%s: a cancelled prompt is a failure with its reason',
    async (os) => {
      native.phone(os, sensor([FINGERPRINT], true, true));
      native.answerNextPrompt('user_cancel');

      expect(await createNativeBiometrics(os).prompt(TEXTS)).toEqual({
        success: false,
        error: 'user_cancel',
      });
    },
  );
});
