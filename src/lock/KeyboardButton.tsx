import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../components/AppText';
import { DeleteIcon } from '../components/DeleteIcon';
import { FaceIcon } from '../components/FaceIcon';
import { FingerprintIcon } from '../components/FingerprintIcon';
import { colors } from '../components/colors';
import { usePlatform } from '../platform';

interface KeyboardButtonProps {
  isVisible?: boolean;
  isDisabled?: boolean;
  /** "exit", "delete", "FaceID", "TouchID", "Biometrics"; anything else is a number key. */
  type?: string;
  value?: number | string;
  onPress?: () => void;
  /** Key side and margin, from the sizing rules. */
  size: number;
  margin: number;
  testID?: string;
  accessibilityLabel?: string;
}

const noop = () => {};

const DISABLED_OPACITY = 0.2;
// The keys keep their size whatever the text size: a digit may grow by half; "Выход" and
// "Назад" already fill a key of a 320-wide screen and stay as they are.
const DIGIT_TEXT_SCALE = 1.5;
const EXIT_TEXT_SCALE = 1;
const PRESSED_OPACITY = 0.5;

/** Memoized: the keypad hands its keys stable handlers, so a digit press redraws few. */
export const KeyboardButton = memo(function KeyboardButton({
  isVisible = true,
  isDisabled = false,
  type,
  value = 0,
  onPress = noop,
  size,
  margin,
  testID,
  accessibilityLabel,
}: KeyboardButtonProps) {
  const { haptics } = usePlatform();
  if (!isVisible) return null;
  const isNumber = !isIconOrExit(type);
  // A light tick under the finger for every key that acts.
  const press = () => {
    haptics.play('keyTick');
    onPress();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isDisabled }}
      // A disabled key still gives press feedback; only its action is dropped.
      onPress={isDisabled ? noop : press}
      style={({ pressed }) => [
        styles.key,
        isNumber && styles.numberFill,
        { width: size, height: size, borderRadius: size / 2, margin },
        {
          opacity: (isDisabled ? DISABLED_OPACITY : 1) * (pressed ? PRESSED_OPACITY : 1),
        },
      ]}
    >
      {renderContent(type, value)}
    </Pressable>
  );
});

function isIconOrExit(type: string | undefined): boolean {
  return (
    type === 'exit' ||
    type === 'delete' ||
    type === 'FaceID' ||
    type === 'TouchID' ||
    type === 'Biometrics'
  );
}

function renderContent(type: string | undefined, value: number | string): ReactNode {
  switch (type) {
    case 'exit':
      return (
        <AppText style={styles.exitLabel} maxFontSizeMultiplier={EXIT_TEXT_SCALE} numberOfLines={1}>
          {value}
        </AppText>
      );
    case 'delete':
      return <DeleteIcon />;
    case 'FaceID':
      return <FaceIcon />;
    case 'TouchID':
    case 'Biometrics':
      return <FingerprintIcon />;
    default:
      return (
        <AppText style={styles.numberLabel} maxFontSizeMultiplier={DIGIT_TEXT_SCALE}>
          {value}
        </AppText>
      );
  }
}

const styles = StyleSheet.create({
  key: { alignItems: 'center', justifyContent: 'center' },
  numberFill: { backgroundColor: colors.keyFill },
  numberLabel: { fontSize: 24, fontWeight: '400' },
  exitLabel: { fontSize: 16, fontWeight: '400', color: colors.exitKeyText },
});
