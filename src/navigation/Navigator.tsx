import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useState } from 'react';

import { HomeScreen } from '../home/HomeScreen';
import { OfferBiometricsScreen } from '../lock/OfferBiometricsScreen';
import { PinScreen } from '../lock/PinScreen';
import { WebViewScreen } from '../webshell/WebViewScreen';
import { useStore } from '../store/useStore';
import {
  mergeRouteParams,
  ROUTE_INITIAL_PARAMS,
  type RootStackParamList,
  type RouteEntry,
} from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREEN_OPTIONS = { headerShown: false } as const;
const DOCUMENT_TITLE = { enabled: false };

/** The stack is opened at `initialRoute` once; later values do not move it. */
export const Navigator = memo(function Navigator({ initialRoute }: { initialRoute: RouteEntry }) {
  const { navigation } = useStore();
  // The first route with its merged parameters: the sign-out page opens as a first route too.
  const [initialState] = useState(() => ({
    index: 0,
    routes: [
      { name: initialRoute.name, params: mergeRouteParams(initialRoute.name, initialRoute.params) },
    ],
  }));
  return (
    // The browser build's page keeps its own title: route names are not for people.
    <NavigationContainer
      ref={navigation.ref}
      initialState={initialState}
      documentTitle={DOCUMENT_TITLE}
    >
      <Stack.Navigator initialRouteName={initialRoute.name} screenOptions={SCREEN_OPTIONS}>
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
