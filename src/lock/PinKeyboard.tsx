import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardButton } from './KeyboardButton';
import type { PinEntryView } from './PinEntry';
import { PinKeyboardRowFour } from './PinKeyboardRowFour';
import type { PinMode } from './PinMode';
import {
  getMarginKeyboard,
  getMarginKeyboardItem,
  getSizeKeyboardItem,
  useWindowWidth,
} from './windowSizing';

interface PinKeyboardProps {
  /** The digits typed so far; only row four reads them. */
  pinEntry: PinEntryView;
  onChange: (digit: number) => void;
  onDelete: () => void;
  onExit: () => void;
  action: PinMode;
}

const DIGIT_ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

/** The keypad. Rows one to three never change, so their keys keep their handlers. */
export function PinKeyboard({ pinEntry, onChange, onDelete, onExit, action }: PinKeyboardProps) {
  const windowWidth = useWindowWidth();
  const size = getSizeKeyboardItem(windowWidth);
  const margin = getMarginKeyboardItem(size, windowWidth);
  const pressDigit = useMemo(
    () => DIGIT_ROWS.map((row) => row.map((digit) => () => onChange(digit))),
    [onChange],
  );

  return (
    <View testID="pin-keyboard" style={{ marginTop: getMarginKeyboard(windowWidth) }}>
      {DIGIT_ROWS.map((row, rowIndex) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit, index) => (
            <KeyboardButton
              key={digit}
              value={digit}
              size={size}
              margin={margin}
              testID={`key-${digit}`}
              onPress={pressDigit[rowIndex][index]}
            />
          ))}
        </View>
      ))}
      <PinKeyboardRowFour
        pinEntry={pinEntry}
        action={action}
        size={size}
        margin={margin}
        onChange={onChange}
        onDelete={onDelete}
        onExit={onExit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
