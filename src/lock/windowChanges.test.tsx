import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { WindowSize } from '../platform';
import { filledDots } from '../test/pinDots';
import { describeOnProjectSystem } from '../test/projectSystem';
import { renderApp, type RenderedApp } from '../test/renderApp';

function keypad() {
  const key = StyleSheet.flatten(screen.getByTestId('key-7').props.style) as ViewStyle;
  const { marginTop } = StyleSheet.flatten(
    screen.getByTestId('pin-keyboard').props.style,
  ) as ViewStyle;
  return { key: Number(key.width), margin: Number(key.margin), top: marginTop };
}

const NARROW_320 = { key: 320 / 6, margin: 320 / 36, top: 0 };
const WIDE = { key: 68, margin: 17, top: 15 };

const resize = (app: RenderedApp, size: WindowSize) =>
  app.step(() => app.phone.system.setWindowSize(size));

describeOnProjectSystem('the lock follows the window on %s', () => {
  it('a foldable opened and folded under the PIN screen: the keypad takes each width, the typed digits stay', async () => {
    const app = await renderApp({
      phoneOptions: { windowWidth: 320, windowHeight: 780, biometryType: 'Biometrics' },
      stored: { authStore: { user: { name: 'Анна' }, pincode: '1234', biometricIsUse: false } },
    });
    await app.enterPin('12');
    expect(keypad()).toEqual(NARROW_320);

    await resize(app, { width: 673, height: 841 });
    expect(keypad()).toEqual(WIDE);
    // The exact threshold is still narrow, one more unit is wide.
    await resize(app, { width: 350, height: 841 });
    expect(keypad().key).toBeCloseTo(350 / 6, 6);
    await resize(app, { width: 351, height: 841 });
    expect(keypad()).toEqual(WIDE);
    await resize(app, { width: 320, height: 780 });
    expect(keypad()).toEqual(NARROW_320);

    expect(filledDots()).toEqual([true, true, false, false]);
    await app.enterPin('34');
    expect(app.route()?.name).toBe('WebViewScreen');
  });

  it('a tablet split to a narrow column while the biometrics offer shows: the button margins follow', async () => {
    const app = await renderApp({
      phoneOptions: { windowWidth: 1280, windowHeight: 800, biometryType: 'FaceID' },
      stored: { authStore: { user: { name: 'Анна' } } },
    });
    await app.enterPin('12341234');
    expect(app.route()?.name).toBe('OfferBiometricsScreen');
    const margin = () => screen.getByTestId('offer-biometrics-accept');
    expect(margin()).toHaveStyle({ marginHorizontal: 30 });

    await resize(app, { width: 320, height: 800 });
    expect(margin()).toHaveStyle({ marginHorizontal: 10 });
    await resize(app, { width: 800, height: 1280 });
    expect(margin()).toHaveStyle({ marginHorizontal: 30 });
  });
});
