import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';
import { colors } from '../components/colors';

export const NO_CONNECTION_TEXT = 'Проверьте соединение с интернетом';

export function NoConnectionScreen() {
  return (
    <View style={styles.mainContainer} testID="no-connection-screen">
      <AppText style={styles.textError} accessibilityRole="alert">
        {NO_CONNECTION_TEXT}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  mainContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.white,
  },
  textError: {
    color: colors.noConnectionText,
    fontSize: 16,
    fontWeight: '500',
    textAlign: 'center',
  },
});
