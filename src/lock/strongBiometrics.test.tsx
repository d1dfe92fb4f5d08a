import { fireEvent, screen } from '@testing-library/react-native';

import { createNativeBiometrics } from '../platform/native/nativeBiometrics';
import { renderApp } from '../test/renderApp';
import { PROJECT_OS, describeOn, describeOnProjectSystem } from '../test/projectSystem';
import { localAuthenticationNative as native } from '../test/standInLocalAuthenticationNative';

// The app on the simulated phone, its biometrics through the native binding over the
// library's real JS, with only the library's native module stood in.
jest.mock('expo-local-authentication/build/ExpoLocalAuthentication', () => ({
  __esModule: true,
  default: jest.requireActual('../test/standInLocalAuthenticationNative').localAuthenticationNative,
}));

const FINGERPRINT = 1;
const FACE = 2;

async function signInAndSetPin() {
  const app = await renderApp({
    // Replaces only the biometrics of the simulated platform; everything else stays simulated.
    withPlatform: (platform) => ({ ...platform, biometrics: createNativeBiometrics(PROJECT_OS) }),
    stored: { authStore: { user: { name: 'Анна' } } },
  });
  // The PIN and its repetition in one go, which ends on the offer screen or, without a usable
  // sensor, on the web view.
  await app.enterPin('12341234');
  return app;
}

describeOn('android')('biometric unlock on Android takes Class 3 only', () => {
  it('a phone with nothing but a camera face unlock (Class 2) is offered no biometrics', async () => {
    // The sensor is enrolled at the weak level only. `weak: true` with `strong: false` must count
    // as no biometrics at all.
    native.phone('android', { kinds: [FACE], weak: true, strong: false });

    const app = await signInAndSetPin();

    expect(app.route()?.name).toBe('WebViewScreen');
    expect(native.prompts).toEqual([]);
  });
});

// Class 3 on each system: a fingerprint on Android, Face ID on iOS.
const STRONG = {
  android: { kinds: [FINGERPRINT], weak: true, strong: true, name: 'биометрию' },
  ios: { kinds: [FACE], weak: false, strong: true, name: 'Face ID' },
};

describeOnProjectSystem('biometric unlock on %s', (os) => {
  it('a Class 3 sensor is offered, and the lock asks for the strong class', async () => {
    const { name, ...sensor } = STRONG[os];
    native.phone(os, sensor);
    const app = await signInAndSetPin();
    expect(app.route()?.name).toBe('OfferBiometricsScreen');
    await fireEvent.press(screen.getByText(`Использовать ${name}`));
    // The answer is queued before the restart, because the lock screen raises its prompt during
    // the start, before the test could reply.
    native.answerNextPrompt('success');
    await app.restart();

    // One entry in the list means one prompt, asked at the strong level; its success opens the web
    // view without a typed PIN.
    expect(native.prompts.map((p) => p.biometricsSecurityLevel)).toEqual(['strong']);
    expect(app.route()?.name).toBe('WebViewScreen');
  });
});
