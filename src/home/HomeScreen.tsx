import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GradientButton } from '../components/GradientButton';
import { Logo } from '../components/Logo';
import { colors } from '../components/colors';
import { useStore } from '../store/useStore';

export function HomeScreen() {
  const { webSession } = useStore();
  // Sign-in starts a fresh stack, on a web view without an earlier session.
  const openSignIn = useCallback(() => void webSession.openSignIn(), [webSession]);

  return (
    <ScrollView
      testID="home-screen"
      bounces={false}
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <View style={styles.top}>
        <Logo />
      </View>
      <GradientButton
        title="Войти"
        onClickEnabled={openSignIn}
        style={styles.button}
        styleTitle={styles.buttonTitle}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    backgroundColor: colors.white,
  },
  content: {
    flexGrow: 1,
  },
  top: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    marginLeft: 24,
    marginRight: 24,
    marginBottom: 24,
  },
  buttonTitle: {
    fontSize: 16,
    fontWeight: '400',
    lineHeight: 24,
  },
});
