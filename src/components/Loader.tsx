import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './colors';

/** A white cover over the whole parent with a spinner; the parent decides when it goes. */
export function Loader() {
  return (
    <View testID="loader" style={styles.cover}>
      <ActivityIndicator size="large" color={colors.accent} animating />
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
    zIndex: 100,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
