import { render, screen } from '@testing-library/react-native';

import { StyleSheet, type ViewStyle } from 'react-native';

import { filledDots } from '../test/pinDots';
import { renderApp } from '../test/renderApp';
import { PinDots } from './PinDots';

describe('progress dots', () => {
  test.each([
    [0, 0],
    [1, 1],
    [4, 4],
    [5, 4],
  ])('%d typed fills %d', async (currentSize, filled) => {
    await render(<PinDots currentSize={currentSize} />);
    expect(filledDots()).toEqual([1, 2, 3, 4].map((place) => place <= filled));
  });
});

describe('keypad sizes on the phone', () => {
  test.each([
    [320, 320 / 6, 320 / 36, 0],
    [350, 350 / 6, 350 / 36, 0],
    [351, 68, 17, 15],
  ])('a window %d wide', async (windowWidth, size, margin, keypadMargin) => {
    await renderApp({
      phoneOptions: { windowWidth },
      stored: { authStore: { user: { name: 'Анна' } } },
    });
    const key = StyleSheet.flatten(screen.getByTestId('key-7').props.style) as ViewStyle;
    expect(key.width).toBeCloseTo(size, 6);
    expect(key.height).toBeCloseTo(size, 6);
    expect(key.borderRadius).toBeCloseTo(size / 2, 6);
    expect(key.margin).toBeCloseTo(margin, 6);
    expect(screen.getByTestId('pin-keyboard')).toHaveStyle({ marginTop: keypadMargin });
  });
});
