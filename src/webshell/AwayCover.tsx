import { StyleSheet, View } from 'react-native';

import { Logo } from '../components/Logo';
import { colors } from '../components/colors';

/** The wordmark on white over the web application while the app is away. */
export function AwayCover() {
  return (
    <View testID="away-cover" style={styles.cover}>
      <Logo />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 200,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
