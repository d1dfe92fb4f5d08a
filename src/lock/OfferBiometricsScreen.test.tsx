import { fireEvent, screen } from '@testing-library/react-native';

import type { BiometryType } from '../platform';
import { renderApp, type RenderedApp } from '../test/renderApp';

const keepLines = { normalizer: (text: string) => text };

async function openOffer(
  biometryType: BiometryType,
  options: { biometricIsUse?: boolean; windowWidth?: number } = {},
): Promise<RenderedApp> {
  const app = await renderApp({
    phoneOptions: { biometryType, windowWidth: options.windowWidth },
    stored: { authStore: { user: { name: 'Анна' }, biometricIsUse: options.biometricIsUse } },
  });
  for (const digit of '12341234') {
    await fireEvent.press(screen.getByTestId(`key-${digit}`));
  }
  expect(app.route()?.name).toBe('OfferBiometricsScreen');
  return app;
}

describe('the biometrics offer', () => {
  test.each<[BiometryType, string, string]>([
    ['FaceID', 'Face ID', 'biometry-picture-face'],
    ['TouchID', 'Touch ID', 'biometry-picture-fingerprint'],
    ['Biometrics', 'биометрию', 'biometry-picture-fingerprint'],
  ])('%s is offered as "%s"', async (biometryType, name, picture) => {
    await openOffer(biometryType);
    expect(
      screen.getByText(`Хотите использовать\n${name} для входа?`, keepLines),
    ).toBeOnTheScreen();
    expect(screen.getByText(`Использовать ${name}`)).toBeOnTheScreen();
    expect(screen.getByTestId(picture)).toBeOnTheScreen();
  });

  test('the button turns biometric unlock on and replaces the route by the web application', async () => {
    const app = await openOffer('FaceID');
    await fireEvent.press(screen.getByText('Использовать Face ID'));

    expect(app.store.authStore.biometricIsUse).toBe(true);
    expect(app.stack()).toEqual([{ name: 'WebViewScreen', params: { input: 'login' } }]);
  });

  test('"Нет, спасибо" turns it off even when it was on, and the next lock shows no prompt', async () => {
    const app = await openOffer('TouchID', { biometricIsUse: true });
    await fireEvent.press(screen.getByText('Нет, спасибо'));

    expect(app.store.authStore.biometricIsUse).toBe(false);
    expect(app.stack()).toEqual([{ name: 'WebViewScreen', params: { input: 'login' } }]);

    await app.settle();
    await app.restart();
    expect(app.route()?.name).toBe('EnterPinScreen');
    expect(app.phone.biometrics.prompts).toHaveLength(0);
    expect(screen.queryByTestId('key-biometric')).not.toBeOnTheScreen();
  });

  test.each([
    [350, 10],
    [351, 30],
  ])('on a window %d wide the button has side margins of %d', async (windowWidth, margin) => {
    await openOffer('FaceID', { windowWidth });
    expect(screen.getByTestId('offer-biometrics-accept')).toHaveStyle({
      marginHorizontal: margin,
    });
  });
});
