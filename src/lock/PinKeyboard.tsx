import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useStore } from '../store/useStore';
import { getRowFourKeys } from './getRowFourKeys';
import { KeyboardButton } from './KeyboardButton';
import { getMarginKeyboard, getMarginKeyboardItem, getSizeKeyboardItem } from './keyboardSizing';
import type { PinMode } from './PinMode';
import { useBiometricUnlock } from './useBiometricUnlock';
import { useStartWindowWidth } from './useStartWindowWidth';

export interface PinKeyboardProps {
  currentPincode: string;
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

export const PinKeyboard = observer(function PinKeyboard({
  currentPincode,
  onChange,
  onDelete,
  onExit,
  action,
}: PinKeyboardProps) {
  const { authStore, biometricsStore } = useStore();
  const unlockWithBiometrics = useBiometricUnlock();
  const windowWidth = useStartWindowWidth();
  const size = getSizeKeyboardItem(windowWidth);
  const margin = getMarginKeyboardItem(size, windowWidth);
  const { biometryType } = biometricsStore;
  const rowFour = getRowFourKeys({
    action,
    biometryType,
    biometricIsUse: authStore.biometricIsUse,
    digits: currentPincode.length,
  });

  const digitKey = (digit: number) => (
    <KeyboardButton
      key={digit}
      value={digit}
      size={size}
      margin={margin}
      testID={`key-${digit}`}
      onPress={() => onChange(digit)}
    />
  );

  return (
    <View testID="pin-keyboard" style={{ marginTop: getMarginKeyboard(windowWidth) }}>
      {DIGIT_ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.row}>
        <KeyboardButton
          type="exit"
          value={action === 'repeat' ? 'Назад' : 'Выход'}
          size={size}
          margin={margin}
          testID="key-exit"
          onPress={onExit}
        />
        {digitKey(0)}
        <KeyboardButton
          type={biometryType ?? undefined}
          isVisible={rowFour.showBiometric}
          size={size}
          margin={margin}
          testID="key-biometric"
          accessibilityLabel="Вход по биометрии"
          onPress={() => void unlockWithBiometrics()}
        />
        <KeyboardButton
          type="delete"
          isVisible={rowFour.showDelete}
          isDisabled={rowFour.isDeleteDisabled}
          size={size}
          margin={margin}
          testID="key-delete"
          accessibilityLabel="Удалить"
          onPress={onDelete}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
