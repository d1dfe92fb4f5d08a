import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../components/AppText';
import { colors } from '../components/colors';

interface ExitConfirmModalProps {
  isVisible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

export const EXIT_TITLE = 'Вы уверены, что хотите выйти?';

// Only the two buttons close the dialog.
const ignore = () => {};

// A narrow card: "авторизироваться" must fit one line of it at 320, and the buttons share
// its width. These texts grow by half.
const CARD_TEXT_SCALE = 1.5;

export function ExitConfirmModal({ isVisible, onConfirm, onCancel }: ExitConfirmModalProps) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={ignore}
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
        >
          <View style={styles.body}>
            <AppText style={styles.title} accessibilityRole="header">
              {EXIT_TITLE}
            </AppText>
            <AppText style={styles.text} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
              Код сбросится и нужно будет заново авторизироваться в приложении
            </AppText>
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, styles.leftButton]}
              onPress={onConfirm}
            >
              <AppText style={styles.buttonLabel} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
                Да, выйти
              </AppText>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, styles.rightButton]}
              onPress={onCancel}
            >
              <AppText style={styles.buttonLabel} maxFontSizeMultiplier={CARD_TEXT_SCALE}>
                Отмена
              </AppText>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.backdrop,
  },
  card: { backgroundColor: colors.white, borderRadius: 6 },
  body: { paddingVertical: 20, paddingHorizontal: 30 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 14, fontWeight: '400', textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 15,
    borderTopWidth: 1,
    borderColor: colors.divider,
  },
  leftButton: { borderRightWidth: 0.5 },
  rightButton: { borderLeftWidth: 0.5 },
  buttonLabel: { fontSize: 16, fontWeight: '500', color: colors.action, textAlign: 'center' },
});
