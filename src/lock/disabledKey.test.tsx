import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { PlatformProvider } from '../platform';
import { SimulatedPhone } from '../platform/simulated';
import { KeyboardButton } from './KeyboardButton';

function opacityOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
  return Number(style.opacity ?? 1);
}

// Pressed through the touch system (Pressability), as a finger presses it.
describe('a keypad key', () => {
  it.each([
    { state: 'enabled', isDisabled: false, runs: 1, atRest: 1, pressed: 0.5, felt: ['keyTick'] },
    { state: 'disabled', isDisabled: true, runs: 0, atRest: 0.2, pressed: 0.1, felt: [] },
  ])(
    '$state: a press runs its action $runs time(s), with the press feedback and $felt felt',
    async ({ isDisabled, runs, atRest, pressed, felt }) => {
      const onPress = jest.fn();
      const phone = new SimulatedPhone();
      await render(
        <PlatformProvider platform={phone.boot()}>
          <KeyboardButton
            type="delete"
            isDisabled={isDisabled}
            size={68}
            margin={17}
            testID="key"
            onPress={onPress}
          />
        </PlatformProvider>,
      );
      // Read at every pause of the press: before the touch, while held, after release.
      const seen: number[] = [];
      const user = userEvent.setup({ advanceTimers: () => void seen.push(opacityOf('key')) });

      await user.press(screen.getByTestId('key'));

      expect(onPress).toHaveBeenCalledTimes(runs);
      expect(phone.haptics.felt).toEqual(felt);
      expect(seen[0]).toBeCloseTo(atRest);
      expect(seen.some((opacity) => Math.abs(opacity - pressed) < 1e-9)).toBe(true);
      expect(opacityOf('key')).toBeCloseTo(atRest);
    },
  );
});
