import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { colors } from '../components/colors';
import { PIN_CODE_LENGTH } from '../config/limits';
import type { PinEntryView } from './PinEntry';

const PLACES = Array.from({ length: PIN_CODE_LENGTH }, (_, index) => index + 1);

/** What a screen reader says for the dots. */
export function dotsLabel(currentSize: number): string {
  return `Введено ${currentSize} из ${PIN_CODE_LENGTH}`;
}

/**
 * One dot per PIN digit; the first `currentSize` are filled. A screen reader reads them as one
 * element with the count; TalkBack says each new count (a live region), VoiceOver is told by
 * the screen.
 */
export function PinDots({ currentSize = 0 }: { currentSize?: number }) {
  return (
    <View
      style={styles.row}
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
              isFilled ? styles.filled : styles.empty,
            ]}
          />
        );
      })}
    </View>
  );
}

/** The dots of the screen's entry: a digit press redraws these, not the screen. */
export const EntryDots = observer(function EntryDots({ pinEntry }: { pinEntry: PinEntryView }) {
  return <PinDots currentSize={pinEntry.entry.length} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 25 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  gap: { marginRight: 12 },
  filled: { backgroundColor: colors.accent },
  empty: { backgroundColor: colors.dotEmpty },
});
