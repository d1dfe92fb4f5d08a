import { View } from 'react-native';

export function PinScreen() {
  return <View testID="PinScreen" />;
}
