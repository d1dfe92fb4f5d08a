import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from '../store/useStore';
import { getBiometricKeyLabel } from './biometryName';
import { getRowFourKeys } from './getRowFourKeys';
import { KeyboardButton } from './KeyboardButton';
import type { PinEntryView } from './PinEntry';
import type { PinMode } from './PinMode';
import { useBiometricUnlock } from './useBiometricUnlock';

interface PinKeyboardRowFourProps {
  pinEntry: PinEntryView;
  action: PinMode;
  size: number;
  margin: number;
  onChange: (digit: number) => void;
  onDelete: () => void;
  onExit: () => void;
}

/** Exit, 0, and the biometric or delete key, which depend on how many digits are typed. */
export const PinKeyboardRowFour = observer(function PinKeyboardRowFour({
  pinEntry,
  action,
  size,
  margin,
  onChange,
  onDelete,
  onExit,
}: PinKeyboardRowFourProps) {
  const { authStore, biometricsStore } = useStore();
  const unlockWithBiometrics = useBiometricUnlock();
  const { biometryType } = biometricsStore;
  const keys = getRowFourKeys({
    action,
    biometryType,
    biometricIsUse: authStore.biometricIsUse,
    digits: pinEntry.entry.length,
  });
  const pressZero = useCallback(() => onChange(0), [onChange]);
  const pressBiometric = useCallback(() => void unlockWithBiometrics(), [unlockWithBiometrics]);

  return (
    <View style={styles.row}>
      <KeyboardButton
        type="exit"
        value={action === 'repeat' ? 'Назад' : 'Выход'}
        size={size}
        margin={margin}
        testID="key-exit"
        onPress={onExit}
      />
      <KeyboardButton value={0} size={size} margin={margin} testID="key-0" onPress={pressZero} />
      <KeyboardButton
        type={biometryType ?? undefined}
        isVisible={keys.showBiometric}
        size={size}
        margin={margin}
        testID="key-biometric"
        accessibilityLabel={getBiometricKeyLabel(biometryType)}
        onPress={pressBiometric}
      />
      <KeyboardButton
        type="delete"
        isVisible={keys.showDelete}
        isDisabled={keys.isDeleteDisabled}
        size={size}
        margin={margin}
        testID="key-delete"
        accessibilityLabel="Удалить"
        onPress={onDelete}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
