import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { GradientButton } from '../components/GradientButton';
import { colors } from '../components/colors';

/** What the user sees when a screen has failed; the button builds the screens anew. */
export function CrashScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.page} testID="crash-screen">
        <View style={styles.texts}>
          <Text style={styles.title}>Что-то пошло не так</Text>
          <Text style={styles.description}>
            Приложение столкнулось с ошибкой. Нажмите «Начать заново», чтобы продолжить.
          </Text>
        </View>
        <GradientButton
          title="Начать заново"
          onClickEnabled={onRestart}
          style={styles.button}
          testID="crash-restart"
        />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: colors.title, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  description: {
    color: colors.description,
    fontSize: 16,
    lineHeight: 24,
    marginTop: 12,
    textAlign: 'center',
  },
  button: { marginHorizontal: 24, marginBottom: 24 },
});
