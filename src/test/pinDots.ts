import { screen as defaultScreen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '../components/colors';
import { PIN_CODE_LENGTH } from '../config/limits';

type Screen = Pick<typeof defaultScreen, 'getByTestId'>;

/** Which PIN dots are drawn filled, first to last, read from their colour. */
export function filledDots(screen: Screen = defaultScreen): boolean[] {
  return Array.from({ length: PIN_CODE_LENGTH }, (_, index) => {
    const style = StyleSheet.flatten(
      screen.getByTestId(`pin-dot-${index + 1}`).props.style,
    ) as ViewStyle;
    return style.backgroundColor === colors.accent;
  });
}
