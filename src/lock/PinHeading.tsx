import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, TITLE_TEXT_SCALE } from '../components/AppText';
import { colors } from '../components/colors';
import { KEPT_ROOM } from '../components/keptRoom';
import { useStore } from '../store/useStore';
import type { PinEntryView } from './PinEntry';
import type { PinMode } from './PinMode';
import { getPinLine, getPinLineTexts, getPinTitle } from './pinScreenTexts';

interface PinHeadingProps {
  mode: PinMode;
  pinEntry: PinEntryView;
}

/** The title and the line under it; redraws when the error or the user's name changes. */
export const PinHeading = observer(function PinHeading({ mode, pinEntry }: PinHeadingProps) {
  const { authStore } = useStore();
  const line = getPinLine(mode, pinEntry.error);
  const texts = getPinLineTexts(mode);
  return (
    <>
      <AppText
        style={styles.title}
        accessibilityRole="header"
        maxFontSizeMultiplier={TITLE_TEXT_SCALE}
      >
        {getPinTitle(mode, authStore.user)}
      </AppText>
      {/* Every text the line can show lies in one cell of the box, the one not shown kept
          invisible: the box is as tall as the tallest at this width and text size, so nothing
          below it moves when an error comes or goes. */}
      <View style={styles.line} testID="pin-line">
        {texts.description !== null && (
          <LineCell isShown={line?.kind === 'description'} isFirst>
            <AppText style={styles.description}>{texts.description}</AppText>
          </LineCell>
        )}
        {texts.error !== null && (
          <LineCell isShown={false} isFirst={texts.description === null}>
            <AppText style={styles.error}>{texts.error}</AppText>
          </LineCell>
        )}
        {/* Always there, so that TalkBack says an error as it appears; VoiceOver is told by
            the screen's announcer. */}
        <View
          accessibilityLiveRegion="polite"
          testID="pin-error-region"
          style={[styles.cell, styles.laidOver]}
        >
          {line?.kind === 'error' && <AppText style={styles.error}>{line.text}</AppText>}
        </View>
      </View>
    </>
  );
});

interface LineCellProps {
  isShown: boolean;
  isFirst: boolean;
  children: ReactNode;
}

function LineCell({ isShown, isFirst, children }: LineCellProps) {
  const hidden = !isShown;
  return (
    <View
      style={[styles.cell, !isFirst && styles.laidOver, hidden && KEPT_ROOM]}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: 20,
    fontSize: 24,
    fontWeight: '600',
    color: colors.title,
    textAlign: 'center',
  },
  // A row of full-width cells, each after the first pulled back over it: the row is as tall
  // as its tallest cell.
  line: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { width: '100%' },
  laidOver: { marginLeft: '-100%' },
  description: {
    marginTop: 10,
    fontSize: 16,
    fontWeight: '400',
    color: colors.description,
    textAlign: 'center',
  },
  error: { marginVertical: 10, fontSize: 14, color: colors.error, textAlign: 'center' },
});
