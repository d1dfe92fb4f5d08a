import {
  AuthenticationType,
  authenticateAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  supportedAuthenticationTypesAsync,
} from 'expo-local-authentication';

import type { OsName } from '../services/system';
import { createNativeBiometrics } from './nativeBiometrics';

jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = AuthenticationType;

function sensor(hardware: boolean, enrolled: boolean, kinds: AuthenticationType[]) {
  jest.mocked(hasHardwareAsync).mockResolvedValue(hardware);
  jest.mocked(isEnrolledAsync).mockResolvedValue(enrolled);
  jest.mocked(supportedAuthenticationTypesAsync).mockResolvedValue(kinds);
}

describe('native biometrics', () => {
  it.each<[OsName, boolean, boolean, AuthenticationType[], string | null]>([
    ['ios', true, true, [FACIAL_RECOGNITION], 'FaceID'],
    ['ios', true, true, [FINGERPRINT], 'TouchID'],
    ['ios', true, true, [FINGERPRINT, FACIAL_RECOGNITION], 'FaceID'],
    ['ios', true, true, [], null],
    ['android', true, true, [FINGERPRINT], 'Biometrics'],
    ['android', true, true, [FACIAL_RECOGNITION, IRIS], 'Biometrics'],
    ['android', true, false, [FINGERPRINT], null],
    ['ios', false, false, [], null],
  ])('%s, hardware %s, enrolled %s, kinds %j: %s', async (os, hardware, enrolled, kinds, type) => {
    sensor(hardware, enrolled, kinds);

    const answer = await createNativeBiometrics(os).isSensorAvailable();

    expect(answer).toEqual({ available: type !== null, biometryType: type });
  });

  it('prompts with the message and cancel text, without the device passcode', async () => {
    jest.mocked(authenticateAsync).mockResolvedValue({ success: true });

    const result = await createNativeBiometrics('ios').prompt({
      promptMessage: 'Вход по биометрии',
      cancelButtonText: 'Закрыть',
    });

    expect(authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Вход по биометрии',
      cancelLabel: 'Закрыть',
      disableDeviceFallback: true,
    });
    expect(result).toEqual({ success: true });
  });

  it('reports a cancelled prompt as a failure with its reason', async () => {
    jest.mocked(authenticateAsync).mockResolvedValue({ success: false, error: 'user_cancel' });

    const result = await createNativeBiometrics('android').prompt({
      promptMessage: 'Вход по биометрии',
      cancelButtonText: 'Закрыть',
    });

    expect(result).toEqual({ success: false, error: 'user_cancel' });
  });
});
