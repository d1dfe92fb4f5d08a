import { observer } from 'mobx-react-lite';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '../components/colors';
import { PIN_CODE_LENGTH } from '../config/limits';
import type { PinEntryView } from './PinEntry';
import { useRefusalShake } from './useRefusalShake';

const PLACES = Array.from({ length: PIN_CODE_LENGTH }, (_, index) => index + 1);

/** What a screen reader says for the dots. */
export function dotsLabel(currentSize: number): string {
  return `Введено ${currentSize} из ${PIN_CODE_LENGTH}`;
}

interface PinDotsProps {
  currentSize?: number;
  /** Drawn in the error colour: a refused entry, while the dots shake. */
  isRefused?: boolean;
  /** The row's sideways offset while it shakes. */
  shift?: Animated.Value;
}

/**
 * One dot per PIN digit; the first `currentSize` are filled. A screen reader reads them as one
 * element with the count; TalkBack says each new count (a live region), VoiceOver is told by
 * the screen.
 */
export function PinDots({ currentSize = 0, isRefused = false, shift }: PinDotsProps) {
  return (
    <Animated.View
      style={[styles.row, shift && { transform: [{ translateX: shift }] }]}
      testID="pin-dots"
      accessible
      // A status: read as plain text on both systems, and a named region in a browser.
      role="status"
      accessibilityLabel={dotsLabel(currentSize)}
      accessibilityLiveRegion="polite"
    >
      {PLACES.map((place) => {
        const isFilled = place <= currentSize;
        return (
          // No state of its own: the row's label speaks for the dots (on a phone they are
          // inside one accessible element; react-native-web would write aria-selected, which a
          // plain element may not carry).
          <View
            key={place}
            testID={`pin-dot-${place}`}
            style={[
              styles.dot,
              place < PIN_CODE_LENGTH && styles.gap,
              isRefused ? styles.refused : isFilled ? styles.filled : styles.empty,
            ]}
          />
        );
      })}
    </Animated.View>
  );
}

/** The dots of the screen's entry: a digit press redraws these, not the screen. */
export const EntryDots = observer(function EntryDots({ pinEntry }: { pinEntry: PinEntryView }) {
  const shake = useRefusalShake(pinEntry.refusals);
  const size = pinEntry.entry.length;
  // The next entry starts at once: its first digit ends the error colour.
  return (
    <PinDots currentSize={size} isRefused={shake.isShaking && size === 0} shift={shake.shift} />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 25 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  gap: { marginRight: 12 },
  filled: { backgroundColor: colors.accent },
  empty: { backgroundColor: colors.dotEmpty },
  refused: { backgroundColor: colors.error },
});
