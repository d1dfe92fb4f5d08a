import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { GradientButton } from './GradientButton';
import { Logo } from './Logo';
import { colors } from './colors';

interface NoticeScreenProps {
  testID: string;
  title: string;
  description: string;
  buttonTitle: string;
  onPress: () => void;
  buttonTestID?: string;
  withLogo?: boolean;
  /** Brings its own safe area, for a notice shown outside the app's providers. */
  ownSafeArea?: boolean;
}

/** A whole-screen notice: centred title and text, one button at the bottom. */
export function NoticeScreen(props: NoticeScreenProps) {
  const content = (
    <>
      <View style={styles.texts}>
        {props.withLogo && <Logo />}
        <AppText
          style={[styles.title, props.withLogo && styles.titleBelowLogo]}
          accessibilityRole="header"
        >
          {props.title}
        </AppText>
        <AppText style={styles.description}>{props.description}</AppText>
      </View>
      <GradientButton
        title={props.buttonTitle}
        onClickEnabled={props.onPress}
        style={styles.button}
        testID={props.buttonTestID}
      />
    </>
  );
  if (!props.ownSafeArea) {
    return (
      <View style={styles.page} testID={props.testID}>
        {content}
      </View>
    );
  }
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.page} testID={props.testID}>
        {content}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: colors.title, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  titleBelowLogo: { marginTop: 20 },
  description: {
    color: colors.description,
    fontSize: 16,
    lineHeight: 24,
    marginTop: 12,
    textAlign: 'center',
  },
  button: { marginHorizontal: 24, marginBottom: 24 },
});
