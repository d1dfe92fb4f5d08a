import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../components/colors';

export function NoConnectionScreen() {
  return (
    <View style={styles.mainContainer} testID="no-connection-screen">
      <Text style={styles.textError}>Проверьте соединение с интернетом</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mainContainer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  textError: {
    color: colors.noConnectionText,
    fontSize: 16,
    fontWeight: '500',
  },
});
