import { useCallback, useRef, useState, type ComponentRef } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../components/AppText';
import { colors } from '../components/colors';
import { KEPT_ROOM } from '../components/keptRoom';
import { usePlatform } from '../platform';

interface ExitConfirmModalProps {
  isVisible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

export const EXIT_TITLE = 'Вы уверены, что хотите выйти?';
const CONFIRM_LABEL = 'Да, выйти';
const CANCEL_LABEL = 'Отмена';

// Only the two buttons close the dialog.
const ignore = () => {};

// A narrow card: "авторизироваться" must fit one line of it at 320, and the buttons share
// its width. These texts grow by half.
const CARD_TEXT_SCALE = 1.5;
const BUTTON_INSET = 15;

export function ExitConfirmModal({ isVisible, onConfirm, onCancel }: ExitConfirmModalProps) {
  const { accessibility } = usePlatform();
  const cancel = useRef<ComponentRef<typeof View>>(null);
  const fit = useButtonsFit();
  // The safe answer has the focus first, for a screen reader and a keyboard alike; once the
  // dialog shows, since a phone's reader cannot reach a view that is not yet presented.
  const focusCancel = useCallback(() => {
    if (cancel.current) accessibility.focus(cancel.current);
  }, [accessibility]);

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={ignore}
      onShow={focusCancel}
      // The browser's dialog element is the modal itself; a phone reads the card below.
      accessibilityLabel={EXIT_TITLE}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          accessibilityLabel={EXIT_TITLE}
          testID="exit-dialog"
          onLayout={fit.onCardLayout}
        >
          <View style={styles.body}>
            <AppText style={styles.title} accessibilityRole="header">
              {EXIT_TITLE}
            </AppText>
            <AppText style={styles.text} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
              Код сбросится и нужно будет заново авторизироваться в приложении
            </AppText>
          </View>
          <View style={fit.isStacked ? styles.stacked : styles.sideBySide} testID="exit-buttons">
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, fit.isStacked ? styles.stackedButton : styles.leftButton]}
              onPress={onConfirm}
            >
              <AppText style={styles.buttonLabel} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
                {CONFIRM_LABEL}
              </AppText>
            </TouchableOpacity>
            <TouchableOpacity
              ref={cancel}
              testID="exit-cancel"
              accessibilityRole="button"
              style={[styles.button, fit.isStacked ? styles.stackedButton : styles.rightButton]}
              onPress={onCancel}
            >
              <AppText style={styles.buttonLabel} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
                {CANCEL_LABEL}
              </AppText>
            </TouchableOpacity>
          </View>
          {/* Each label on one line at its natural width, unseen: side by side only while both
              fit their half of the card, else the buttons stack. */}
          <View
            style={[styles.measure, KEPT_ROOM]}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            {[CONFIRM_LABEL, CANCEL_LABEL].map((label, index) => (
              <AppText
                key={label}
                style={styles.buttonLabel}
                maxFontSizeMultiplier={CARD_TEXT_SCALE}
                numberOfLines={1}
                onLayout={fit.onLabelLayout(index)}
                testID={`exit-label-measure-${index}`}
              >
                {label}
              </AppText>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Whether the two buttons must stack: a label, on one line, wider than its half of the card. */
function useButtonsFit() {
  const [cardWidth, setCardWidth] = useState(0);
  const [labelWidths, setLabelWidths] = useState<readonly number[]>([0, 0]);
  const onCardLayout = useCallback(
    (event: LayoutChangeEvent) => setCardWidth(event.nativeEvent.layout.width),
    [],
  );
  const onLabelLayout = useCallback(
    (index: number) => (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      setLabelWidths((widths) => widths.map((old, at) => (at === index ? width : old)));
    },
    [],
  );
  const half = cardWidth / 2;
  const isStacked =
    cardWidth > 0 && labelWidths.some((width) => width + 2 * BUTTON_INSET + 1 > half);
  return { isStacked, onCardLayout, onLabelLayout };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.backdrop,
  },
  card: { backgroundColor: colors.white, borderRadius: 6, overflow: 'hidden' },
  body: { paddingVertical: 20, paddingHorizontal: 30 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
  sideBySide: { flexDirection: 'row' },
  stacked: { flexDirection: 'column' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: BUTTON_INSET,
    borderTopWidth: 1,
    borderColor: colors.divider,
  },
  leftButton: { flex: 1, borderRightWidth: 0.5 },
  rightButton: { flex: 1, borderLeftWidth: 0.5 },
  stackedButton: { alignSelf: 'stretch' },
  buttonLabel: { fontSize: 16, fontWeight: '500', color: colors.action, textAlign: 'center' },
  measure: { position: 'absolute', left: 0, top: 0, flexDirection: 'row' },
});
