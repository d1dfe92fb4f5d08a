import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../components/colors';

export interface ExitConfirmModalProps {
  isVisible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

// Only the two buttons close the dialog.
const ignore = () => {};

export function ExitConfirmModal({ isVisible, onConfirm, onCancel }: ExitConfirmModalProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <View style={styles.body}>
            <Text style={styles.title}>Вы уверены, что хотите выйти?</Text>
            <Text style={styles.text}>
              Код сбросится и нужно будет заново авторизироваться в приложении
            </Text>
          </View>
          <View style={styles.buttons}>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, styles.leftButton]}
              onPress={onConfirm}
            >
              <Text style={styles.buttonLabel}>Да, выйти</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.button, styles.rightButton]}
              onPress={onCancel}
            >
              <Text style={styles.buttonLabel}>Отмена</Text>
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
    padding: 15,
    borderTopWidth: 1,
    borderColor: colors.divider,
  },
  leftButton: { borderRightWidth: 0.5 },
  rightButton: { borderLeftWidth: 0.5 },
  buttonLabel: { fontSize: 16, fontWeight: '500', color: colors.action },
});
