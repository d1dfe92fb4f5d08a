import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText, TITLE_TEXT_SCALE } from '../components/AppText';
import { colors } from '../components/colors';
import { useStore } from '../store/useStore';
import type { PinEntryView } from './PinEntry';
import type { PinMode } from './PinMode';
import { getPinLine, getPinTitle } from './pinScreenTexts';

interface PinHeadingProps {
  mode: PinMode;
  pinEntry: PinEntryView;
}

/** The title and the line under it; redraws when the error or the user's name changes. */
export const PinHeading = observer(function PinHeading({ mode, pinEntry }: PinHeadingProps) {
  const { authStore } = useStore();
  const line = getPinLine(mode, pinEntry.error);
  return (
    <>
      <AppText
        style={styles.title}
        accessibilityRole="header"
        maxFontSizeMultiplier={TITLE_TEXT_SCALE}
      >
        {getPinTitle(mode, authStore.user)}
      </AppText>
      {line?.kind === 'description' && <AppText style={styles.description}>{line.text}</AppText>}
      {/* Always there, so that TalkBack says an error as it appears; VoiceOver is told by
          the screen's announcer. */}
      <View accessibilityLiveRegion="polite" testID="pin-error-region">
        {line?.kind === 'error' && <AppText style={styles.error}>{line.text}</AppText>}
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  title: {
    marginTop: 20,
    fontSize: 24,
    fontWeight: '600',
    color: colors.title,
    textAlign: 'center',
  },
  description: {
    marginTop: 10,
    fontSize: 16,
    fontWeight: '400',
    color: colors.description,
    textAlign: 'center',
  },
  error: { marginVertical: 10, fontSize: 14, color: colors.error, textAlign: 'center' },
});
