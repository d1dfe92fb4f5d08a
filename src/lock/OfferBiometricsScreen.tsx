import { View } from 'react-native';

export function OfferBiometricsScreen() {
  return <View testID="OfferBiometricsScreen" />;
}
