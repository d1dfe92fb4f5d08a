import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, TITLE_TEXT_SCALE } from '../components/AppText';
import { GradientButton } from '../components/GradientButton';
import { Logo } from '../components/Logo';
import { colors } from '../components/colors';
import { useStore } from '../store/useStore';
import { BiometryPicture } from './BiometryPicture';
import { getBiometryName } from './biometryName';
import { getPaddingTextLabel, useWindowWidth } from './windowSizing';

/** Asks, after a new PIN, whether to unlock with biometrics from now on. */
export const OfferBiometricsScreen = observer(function OfferBiometricsScreen() {
  const { authStore, biometricsStore, navigation } = useStore();
  const { biometryType } = biometricsStore;
  const name = getBiometryName(biometryType);
  const buttonMargin = getPaddingTextLabel(useWindowWidth());

  const answer = (biometricIsUse: boolean) => {
    authStore.setBiometricIsUse(biometricIsUse);
    navigation.replace('WebViewScreen');
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      bounces={false}
      testID="offer-biometrics"
    >
      <View style={styles.upper}>
        <Logo />
        <AppText
          style={styles.title}
          accessibilityRole="header"
          maxFontSizeMultiplier={TITLE_TEXT_SCALE}
        >
          {`Хотите использовать\n${name} для входа?`}
        </AppText>
        <BiometryPicture biometryType={biometryType} />
      </View>
      <View>
        <GradientButton
          title={`Использовать ${name}`}
          styleTitle={styles.buttonTitle}
          style={{ marginHorizontal: buttonMargin }}
          onClickEnabled={() => answer(true)}
          testID="offer-biometrics-accept"
        />
        <AppText accessibilityRole="link" style={styles.decline} onPress={() => answer(false)}>
          Нет, спасибо
        </AppText>
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    paddingVertical: 40,
    backgroundColor: colors.white,
  },
  upper: { flex: 1, alignItems: 'center' },
  title: {
    marginTop: 40,
    marginBottom: 60,
    fontSize: 24,
    fontWeight: '600',
    textAlign: 'center',
  },
  buttonTitle: { fontSize: 16, fontWeight: '500' },
  decline: {
    marginTop: 30,
    fontSize: 16,
    fontWeight: '500',
    color: colors.action,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
