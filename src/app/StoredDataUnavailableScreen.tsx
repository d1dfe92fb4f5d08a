import { StyleSheet, Text, View } from 'react-native';

import { GradientButton } from '../components/GradientButton';
import { Logo } from '../components/Logo';
import { colors } from '../components/colors';

/**
 * Shown while the stored sign-in cannot be read (on iOS, while the phone is locked). Nothing
 * else is shown: a home screen here would let a new sign-in overwrite the stored one.
 */
export function StoredDataUnavailableScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="stored-data-unavailable">
      <View style={styles.texts}>
        <Logo />
        <Text style={styles.title}>Данные приложения недоступны</Text>
        <Text style={styles.description}>
          Не удалось прочитать сохранённые данные. Если телефон заблокирован, разблокируйте его:
          приложение попробует снова само.
        </Text>
      </View>
      <GradientButton title="Повторить" onClickEnabled={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: {
    color: colors.title,
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 20,
  },
  description: {
    color: colors.description,
    fontSize: 16,
    lineHeight: 24,
    marginTop: 12,
    textAlign: 'center',
  },
  button: { marginHorizontal: 24, marginBottom: 24 },
});
