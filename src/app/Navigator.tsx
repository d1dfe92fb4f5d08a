import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo } from 'react';

import { HomeScreen } from '../home/HomeScreen';
import { OfferBiometricsScreen } from '../lock/OfferBiometricsScreen';
import { PinScreen } from '../lock/PinScreen';
import { WebViewScreen } from '../webshell/WebViewScreen';
import { useStore } from '../store/useStore';
import { ROUTE_INITIAL_PARAMS, type RootStackParamList, type RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREEN_OPTIONS = { headerShown: false } as const;

/** The stack is opened at `initialRouteName` once; later values do not move it. */
export const Navigator = memo(function Navigator({
  initialRouteName,
}: {
  initialRouteName: RouteName;
}) {
  const { navigation } = useStore();
  return (
    <NavigationContainer ref={navigation.ref}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen
          name="PinScreen"
          component={PinScreen}
          initialParams={ROUTE_INITIAL_PARAMS.PinScreen}
        />
        <Stack.Screen
          name="RepeatPinScreen"
          component={PinScreen}
          initialParams={ROUTE_INITIAL_PARAMS.RepeatPinScreen}
        />
        <Stack.Screen name="OfferBiometricsScreen" component={OfferBiometricsScreen} />
        <Stack.Screen
          name="EnterPinScreen"
          component={PinScreen}
          initialParams={ROUTE_INITIAL_PARAMS.EnterPinScreen}
        />
        <Stack.Screen name="HomeScreen" component={HomeScreen} />
        <Stack.Screen
          name="WebViewScreen"
          component={WebViewScreen}
          initialParams={ROUTE_INITIAL_PARAMS.WebViewScreen}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
});
